/*
 * Checks that `serviceAnswers` turns the outcome of a read of the current user into true or false,
 * and resolves even when the read fails. Each test starts a loopback server and sets a token on
 * the shared ApiClient. The probe goes through that client, so the session's token is sent and a
 * refusal runs the sign-out hook.
 */
import type { ServerResponse } from 'node:http';

import {
  refusedBaseUrl,
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
} from '@test/loopbackServer';

import { ApiClient } from '../apiClient';
import { serviceAnswers } from '../serviceProbe';

describe('asking whether the service answers', () => {
  let server: LoopbackServer;

  beforeEach(async () => {
    server = await startLoopbackServer();
    ApiClient.configure({ baseUrl: server.baseUrl, timeoutMs: 5_000 });
    ApiClient.authToken = 'token-1';
  });
  afterEach(async () => {
    ApiClient.authToken = undefined;
    ApiClient.onUnauthorized = undefined;
    await server.close();
  });

  // A status of 200 is not enough: the portal's page has one too, yet its HTML shows that
  // something other than the service replied.
  it.each<[string, (response: ServerResponse) => void, boolean]>([
    ['the current user in JSON', (res) => sendJson(res, 200, { data: { id: 4 } }), true],
    [
      'a captive portal’s page',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html><body>Sign in to the hotel Wi-Fi</body></html>');
      },
      false,
    ],
    ['a failing service', (res) => sendJson(res, 503, { error: 'down for upkeep' }), false],
    ['a connection cut before the answer', (res) => res.destroy(), false],
  ])('%s', async (_name, answer, expected) => {
    server.on('GET', '/api/v1/me', (_req, res) => answer(res));
    await expect(serviceAnswers()).resolves.toBe(expected);
    // The smallest read of the session, with the session's token.
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/v1/me' });
    // Looks at the first request alone, since a read that lost its connection may be sent again.
    expect(server.requests[0]?.headers.authorization).toBe('Bearer token-1');
  });

  it('is false, not a failure, when nothing listens', async () => {
    ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 5_000 });
    await expect(serviceAnswers()).resolves.toBe(false);
  });

  it('ends the session when the service refuses the token', async () => {
    // Being a probe does not exempt the request from the 401 rule: the result is false and the
    // hook runs once.
    const signedOut = jest.fn(async () => {});
    ApiClient.onUnauthorized = signedOut;
    server.on('GET', '/api/v1/me', (_req, res) => sendJson(res, 401, { error: 'expired' }));
    await expect(serviceAnswers()).resolves.toBe(false);
    expect(signedOut).toHaveBeenCalledTimes(1);
  });
});
