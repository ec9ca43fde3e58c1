/*
 * Drives the static ApiClient against a loopback HTTP server and checks what callers and the
 * client's hooks see for answers, lost connections and time-outs. Before each test a new server
 * starts, the client is pointed at it, the token is removed and the two recorders filled by the
 * hooks are emptied. A test registers a handler, sends a request through `ApiClient.instance`, and
 * then compares the outcome with `server.requests`, whose length shows whether the request was
 * repeated. Failed requests pass through `failureOf`, which hands back both the raw error and its
 * mapped ApiException.
 */
import type { ServerResponse } from 'node:http';

import {
  refusedBaseUrl,
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
} from '@test/loopbackServer';

import { ApiClient, ApiException, mapTransportException } from '../apiClient';

/**
 * Distinctive enough that finding it anywhere in an error's text can only mean the token leaked
 * into that text.
 */
const TOKEN = 'secret-token-123';

/**
 * Turns an expected rejection into a value, so that a test can inspect the raw error and its
 * mapping together. The final throw stands outside the `try`; inside it, the `catch` would take an
 * unexpected success for the failure under test.
 */
async function failureOf(
  request: Promise<unknown>,
): Promise<{ error: unknown; api: ApiException }> {
  try {
    await request;
  } catch (error) {
    return { error, api: mapTransportException(error) };
  }
  throw new Error('expected the request to fail');
}

