/**
 * exceljs reads the workbooks here; its uuid dependency must resolve to its Node build, not the
 * browser build the app's react-native conditions pick.
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import ExcelJS from 'exceljs';

import { formatDateSkeleton } from '@/models/dateFormat';
import type { FoodReportData } from '@/models/report';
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

/**
 * The kitchen's numbers three ways for the same seed: the spreadsheet the stand-in builds, the
 * food report the app draws, and the overview the app computes on the device from the stored
 * registrations. A day's dinner is for everyone present that day, so all three must agree.
 */
describe('the food figures of the stand-in and of the app', () => {
  let server: StandInProcess;
  let db: NodeSqlDatabase;
  const reports = new ReportsService();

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
  }, 40_000);
  afterAll(async () => {
    ApiClient.authToken = undefined;
    db.close();
    await server.stop();
  });

  it('agree to the person for every day of every event with meals', async () => {
    const events = await new EventsService().getEvents();
    let comparedDays = 0;
    for (const event of events) {
      const food = (await reports.getReport('foodOverview', event.id)).data as FoodReportData;
      if (food.slots.length === 0) continue;

      const workbook = new ExcelJS.Workbook();
      await workbook.xlsx.load(
        (await reports.downloadExport('exportFoodOverview', event.id)).buffer as ArrayBuffer,
      );
      const meals = workbook.getWorksheet('Meals');
      expect(meals).toBeDefined();
      const sheet = new Map<string, { servings: number; vegetarian: number }>();
      meals!.eachRow((row, number) => {
        if (number === 1) return;
        const [, date, kind, , servings, vegetarian] = row.values as unknown[];
        sheet.set(`${String(date)} ${String(kind)}`, {
          servings: Number(servings),
          vegetarian: Number(vegetarian),
        });
      });
      // Every slot of the report is a row of the spreadsheet with the same figures.
      expect(sheet.size).toBe(food.slots.length);
      for (const slot of food.slots) {
        expect(sheet.get(`${dayText(slot.date)} ${slot.mealKind}`)).toEqual({
          servings: slot.count,
          vegetarian: slot.vegetarianCount,
        });
      }

      const onDevice = foodOverviewDays(
        await new RegistrationsService().getRegistrations(event.id),
      );
      for (const { day, present } of onDevice) {
        const dinner = sheet.get(`${dayText(day)} dinner`);
        if (dinner === undefined) continue;
        const label = `${event.title}, ${formatDateSkeleton(day, 'yMMMd')}`;
        expect([label, dinner.servings]).toEqual([label, present.length]);
        expect([label, dinner.vegetarian]).toEqual([
          label,
          present.filter((person) => person.vegetarian === true).length,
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
    const outbox = (await ApiClient.instance.get('/__outbox')).data as {
      data: { event_id: number; report_type: string; recipients: string[]; note: null }[];
    };
    expect(outbox.data.at(-1)).toMatchObject({
      event_id: event!.id,
      report_type: 'foodOverview',
      recipients: ['kuchyna@example.org', 'office@example.org'],
      note: null,
    });
  });
});
