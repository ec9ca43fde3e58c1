/*
 * Passes registration calls to the service with their arguments unchanged and returns the
 * service's own promise, so a result or a rejection reaches the caller exactly as the service gave
 * it.
 */
import type { Registration } from '@/models/registration';
import { RegistrationsService } from '@/services/registrationsService';

/** Registrations straight from the service; the state holders keep the local copies. */
export class RegistrationsRepository {
  /**
   * Without an argument each repository builds a service of its own; pass one in to share or
   * replace it.
   */
  constructor(private readonly service: RegistrationsService = new RegistrationsService()) {}

  getRegistrations(eventId: number): Promise<Registration[]> {
    return this.service.getRegistrations(eventId);
  }

  getRegistration(id: number): Promise<Registration> {
    return this.service.getRegistration(id);
  }

  createRegistration(registration: Registration): Promise<Registration> {
    return this.service.createRegistration(registration);
  }

  updateRegistration(registration: Registration): Promise<Registration> {
    return this.service.updateRegistration(registration);
  }

  deleteRegistration(id: number): Promise<void> {
    return this.service.deleteRegistration(id);
  }

  /**
   * `roomId` may be `undefined` but cannot be left out, so the caller has to decide.
   */
  assignRoom(
    eventId: number,
    registrationIds: readonly number[],
    roomId: number | undefined,
  ): Promise<void> {
    return this.service.assignRoom(eventId, registrationIds, roomId);
  }
}
