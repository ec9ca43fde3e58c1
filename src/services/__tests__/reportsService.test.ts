/*
 * Runs ReportsService over real HTTP against a loopback server, checking both what it sends and
 * what it makes of the answers. Each test gets a fresh server, and the shared static ApiClient is
 * pointed at it before the test body runs. A test first registers a canned answer, then calls the
 * service, then inspects the result and, where the request itself matters, the server's recorded
 * requests. The cases cover parsed reports, raw spreadsheet downloads and sending a report, each
 * with at least one failing answer.
 */
import type { ServerResponse } from 'node:http';

import { RecordParseError } from '@/models/recordParseError';
import {
  AccommodationReportData,
  FoodReportData,
  RegistrantReportData,
  RoomReportData,
  type ReportType,
} from '@/models/report';
import { SendReportRequest } from '@/models/sendReportRequest';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@test/loopbackServer';

import { ApiClient, ApiException } from '../apiClient';
import { ReportsService } from '../reportsService';

/**
 * This type does not match ApiClient's JSON check, so an answer carrying it is never parsed as
 * JSON.
 */
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

function sendBytes(response: ServerResponse, bytes: Buffer): void {
  response.writeHead(200, { 'Content-Type': XLSX, 'Content-Length': bytes.length });
  response.end(bytes);
}

