/*
 * Exercises the event, registration and room services together against a loopback server, in both
 * directions: how answers become records and what exactly is sent. The service objects are shared
 * by all tests, while ApiClient is pointed at a new server before each one. Sent bodies are read
 * back from the server's request log, so the assertions pin the wire format. Later groups cover
 * nested event items, temporary registration ids and the idempotency key of writes.
 */
import { EventDetail } from '@/models/eventDetail';
import { RecordParseError } from '@/models/recordParseError';
import { Registration } from '@/models/registration';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@test/loopbackServer';

import { ApiClient, ApiException } from '../apiClient';
import { EventsService } from '../eventsService';
import { RegistrationsService } from '../registrationsService';
import { RoomsService } from '../roomsService';

describe('event service classes', () => {
  let server: LoopbackServer;
  const events = new EventsService();
  const registrations = new RegistrationsService();
  const rooms = new RoomsService();

  beforeEach(async () => {
    server = await startLoopbackServer();
    ApiClient.configure({ baseUrl: server.baseUrl, timeoutMs: 1000 });
    ApiClient.authToken = undefined;
  });
  afterEach(() => server.close());

  const answer = (method: string, path: string, status: number, body: unknown) =>
    server.on(method, path, (_req, res) => sendJson(res, status, body));
  // Looks at the latest request only, so it has to be read before the next one is sent. With no
  // request at all it gives null.
  const sentBody = () => JSON.parse(server.requests.at(-1)?.body ?? 'null') as unknown;

  describe('list answers', () => {
    // The second record has no title and is still accepted; in the failing cases below it is the
    // missing id that counts.
    it.each([
      ['records under "data"', { data: [{ id: 1, title: 'A' }, { id: 2 }] }, [1, 2]],
      ['an empty "data" array', { data: [] }, []],
      ['no "data" member', { events: [{ id: 1 }] }, []],
      ['"data" that is no array', { data: { id: 1 } }, []],
    ])('reads %s', async (_label, body, ids) => {
      answer('GET', '/api/v1/events', 200, body);
      expect((await events.getEvents()).map((e) => e.id)).toEqual(ids);
    });

    // A list is not trimmed to its good records: a valid first element followed by 'two' rejects
    // the whole call.
    it.each([
      ['a bare array', [{ id: 1 }]],
      ['an element that is no object', { data: [{ id: 1 }, 'two'] }],
      ['an element without its id', { data: [{ id: 1 }, { title: 'x' }] }],
    ])('fails with a parse error, not a transport error, for %s', async (_label, body) => {
      answer('GET', '/api/v1/events/3/rooms', 200, body);
      await expect(rooms.getRoomsForEvent(3)).rejects.toBeInstanceOf(RecordParseError);
    });
  });

  describe('record answers', () => {
    // Both shapes must give the same record, as the tests below answer sometimes with and
    // sometimes without "data".
    it.each([
      ['bare', { id: 5, title: 'Tábor' }],
      ['wrapped in "data"', { data: { id: 5, title: 'Tábor' } }],
    ])('accepts a %s record', async (_label, body) => {
      answer('GET', '/api/v1/events/5', 200, body);
      const detail = await events.getEvent(5);
      expect([detail.id, detail.title]).toEqual([5, 'Tábor']);
    });

    it('fails for an answer that is not an object, and maps a 404', async () => {
      answer('GET', '/api/v1/registrations/1', 200, ['nope']);
      // The status is 200, so the failure comes from reading the record and must not look like a
      // failed request.
      await expect(registrations.getRegistration(1)).rejects.toBeInstanceOf(RecordParseError);
      answer('GET', '/api/v1/events/9', 404, {});
      await expect(events.getEvent(9)).rejects.toEqual(
        new ApiException('The requested resource was not found.'),
      );
    });
  });

  describe('event update', () => {
    // One item is already saved, with id 3 and all its fields, and one is new, with neither id,
    // description, price nor position. Together they show which values are passed on and which are
    // filled in.
    const detail = EventDetail.fromJson({
      id: 4,
      title: 'Retreat',
      venue_id: 12,
      event_items: [
        {
          id: 3,
          title: 'Lunch',
          description: 'Soup',
          price: 5.5,
          billing_period: 'per_day',
          position: 1,
          active: true,
        },
        { title: 'T-shirt', billing_period: 'once', active: false },
      ],
    });

    it('sends extras as nested attributes with removals, and clears the venue', async () => {
      // The answer's title differs from the "Retreat" that is sent, so the check on the result
      // shows that it is built from the answer and not from the argument.
      answer('PATCH', '/api/v1/events/4', 200, { data: { id: 4, title: 'Saved' } });
      const saved = await events.updateEvent(detail, true, [7]);
      expect(saved.title).toBe('Saved');
      const body = sentBody() as { event: Record<string, unknown> };
      expect(body.event).not.toHaveProperty('event_items');
      // The venue is cleared by an explicit null, although the record itself still holds venue 12.
      expect(body.event.venue_id).toBeNull();
      expect(body.event.title).toBe('Retreat');
      // The new item is sent without an id, and its gaps are filled: an empty description, price 0
      // and position null. Item 7 does not occur in the event; it comes from the third argument
      // and is appended as a removal entry. An item merely left out of the list would carry no
      // such mark.
      expect(body.event.event_items_attributes).toEqual([
        {
          id: 3,
          title: 'Lunch',
          description: 'Soup',
          price: 5.5,
          billing_period: 'per_day',
          position: 1,
          active: true,
        },
        {
          title: 'T-shirt',
          description: '',
          price: 0,
          billing_period: 'once',
          position: null,
          active: false,
        },
        { id: 7, _destroy: true },
      ]);
    });

    it('keeps the venue unless asked to clear it', async () => {
      answer('PATCH', '/api/v1/events/4', 200, { id: 4 });
      await events.updateEvent(detail, false, []);
      expect((sentBody() as { event: { venue_id: unknown } }).event.venue_id).toBe(12);
    });
  });

  describe('registrations', () => {
    // Id 0 marks a registration that the server has not numbered yet; the real id comes with the
    // answer to the create.
    const draft = Registration.fromJson({
      id: 0,
      event_id: 8,
      first_name: 'Ján',
      last_name: 'Novák',
      coming_date: '2026-07-01',
    });

    it('creates with the whole record, placeholder id and "comming_date" included', async () => {
      answer('POST', '/api/v1/events/8/registrations', 201, { data: { id: 41, event_id: 8 } });
      const created = await registrations.createRegistration(draft);
      expect(created.id).toBe(41);
      const sent = (sentBody() as { registration: Record<string, unknown> }).registration;
      // The record is sent whole. It was read from "coming_date" but is written as "comming_date",
      // and that spelling is part of the wire format, so tidying the name would change the
      // request.
      expect(sent).toEqual(draft.toJson());
      expect(sent.id).toBe(0);
      expect(sent).toHaveProperty('comming_date');
    });

    it('updates, deletes ignoring the answer, and assigns rooms', async () => {
      answer('PATCH', '/api/v1/registrations/41', 200, { id: 41, event_id: 8, first_name: 'Jana' });
      // A 204 has no body, so the delete must succeed without reading a record.
      server.on('DELETE', '/api/v1/registrations/41', (_req, res) => {
        res.writeHead(204);
        res.end();
      });
      // The reply is a plain text and not a record, so assigning a room must not try to parse one.
      answer('POST', '/api/v1/events/8/assign_room', 200, 'ok');

      const updated = await registrations.updateRegistration(
        Registration.fromJson({ ...draft.toJson(), id: 41 }),
      );
      expect(updated.firstName).toBe('Jana');
      await registrations.deleteRegistration(41);
      await registrations.assignRoom(8, [41, 42], undefined);
      // An undefined room has to become null, because JSON.stringify leaves undefined members out
      // and the server would then see no room_id at all.
      expect(sentBody()).toEqual({ registration_ids: [41, 42], room_id: null });
      await registrations.assignRoom(8, [41], 3);
      expect(sentBody()).toEqual({ registration_ids: [41], room_id: 3 });
      expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
        'PATCH /api/v1/registrations/41',
        'DELETE /api/v1/registrations/41',
        'POST /api/v1/events/8/assign_room',
        'POST /api/v1/events/8/assign_room',
      ]);
    });

    it('sends each write under the key handed out for its request, and none without one', async () => {
      answer('POST', '/api/v1/events/8/registrations', 201, { data: { id: 41, event_id: 8 } });
      answer('PATCH', '/api/v1/registrations/41', 200, { data: { id: 41, event_id: 8 } });
      server.on('DELETE', '/api/v1/registrations/41', (_req, res) => {
        res.writeHead(204);
        res.end();
      });
      answer('POST', '/api/v1/events/8/assign_room', 200, 'ok');
      const told: string[] = [];
      // push returns the new length of the list, so the first request gets key-1 and the second
      // key-2, while told keeps the text that each key was asked for.
      const keyFor = (request: string) => `key-${told.push(request)}`;
      const saved = Registration.fromJson({ ...draft.toJson(), id: 41 });

      await registrations.createRegistration(draft, keyFor);
      // Queued offline under a temporary id, the same create is the same request.
      await registrations.createRegistration(draft.withId(-3), keyFor);
      // The temporary id -3 does not reach the server: it is sent as 0, which makes this body
      // equal to that of the first create.
      expect((sentBody() as { registration: { id: number } }).registration.id).toBe(0);
      await registrations.updateRegistration(saved, keyFor);
      await registrations.deleteRegistration(41, keyFor);
      await registrations.assignRoom(8, [41], 3, keyFor);
      // Without a key function the header is left out, which accounts for the undefined at the end
      // of the list below.
      await registrations.deleteRegistration(41);

      expect(server.requests.map((r) => r.headers['idempotency-key'])).toEqual([
        'key-1',
        'key-2',
        'key-3',
        'key-4',
        'key-5',
        undefined,
      ]);
      // Both creates ask for their key with the same text, so a key function that remembers its
      // answers could return the same key for a queued create. The one used here counts on and
      // gives two.
      expect(told[1]).toBe(told[0]);
      // Dropping the first of the two equal creates leaves one text per kind of write. Each is a
      // JSON array of method, path and body, with null where a delete has no body.
      expect(told.slice(1).map((request) => JSON.parse(request))).toEqual([
        ['POST', '/api/v1/events/8/registrations', { registration: draft.toJson() }],
        ['PATCH', '/api/v1/registrations/41', { registration: saved.toJson() }],
        ['DELETE', '/api/v1/registrations/41', null],
        ['POST', '/api/v1/events/8/assign_room', { registration_ids: [41], room_id: 3 }],
      ]);
    });

    it('turns a validation answer into its message', async () => {
      answer('POST', '/api/v1/events/8/registrations', 422, { errors: { email: ['is invalid'] } });
      // Errors are compared by message here, so this pins the text built from the field name and
      // its list.
      await expect(registrations.createRegistration(draft)).rejects.toEqual(
        new ApiException('email: [is invalid]'),
      );
    });
  });

  it('reads venues and the cost overview', async () => {
    answer('GET', '/api/v1/venues', 200, { data: [{ id: 1, name: 'Hall' }] });
    answer('GET', '/api/v1/events/8/user_overview', 200, { data: { registrations: [] } });
    expect((await events.getVenues()).map((v) => v.name)).toEqual(['Hall']);
    // Checks only that an overview with an empty registration list can be read; its contents are
    // not examined.
    await expect(events.getUserOverview(8)).resolves.toBeDefined();
  });
});
