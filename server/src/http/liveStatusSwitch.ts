import type { FastifyInstance } from 'fastify';

import { requireLoopback } from './loopback';
import { BodyReader, FieldErrors, isJsonObject, MESSAGES } from './validation';

/**
 * The kinds of answer the live status gives, from nothing on air to a stream for the meeting
 * asked about. Browser journeys switch between them instead of waiting for the clock to reach a
 * seeded service's broadcast window.
 */
export const LIVE_STATUS_KINDS = [
  'offline',
  'other_meeting_live',
  'live_without_stream',
  'live',
] as const;

export type LiveStatusKind = (typeof LIVE_STATUS_KINDS)[number];

export interface LiveStatusOverride {
  readonly kind: LiveStatusKind;
  /** The stream address a "live" answer carries; null for the other kinds. */
  readonly hls_stream_url: string | null;
}

/** The status members an override fixes; the links stay those of the real answer. */
export interface ForcedLiveStatus {
  readonly live: boolean;
  readonly context_live: boolean;
  readonly hls_stream_url: string | null;
}

export function forcedStatus(override: LiveStatusOverride): ForcedLiveStatus {
  switch (override.kind) {
    case 'offline':
      return { live: false, context_live: false, hls_stream_url: null };
    case 'other_meeting_live':
      return { live: true, context_live: false, hls_stream_url: null };
    case 'live_without_stream':
      return { live: true, context_live: true, hls_stream_url: null };
    case 'live':
      return { live: true, context_live: true, hls_stream_url: override.hls_stream_url };
  }
}

/** Holds the one override; without one the live status follows the clock and the seed. */
export class LiveStatusSwitch {
  private override: LiveStatusOverride | null = null;

  get current(): LiveStatusOverride | null {
    return this.override;
  }

  set(override: LiveStatusOverride): void {
    this.override = override;
  }

  clear(): void {
    this.override = null;
  }
}

function isKind(value: unknown): value is LiveStatusKind {
  return typeof value === 'string' && (LIVE_STATUS_KINDS as readonly string[]).includes(value);
}

function readOverride(body: unknown, defaultStreamUrl: string): LiveStatusOverride {
  const errors = new FieldErrors();
  const source = isJsonObject(body) ? body : {};
  const reader = new BodyReader(source, errors);
  const kind = source['kind'];
  if (kind === undefined || kind === null) errors.add('kind', MESSAGES.blank);
  else if (!isKind(kind)) errors.add('kind', `must be one of ${LIVE_STATUS_KINDS.join(', ')}`);
  const streamUrl = reader.text('hls_stream_url', { maxLength: 2000 });
  if (streamUrl != null && kind !== 'live') {
    errors.add('hls_stream_url', 'is only given with the kind live');
  }
  errors.throwIfAny();
  const chosen = kind as LiveStatusKind;
  return {
    kind: chosen,
    hls_stream_url: chosen === 'live' ? (streamUrl ?? defaultStreamUrl) : null,
  };
}

/**
 * The test switch of the live status: PUT /__live_status with {"kind": ...} (and, for "live",
 * an optional "hls_stream_url") forces every status answer to that kind, GET tells the current
 * override (null for none), DELETE returns to the clock. Like the fault switches it answers only
 * on loopback.
 */
export function installLiveStatusSwitch(
  app: FastifyInstance,
  liveStatus: LiveStatusSwitch,
  defaultStreamUrl: string,
): void {
  app.get('/__live_status', async (request) => {
    requireLoopback(request);
    return { data: liveStatus.current };
  });

  app.put('/__live_status', async (request) => {
    requireLoopback(request);
    liveStatus.set(readOverride(request.body, defaultStreamUrl));
    return { data: liveStatus.current };
  });

  app.delete('/__live_status', async (request, reply) => {
    requireLoopback(request);
    liveStatus.clear();
    return reply.code(204).send();
  });
}
