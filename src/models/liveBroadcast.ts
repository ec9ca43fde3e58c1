import {
  readOptionalBool,
  readOptionalText,
  readRecordListSkippingOthers,
  requireObject,
} from './jsonReaders';

// The live status is polled and shown, never stored, so these records have no JSON writer.

export interface LiveBroadcastLinkProps {
  /** Defaults to "Broadcast". */
  readonly name?: string;
  /** Defaults to "". */
  readonly url?: string;
}

/** A place outside the app where the broadcast can also be watched. */
export class LiveBroadcastLink {
  /** The label shown. */
  readonly name: string;
  /** The address opened. */
  readonly url: string;

  constructor(props: LiveBroadcastLinkProps) {
    this.name = props.name ?? 'Broadcast';
    this.url = props.url ?? '';
  }

  static fromJson(json: unknown): LiveBroadcastLink {
    const source = requireObject(json, 'LiveBroadcastLink');
    // The service also sends an icon name; nothing shows it, but it must still be text.
    readOptionalText(source, 'icon', 'LiveBroadcastLink');
    return new LiveBroadcastLink({
      name: readOptionalText(source, 'name', 'LiveBroadcastLink'),
      url: readOptionalText(source, 'url', 'LiveBroadcastLink'),
    });
  }
}

export interface LiveBroadcastStatusProps {
  readonly live?: boolean;
  readonly contextLive?: boolean;
  readonly hlsStreamUrl?: string;
  readonly links?: readonly LiveBroadcastLink[];
}

/** The answer of the live status request. */
export class LiveBroadcastStatus {
  /** The broadcast channel is on air. */
  readonly live: boolean;
  /** The broadcast is on air for the requested event or church service. */
  readonly contextLive: boolean;
  /** The address of the HTTP Live Streaming playlist. */
  readonly hlsStreamUrl: string | undefined;
  readonly links: readonly LiveBroadcastLink[];

  constructor(props: LiveBroadcastStatusProps) {
    this.live = props.live ?? false;
    this.contextLive = props.contextLive ?? false;
    this.hlsStreamUrl = props.hlsStreamUrl;
    this.links = props.links ?? [];
  }

  static fromJson(json: unknown): LiveBroadcastStatus {
    const source = requireObject(json, 'LiveBroadcastStatus');
    const record = 'LiveBroadcastStatus';
    return new LiveBroadcastStatus({
      live: readOptionalBool(source, 'live', record),
      contextLive: readOptionalBool(source, 'context_live', record),
      hlsStreamUrl: readOptionalText(source, 'hls_stream_url', record),
      links: readRecordListSkippingOthers(source, 'links', record, LiveBroadcastLink.fromJson),
    });
  }
}
