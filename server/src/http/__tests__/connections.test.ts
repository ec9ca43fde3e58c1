/*
 * Checks the server's time-outs, connection limit and body limit from the client's side. Raw
 * sockets are used where a request has to stall or a connection has to be held without one, which
 * an ordinary HTTP client wouldn't do. The first two groups start servers with limits small enough
 * to reach in a test; the last reads the defaults off a server it merely creates.
 */
import { connect, type Socket } from 'node:net';

import { createServer, startServer, type RunningServer } from '../../app';
import { send } from '../../__tests__/support/http';

/** A raw client: what the server sent back, and when it closed the connection. */
interface RawClient {
  readonly socket: Socket;
  /**
   * A function, because the text keeps growing after the client is handed out.
   */
  readonly received: () => string;
  readonly closed: Promise<void>;
}

/**
 * Resolves once connected, with `firstBytes` already handed to the socket; an empty string sends
 * nothing. The close listener is attached before that, so an early close isn't missed.
 */
function rawClient(server: RunningServer, firstBytes = ''): Promise<RawClient> {
  return new Promise((resolveClient, reject) => {
    const socket = connect(server.port, server.host);
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      received += chunk;
    });
    const closed = new Promise<void>((resolveClosed) =>
      socket.once('close', () => resolveClosed()),
    );
    socket.once('error', () => undefined);
    socket.once('connect', () => {
      if (firstBytes !== '') socket.write(firstBytes);
      resolveClient({ socket, received: () => received, closed });
    });
    socket.once('error', reject);
  });
}

/**
 * Ends after a header line, without the blank line that closes the headers, so each case can
 * decide where its request stalls.
 */
const SIGN_IN_HEAD =
  'POST /api/v1/auth/sign_in HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n';

describe('slow clients', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({
      webRoot: null,
      connections: { requestTimeoutMs: 400, headersTimeoutMs: 300, idleTimeoutMs: 2_000 },
    });
  });
  afterAll(() => server.close());

  it.each([
    [
      'a body that stops one byte short',
      `${SIGN_IN_HEAD}Content-Length: 40\r\n\r\n${'{'.repeat(39)}`,
    ],
    ['headers that never end', `${SIGN_IN_HEAD}X-Slow: 1\r\n`],
    ['a connection that sends nothing', ''],
  ])('are cut off after the time-out: %s', async (_case, bytes) => {
    const clients = await Promise.all(Array.from({ length: 20 }, () => rawClient(server, bytes)));
    // Others are served while the slow ones wait.
    expect((await send(`${server.url}/api/v1/events`)).status).toBe(200);
    // If the server kept a socket open, this would never resolve and the test would fail on the
    // runner's time limit.
    await Promise.all(clients.map((client) => client.closed));
    for (const client of clients) expect(client.received()).not.toContain('HTTP/1.1 200');
  });
});

describe('limits on what a request may take', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ webRoot: null, connections: { maxConnections: 4 } });
  });
  afterAll(() => server.close());

  it('refuses a connection beyond the limit and takes new ones once a slot is free', async () => {
    const held = await Promise.all(Array.from({ length: 4 }, () => rawClient(server)));
    // A client can see its connection before the server has counted it, so the wait lets all four
    // be registered.
    await new Promise((resolveWait) => setTimeout(resolveWait, 50));
    await expect(send(`${server.url}/api/v1/events`)).rejects.toThrow(/socket hang up|ECONNRESET/);
    held[0]!.socket.destroy();
    await held[0]!.closed;
    await new Promise((resolveWait) => setTimeout(resolveWait, 50));
    expect((await send(`${server.url}/api/v1/events`)).status).toBe(200);
    for (const client of held) client.socket.destroy();
  });

  it('answers a body over the size limit with 413 before reading it all', async () => {
    // The password alone is 300 × 1024 = 307,200 characters.
    const body = JSON.stringify({ email: 'a@example.org', password: 'x'.repeat(300 * 1024) });
    const reply = await send(`${server.url}/api/v1/auth/sign_in`, { method: 'POST', body });
    expect(reply.status).toBe(413);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });
});

describe('the defaults', () => {
  it('bound how long a request, its headers and an idle connection may take, and how many connect', async () => {
    const { app } = await createServer({ webRoot: null });
    try {
      const http = app.server;
      // In Node, 0 switches these time-outs off, so the lower bound matters as much as the upper
      // one of two minutes.
      for (const limit of [http.requestTimeout, http.headersTimeout, http.timeout]) {
        expect(limit).toBeGreaterThan(0);
        expect(limit).toBeLessThanOrEqual(120_000);
      }
      expect(http.maxConnections).toBeGreaterThan(0);
      expect(http.maxConnections).toBeLessThanOrEqual(10_000);
    } finally {
      await app.close();
    }
  });
});
