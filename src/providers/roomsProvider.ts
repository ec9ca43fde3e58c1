import { LocalStore } from '@/services/localStore';
import { RoomsService } from '@/services/roomsService';

import { roomsCacheInvalidationProvider } from './cacheInvalidationProviders';
import { asyncFamily } from './support/asyncFamily';

/** An event's rooms: the stored list when non-empty, else the service (then stored). */
export const roomsProvider = asyncFamily(async (get, eventId: number) => {
  get(roomsCacheInvalidationProvider(eventId));
  const stored = await LocalStore.instance.getRooms(eventId);
  if (stored.length > 0) return stored;
  const rooms = await new RoomsService().getRoomsForEvent(eventId);
  await LocalStore.instance.saveRooms(eventId, rooms);
  return rooms;
});
