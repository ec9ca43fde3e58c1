import type { FastifyRequest } from 'fastify';

import { startServer } from '../../app';
import { send } from '../../__tests__/support/http';
import { testServer, type TestServer } from '../../__tests__/support/testServer';
import { ApiError } from '../errors';
import { requireLoopback } from '../loopback';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
// Switches live in the shared server, so one left behind could hit the next test.
afterEach(() => server.raw('/__faults', { method: 'DELETE' }));

/**
 * Asserting 201 here makes a refused switch fail at once instead of as a puzzling result later.
 */
const addFault = async (fault: Record<string, unknown>) => {
  const reply = await server.raw('/__faults', { method: 'POST', body: fault });
  expect(reply.status).toBe(201);
  return reply.json().data as { id: number };
};

describe('fault switches', () => {
  it('answers a chosen path with a status until the switch is removed', async () => {
    const fault = await addFault({ path: '/api/v1/events', status: 500 });
    const failing = await server.request('guest', 'GET', '/api/v1/events');
    expect(failing.status).toBe(500);
    expect(failing.json()).toEqual({ error: 'Injected failure (500).' });
    // Another path isn't touched, as the switch names one path without a wildcard.
    expect((await server.request('guest', 'GET', '/api/v1/church_services')).status).toBe(200);
    expect((await server.raw('/__faults')).json().data).toEqual([
      expect.objectContaining({ id: fault.id, status: 500 }),
    ]);
    expect((await server.raw(`/__faults/${fault.id}`, { method: 'DELETE' })).status).toBe(204);
    expect((await server.request('guest', 'GET', '/api/v1/events')).status).toBe(200);
  });

  it('hits only as many requests as "times" says, and only the chosen method under a prefix', async () => {
    // The GET passes since the switch names PATCH, in lower case here. The first PATCH uses up the
    // single hit and gets 503, so the same request then succeeds.
    await addFault({ path: '/api/v1/events/*', method: 'patch', status: 503, times: 1 });
    expect((await server.request('admin', 'GET', '/api/v1/events/2')).status).toBe(200);
    const body = { event: { minimum_registrations: 80 } };
    expect((await server.request('admin', 'PATCH', '/api/v1/events/2', body)).status).toBe(503);
    expect((await server.request('admin', 'PATCH', '/api/v1/events/2', body)).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await addFault({ path: '/api/v1/me', drop: true });
    await expect(server.request('member', 'GET', '/api/v1/me')).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
  });

  it('handles the request, then drops the connection without its answer', async () => {
    await addFault({ path: '/api/v1/registrations/*', method: 'PATCH', drop_after: true });
    const id = (
      server.db.prepare('SELECT id FROM registrations ORDER BY id LIMIT 1').get() as { id: number }
    ).id;
    await expect(
      server.request('admin', 'PATCH', `/api/v1/registrations/${id}`, {
        registration: { note: 'Stored, answer lost' },
      }),
    ).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The switch is still set but covers PATCH alone, so this GET can prove that the note was
    // stored although its answer was lost.
    const stored = await server.request('admin', 'GET', `/api/v1/registrations/${id}`);
    expect(stored.json().data.note).toBe('Stored, answer lost');
  });

  it('cuts the body of a real answer so that it no longer parses', async () => {
    await addFault({ path: '/api/v1/events', malformed: true });
    const reply = await server.request('guest', 'GET', '/api/v1/events');
    // Status, content type and opening characters look right; parsing is what fails, as with an
    // answer cut short on its way.
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.body.startsWith('{"data":[')).toBe(true);
    expect(() => JSON.parse(reply.body)).toThrow();
  });

  it('delays the answer by the latency', async () => {
    await addFault({ path: '/live/status', latency_ms: 300 });
    const started = Date.now();
    const reply = await server.request('guest', 'GET', '/live/status');
    expect(reply.status).toBe(200);
    // The 10 ms of slack allow for timers and clocks that round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  // Each row breaks one rule: no path, a path without its leading slash, no effect chosen
  // (reported under base), a flag that isn't a boolean, and a status of 200.
  it.each([
    [{ status: 500 }, 'path'],
    [{ path: 'api/v1/events', status: 500 }, 'path'],
    [{ path: '/api/v1/events' }, 'base'],
    [{ path: '/api/v1/events', drop_after: 'yes' }, 'drop_after'],
    [{ path: '/api/v1/events', status: 200 }, 'status'],
  ])('answers 422 for the switch %j', async (fault, field) => {
    const reply = await server.raw('/__faults', { method: 'POST', body: fault });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json().errors)).toContain(field);
  });
});

