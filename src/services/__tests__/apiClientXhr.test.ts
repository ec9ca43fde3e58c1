// The phone and the web build send requests through XMLHttpRequest; this file runs the client on
// jsdom's implementation of it against real loopback servers. Must come before the client.
import { allowCrossOrigin } from '@test/jsdomXmlHttpRequest';

import { startLoopbackServer, type LoopbackServer } from '@test/loopbackServer';

import { ApiClient, mapTransportException } from '../apiClient';

/**
 * The slow download derives its pace and its lower bound from this value, so changing it scales
 * both together.
 */
const TIMEOUT_MS = 400;

describe('ApiClient over XMLHttpRequest', () => {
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

  it('runs on the XHR adapter, as the app does', async () => {
    server.on('GET', '/api/v1/events', (_req, res) => {
      // jsdom applies the browser's cross-origin rules, so the loopback server has to allow the
      // page's origin before the client may read the answer.
      res.writeHead(200, { ...allowCrossOrigin, 'Content-Type': 'application/json' });
      res.end('{"data":[]}');
    });
    const response = await ApiClient.instance.get('/api/v1/events');
    expect(response.data).toEqual({ data: [] });
    // Pins the transport: on another adapter the tests below would say nothing about
    // XMLHttpRequest.
    expect(response.request).toBeInstanceOf(XMLHttpRequest);
  });

  it('lets a download that began in time take longer than the time-out', async () => {
    // A large list on slow mobile data: the answer begins at once and trickles in for five
    // times the time-out.
    const rows = Array.from({ length: 20 }, (_, index) => ({ id: index + 1 }));
    server.on('GET', '/api/v1/registrations', (_req, res) => {
      res.writeHead(200, { ...allowCrossOrigin, 'Content-Type': 'application/json' });
      const text = JSON.stringify({ data: rows });
      // The text has 201 characters, so a piece is 11 long and 19 ticks of 100 ms send it all.
      // That is about 1.9 s, above the 1.6 s checked below, while the first piece leaves after 100
      // ms, well inside the 400 ms limit.
      const chunk = Math.ceil(text.length / 20);
      let sent = 0;
      const tick = setInterval(() => {
        res.write(text.slice(sent, sent + chunk));
        sent += chunk;
        if (sent >= text.length) {
          clearInterval(tick);
          res.end();
        }
      }, TIMEOUT_MS / 4);
    });

    const started = Date.now();
    const response = await ApiClient.instance.get('/api/v1/registrations');
    expect(Date.now() - started).toBeGreaterThan(TIMEOUT_MS * 4);
    expect(response.data).toEqual({ data: rows });
    // A time-out followed by a successful repeat would also return the right rows; the single
    // request and the empty report list rule that out.
    expect(server.requests).toHaveLength(1);
    expect(connectivity).toEqual([]);
  });

  it('times out an answer that does not begin, repeats the read once and reports both', async () => {
    server.on('GET', '/api/v1/events', () => {
      // accepts the request and never answers
    });
    // Turns the rejection into a value to inspect, while a success would yield undefined.
    const failure = await ApiClient.instance.get('/api/v1/events').then(
      () => undefined,
      (error: unknown) => error,
    );
    const message = 'Connection timed out. Please check your network and try again.';
    expect(mapTransportException(failure).message).toBe(message);
    expect(server.requests).toHaveLength(2);
    expect(connectivity).toEqual([message, message]);
  });
});
