/*
 * Checks how church service and sermon answers become records, using a loopback server with canned
 * replies. Requests pass through the shared ApiClient, which is pointed at a new server before
 * each test, while one service object serves the whole suite. Two kinds of failure are kept apart:
 * a readable answer of the wrong shape gives a RecordParseError, a failed request an ApiException.
 */
import { RecordParseError } from '@/models/recordParseError';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@test/loopbackServer';

import { ApiClient, ApiException } from '../apiClient';
import { ChurchServicesService } from '../churchServicesService';

describe('ChurchServicesService', () => {
  let server: LoopbackServer;
  const service = new ChurchServicesService();

  beforeEach(async () => {
    server = await startLoopbackServer();
    ApiClient.configure({ baseUrl: server.baseUrl, timeoutMs: 1000 });
    ApiClient.authToken = undefined;
  });
  afterEach(() => server.close());

  // Registers a fixed reply. The path is given without a query, and the same reply also serves the
  // request with event_id.
  const answer = (path: string, status: number, body: unknown) =>
    server.on('GET', path, (_req, res) => sendJson(res, status, body));

  it('asks for the upcoming services without a query and for an event with event_id', async () => {
    answer('/api/v1/church_services', 200, { data: [{ id: 1 }, { id: 2, event: { id: 12 } }] });
    expect((await service.getUpcomingServices()).map((s) => s.id)).toEqual([1, 2]);
    // The service with id 1 names no event yet is returned, so choosing by event is left to the
    // server and not repeated on the client.
    expect((await service.getEventServices(12)).map((s) => s.id)).toEqual([1, 2]);
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/v1/church_services',
      '/api/v1/church_services?event_id=12',
    ]);
  });

  // An object without a usable list counts as empty. This differs from the cases below, where the
  // answer itself is no object or a record inside the list is malformed.
  it.each([
    ['no "data" member', { services: [{ id: 1 }] }],
    ['a null "data"', { data: null }],
    ['"data" that is an object', { data: { id: 1 } }],
    ['"data" that is a text', { data: 'none' }],
  ])('reads %s as an empty list', async (_label, body) => {
    answer('/api/v1/church_services', 200, body);
    expect(await service.getEventServices(3)).toEqual([]);
  });

  // In the last row one bad record fails the whole list; the valid service with id 1 is not
  // returned on its own.
  it.each([
    ['a bare array', [{ id: 1 }]],
    ['plain text', 'church services'],
    ['a service with a text id', { data: [{ id: 1 }, { id: '2' }] }],
  ])('fails with a parse error, not a transport error, for %s', async (_label, body) => {
    answer('/api/v1/church_services', 200, body);
    await expect(service.getUpcomingServices()).rejects.toBeInstanceOf(RecordParseError);
  });

  it('reads a sermon from the bare answer and maps a failed request', async () => {
    answer('/api/v1/church_services/3/sermons/40', 200, {
      id: 40,
      church_service_id: 3,
      language: 'sk',
      scriptures: [{ reference: 'Ján 3,16', start_seconds: 95 }],
    });
    // The sermon is read from the top level of the answer, with no "data" around it, and its
    // snake_case names become camelCase fields.
    const sermon = await service.getSermon(3, 40);
    expect([sermon.id, sermon.churchServiceId, sermon.scriptures[0]?.startSeconds]).toEqual([
      40, 3, 95,
    ]);

    answer('/api/v1/church_services/3/sermons/41', 200, ['not', 'a', 'sermon']);
    await expect(service.getSermon(3, 41)).rejects.toBeInstanceOf(RecordParseError);
    // No reply is registered for sermon 42, so the loopback server's own not-found answer supplies
    // the error.
    await expect(service.getSermon(3, 42)).rejects.toEqual(
      new ApiException('The requested resource was not found.'),
    );
  });
});
