/*
 * Sends requests to the event and venue routes as different roles and checks the statuses, the
 * bodies and, in places, the database rows behind them. One server with its database serves the
 * whole run and nothing resets it between tests, so an edit made by one test is still there for
 * the next. Tests therefore compare with a state they read first, or rely on seeded values that
 * earlier tests leave alone. Full edits go through a helper that turns a fetched detail into a
 * PATCH body. The last two tests work on the same event in turn: one nearly fills it with extras,
 * the other tops it up to the cap.
 */
import { EVENTS, testServer, type TestServer, type Who } from '../../__tests__/support/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

/** The body the app sends: the detail as stored, extras moved to event_items_attributes. */
async function editBody(eventId: number, change: (event: Record<string, any>) => void) {
  // Reads as admin, who can see drafts too, so the helper works for whichever event a test edits.
  // It fetches at call time, so a second call picks up what an earlier PATCH changed.
  const detail = (await server.request('admin', 'GET', `/api/v1/events/${eventId}`)).json();
  // These two are taken out of the rest because the write uses other names for them. The remaining
  // read fields, such as id and registrations_count, travel back unchanged.
  const { event_items: items, url, ...rest } = detail;
  // Each extra keeps its id, which marks it as an existing one to change, not one to create. A
  // null description is sent as '' and a null price as 0, so even an unedited body differs from
  // the detail it was built from.
  const event: Record<string, any> = {
    ...rest,
    event_url: url,
    event_items_attributes: items.map((item: Record<string, unknown>) => ({
      id: item.id,
      title: item.title,
      description: item.description ?? '',
      price: item.price ?? 0,
      billing_period: item.billing_period,
      position: item.position,
      active: item.active,
    })),
  };
  // Runs last and edits the object in place, so a test can replace one field or the whole list of
  // extras. What the callback returns is ignored.
  change(event);
  return { event };
}

describe('GET /api/v1/events', () => {
  // Event 4 appears once somebody is signed in, event 5 only for the organiser and admin roles.
  // Comparing arrays checks the order as well as the membership, so a change of sorting fails here
  // too.
  it.each<[Who, number[]]>([
    ['guest', [1, 2, 3]],
    ['member', [1, 2, 3, 4]],
    ['eventAdmin', [1, 2, 3, 4, 5]],
    ['eventEditor', [1, 2, 3, 4, 5]],
    ['admin', [1, 2, 3, 4, 5]],
  ])('shows %s the events %j under "data", by start date', async (who, ids) => {
    const reply = await server.request(who, 'GET', '/api/v1/events');
    expect(reply.status).toBe(200);
    expect(reply.json().data.map((event: { id: number }) => event.id)).toEqual(ids);
  });

  it('describes each event with the fields of the summary record', async () => {
    const [first] = (await server.request('guest', 'GET', '/api/v1/events')).json().data;
    // Comparing the key list pins the order of the fields as well as their names, so a field added
    // to the summary must be added here at the same place.
    expect(Object.keys(first)).toEqual([
      'id',
      'title',
      'start_date',
      'end_date',
      'deadline_for_reg',
      'deadline_for_changes',
      'venue_id',
      'available_positions',
      'registrations_count',
      'minimum_registrations',
      'venue_name',
      'venue_city',
      'venue_country',
      'venue_street',
      'venue_zip',
      'venue_latitude',
      'venue_longitude',
      'venue_url',
      'production',
      'private',
      'requires_confirmation',
      'necessary_date_born',
      'language',
      'event_admin_id',
      'version',
    ]);
    expect(first).toMatchObject({
      id: 1,
      production: true,
      private: false,
      registrations_count: 55,
    });
    // The coordinates have to arrive as JSON numbers; a value such as "49.2" in quotes would fail.
    expect(typeof first.venue_latitude).toBe('number');
  });
});