describe('the fault endpoint', () => {
  it.each<[string, string, Record<string, string>, boolean]>([
    ['another machine', '10.1.2.3', {}, false],
    ['another machine', '192.168.0.7', {}, false],
    ['this machine', '127.0.0.1', {}, true],
    ['this machine', '::1', {}, true],
    ['this machine', '::ffff:127.0.0.1', {}, true],
    ['a proxy on this machine', '127.0.0.1', { 'x-forwarded-for': '203.0.113.9' }, false],
    ['a proxy on this machine', '127.0.0.1', { 'x-forwarded-for': '127.0.0.1' }, false],
    ['a proxy on this machine', '::1', { forwarded: 'for=203.0.113.9' }, false],
    ['a proxy on this machine', '127.0.0.1', { 'x-real-ip': '203.0.113.9' }, false],
    ...[
      'via',
      'x-forwarded-host',
      'x-forwarded-proto',
      'x-client-ip',
      'true-client-ip',
      'cf-connecting-ip',
      'x-cluster-client-ip',
      'fastly-client-ip',
    ].map((name): [string, string, Record<string, string>, boolean] => [
      'a proxy on this machine',
      '127.0.0.1',
      { [name]: name === 'via' ? '1.1 proxy' : '203.0.113.9' },
      false,
    ]),
    ['a page whose name points at this machine', '127.0.0.1', { host: 'evil.example' }, false],
    ['a proxy that keeps its own name', '127.0.0.1', { host: 'events.example.org:443' }, false],
    ['this machine by name', '127.0.0.1', { host: 'localhost:8787' }, true],
    ['this machine by address', '::1', { host: '[::1]:8787' }, true],
    ['this machine by address', '127.0.0.1', { host: '127.0.0.1:8787' }, true],
  ])('from %s (%s %j) is reachable: %s', (_case, ip, headers, allowed) => {
    const request = { ip, headers } as unknown as FastifyRequest;
    if (allowed) expect(() => requireLoopback(request)).not.toThrow();
    else expect(() => requireLoopback(request)).toThrow(ApiError);
  });

  it('answers nothing through a proxy, even one the service trusts', async () => {
    const proxied = await startServer({ webRoot: null, faults: true, trustProxy: ['loopback'] });
    try {
      for (const forwardedFor of ['203.0.113.9', '127.0.0.1']) {
        const headers = { 'x-forwarded-for': forwardedFor };
        const add = await send(`${proxied.url}/__faults`, {
          method: 'POST',
          headers,
          body: { path: '*', status: 503 },
        });
        expect(add.status).toBe(404);
        expect((await send(`${proxied.url}/__sent-mail`, { headers })).status).toBe(404);
        expect((await send(`${proxied.url}/__key_clock`, { headers })).status).toBe(404);
      }
      expect((await send(`${proxied.url}/api/v1/events`)).status).toBe(200);
    } finally {
      await proxied.close();
    }
  });

  it.each([
    ['unless they are turned on', {}],
    ['when they are turned off', { faults: false }],
  ])('does not exist %s', async (_case, options) => {
    const plain = await startServer({ webRoot: null, ...options });
    try {
      const reply = await send(`${plain.url}/__faults`, {
        method: 'POST',
        body: { path: '*', status: 500 },
      });
      expect(reply.status).toBe(404);
      expect((await send(`${plain.url}/__sent-mail`)).status).toBe(404);
      const live = await send(`${plain.url}/__live_status`, {
        method: 'PUT',
        body: { kind: 'live' },
      });
      expect(live.status).toBe(404);
      const keyClock = await send(`${plain.url}/__key_clock`, {
        method: 'PUT',
        body: { offset_ms: 1 },
      });
      expect(keyClock.status).toBe(404);
      expect((await send(`${plain.url}/api/v1/events`)).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
