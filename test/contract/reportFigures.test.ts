/**
 * exceljs reads the workbooks here; its uuid dependency must resolve to its Node build, not the
 * browser build the app's react-native conditions pick.
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import ExcelJS from 'exceljs';

import { formatDateSkeleton } from '@/models/dateFormat';
import { DateTimeValue } from '@/models/dateTimeValue';
import type { AccommodationReportData, FoodReportData } from '@/models/report';
import { Registration } from '@/models/registration';
import { SendReportRequest } from '@/models/sendReportRequest';
import { foodOverviewDays } from '@/screens/overviews/foodDays';
import { ApiClient } from '@/services/apiClient';
import { AuthService } from '@/services/authService';
import { EventsService } from '@/services/eventsService';
import { LocalDatabase } from '@/services/localDatabase';
import { LocalStore } from '@/services/localStore';
import { RegistrationsService } from '@/services/registrationsService';
import { ReportsService } from '@/services/reportsService';

import { MemorySecureStore } from '../memorySecureStore';
import { openNodeSqlDatabase, type NodeSqlDatabase } from '../nodeSqlDatabase';
import { startStandInProcess, type StandInProcess } from '../standInProcess';

/** A calendar day of a date as the sheets write it, 2025-06-10. */
const dayText = (value: { year: number; month: number; day: number }) =>
  `${value.year}-${String(value.month).padStart(2, '0')}-${String(value.day).padStart(2, '0')}`;

/** The calendar day `count` days after a local day, at a wall-clock time ("17:30:00"). */
function localAt(day: DateTimeValue, count: number, time: string): DateTimeValue {
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day + count));
  const text = dayText({
    year: moved.getUTCFullYear(),
    month: moved.getUTCMonth() + 1,
    day: moved.getUTCDate(),
  });
  return DateTimeValue.parse(`${text}T${time}`)!;
}

/**
 * Stays as the app sends them, with times of day (its form starts from the event's start and
 * end), around the first days of an event: arriving in the evening and leaving in the morning,
 * leaving at midnight, instants whose UTC date is the day before (00:30 in Prague is 23:30 UTC
 * or 22:30 UTC), and a stay of one day.
 */
function staysWithTimes(start: DateTimeValue): [DateTimeValue, DateTimeValue][] {
  return [
    [localAt(start, 1, '17:30:00'), localAt(start, 3, '10:00:00')],
    [localAt(start, 0, '12:00:00'), localAt(start, 2, '00:00:00')],
    [localAt(start, 1, '00:30:00').toUtc(), localAt(start, 3, '00:30:00').toUtc()],
    [localAt(start, 1, '09:00:00'), localAt(start, 1, '17:00:00')],
  ];
}

interface EventFigures {
  readonly title: string;
  readonly registrations: readonly Registration[];
  readonly accommodation: AccommodationReportData;
  readonly food: FoodReportData;
  /** The spreadsheet's Meals sheet by "day kind", and its Nights sheet by day. */
  readonly meals: ReadonlyMap<string, { servings: number; vegetarian: number }>;
  readonly nights: ReadonlyMap<string, number>;
}

/**
 * The kitchen's and the reception's numbers for the same seed, three ways: the spreadsheet the
 * stand-in builds, the reports the app draws, and the overview the app computes on the device
 * from the registrations it stores.
 */
