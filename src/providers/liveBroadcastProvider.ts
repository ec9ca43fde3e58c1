import type { LiveBroadcastStatus } from '@/models/liveBroadcast';

import type { AppStore } from './appStore';
import { churchServicesRepositoryProvider } from './churchServicesProvider';
import { asyncFamily, type AsyncFamily } from './support/asyncFamily';

/** Which broadcast a status is asked for: an event's, a church service's, or (neither) any. */
export interface LiveBroadcastKey {
  readonly churchServiceId?: number;
  readonly eventId?: number;
}

/**
 * The live status of one key, asked of the service every time it is computed and never cached:
 * an old answer could say a broadcast is on that has ended. Two keys with the same two ids name
 * the same member; a member is let go when no screen watches it.
 */
export const liveBroadcastStatusProvider: AsyncFamily<LiveBroadcastKey, LiveBroadcastStatus> =
  asyncFamily(
    (get, key: LiveBroadcastKey) =>
      get(churchServicesRepositoryProvider).getLiveStatus(key.churchServiceId, key.eventId),
    (key) => `${key.churchServiceId ?? '-'}:${key.eventId ?? '-'}`,
  );

/**
 * The origin the statuses come from, which a relative stream address in one is read against. It
 * is read at each use, so it follows the service the app talks to at that moment.
 */
export function liveStreamOrigin(store: AppStore): string {
  return store.get(churchServicesRepositoryProvider).liveStreamOrigin;
}
