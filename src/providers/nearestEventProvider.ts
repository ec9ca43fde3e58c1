import { EventsRepository } from '@/repositories/eventsRepository';

import { eventsCacheInvalidationProvider } from './cacheInvalidationProviders';
import { asyncHolder } from './support/asyncHolder';

/** The stored event nearest in time, for the home screen; recomputed after the list is stored. */
export const nearestEventProvider = asyncHolder(async (get) => {
  get(eventsCacheInvalidationProvider);
  return (await new EventsRepository().nearestStoredEvent()) ?? null;
});