describe('the figures of the stand-in and of the app', () => {
  let server: StandInProcess;
  let db: NodeSqlDatabase;
  const reports = new ReportsService();
  const figures: EventFigures[] = [];
  /** Each stay as sent, with the registration the stand-in answered. */
  const sentWithTimes: [[DateTimeValue, DateTimeValue], Registration][] = [];

  beforeAll(async () => {
    server = await startStandInProcess();
    ApiClient.configure({ baseUrl: server.url, timeoutMs: 5000 });
    db = openNodeSqlDatabase(':memory:');
    LocalDatabase.setOpener(async () => db);
    await LocalDatabase.open();
    await new AuthService(new MemorySecureStore(), () => LocalStore.instance).signIn(
      'admin@example.org',
      'demo-admin',
    );
    const registrationsService = new RegistrationsService();
    for (const event of await new EventsService().getEvents()) {
      const food = (await reports.getReport('foodOverview', event.id)).data as FoodReportData;
      if (food.slots.length === 0 || event.startDate === undefined) continue;
      for (const [index, [comingDate, goingDate]] of staysWithTimes(
        event.startDate.toLocal(),
      ).entries()) {
        sentWithTimes.push([
          [comingDate, goingDate],
          await registrationsService.createRegistration(
            new Registration({
              id: 0,
              eventId: event.id,
              firstName: 'Guest',
              lastName: `With times ${index + 1}`,
              comingDate,
              goingDate,
              dateBorn: DateTimeValue.local(1990, 5, 17),
              vegetarian: index % 2 === 0,
              eventItemIds: [],
            }),
          ),
        ]);
      }
      const workbook = new ExcelJS.Workbook();
      await workbook.xlsx.load(
        (await reports.downloadExport('exportFoodOverview', event.id)).buffer as ArrayBuffer,
      );
      const meals = new Map<string, { servings: number; vegetarian: number }>();
      workbook.getWorksheet('Meals')!.eachRow((row, number) => {
        const [, date, kind, , servings, vegetarian] = row.values as unknown[];
        if (number > 1) {
          meals.set(`${String(date)} ${String(kind)}`, {
            servings: Number(servings),
            vegetarian: Number(vegetarian),
          });
        }
      });
      const nights = new Map<string, number>();
      workbook.getWorksheet('Nights')!.eachRow((row, number) => {
        const [, date, count] = row.values as unknown[];
        if (number > 1) nights.set(String(date), Number(count));
      });
      figures.push({
        title: event.title,
        registrations: await registrationsService.getRegistrations(event.id),
        accommodation: (await reports.getReport('accommodationOverview', event.id))
          .data as AccommodationReportData,
        food: (await reports.getReport('foodOverview', event.id)).data as FoodReportData,
        meals,
        nights,
      });
    }
  }, 60_000);
  afterAll(async () => {
    ApiClient.authToken = undefined;
    db.close();
    await server.stop();
  });

  it('keep only the calendar day of a stay sent with a time, so both read a departure alike', () => {
    // The app counts a departure after a day's start on that day, the stand-in by calendar day:
    // they agree because the stand-in keeps stays as days, which the app reads as midnight.
    expect(sentWithTimes.length).toBeGreaterThanOrEqual(8);
    for (const [sent, { comingDate, goingDate }] of sentWithTimes) {
      expect([comingDate!.toIsoString(), goingDate!.toIsoString()]).toEqual(
        sent.map((date) => `${dayText(date.toLocal())}T00:00:00.000`),
      );
    }
  });

  it('agree on every night: the accommodation overview, the food overview and its Nights sheet', () => {
    for (const { title, accommodation, food, nights } of figures) {
      expect(accommodation.dates.length).toBeGreaterThan(0);
      for (const night of accommodation.dates) {
        const label = `${title}, ${dayText(night)}`;
        const count = accommodation.overnightCountFor(night);
        const inFood = food.overnightCounts.find((entry) => entry.date.isSameCalendarDay(night));
        expect([label, inFood?.count, nights.get(dayText(night))]).toEqual([label, count, count]);
      }
      expect(nights.size).toBe(accommodation.dates.length);
    }
  });

  it('count the people present on a day as those fed that evening and the next morning', () => {
    let comparedDays = 0;
    for (const { title, registrations, food, meals } of figures) {
      // Every slot of the report is a row of the spreadsheet with the same figures.
      expect(meals.size).toBe(food.slots.length);
      for (const slot of food.slots) {
        expect(meals.get(`${dayText(slot.date)} ${slot.mealKind}`)).toEqual({
          servings: slot.count,
          vegetarian: slot.vegetarianCount,
        });
      }
      const eaters = (day: DateTimeValue, kind: string) => {
        const slot = food.slots.find((s) => s.mealKind === kind && s.date.isSameCalendarDay(day));
        return slot?.registrations.map((registration) => registration.id).sort();
      };
      for (const { day, present } of foodOverviewDays(registrations)) {
        const label = `${title}, ${formatDateSkeleton(day, 'yMMMd')}`;
        const ids = present.map((registration) => registration.id).sort();
        // Present on a day is there for its night: that evening's dinner, the next breakfast.
        const next = localAt(day, 1, '00:00:00');
        for (const fed of [eaters(day, 'dinner'), eaters(next, 'breakfast')]) {
          if (fed !== undefined) expect([label, fed]).toEqual([label, ids]);
        }
        // And the night's figure counts those of them who have a place.
        const withPlace = present.filter((registration) => registration.substitute !== true);
        expect([label, withPlace.length]).toEqual([
          label,
          food.overnightCounts.find((entry) => entry.date.isSameCalendarDay(day))?.count ?? 0,
        ]);
        comparedDays += 1;
      }
    }
    // The seed has several events of several days each; comparing none would prove nothing.
    expect(comparedDays).toBeGreaterThanOrEqual(5);
  });

  it('records an accepted send where a test can read it back', async () => {
    const [event] = await new EventsService().getEvents();
    await reports.sendReport(
      event!.id,
      new SendReportRequest('foodOverview', ['kuchyna@example.org', 'office@example.org']),
    );
    // The stand-in's test switch lists every send it accepted.
    const sentMail = (await ApiClient.instance.get('/__sent-mail')).data as {
      data: { event_id: number; report_type: string; recipients: string[]; note: null }[];
    };
    expect(sentMail.data.at(-1)).toMatchObject({
      event_id: event!.id,
      report_type: 'foodOverview',
      recipients: ['kuchyna@example.org', 'office@example.org'],
      note: null,
    });
  });
});
