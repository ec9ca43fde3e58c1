import { EVENTS, START, testServer, type TestServer } from '../../__tests__/support/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
afterEach(() => server.clock.set(START));

const event = EVENTS.upcoming;
const firstRegistration = () =>
  (
    server.db
      .prepare('SELECT id FROM registrations WHERE event_id = ? ORDER BY id LIMIT 1')
      .get(event) as { id: number }
  ).id;
const read = async (path: string, who: 'admin' | 'member' | 'guest' = 'admin') => {
  const reply = await server.request(who, 'GET', path);
  expect(reply.status).toBe(200);
  return reply.body;
};

describe('kept read answers', () => {
  it.each<[string, string[], () => Promise<unknown>]>([
    [
      'a registration changed through the service',
      [
        `/api/v1/events/${event}/registrations`,
        `/api/v1/events/${event}/registrant_overview`,
        `/api/v1/events/${event}/room_overview`,
      ],
      () =>
        server.request('admin', 'PATCH', `/api/v1/registrations/${firstRegistration()}`, {
          registration: { note: 'changed after it was read' },
        }),
    ],
    [
      'an event changed through the service',
      ['/api/v1/events', `/api/v1/events/${event}`],
      () =>
        server.request('admin', 'PATCH', `/api/v1/events/${event}`, {
          event: { title: 'Renamed after it was read' },
        }),
    ],
    [
      'rooms assigned',
      [`/api/v1/events/${event}/registrations`, `/api/v1/events/${event}/room_overview`],
      () => {
        const room = server.db
          .prepare('SELECT id FROM rooms WHERE event_id = ? ORDER BY id DESC LIMIT 1')
          .get(event) as { id: number };
        return server.request('admin', 'POST', `/api/v1/events/${event}/assign_room`, {
          registration_ids: [firstRegistration()],
          room_id: room.id,
        });
      },
    ],
    [
      'a report sent, which moves the recipients',
      ['/api/v1/me'],
      () =>
        server.request('admin', 'POST', `/api/v1/events/${event}/send_report`, {
          report_type: 'roomOverview',
          recipients: ['kitchen@example.org'],
        }),
    ],
    [
      'a row written straight into the database',
      [
        '/api/v1/venues',
        '/api/v1/events',
        `/api/v1/events/${event}/rooms`,
        `/api/v1/events/${event}/accommodation_overview`,
      ],
      async () => {
        for (const sql of [
          "UPDATE venues SET name = 'Written directly'",
          "UPDATE events SET venue_name = 'Written directly'",
          "UPDATE rooms SET name = 'Written directly'",
          "UPDATE registrations SET note = 'Written directly'",
        ]) {
          server.db.prepare(sql).run();
        }
      },
    ],
  ])('are built again after %s', async (_case, paths, write) => {
    const before = await Promise.all(paths.map((path) => read(path)));
    // Read twice: the second answer comes from what was kept.
    expect(await Promise.all(paths.map((path) => read(path)))).toEqual(before);
    await write();
    const after = await Promise.all(paths.map((path) => read(path)));
    paths.forEach((path, index) => expect([path, after[index]]).not.toEqual([path, before[index]]));
  });

  it('differ by who asks where what they may see differs', async () => {
    const guest = JSON.parse(await read('/api/v1/events', 'guest')).data.length;
    const member = JSON.parse(await read('/api/v1/events', 'member')).data.length;
    const admin = JSON.parse(await read('/api/v1/events', 'admin')).data.length;
    expect([guest, member, admin]).toEqual([3, 4, 5]);
  });

  it('follow the clock where the answer does: services drop out as they end', async () => {
    const upcoming = async () =>
      JSON.parse(await read('/api/v1/church_services', 'guest')).data as { id: number }[];
    const now = await upcoming();
    server.clock.advance(400 * 24 * 3_600_000);
    expect((await upcoming()).length).toBeLessThan(now.length);
    server.clock.set(START);
    expect(await upcoming()).toEqual(now);
  });
});
