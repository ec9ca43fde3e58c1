import { startServer, type RunningServer } from '../../app';
import { rawExchange } from '../../__tests__/support/http';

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
