import { RegistrationsRepository } from '@/repositories/registrationsRepository';

import { roomsCacheInvalidationProvider } from './cacheInvalidationProviders';
import { asyncFamily } from './support/asyncFamily';

const repository = new RegistrationsRepository();

/** An event's rooms, as the registrations repository serves them (stored first). */
export const roomsProvider = asyncFamily(async (get, eventId: number) => {
  get(roomsCacheInvalidationProvider(eventId));
  return repository.getRooms(eventId);
});