describe('ApiClient', () => {
  let server: LoopbackServer;
  let connectivity: string[];
  let unauthorized: number;

  beforeEach(async () => {
    server = await startLoopbackServer();
    // The short time-out keeps the unanswered GET quick: two attempts of 300 ms each take about
    // 600 ms.
    ApiClient.configure({ baseUrl: server.baseUrl, timeoutMs: 300 });
    // The client's settings are static and outlive a test, so a token left by the previous one
    // would be sent here too.
    ApiClient.authToken = undefined;
    connectivity = [];
    unauthorized = 0;
    // Keeps one entry per report, in order, so the tests can check both the texts and how often
    // the hook ran.
    ApiClient.onConnectivityError = (message) => connectivity.push(message);
    ApiClient.onUnauthorized = async () => {
      unauthorized += 1;
    };
  });

  afterEach(async () => {
    await server.close();
    // The hooks write into this suite's variables, so they are detached once the server has
    // closed.
    ApiClient.onConnectivityError = undefined;
    ApiClient.onUnauthorized = undefined;
  });

  describe('headers', () => {
    it('sends the bearer token only while one is set', async () => {
      server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 200, []));
      await ApiClient.instance.get('/api/v1/events');
      ApiClient.authToken = TOKEN;
      await ApiClient.instance.get('/api/v1/events');
      // An empty token counts as no token: the header must be missing, not sent as `Bearer` with
      // nothing after it.
      ApiClient.authToken = '';
      await ApiClient.instance.get('/api/v1/events');

      // Node gives incoming header names in lower case, hence `authorization`. The list pairs up
      // with the three requests in the order they were sent.
      expect(server.requests.map((r) => r.headers.authorization)).toEqual([
        undefined,
        `Bearer ${TOKEN}`,
        undefined,
      ]);
      expect(server.requests.every((r) => r.headers.accept === 'application/json')).toBe(true);
    });

    it('sends bodies as JSON and decodes answers by their content type', async () => {
      // Echoes the parsed body, so the request fails unless the client really sent JSON. The
      // accented letter also has to survive encoding and decoding in both directions.
      server.on('POST', '/api/v1/things', (req, res) => sendJson(res, 201, JSON.parse(req.body)));
      server.on('GET', '/api/v1/page', (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        // This text would parse as JSON, so getting it back as a string proves that the content
        // type decides, not the look of the body.
        res.end('{"looks":"like json"}');
      });
      const created = await ApiClient.instance.post('/api/v1/things', { name: 'Tábor' });
      expect(created.data).toEqual({ name: 'Tábor' });
      expect(server.requests[0]?.headers['content-type']).toMatch(/application\/json/);
      const page = await ApiClient.instance.get('/api/v1/page');
      expect(page.data).toBe('{"looks":"like json"}');
    });
  });

  describe('mapTransportException', () => {
    // Each row is a status, an answer body and the text for the user. For 422 the body matters:
    // named members become one line each, with lists in brackets and other values printed as they
    // are, so `{ count: 3, detail: null }` gives `count: 3` and `detail: null` on two lines. A
    // bare list or a single `error` text appears without a name, and a body with nothing usable
    // falls back to a fixed sentence. 400 and 418 have no text of their own and share the general
    // one.
    it.each([
      [401, {}, 'Session expired. Please sign in again.'],
      [403, {}, 'You do not have permission to perform this action.'],
      [404, {}, 'The requested resource was not found.'],
      [
        422,
        { errors: { email: ['is invalid'], phone: ['is too short'] } },
        'email: [is invalid]\nphone: [is too short]',
      ],
      [422, { errors: { count: 3, detail: null } }, 'count: 3\ndetail: null'],
      [422, { errors: ['Event is full'] }, 'Event is full'],
      [422, { error: 'Registration closed' }, 'Registration closed'],
      [422, { errors: {} }, 'The submitted data is invalid.'],
      [422, { errors: [] }, 'The submitted data is invalid.'],
      [422, '', 'The submitted data is invalid.'],
      [422, ['not', 'an object'], 'The submitted data is invalid.'],
      [429, {}, 'Too many attempts. Please wait a minute and try again.'],
      [418, {}, 'An unexpected error occurred. Please try again.'],
      [400, {}, 'An unexpected error occurred. Please try again.'],
      [500, {}, 'Server error. Please try again later.'],
      [503, {}, 'Server error. Please try again later.'],
    ])('maps status %i with body %j to %j', async (status, body, message) => {
      server.on('GET', '/api/v1/thing', (_req, res) => sendJson(res, status, body));
      const { api } = await failureOf(ApiClient.instance.get('/api/v1/thing'));
      expect(api).toBeInstanceOf(ApiException);
      expect(api.message).toBe(message);
      // The exception must print as the bare message, without the `Error: ` prefix that JavaScript
      // errors get by default, so that it can be shown to a user directly.
      expect(String(api)).toBe(message);
      // Any answer, even 500 or 503, ends the request after one attempt.
      expect(server.requests).toHaveLength(1);
    });

    it('maps a refused connection and anything that is not a transport error', async () => {
      // Replaces the address set in `beforeEach` with one that refuses connections; the started
      // server stays unused and is still closed afterwards.
      ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 300 });
      const { api } = await failureOf(ApiClient.instance.post('/api/v1/things', {}));
      expect(api.message).toBe('Cannot connect to server. Please check your internet connection.');
      // An error that did not come from a request gets the general text, and its own message
      // `boom` does not reach the user.
      expect(mapTransportException(new TypeError('boom')).message).toBe(
        'An unexpected error occurred. Please try again.',
      );
    });

    it('treats a JSON answer that does not parse as a bad answer, not as a lost one', async () => {
      server.on('GET', '/api/v1/broken', (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // The HTTP answer is complete and only its JSON is cut short. The connection therefore
        // worked, which is why neither a repeat nor a connectivity report may follow.
        res.end('{"data": [');
      });
      const { api } = await failureOf(ApiClient.instance.get('/api/v1/broken'));
      expect(api.message).toBe('An unexpected error occurred. Please try again.');
      expect(server.requests).toHaveLength(1);
      expect(connectivity).toEqual([]);
    });
  });

  describe('repeating a read', () => {
    it('returns the repeat of a GET whose first attempt lost its connection', async () => {
      let attempts = 0;
      server.on('GET', '/api/v1/events', (_req, res) => {
        attempts += 1;
        // Destroying the socket before any header is written leaves the client without an answer,
        // which is the case that allows a repeat.
        if (attempts === 1) res.socket?.destroy();
        else sendJson(res, 200, [{ id: 1 }]);
      });
      const response = await ApiClient.instance.get('/api/v1/events');
      expect(response.data).toEqual([{ id: 1 }]);
      expect(attempts).toBe(2);
      // The lost first attempt is reported although the caller ends up with a successful response.
      expect(connectivity).toEqual([
        'Cannot connect to server. Please check your internet connection.',
      ]);
    });

    it('fails a GET that cannot connect twice, reporting each attempt', async () => {
      ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 300 });
      const { api } = await failureOf(ApiClient.instance.get('/api/v1/events'));
      expect(api.message).toBe('Cannot connect to server. Please check your internet connection.');
      // Nothing reaches `server` here, so the reports count the attempts: the first and its single
      // repeat.
      expect(connectivity).toHaveLength(2);
    });

    it('repeats a GET that timed out once, then reports the time-out', async () => {
      server.on('GET', '/api/v1/slow', () => {
        // never answers
      });
      const { api } = await failureOf(ApiClient.instance.get('/api/v1/slow'));
      expect(api.message).toBe('Connection timed out. Please check your network and try again.');
      // Two requests and no third: the repeat gets its own time-out, and when that runs out as
      // well the caller receives the failure.
      expect(server.requests).toHaveLength(2);
      expect(connectivity).toEqual([api.message, api.message]);
    });

    // A write may have taken effect before its connection was lost, so sending it again could
    // apply it twice. PUT and DELETE are held to the same rule as POST and PATCH. `as const` keeps
    // the names as literal types, which `request` and `server.on` can then accept as methods.
    it.each(['POST', 'PATCH', 'PUT', 'DELETE'] as const)(
      'never repeats a %s that lost its connection',
      async (method) => {
        server.on(method, '/api/v1/registrations/1', (_req, res) => {
          res.socket?.destroy();
        });
        const { api } = await failureOf(
          ApiClient.instance.request({ method, url: '/api/v1/registrations/1', data: {} }),
        );
        expect(api.message).toBe(
          'Cannot connect to server. Please check your internet connection.',
        );
        expect(server.requests).toHaveLength(1);
        expect(connectivity).toHaveLength(1);
      },
    );

    it('never repeats a GET that got an answer', async () => {
      // A 500 is a failure but still an answer, so it counts neither as a lost connection nor as a
      // reason to ask again.
      server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 500, {}));
      const { api } = await failureOf(ApiClient.instance.get('/api/v1/events'));
      expect(api.message).toBe('Server error. Please try again later.');
      expect(server.requests).toHaveLength(1);
      expect(connectivity).toEqual([]);
    });

    it('sends the repeat with the token current at that moment', async () => {
      ApiClient.authToken = TOKEN;
      let attempts = 0;
      server.on('GET', '/api/v1/me', (_req, res) => {
        attempts += 1;
        if (attempts === 1) {
          // The token goes away after the first attempt was sent and before its loss is noticed.
          // If the repeat reused the first attempt's headers, the second entry below would still
          // hold the bearer token.
          ApiClient.authToken = undefined;
          res.socket?.destroy();
        } else sendJson(res, 200, {});
      });
      await ApiClient.instance.get('/api/v1/me');
      expect(server.requests.map((r) => r.headers.authorization)).toEqual([
        `Bearer ${TOKEN}`,
        undefined,
      ]);
    });
  });

  describe('an unauthorised answer', () => {
    it('to the sign-in request leaves the token and the session alone', async () => {
      ApiClient.authToken = TOKEN;
      // A 401 to the sign-in request says that the credentials were refused, not that a session
      // ended, so the stored token and the hook must stay untouched.
      server.on('POST', '/api/v1/auth/sign_in', (_req, res) => sendJson(res, 401, {}));
      await failureOf(ApiClient.instance.post('/api/v1/auth/sign_in', {}));
      expect(ApiClient.authToken).toBe(TOKEN);
      expect(unauthorized).toBe(0);
    });

    it('to any other request clears the token before the caller hears of it', async () => {
      ApiClient.authToken = TOKEN;
      server.on('GET', '/api/v1/me', (_req, res) => sendJson(res, 401, {}));
      const { api } = await failureOf(ApiClient.instance.get('/api/v1/me'));
      expect(api.message).toBe('Session expired. Please sign in again.');
      // Read right after the rejection arrives, so the token must already be gone by the time a
      // caller handles the error. Otherwise a caller reacting at once could send the refused token
      // again.
      expect(ApiClient.authToken).toBeUndefined();
      expect(unauthorized).toBe(1);
    });

    it('runs the sign-out hook for each of several concurrent refusals and never throws from it', async () => {
      ApiClient.authToken = TOKEN;
      // Keeps the expected log line out of the test output and records it for the check below.
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      ApiClient.onUnauthorized = async () => {
        // Counts before throwing, so a run of the hook is counted even though it fails.
        unauthorized += 1;
        throw new Error('sign-out hiccup');
      };
      server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 401, {}));
      const results = await Promise.allSettled(
        [1, 2, 3].map(() => ApiClient.instance.get('/api/v1/events')),
      );
      expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
      for (const result of results) {
        // Each caller still gets its own 401; the error thrown by the hook must not take its
        // place.
        expect(mapTransportException((result as PromiseRejectedResult).reason).message).toBe(
          'Session expired. Please sign in again.',
        );
      }
      // Three refusals give three runs. Nothing merges them, so whatever is set as the hook has to
      // cope with being called again.
      expect(unauthorized).toBe(3);
      expect(ApiClient.authToken).toBeUndefined();
      expect(debug).toHaveBeenCalledWith(expect.stringContaining('sign-out hiccup'));
      debug.mockRestore();
    });
  });

  describe('keeps the token out of everything a caller could log', () => {
    // Collects the ways an error can end up as text, including its serialised form and its mapped
    // exception. `toJSON` is called directly, so an error without that method fails the test
    // instead of being skipped.
    const texts = (error: unknown) => [
      String(error),
      (error as Error).message,
      JSON.stringify((error as { toJSON(): unknown }).toJSON()),
      String(mapTransportException(error)),
    ];

    it.each<[string, (res: ServerResponse) => void]>([
      ['a refusal', (res) => sendJson(res, 403, {})],
      [
        'a JSON answer that does not parse',
        (res) => {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end('{"data": [');
        },
      ],
    ])('from %s', async (_, answer) => {
      ApiClient.authToken = TOKEN;
      server.on('GET', '/api/v1/events', (_req, res) => answer(res));
      const { error } = await failureOf(ApiClient.instance.get('/api/v1/events'));
      // Proves that the token was really sent; without this check the search below would also pass
      // for a request that carried none.
      expect(server.requests[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
      for (const text of texts(error)) expect(text).not.toContain(TOKEN);
    });

    it('from an answer that succeeded, while a later request still carries it', async () => {
      ApiClient.authToken = TOKEN;
      server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 200, { data: [] }));
      const response = await ApiClient.instance.get('/api/v1/events');
      // The response keeps the settings of its request, and logging those must not reveal the
      // token.
      expect(JSON.stringify(response.config.headers)).not.toContain(TOKEN);
      // The second request shows that removing the token from the first response's settings does
      // not remove it from what the client sends next.
      await ApiClient.instance.get('/api/v1/events');
      expect(server.requests.map((r) => r.headers.authorization)).toEqual([
        `Bearer ${TOKEN}`,
        `Bearer ${TOKEN}`,
      ]);
    });
  });
});