describe('GET /api/v1/events/:id', () => {
  it('answers the bare detail with notes, documents, gallery and extras', async () => {
    const reply = await server.request('member', 'GET', `/api/v1/events/${EVENTS.current}`);
    expect(reply.status).toBe(200);
    const detail = reply.json();
    // Shows that the detail is not wrapped: the list and the PATCH answer put their content under
    // "data", this route does not.
    expect(detail.data).toBeUndefined();
    expect(detail.notes.map((note: { title: string }) => note.title)).toEqual([
      'Co s sebou',
      'Program',
    ]);
    // The ampersand must arrive raw. With "&amp;" in its place the text would contain ";
    // pláštěnku" and this match would fail.
    expect(detail.notes[0].content).toContain('& pláštěnku');
    expect(detail.notes[1].content).toMatch(/^<p>/);
    // A document without an address is still listed, with url null.
    expect(detail.documents[2]).toEqual(
      expect.objectContaining({ url: null, include_in_registration_email: false }),
    );
    expect(detail.gallery[0]).toEqual(
      expect.objectContaining({ url: expect.any(String), thumbnail_url: expect.any(String) }),
    );
    expect(detail.event_items).toHaveLength(5);
    // Inactive extras are part of the detail even for a plain member. If none were inactive, find
    // would give undefined and reading its title would fail the test.
    expect(detail.event_items.find((item: { active: boolean }) => !item.active).title).toBe(
      'Fotokniha',
    );
    // An extra without a price answers null, which stays distinct from a price of 0.
    expect(detail.event_items.find((item: { price: unknown }) => item.price === null).title).toBe(
      'Ložní prádlo',
    );
    expect(detail.url).toBe('https://tabor.example.org');
    expect(detail.registrations_count).toBe(190);
  });

  // Ids are strings so that "abc" can be sent as well; it answers 404 just like the unknown 999. A
  // member gets the same 404 for event 5, so the answer does not reveal that the event exists. A
  // guest is refused with 401 even for event 2, which the list does show to guests.
  it.each<[Who, string, number]>([
    ['guest', '2', 401],
    ['member', '5', 404],
    ['member', '4', 200],
    ['eventEditor', '5', 200],
    ['admin', '999', 404],
    ['admin', 'abc', 404],
  ])('answers %s asking for event %s with %i', async (who, id, status) => {
    expect((await server.request(who, 'GET', `/api/v1/events/${id}`)).status).toBe(status);
  });
});

describe('PATCH /api/v1/events/:id permissions', () => {
  // Visibility is judged before the right to edit: a member gets 403 for an event they can see but
  // 404 for the draft. The two event admins mirror each other, each being accepted at one event
  // and refused at the other's. The event editor is accepted at both the current event and the
  // draft.
  it.each<[Who, number, number]>([
    ['guest', EVENTS.current, 401],
    ['member', EVENTS.current, 403],
    ['otherEventAdmin', EVENTS.current, 403],
    ['eventAdmin', EVENTS.current, 200],
    ['eventEditor', EVENTS.current, 200],
    ['admin', EVENTS.current, 200],
    ['eventAdmin', EVENTS.privateSeminar, 403],
    ['otherEventAdmin', EVENTS.privateSeminar, 200],
    ['eventAdmin', EVENTS.draft, 403],
    ['eventEditor', EVENTS.draft, 200],
    ['member', EVENTS.draft, 404],
  ])('answers %s editing event %i with %i', async (who, eventId, status) => {
    // One field is a complete body, since a PATCH may leave out the rest. The rows answering 200
    // do store the 7, and it stays in the shared database.
    const body = { event: { minimum_registrations: 7 } };
    expect((await server.request(who, 'PATCH', `/api/v1/events/${eventId}`, body)).status).toBe(
      status,
    );
  });
});

