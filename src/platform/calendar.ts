import { EntityTypes, getCalendars, requestCalendarPermissions } from 'expo-calendar';
import type { ExpoCalendar } from 'expo-calendar';

import type { CalendarEntry } from '@/models/calendarEntry';

import type { AddToCalendarOutcome, CalendarAdapter } from './calendarAdapter';

/** The calendar new appointments go to: the primary one the user may write, else any writable one. */
async function writableCalendar(): Promise<ExpoCalendar> {
  const calendars = await getCalendars(EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  const chosen = writable.find((calendar) => calendar.isPrimary === true) ?? writable[0];
  if (chosen === undefined) throw new Error('No calendar on this device accepts new appointments.');
  return chosen;
}

/**
 * The phone's calendar through expo-calendar's object API (its module-level `…Async` functions
 * only throw since the object API took their place); access is asked for on first use.
 */
export function createPlatformCalendar(): CalendarAdapter {
  return {
    async add(entry: CalendarEntry): Promise<AddToCalendarOutcome> {
      const { granted } = await requestCalendarPermissions();
      if (!granted) return 'denied';
      const calendar = await writableCalendar();
      await calendar.createEvent({
        title: entry.title,
        // A wall-clock time becomes that time in the phone's own zone, an instant stays itself;
        // without a `timeZone` the event is kept in the phone's zone.
        startDate: entry.start.toDate(),
        endDate: entry.end.toDate(),
        location: entry.location,
        notes: entry.notes,
      });
      return 'added';
    },
  };
}