describe('ReportsService', () => {
  let server: LoopbackServer;
  // Created before any server is running and given no address; each test's server is reached
  // through ApiClient's static configuration.
  const service = new ReportsService();

  beforeEach(async () => {
    // The server must be up first, because its base URL goes into the configuration. Configuring
    // also drops the cached client, so the next request builds one for this server instead of the
    // previous test's closed one.
    server = await startLoopbackServer();
    ApiClient.configure({ baseUrl: server.baseUrl, timeoutMs: 1000 });
    ApiClient.authToken = 'token-1';
  });
  afterEach(async () => {
    // The token is static and would otherwise outlive the test.
    ApiClient.authToken = undefined;
    await server.close();
  });

  const answer = (method: string, path: string, status: number, body: unknown) =>
    server.on(method, path, (_req, res) => sendJson(res, status, body));

  describe('getReport', () => {
    // Columns are report type, route to register, path expected on the wire, and payload class.
    // Route and path differ only for printRoomOverview, whose query string is recorded with the
    // request but is not part of the registered route. The constructor type takes never[] so that
    // classes with any parameters fit.
    it.each<[ReportType, string, string, new (...args: never[]) => object]>([
      ['roomOverview', '/room_overview', '/room_overview', RoomReportData],
      ['printRoomOverview', '/room_overview', '/room_overview?format=print', RoomReportData],
      [
        'accommodationOverview',
        '/accommodation_overview',
        '/accommodation_overview',
        AccommodationReportData,
      ],
      ['foodOverview', '/food_overview', '/food_overview', FoodReportData],
      ['exportFoodOverview', '/export_food_overview', '/export_food_overview', FoodReportData],
      ['registrantOverview', '/registrant_overview', '/registrant_overview', RegistrantReportData],
      ['exportRegistrants', '/export_registrants', '/export_registrants', RegistrantReportData],
    ])('%s asks for %s and reads the matching payload', async (type, route, asked, payload) => {
      // An empty object is enough here: each payload class must be constructible with all its
      // fields absent.
      answer('GET', `/api/v1/events/42${route}`, 200, { data: {} });
      const report = await service.getReport(type, 42);
      expect(report.data).toBeInstanceOf(payload);
      // Comparing the whole list also proves that exactly one request was made.
      expect(server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
        ['GET', `/api/v1/events/42${asked}`, 'Bearer token-1'],
      ]);
    });

    const slot = { date: '2025-06-10', meal_kind: 'dinner', count: 3 };
    it.each([
      ['the value under "data"', { data: { slots: [slot] } }],
      ['an object without "data" as a whole', { slots: [slot], dates: [] }],
    ])('parses %s', async (_label, body) => {
      answer('GET', '/api/v1/events/3/food_overview', 200, body);
      const data = (await service.getReport('foodOverview', 3)).data as FoodReportData;
      expect(data.slots.map((s) => [s.mealKind, s.count])).toEqual([['dinner', 3]]);
    });

    it('reads a bare list as the registrant list, wrapped or not', async () => {
      const people = [
        { id: 1, event_id: 3, first_name: 'Anna' },
        { id: 2, event_id: 3, first_name: 'Boris' },
      ];
      answer('GET', '/api/v1/events/3/registrant_overview', 200, people);
      // The two types get the same people in different shapes, one bare and one under "data", and
      // must yield the same list.
      answer('GET', '/api/v1/events/3/export_registrants', 200, { data: people });
      for (const type of ['registrantOverview', 'exportRegistrants'] as const) {
        const data = (await service.getReport(type, 3)).data as RegistrantReportData;
        expect(data.registrations.map((r) => r.firstName)).toEqual(['Anna', 'Boris']);
      }
    });

    it('maps transport failures and lets a bad embedded registration fail as itself', async () => {
      // A 403 is an answer, so the client neither repeats the read nor clears the token, as it
      // would on a 401.
      answer('GET', '/api/v1/events/3/room_overview', 403, { error: 'no' });
      await expect(service.getReport('roomOverview', 3)).rejects.toEqual(
        new ApiException('You do not have permission to perform this action.'),
      );
      // The registration lacks an id. The parse error must surface with its own class, not turned
      // into an ApiException.
      answer('GET', '/api/v1/events/3/food_overview', 200, {
        data: { slots: [{ registrations: [{ first_name: 'No id' }] }] },
      });
      await expect(service.getReport('foodOverview', 3)).rejects.toBeInstanceOf(RecordParseError);
    });
  });

  describe('downloadExport', () => {
    it('fetches the spreadsheet path and hands back its bytes unchanged', async () => {
      // Bytes that are no valid text, so any decoding on the way would change them.
      const bytes = Buffer.from([0x50, 0x4b, 0x03, 0x04, 0xff, 0x00, 0xc3, 0x28]);
      server.on('GET', '/api/v1/events/42/export_food_overview.xlsx', (_req, res) =>
        sendBytes(res, bytes),
      );
      const downloaded = await service.downloadExport('exportFoodOverview', 42);
      expect(downloaded).toBeInstanceOf(Uint8Array);
      // Buffer.from gives the plain Uint8Array an equals method for a byte-by-byte comparison.
      expect(Buffer.from(downloaded).equals(bytes)).toBe(true);
      expect(server.requests[0]?.path).toBe('/api/v1/events/42/export_food_overview.xlsx');
    });

    it('reads an empty body as no bytes and a refusal as the mapped failure', async () => {
      server.on('GET', '/api/v1/events/7/export_registrants.xlsx', (_req, res) =>
        sendBytes(res, Buffer.alloc(0)),
      );
      expect((await service.downloadExport('exportRegistrants', 7)).length).toBe(0);
      // A different event id keeps this refusal apart from the empty answer registered above.
      answer('GET', '/api/v1/events/8/export_registrants.xlsx', 403, { error: 'no' });
      await expect(service.downloadExport('exportRegistrants', 8)).rejects.toEqual(
        new ApiException('You do not have permission to perform this action.'),
      );
    });
  });

  describe('sendReport', () => {
    it('posts the request with its three keys, the note always present', async () => {
      // 202 lies within the 200 to 299 range the client accepts as success.
      answer('POST', '/api/v1/events/5/send_report', 202, { data: { status: 'queued' } });
      await service.sendReport(5, new SendReportRequest('foodOverview', ['a@example.org']));
      const [request] = server.requests;
      expect(request?.method).toBe('POST');
      expect(request?.path).toBe('/api/v1/events/5/send_report');
      expect(request?.headers['content-type']).toMatch(/^application\/json/);
      // Comparing the raw text pins key order too, and shows that an omitted note is sent as null
      // rather than left out.
      expect(request?.body).toBe(
        '{"report_type":"foodOverview","recipients":["a@example.org"],"note":null}',
      );
    });

    it('fails with the service explanation of a refused request, and sends it only once', async () => {
      answer('POST', '/api/v1/events/5/send_report', 422, {
        errors: { recipients: ['contains an invalid address: x'] },
      });
      // The expected message is built from the errors object: the field name, then its list of
      // messages in brackets.
      await expect(
        service.sendReport(5, new SendReportRequest('foodOverview', ['x'])),
      ).rejects.toEqual(new ApiException('recipients: [contains an invalid address: x]'));
      // The client repeats only reads that got no answer; this is a POST and it was answered, so
      // one request is expected.
      expect(server.requests).toHaveLength(1);
    });
  });
});
