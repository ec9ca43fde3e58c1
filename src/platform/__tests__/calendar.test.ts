/*
 * Checks which calendar the phone's adapter picks, what it stores there and how it answers when it
 * cannot, using an in-memory fake of expo-calendar. The fake reads permission and calendars from
 * mockDevice and appends created events to its stored list, so a test arranges the device, calls
 * add and compares that list. Refused access is an ordinary 'denied' result, whereas having no
 * usable calendar rejects. The old module-level functions reject as well, so an adapter that
 * relied on them would fail here.
 */
import type { CalendarEntry } from '@/models/calendarEntry';
import { DateTimeValue } from '@/models/dateTimeValue';

import { createPlatformCalendar } from '../calendar';

/** One calendar as the device lists it. */
interface DeviceCalendar {
  readonly id: string;
  readonly entityType: 'event' | 'reminder';
  readonly allowsModifications: boolean;
  /**
   * When left out, as for WORK, the calendar counts as not primary.
   */
  readonly isPrimary?: boolean;
}

/** An appointment as the device stores it: its times are instants. */
interface StoredEvent {
  readonly calendarId: string;
  readonly title?: string;
  /**
   * UTC text, so expected values do not depend on the time zone of the machine running the tests.
   */
  readonly startDate: string;
  readonly endDate: string;
  readonly location?: string;
  readonly notes?: string;
}

/** What the fake phone holds and answers; reset before each test. */
const mockDevice = {
  granted: true,
  calendars: [] as DeviceCalendar[],
  stored: [] as StoredEvent[],
};

// expo-calendar's entry point as it is on the phone: permissions, the calendars as objects that
// create their own events, and the old module-level functions, which only throw.
jest.mock('expo-calendar', () => {
  // Takes a Date or a text. An unreadable time makes toISOString throw, so the event fails instead
  // of being stored wrongly.
  const asInstant = (value: unknown) => new Date(value as Date | string).toISOString();

  class ExpoCalendar {
    readonly id: string;
    readonly entityType: string;
    readonly allowsModifications: boolean;
    readonly isPrimary?: boolean;

    constructor(record: DeviceCalendar) {
      this.id = record.id;
      this.entityType = record.entityType;
      this.allowsModifications = record.allowsModifications;
      this.isPrimary = record.isPrimary;
    }

    async createEvent(details: Record<string, unknown>) {
      // Picking a read-only calendar rejects here, before anything is stored.
      if (!this.allowsModifications) throw new Error(`Calendar ${this.id} is read-only`);
      // Jest lets a mock factory refer to outside variables only when their names begin with
      // "mock", hence the name mockDevice.
      mockDevice.stored.push({
        calendarId: this.id,
        title: details.title as string | undefined,
        startDate: asInstant(details.startDate),
        endDate: asInstant(details.endDate),
        location: details.location as string | undefined,
        notes: details.notes as string | undefined,
      });
      // The id is the list's length after the push, so the first event gets "1".
      return { id: String(mockDevice.stored.length), calendarId: this.id };
    }
  }

  // Being async, the returned function rejects when called; importing it does no harm.
  const deprecated = (name: string) => async () => {
    throw new Error(`Method ${name} imported from "expo-calendar" is deprecated.`);
  };

  return {
    EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
    ExpoCalendar,
    async requestCalendarPermissions() {
      // Read at call time, so a test can change the answer after the module has loaded.
      const { granted } = mockDevice;
      return {
        granted,
        status: granted ? 'granted' : 'denied',
        canAskAgain: true,
        expires: 'never',
      };
    },
    async getCalendars(entityType?: string) {
      // Without a type the reminder lists come back too, so a caller has to ask for events or sort
      // them out itself.
      return mockDevice.calendars
        .filter((calendar) => entityType === undefined || calendar.entityType === entityType)
        .map((calendar) => new ExpoCalendar(calendar));
    },
    getCalendarsAsync: deprecated('getCalendarsAsync'),
    requestCalendarPermissionsAsync: deprecated('requestCalendarPermissionsAsync'),
    createEventAsync: deprecated('createEventAsync'),
  };
});

/**
 * Primary but read-only: a choice made by isPrimary alone would land here and fail.
 */
