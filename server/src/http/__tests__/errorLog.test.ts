/*
 * Checks what the server writes to its error log when the store fails, and that secrets from the
 * request stay out of it. The users table is dropped once for the whole group, so the routes that
 * need it answer 500.
 */
import { send } from '../../__tests__/support/http';
import { testServer, type TestServer } from '../../__tests__/support/testServer';

describe('service failures', () => {
  let server: TestServer;
  const lines: string[] = [];
  beforeAll(async () => {
    server = await testServer({ errorLog: (line) => lines.push(line) });
    // Break the store under the routes the way a damaged file would.
    server.db.pragma('foreign_keys = OFF');
    server.db.exec('DROP TABLE users');
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, since the errorLog callback pushes into this same array.
    lines.length = 0;
  });

  it('are logged with the method, path and cause, without the token or the query', async () => {
    const token = server.tokens.member;
    const reply = await send(`${server.url}/api/v1/me?access_token=query-secret`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(reply.status).toBe(500);
    expect(reply.json()).toEqual({ error: 'Internal server error.' });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/500 GET \/api\/v1\/me\b/);
    expect(lines[0]).toContain('no such table: users');
    expect(lines[0]).not.toContain(token);
    expect(lines[0]).not.toContain('query-secret');
  });

  it('are logged without the body that led to them', async () => {
    const reply = await server.raw('/api/v1/auth/sign_in', {
      method: 'POST',
      body: { email: 'member@example.org', password: 'body-secret-password' },
    });
    expect(reply.status).toBe(500);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/500 POST \/api\/v1\/auth\/sign_in\b/);
    expect(lines.join('\n')).not.toContain('body-secret-password');
    expect(lines.join('\n')).not.toContain('member@example.org');
  });

  it('leave answers the client caused out of the log', async () => {
    // The users table is still gone, yet these requests are turned away with their own status and
    // log nothing.
    expect((await server.request('guest', 'GET', '/api/v1/nothing')).status).toBe(404);
    expect((await server.raw('/api/v1/me', { headers: { authorization: 'Basic x' } })).status).toBe(
      401,
    );
    expect(lines).toEqual([]);
  });
});
