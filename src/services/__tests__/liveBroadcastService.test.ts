/*
 * Sends live status requests to a real HTTP server on the loopback address, so that the query
 * path, the decoding of the answer and the mapping of errors are checked in one go. The tests of
 * the service start a new server each time and point the static ApiClient at it before asking. The
 * provider tests then check which keys share one member, and that invalidating a member leads to a
 * new request.
 */
import { createStore } from 'jotai';

import { RecordParseError } from '@/models/recordParseError';
import { liveBroadcastStatusProvider } from '@/providers/liveBroadcastProvider';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@test/loopbackServer';

import { ApiClient, ApiException } from '../apiClient';
import { LiveBroadcastService } from '../liveBroadcastService';

describe('LiveBroadcastService.getStatus', () => {
  let server: LoopbackServer;
  // Made once, before ApiClient has an address. This works because the service looks up the base
  // address when it is used, not when it is built.
  const service = new LiveBroadcastService();
  const status = {
    live: true,
    context_live: true,
    hls_stream_url: '/media/live/stream.m3u8',
    links: [{ name: 'Video channel', url: 'https://video.example.org/live', icon: 'video' }],
  };

  beforeEach(async () => {
    server = await startLoopbackServer();
    ApiClient.configure({ baseUrl: server.baseUrl, timeoutMs: 1000 });
    // ApiClient's state is static and outlives a test, so a token set elsewhere must not leak into
    // these requests.
    ApiClient.authToken = undefined;
  });
  afterEach(() => server.close());

  const answer = (httpStatus: number, body: unknown) =>
    server.on('GET', '/live/status', (_req, res) => sendJson(res, httpStatus, body));

  it.each([
    [undefined, 12, '/live/status?event_id=12'],
    [40, undefined, '/live/status?church_service_id=40'],
    [40, 12, '/live/status?event_id=12&church_service_id=40'],
    [undefined, undefined, '/live/status'],
  ])(
    'asks at the origin’s root for service %p and event %p: %s',
    async (serviceId, eventId, path) => {
      answer(200, status);
      const result = await service.getStatus(serviceId, eventId);
      // Comparing the whole list also proves that exactly one request went out, and that an absent
      // id is left out of the query instead of being sent as "undefined".
      expect(server.requests.map((request) => request.path)).toEqual([path]);
      expect(result).toMatchObject({
        live: true,
        contextLive: true,
        hlsStreamUrl: '/media/live/stream.m3u8',
        links: [{ name: 'Video channel', url: 'https://video.example.org/live' }],
      });
    },
  );

  it('reads the bare record: a "data" envelope is no status', async () => {
    answer(200, { data: status });
    // The envelope has none of the expected keys at its top level, so the flags fall back to false
    // and the address to undefined, without a parse error.
    expect(await service.getStatus(undefined, 12)).toMatchObject({
      live: false,
      contextLive: false,
      hlsStreamUrl: undefined,
    });
  });

  it.each([
    ['a list', [status]],
    ['text', 'on air'],
    ['a text where a flag belongs', { live: 'yes' }],
  ])('fails with a parse error for %s', async (_case, body) => {
    answer(200, body);
    await expect(service.getStatus(1)).rejects.toBeInstanceOf(RecordParseError);
  });

  it('turns a failed request into an ApiException', async () => {
    answer(404, { error: 'Church service not found.' });
    // One promise is checked twice, so there is a single request; both the class and the message
    // come from the same rejection.
    const failure = service.getStatus(99999);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toThrow('The requested resource was not found.');
  });

  it('reads relative stream addresses against the origin it asks', () => {
    expect(service.serviceOrigin).toBe(server.baseUrl);
  });
});

describe('liveBroadcastStatusProvider', () => {
  it('names one member by both ids, however the key object was made', () => {
    const member = liveBroadcastStatusProvider({ churchServiceId: 4, eventId: undefined });
    // toBe compares identity: a key with an explicit undefined and a key without the field must
    // lead to the same object.
    expect(liveBroadcastStatusProvider({ churchServiceId: 4 })).toBe(member);
    expect(liveBroadcastStatusProvider({ eventId: 4 })).not.toBe(member);
    expect(liveBroadcastStatusProvider({ churchServiceId: 4, eventId: 2 })).not.toBe(member);
  });

  it('asks the service again each time it is invalidated, never keeping an answer', async () => {
    const server = await startLoopbackServer();
    try {
      ApiClient.configure({ baseUrl: server.baseUrl, timeoutMs: 1000 });
      let calls = 0;
      server.on('GET', '/live/status', (_req, res) => {
        calls += 1;
        // The first answer says false and the second true, so a kept answer would show up as false
        // after the invalidation.
        sendJson(res, 200, { live: calls > 1, context_live: false });
      });
      const store = createStore();
      const holder = liveBroadcastStatusProvider({ eventId: 77 });
      expect((await store.get(holder.promiseAtom)).live).toBe(false);
      holder.invalidate(store);
      expect((await store.get(holder.promiseAtom)).live).toBe(true);
      expect(calls).toBe(2);
    } finally {
      await server.close();
    }
  });
});