describe('PATCH /api/v1/events/:id', () => {
  it('updates fields and extras, creating, changing and destroying them, and answers the new detail', async () => {
    const before = (
      await server.request('admin', 'GET', `/api/v1/events/${EVENTS.upcoming}`)
    ).json();
    // The first extra will be changed and the second destroyed, so the event needs at least two at
    // this point.
    const [kept, removed] = before.event_items;
    const booked = server.db
      .prepare('SELECT COUNT(*) AS n FROM registration_items WHERE event_item_id = ?')
      .get(removed.id) as { n: number };
    // The extra to be removed must have bookings beforehand. Otherwise the count of 0 at the end
    // would prove nothing about their removal.
    expect(booked.n).toBeGreaterThan(0);
    const body = await editBody(EVENTS.upcoming, (event) => {
      event.title = '  Konference 2025  ';
      event.available_positions = 75;
      event.production = false;
      // The three entries show the three meanings of an item: an id with fields changes that
      // extra, no id creates one, and an id with _destroy deletes it.
      event.event_items_attributes = [
        { ...event.event_items_attributes[0], title: 'Sborník (tištěný)', price: 7.5 },
        {
          title: 'Večeře s hosty',
          description: '',
          price: 0,
          billing_period: 'per_stay',
          position: null,
          active: true,
        },
        { id: removed.id, _destroy: true },
      ];
    });
    const reply = await server.request('admin', 'PATCH', `/api/v1/events/${EVENTS.upcoming}`, body);
    expect(reply.status).toBe(200);
    const { data } = reply.json();
    expect(data).toMatchObject({
      id: EVENTS.upcoming,
      title: 'Konference 2025',
      available_positions: 75,
      production: false,
    });
    // The order counts: the new extra, sent with position null, comes after the kept one. Its
    // empty description comes back as null, while its price of 0 stays 0.
    expect(data.event_items).toEqual([
      expect.objectContaining({ id: kept.id, title: 'Sborník (tištěný)', price: 7.5 }),
      expect.objectContaining({
        title: 'Večeře s hosty',
        description: null,
        price: 0,
        active: true,
      }),
    ]);
    // Reading again shows that the PATCH answered the stored state and did not merely echo the
    // request.
    const again = (
      await server.request('admin', 'GET', `/api/v1/events/${EVENTS.upcoming}`)
    ).json();
    expect(again.event_items).toEqual(data.event_items);
    const left = server.db
      .prepare('SELECT COUNT(*) AS n FROM registration_items WHERE event_item_id = ?')
      .get(removed.id) as { n: number };
    // Destroying an extra also removes the bookings that pointed to it.
    expect(left.n).toBe(0);
  });

  it('clears the venue and its address with venue_id null, and takes a new venue’s address', async () => {
    // The body still carries the old venue name and address from the detail, yet venue_id null
    // wins and empties them.
    const cleared = await server.request(
      'admin',
      'PATCH',
      `/api/v1/events/${EVENTS.past}`,
      await editBody(EVENTS.past, (event) => {
        event.venue_id = null;
      }),
    );
    expect(cleared.json().data).toMatchObject({
      venue_id: null,
      venue_name: null,
      venue_city: null,
      venue_latitude: null,
    });
    // The event has no venue now, so this edit goes from none to venue 4. The name sent along is
    // dropped in favour of the venue's own, because the venue changes in the same request.
    const moved = await server.request(
      'admin',
      'PATCH',
      `/api/v1/events/${EVENTS.past}`,
      await editBody(EVENTS.past, (event) => {
        event.venue_id = 4;
        event.venue_name = 'stale text from the form';
      }),
    );
    expect(moved.json().data).toMatchObject({
      venue_id: 4,
      venue_name: 'Sborový dům Kavro',
      venue_city: 'Brno',
    });
    // Without a venue_id in the body the name is taken as typed. The link to venue 4 and its city
    // stay as they were.
    const renamed = await server.request('admin', 'PATCH', `/api/v1/events/${EVENTS.past}`, {
      event: { venue_name: 'Velký sál' },
    });
    expect(renamed.json().data).toMatchObject({
      venue_id: 4,
      venue_name: 'Velký sál',
      venue_city: 'Brno',
    });
  });

  // Each row gives a label, the change and the one key expected under "errors". Faults inside the
  // list of extras are named by position, as in event_items_attributes[0].price. With the dates
  // reversed only end_date is blamed, and 30 February is refused although it has the form of a
  // date.
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank title', { title: '   ' }, 'title'],
    ['an end before the start', { start_date: '2025-07-10', end_date: '2025-07-09' }, 'end_date'],
    ['a date that does not exist', { start_date: '2025-02-30' }, 'start_date'],
    ['text for a number', { available_positions: 'sixty' }, 'available_positions'],
    ['a negative capacity', { available_positions: -1 }, 'available_positions'],
    ['a venue that does not exist', { venue_id: 999 }, 'venue_id'],
    ['null for a required switch', { production: null }, 'production'],
    [
      'an extra of another event',
      { event_items_attributes: [{ id: 1, title: 'x' }] },
      'event_items_attributes[0].id',
    ],
    [
      'removing without an id',
      { event_items_attributes: [{ _destroy: true }] },
      'event_items_attributes[0].id',
    ],
    [
      'a new extra without title',
      { event_items_attributes: [{ price: 2 }] },
      'event_items_attributes[0].title',
    ],
    [
      'a negative price',
      { event_items_attributes: [{ title: 'x', price: -2 }] },
      'event_items_attributes[0].price',
    ],
    [
      'an unknown billing period',
      { event_items_attributes: [{ title: 'x', billing_period: 'weekly' }] },
      'event_items_attributes[0].billing_period',
    ],
    ['an end before the start', { start_date: '2030-07-10', end_date: '2030-07-09' }, 'end_date'],
    ['a blank title', { title: '   ' }, 'title'],
  ])('answers 422 for %s and changes nothing', async (_case, change, field) => {
    const before = (
      await server.request('admin', 'GET', `/api/v1/events/${EVENTS.current}`)
    ).json();
    // A valid new title goes along with the fault, so a server that stored the good fields before
    // finding the bad one would be caught by the comparison below. Rows that test the title
    // overwrite this one, because change is spread last.
    const reply = await server.request('admin', 'PATCH', `/api/v1/events/${EVENTS.current}`, {
      event: { title: 'Changed', ...change },
    });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json().errors)).toEqual([field]);
    expect(reply.json().errors[field][0]).toEqual(expect.any(String));
    const after = (await server.request('admin', 'GET', `/api/v1/events/${EVENTS.current}`)).json();
    expect(after).toEqual(before);
  });

  it('answers 400 with an error text for a body that is not JSON', async () => {
    // The text is cut off in the middle of an object, so it has to be sent as it stands, and the
    // token and content type are set by hand.
    const reply = await server.raw(`/api/v1/events/${EVENTS.current}`, {
      method: 'PATCH',
      headers: {
        authorization: `Bearer ${server.tokens.admin}`,
        'content-type': 'application/json',
      },
      body: '{"event": {',
    });
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });

  it('answers 422 when the body has no "event" object', async () => {
    // The title sits at the top level, where it is not read as a field of the event; the error
    // names the missing wrapper.
    const reply = await server.request('admin', 'PATCH', `/api/v1/events/${EVENTS.current}`, {
      title: 'x',
    });
    expect(reply.status).toBe(422);
    expect(reply.json()).toEqual({ errors: { event: ['is missing'] } });
  });
});

