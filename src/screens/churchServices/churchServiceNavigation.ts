import { router } from 'expo-router';

import type {
  ChurchServiceEvent,
  ChurchServiceSummary,
  SermonSummary,
} from '@/models/churchService';
import { Routes } from '@/utils/routes';

/**
 * Where the church service cards lead, for the screens that show them (home, the program tab).
 * Each destination is pushed, so going back returns to the cards.
 */
export const churchServiceNavigation = {
  openEvent(event: ChurchServiceEvent): void {
    router.push(Routes.eventDetail(event.id));
  },
  /** The event's broadcast when the service belongs to an event, else the service's own. */
  openBroadcast(service: ChurchServiceSummary): void {
    router.push(
      service.event === undefined
        ? Routes.churchServiceLive(service.id, service.title)
        : Routes.eventLive(service.event.id, service.event.title),
    );
  },
  openSermon(service: ChurchServiceSummary, sermon: SermonSummary): void {
    router.push(Routes.sermon(service.id, sermon.id));
  },
} as const;
