import { atom } from 'jotai';

import type { LiveBroadcastStatus } from '@/models/liveBroadcast';
import { LiveBroadcastService } from '@/services/liveBroadcastService';

import { asyncFamily, type AsyncFamily } from './support/asyncFamily';

/** A plain holder; tests may put a service of their own in it. */
export const liveBroadcastServiceProvider = atom<LiveBroadcastService>(new LiveBroadcastService());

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
      get(liveBroadcastServiceProvider).getStatus(key.churchServiceId, key.eventId),
    (key) => `${key.churchServiceId ?? '-'}:${key.eventId ?? '-'}`,
  );
