/*
 * Passes the service's list on, so holders need not import services.
 */
import { fetchEvents } from '../services/eventsService';

export function getEvents(): readonly string[] {
  return fetchEvents();
}
