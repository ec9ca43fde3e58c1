import type { CalendarEntry } from '@/models/calendarEntry';
import type { AddToCalendarOutcome, CalendarAdapter } from '@/platform/calendarAdapter';

/** The device's calendar for tests: keeps what was added; `allow` decides the access question. */
export class MemoryCalendar implements CalendarAdapter {
  readonly added: CalendarEntry[] = [];
  allow = true;
  failure: Error | undefined;

  async add(entry: CalendarEntry): Promise<AddToCalendarOutcome> {
    if (this.failure !== undefined) throw this.failure;
    if (!this.allow) return 'denied';
    this.added.push(entry);
    return 'added';
  }
}

/** Stands in for the phone's calendar adapter, which cannot load in Node. */
export function createPlatformCalendar(): CalendarAdapter {
  return new MemoryCalendar();
}
