/*
 * Sends raw requests to one server shared by the whole file, checking that escaped spellings of a
 * path meet the same token check as the plain one and that ending a session stops its token alone.
 * Tokens last 60 seconds on a clock the tests move, so a test that advances it must put it back.
 */
import { testServer, type TestServer } from '../../__tests__/support/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await testServer({ tokenTtlMs: 60_000 });
});
afterAll(() => server.close());

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('the token check on addresses that spell a route with escapes', () => {
  it.each([['/%61pi/v1/me'], ['/a%70i/v1/me'], ['/ap%69/v1/%6De']])(
    '%s reads the current user with a valid token and refuses a stale one',
    async (path) => {
      const valid = await server.raw(path, { headers: bearer(server.tokens.member) });
      expect(valid.status).toBe(200);
      expect(valid.json().data.id).toBe(server.ids.member);
      // This has the length of 32 random bytes in base64url, like an issued token, but matches no
      // stored digest.
      const stale = await server.raw(path, { headers: bearer('x'.repeat(43)) });
      expect(stale.status).toBe(401);
    },
  );

  it('refuses an expired token on an escaped guest route, as on the plain one', async () => {
    const expired = server.tokens.eventEditor;
    server.clock.advance(61_000);
    try {
      // The first lookup deletes the expired row, so the later paths are refused for an unknown
      // token, and turning the clock back does not revive it.
      for (const path of ['/api/v1/events', '/%61pi/v1/events', '/%6Cive/status']) {
        expect((await server.raw(path, { headers: bearer(expired) })).status).toBe(401);
      }
      expect((await server.raw('/%61pi/v1/events')).status).toBe(200);
    } finally {
      server.clock.advance(-61_000);
    }
  });
});

describe('DELETE /api/v1/auth/session', () => {
  it('ends the sign-in of the token it carries, and no other', async () => {
    const ending = await server.raw('/api/v1/auth/sign_in', {
      method: 'POST',
      body: { email: 'admin@example.org', password: 'demo-admin' },
    });
    const token = ending.json().data.token as string;
    const reply = await server.raw('/api/v1/auth/session', {
      method: 'DELETE',
      headers: bearer(token),
    });
    expect(reply.status).toBe(204);
    expect((await server.raw('/api/v1/me', { headers: bearer(token) })).status).toBe(401);
    // With its row gone, the token is refused in the onRequest hook, before the route runs.
    const again = await server.raw('/api/v1/auth/session', {
      method: 'DELETE',
      headers: bearer(token),
    });
    expect(again.status).toBe(401);
    expect((await server.raw('/api/v1/me', { headers: bearer(server.tokens.admin) })).status).toBe(
      200,
    );
  });

  // A missing header passes the hook as a guest, so this refusal comes after it.
  it('answers 401 without a token', async () => {
    expect((await server.raw('/api/v1/auth/session', { method: 'DELETE' })).status).toBe(401);
  });
});
