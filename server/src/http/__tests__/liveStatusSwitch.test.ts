/*
 * Forces a live status through /__live_status and reads the effect as a guest from /live/status.
 * The forced kind is held by the server that all but the last test share, so it is cleared after
 * each test. The last test starts a server of its own with the switches turned off.
 */
import { startServer } from '../../app';
import { send } from '../../__tests__/support/http';
import { testServer, type TestServer } from '../../__tests__/support/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
// A forced kind lasts until it is cleared, and would otherwise decide the answers in the next
// test.
afterEach(() => server.raw('/__live_status', { method: 'DELETE' }));

const switchTo = (body: Record<string, unknown>) =>
  server.raw('/__live_status', { method: 'PUT', body });

async function status(query = '?event_id=2') {
  const reply = await server.request('guest', 'GET', `/live/status${query}`);
  expect(reply.status).toBe(200);
  return reply.json();
}

describe('the live status switch', () => {
  it.each([
    ['offline', { live: false, context_live: false, hls_stream_url: null }],
    ['other_meeting_live', { live: true, context_live: false, hls_stream_url: null }],
    ['live_without_stream', { live: true, context_live: true, hls_stream_url: null }],
    ['live', { live: true, context_live: true, hls_stream_url: '/media/live/stream.m3u8' }],
  ])('forces the kind %s for every context, keeping the links', async (kind, expected) => {
    // Read before the switch is set, so these are the links of the normal answer. The same links
    // are then expected for both events and without an event.
    const before = await status();
    expect((await switchTo({ kind })).status).toBe(200);
    for (const query of ['?event_id=2', '?event_id=3', '']) {
      expect(await status(query)).toEqual({ ...expected, links: before.links });
    }
  });

  // The address goes in with a space at each end and must come back trimmed, in the reply, in the
  // status and when the switch is read.
  it('gives a live answer the stream address it is told, and tells what it forces', async () => {
    const reply = await switchTo({
      kind: 'live',
      hls_stream_url: ' https://cdn.example.org/a.m3u8 ',
    });
    expect(reply.json()).toEqual({
      data: { kind: 'live', hls_stream_url: 'https://cdn.example.org/a.m3u8' },
    });
    expect((await status()).hls_stream_url).toBe('https://cdn.example.org/a.m3u8');
    expect((await server.raw('/__live_status')).json()).toEqual(reply.json());
  });

  it('returns to the clock when cleared', async () => {
    const byClock = await status();
    await switchTo({ kind: 'live' });
    // Makes sure the switch changed the answer; otherwise the comparison after clearing would pass
    // without proving a return.
    expect(await status()).not.toEqual(byClock);
    expect((await server.raw('/__live_status', { method: 'DELETE' })).status).toBe(204);
    expect(await status()).toEqual(byClock);
    expect((await server.raw('/__live_status')).json()).toEqual({ data: null });
  });

  it('still refuses ids that name nothing while it forces a kind', async () => {
    await switchTo({ kind: 'live' });
    // The id is still looked up while a kind is forced, so a client's handling of 404 stays
    // testable.
    expect(
      (await server.request('guest', 'GET', '/live/status?church_service_id=99999')).status,
    ).toBe(404);
  });

  // In order: no kind, an unknown kind, a stream address with a kind that is not live, and an
  // address that is not text.
  it.each([
    [{}, 'kind'],
    [{ kind: 'on_air' }, 'kind'],
    [{ kind: 'offline', hls_stream_url: '/media/live/stream.m3u8' }, 'hls_stream_url'],
    [{ kind: 'live', hls_stream_url: 42 }, 'hls_stream_url'],
  ])('answers 422 for %j and changes nothing', async (body, field) => {
    const before = await status();
    const reply = await switchTo(body);
    expect(reply.status).toBe(422);
    // Exactly one field may be blamed, so a bad address does not also report the kind.
    expect(Object.keys(reply.json().errors)).toEqual([field]);
    expect(await status()).toEqual(before);
  });

  it('does not exist when the test switches are turned off', async () => {
    const plain = await startServer({ webRoot: null, faults: false });
    try {
      const reply = await send(`${plain.url}/__live_status`, {
        method: 'PUT',
        body: { kind: 'live' },
      });
      expect(reply.status).toBe(404);
      // The normal route still answers on this server, and the refused request left no stream
      // address in it.
      expect((await send(`${plain.url}/live/status`)).json().hls_stream_url).toBeNull();
    } finally {
      await plain.close();
    }
  });
});
