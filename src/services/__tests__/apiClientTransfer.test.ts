/*
 * Checks how ApiClient treats an answer whose headers and body arrive at different times. The
 * handlers send a body slowly, cut it half-way or send nothing at all, and the tests compare the
 * caller's result with the number of requests received and the connectivity messages recorded.
 * Together they fix the rule that the time-out limits the wait for an answer to begin, not the
 * length of the download. A lost read is repeated once, while a write or a cancelled read is not.
 */
import type { ServerResponse } from 'node:http';

import { sendJson, startLoopbackServer, type LoopbackServer } from '@test/loopbackServer';

import { ApiClient, mapTransportException, type RequestOptions } from '../apiClient';

// Short, so that a slow download can outlast it many times over within a test.
const TIMEOUT_MS = 400;
const TIMED_OUT = 'Connection timed out. Please check your network and try again.';
const CANNOT_CONNECT = 'Cannot connect to server. Please check your internet connection.';

/**
 * Returns the raw error, since the cancellation test needs its code. Both handlers go into one
 * `then`, so the error thrown on an unexpected success is not caught by the second handler and
 * fails the test.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );
}

/** Sends the headers at once, then the body in `chunks` pieces, one every quarter time-out. */
function trickle(res: ServerResponse, contentType: string, body: Buffer, chunks: number): void {
  res.writeHead(200, { 'Content-Type': contentType });
  // Without this Node may hold the headers back until the first piece of the body is written, a
  // quarter time-out later.
  res.flushHeaders();
  // Rounded up, so the body never needs more than `chunks` pieces: 4000 bytes in 20 pieces gives
  // 200 bytes each. When the division leaves a remainder the last piece is shorter, because
  // `subarray` stops at the end of the buffer.
  const size = Math.ceil(body.length / chunks);
  let sent = 0;
  const tick = setInterval(() => {
    res.write(body.subarray(sent, sent + size));
    sent += size;
    if (sent >= body.length) {
      clearInterval(tick);
      res.end();
    }
  }, TIMEOUT_MS / 4);
  // A client that cancels closes the response early; the timer must stop then, or it would go on
  // writing to a closed response.
  res.on('close', () => clearInterval(tick));
}

/**
 * The transfer as the app's fetches see it: Node's here, like Expo's on the phone, settles at the
 * headers; the body arrives afterwards.
 */
