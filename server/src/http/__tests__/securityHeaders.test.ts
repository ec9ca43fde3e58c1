/*
 * Checks over real HTTP that the security headers reach every kind of answer tried here, and that
 * CORS reaches the service but not the test controls. One server runs for the whole suite and
 * receives raw bytes that fail before a route. The CORS block starts a second one with the fault
 * switches on.
 */
import { startServer, type RunningServer } from '../../app';
import { rawExchange, send } from '../../__tests__/support/http';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ webRoot: null });
});
afterAll(() => server.close());

const HEADERS = [
  'cross-origin-opener-policy',
  'cross-origin-embedder-policy',
  'cross-origin-resource-policy',
  'x-content-type-options',
  'content-security-policy',
  'x-frame-options',
  'referrer-policy',
];

// The 20,000-byte header overflows the parser's limit, which clientErrorAnswer maps to 431; a
// broken request line has no entry there and falls back to 400.
describe('answers to requests no route sees', () => {
  it.each([
    [
      'an address that does not decode',
      'GET /api/v1/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
    ],
    ['a broken request line', 'NOT HTTP\r\n\r\n', 400],
    [
      'headers larger than the limit',
      `GET /api/v1/events HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])('carry the security headers: %s', async (_case, bytes, status) => {
    const answer = await rawExchange(server.port, bytes);
    expect(answer.status).toBe(status);
    for (const name of HEADERS) expect(answer.headers[name]).toEqual(expect.any(String));
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.text).toMatch(/\{"error":"[^"]+"\}$/);
  });
});

describe('CORS', () => {
  let withSwitches: RunningServer;
  beforeAll(async () => {
    withSwitches = await startServer({ webRoot: null, faults: true });
  });
  afterAll(() => withSwitches.close());

  // Without access-control-request-method the onRequest hook would not treat OPTIONS as a
  // preflight.
  const preflight = (path: string, method: string) =>
    send(`${withSwitches.url}${path}`, {
      method: 'OPTIONS',
      headers: {
        origin: 'https://elsewhere.example',
        'access-control-request-method': method,
        'access-control-request-headers': 'content-type',
      },
    });

  // The last path decodes to /__faults, so a prefix check on the raw URL would miss it and add
  // CORS.
  it.each(['/__faults', '/__sent-mail', '/__live_status', '/__key_clock', '/%5F%5Ffaults'])(
    'is absent from the test control %s and from its preflight',
    async (path) => {
      const read = await send(`${withSwitches.url}${path}`, {
        headers: { origin: 'https://elsewhere.example' },
      });
      expect(read.status).toBe(200);
      expect(read.headers['access-control-allow-origin']).toBeUndefined();
      expect(read.headers['x-frame-options']).toBe('DENY');
      const asked = await preflight(path, 'DELETE');
      // 204 is the hook's own preflight answer; another status shows the request went past it.
      expect(asked.status).not.toBe(204);
      expect(asked.headers['access-control-allow-origin']).toBeUndefined();
      expect(asked.headers['access-control-allow-methods']).toBeUndefined();
    },
  );

  it('stays on the service, which a web build of another origin reads', async () => {
    const read = await send(`${withSwitches.url}/api/v1/events`);
    expect(read.headers['access-control-allow-origin']).toBe('*');
    // The hook sends this 204 itself, and onSend then adds the CORS origin.
    const asked = await preflight('/api/v1/events/2', 'PATCH');
    expect(asked.status).toBe(204);
    expect(asked.headers['access-control-allow-origin']).toBe('*');
  });
});