describe('GET /api/v1/venues', () => {
  it('lists venues under "data" for signed-in users and refuses guests', async () => {
    const reply = await server.request('member', 'GET', '/api/v1/venues');
    expect(reply.status).toBe(200);
    // An exact comparison, so an extra or missing key fails. Only the first venue is checked, and
    // expect.anything still rejects null, so that venue must have a url.
    expect(reply.json().data[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      street: expect.any(String),
      city: expect.any(String),
      zip: expect.any(String),
      country: expect.any(String),
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      url: expect.anything(),
    });
    expect((await server.request('guest', 'GET', '/api/v1/venues')).status).toBe(401);
  });
});

describe('the extras of one event', () => {
  const path = `/api/v1/events/${EVENTS.privateSeminar}`;
  // Carries no id, so each one sent creates a new extra; the index only keeps the titles apart.
  const extra = (index: number) => ({
    title: `Extra ${index}`,
    description: '',
    price: 1,
    billing_period: 'per_stay',
    position: null,
    active: true,
  });
  // Counts rows in the table itself, so the result does not depend on what the detail chooses to
  // list.
  const itemCount = () =>
    (
      server.db
        .prepare('SELECT COUNT(*) AS n FROM event_items WHERE event_id = ?')
        .get(EVENTS.privateSeminar) as { n: number }
    ).n;

  it('are capped at 100, however many requests add them', async () => {
    const before = itemCount();
    const statuses: number[] = [];
    // Twelve rounds of 20 offer 240 extras, far beyond the cap, while no single request is large.
    // This shows that the cap applies to the event's total and not to one body.
    for (let round = 0; round < 12; round += 1) {
      const batch = Array.from({ length: 20 }, (_, index) => extra(round * 20 + index));
      const reply = await server.request('admin', 'PATCH', path, {
        event: { event_items_attributes: batch },
      });
      statuses.push(reply.status);
      if (reply.status === 422) {
        expect(reply.json()).toEqual({
          errors: { event_items_attributes: ['would give the event more than 100 extras'] },
        });
      }
    }
    expect(itemCount()).toBeLessThanOrEqual(100);
    // A batch is taken whole or not at all. One of 20 is refused only when more than 80 exist
    // already, since 80 + 20 = 100 still fits, so the count must end between 81 and 100.
    expect(itemCount()).toBeGreaterThan(80);
    expect(statuses.filter((status) => status === 422).length).toBeGreaterThan(0);
    expect(before).toBeLessThan(100);
  });

  it('takes a change that removes as many as it adds at the cap', async () => {
    const items = (await server.request('admin', 'GET', path)).json().event_items as {
      id: number;
    }[];
    // Fills the event to exactly 100: with 85 extras present, for instance, 15 are added. If it
    // were full already, the list would be empty and the request should still answer 200.
    const room = 100 - items.length;
    const fill = await server.request('admin', 'PATCH', path, {
      event: { event_items_attributes: Array.from({ length: room }, (_, i) => extra(900 + i)) },
    });
    expect(fill.status).toBe(200);
    // The cap is judged on the outcome: 100 - 1 + 1 = 100 fits. Counting additions before removals
    // would see 101 and refuse the swap.
    const swap = await server.request('admin', 'PATCH', path, {
      event: { event_items_attributes: [{ id: items[0]!.id, _destroy: true }, extra(999)] },
    });
    expect(swap.status).toBe(200);
    expect(itemCount()).toBe(100);
  });
});