describe('ApiClient transfers', () => {
  let server: LoopbackServer;
  let connectivity: string[];

  beforeEach(async () => {
    server = await startLoopbackServer();
    ApiClient.configure({ baseUrl: server.baseUrl, timeoutMs: TIMEOUT_MS });
    ApiClient.authToken = undefined;
    connectivity = [];
    ApiClient.onConnectivityError = (message) => connectivity.push(message);
  });

  afterEach(async () => {
    ApiClient.onConnectivityError = undefined;
    await server.close();
  });

  // The accented letters take two bytes each in UTF-8, so a piece can end in the middle of a
  // letter and the text must still come out whole.
  const rows = Array.from({ length: 40 }, (_, index) => ({
    id: index + 1,
    name: `Účastník ${index}`,
  }));
  // Bytes 0 to 250 over and over. Many of them are not valid UTF-8, so a download decoded as text
  // on the way would not compare equal.
  const spreadsheet = Buffer.from(Array.from({ length: 4000 }, (_, index) => index % 251));

  // Twenty pieces a quarter time-out apart: the download lasts five times the time-out.
  it.each<[string, string, Buffer, RequestOptions | undefined, unknown]>([
    [
      'a JSON list',
      'application/json',
      Buffer.from(JSON.stringify({ data: rows })),
      undefined,
      { data: rows },
    ],
    [
      'a spreadsheet',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      spreadsheet,
      { responseType: 'arraybuffer' },
      new Uint8Array(spreadsheet),
    ],
  ])(
    'lets %s that began in time download for longer than the time-out',
    async (_, type, body, options, expected) => {
      server.on('GET', '/api/v1/download', (_req, res) => trickle(res, type, body, 20));
      const response = await ApiClient.instance.get('/api/v1/download', options);
      // A raw ArrayBuffer is wrapped so that the comparison goes byte by byte against the expected
      // Uint8Array; decoded JSON passes through unchanged.
      const data =
        response.data instanceof ArrayBuffer ? new Uint8Array(response.data) : response.data;
      expect(data).toEqual(expected);
      expect(server.requests).toHaveLength(1);
      expect(connectivity).toEqual([]);
    },
  );

  it('times out an answer whose headers never come, repeats the read once and reports both', async () => {
    server.on('GET', '/api/v1/events', () => {
      // accepts the request and never answers
    });
    const failure = await failureOf(ApiClient.instance.get('/api/v1/events'));
    expect(mapTransportException(failure).message).toBe(TIMED_OUT);
    expect(server.requests).toHaveLength(2);
    expect(connectivity).toEqual([TIMED_OUT, TIMED_OUT]);
  });

  it('treats a connection lost half-way through the body as no answer, and repeats the read', async () => {
    let attempts = 0;
    server.on('GET', '/api/v1/events', (_req, res) => {
      attempts += 1;
      if (attempts > 1) {
        sendJson(res, 200, { data: rows });
        return;
      }
      // Promises 5000 bytes and sends only a few, so the client can tell that the body is
      // incomplete when the socket closes.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '5000' });
      res.write('{"data": [{"id": 1}');
      // The 100 ms pause lets the headers and first bytes go out before the cut, and still ends
      // well inside the 400 ms time-out.
      setTimeout(() => res.socket?.destroy(), TIMEOUT_MS / 4);
    });
    const response = await ApiClient.instance.get('/api/v1/events');
    // The data comes entirely from the second answer; nothing of the half-received first one is
    // mixed in.
    expect(response.data).toEqual({ data: rows });
    expect(attempts).toBe(2);
    expect(connectivity).toEqual([CANNOT_CONNECT]);
  });

  it('never repeats a write whose connection was lost half-way through the answer', async () => {
    server.on('POST', '/api/v1/registrations', (_req, res) => {
      // The 201 says the registration was already created, so a repeat could create a second one.
      // The caller is told of a lost connection instead.
      res.writeHead(201, { 'Content-Type': 'application/json', 'Content-Length': '5000' });
      res.write('{"id": 1');
      setTimeout(() => res.socket?.destroy(), TIMEOUT_MS / 4);
    });
    const failure = await failureOf(ApiClient.instance.post('/api/v1/registrations', {}));
    expect(mapTransportException(failure).message).toBe(CANNOT_CONNECT);
    expect(server.requests).toHaveLength(1);
    expect(connectivity).toEqual([CANNOT_CONNECT]);
  });

  it.each([
    ['before the answer begins', false],
    ['during the download', true],
  ])(
    "stops at the caller's own cancellation %s, without a repeat or going offline",
    async (_, begun) => {
      const caller = new AbortController();
      server.on('GET', '/api/v1/events', (_req, res) => {
        if (begun)
          trickle(res, 'application/json', Buffer.from(JSON.stringify({ data: rows })), 20);
        // Started by the handler, so the request is certainly under way when the caller cancels.
        // The 200 ms fall before the time-out, and in the download case after only the first piece
        // or two of twenty.
        setTimeout(() => caller.abort(), TIMEOUT_MS / 2);
      });
      const failure = await failureOf(
        ApiClient.instance.get('/api/v1/events', { signal: caller.signal }),
      );
      // The code sets a cancellation apart from a lost connection, because the mapped message is
      // just the general one.
      expect(failure).toMatchObject({ code: 'ERR_CANCELED' });
      expect(mapTransportException(failure).message).toBe(
        'An unexpected error occurred. Please try again.',
      );
      expect(server.requests).toHaveLength(1);
      expect(connectivity).toEqual([]);
    },
  );
});
