import { atom } from 'jotai';

import type { AppStore } from './appStore';
import { invalidationCounter } from './support/invalidationCounter';

/** Touched after the event list was stored. */
export const eventsCacheInvalidationProvider = atom(0);
/** Touched, per event id, after that event's detail was stored. */
export const eventDetailCacheInvalidationProvider = invalidationCounter<number>();
/** Touched, per event id, after that event's registrations were stored. */
export const registrationsCacheInvalidationProvider = invalidationCounter<number>();
/** Touched, per event id, after that event's rooms were stored. */
export const roomsCacheInvalidationProvider = invalidationCounter<number>();

export function touchEvents(store: AppStore): void {
  store.set(eventsCacheInvalidationProvider, (n) => n + 1);
}
