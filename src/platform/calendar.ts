import * as Calendar from 'expo-calendar';

import type { CalendarEntry } from '@/models/calendarEntry';

import type { AddToCalendarOutcome, CalendarAdapter } from './calendarAdapter';

/** The calendar new appointments go to: the primary one the user may write, else any writable one. */
async function writableCalendarId(): Promise<string> {
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  const chosen = writable.find((calendar) => calendar.isPrimary) ?? writable[0];
  if (chosen === undefined) throw new Error('No calendar on this device accepts new appointments.');
  return chosen.id;
}

/** The phone's calendar through expo-calendar; access is asked for on first use. */
export function createPlatformCalendar(): CalendarAdapter {
  return {
    async add(entry: CalendarEntry): Promise<AddToCalendarOutcome> {
      const { granted } = await Calendar.requestCalendarPermissionsAsync();
      if (!granted) return 'denied';
      await Calendar.createEventAsync(await writableCalendarId(), {
        title: entry.title,
        // A wall-clock time becomes that time in the phone's own zone, an instant stays itself.
        startDate: entry.start.toDate(),
        endDate: entry.end.toDate(),
        location: entry.location,
        notes: entry.notes,
      });
      return 'added';
    },
  };
}