const HOLIDAYS: DeviceCalendar = {
  id: 'holidays',
  entityType: 'event',
  allowsModifications: false,
  isPrimary: true,
};
/**
 * Listed before PERSONAL, so taking the first writable calendar without looking for a primary one
 * would wrongly give this.
 */
const WORK: DeviceCalendar = { id: 'work', entityType: 'event', allowsModifications: true };
const PERSONAL: DeviceCalendar = {
  id: 'personal',
  entityType: 'event',
  allowsModifications: true,
  isPrimary: true,
};
// iOS lists reminder lists among the calendars too; a writable primary one must not win.
const REMINDERS: DeviceCalendar = {
  id: 'reminders',
  entityType: 'reminder',
  allowsModifications: true,
  isPrimary: true,
};

/**
 * Months count from 1 in DateTimeValue, so 7 is stored as 2025-07.
 */
const ENTRY: CalendarEntry = {
  uid: 'church-service-7@events.kavro.sk',
  title: 'Nedeľné zhromaždenie',
  start: DateTimeValue.utc(2025, 7, 6, 8, 0),
  end: DateTimeValue.utc(2025, 7, 6, 10, 0),
  location: 'Zborový dom',
  notes: 'Letný tábor',
};

describe("the phone's calendar adapter", () => {
  beforeEach(() => {
    mockDevice.granted = true;
    // REMINDERS comes first and is both writable and primary, so only its entity type rules it
    // out.
    mockDevice.calendars = [REMINDERS, HOLIDAYS, WORK, PERSONAL];
    mockDevice.stored = [];
  });

  it.each<[string, DeviceCalendar[], string]>([
    ['the primary writable calendar', [REMINDERS, HOLIDAYS, WORK, PERSONAL], 'personal'],
    ['the first writable one when none writable is primary', [REMINDERS, HOLIDAYS, WORK], 'work'],
  ])('adds the appointment to %s', async (_, calendars, calendarId) => {
    mockDevice.calendars = calendars;
    await expect(createPlatformCalendar().add(ENTRY)).resolves.toBe('added');
    // Comparing the whole list also proves that exactly one event was created.
    expect(mockDevice.stored).toEqual([
      {
        calendarId,
        title: 'Nedeľné zhromaždenie',
        startDate: '2025-07-06T08:00:00.000Z',
        endDate: '2025-07-06T10:00:00.000Z',
        location: 'Zborový dom',
        notes: 'Letný tábor',
      },
    ]);
  });

  it('adds nothing when access is refused', async () => {
    mockDevice.granted = false;
    await expect(createPlatformCalendar().add(ENTRY)).resolves.toBe('denied');
    expect(mockDevice.stored).toEqual([]);
  });

  it('fails, adding nothing, when no calendar accepts new appointments', async () => {
    // Each remaining calendar fails for its own reason: one holds reminders, the other refuses
    // changes.
    mockDevice.calendars = [REMINDERS, HOLIDAYS];
    await expect(createPlatformCalendar().add(ENTRY)).rejects.toThrow(
      'No calendar on this device accepts new appointments.',
    );
    expect(mockDevice.stored).toEqual([]);
  });

  // A wall-clock time and an instant coincide under UTC; these cases tell them apart elsewhere.
  it.each<[string, DateTimeValue, DateTimeValue, string]>([
    [
      'a wall-clock start at that time on the phone’s clock',
      DateTimeValue.local(2025, 7, 6, 10, 0),
      DateTimeValue.local(2025, 7, 6, 12, 0),
      new Date(2025, 6, 6, 10, 0).toISOString(),
    ],
    [
      'an instant start at that instant',
      DateTimeValue.utc(2025, 7, 6, 8, 0),
      DateTimeValue.utc(2025, 7, 6, 10, 0),
      '2025-07-06T08:00:00.000Z',
    ],
  ])('stores %s', async (_, start, end, startDate) => {
    await createPlatformCalendar().add({ ...ENTRY, start, end });
    // The wall-clock case computes its expected text with Date, whose months count from 0, so 6 is
    // July. On a phone at UTC+2, 10:00 is stored as 08:00Z.
    expect(mockDevice.stored[0]?.startDate).toBe(startDate);
  });
});
