/*
 * Checks which origin the listed recording addresses carry under different host and proxy
 * settings, and how a byte range past the end is answered. Each test starts its own server,
 * because the settings are passed at its start, and closes it in `finally` so that a failed check
 * does not leave it running.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_MEDIA_ROOT, type ServerOptions } from '../../config';
import { testServer, type TestServer } from '../../__tests__/support/testServer';

const recordingUrls = async (server: TestServer, headers: Record<string, string>) => {
  const reply = await server.raw('/api/v1/church_services?event_id=1', { headers });
  const services = reply.json().data as { sermons: { mp3_url: string }[] }[];
  return services.flatMap((service) => service.sermons.map((sermon) => sermon.mp3_url));
};

describe('the origin of recording addresses', () => {
  // The expected origin is a function because the server's own address is known only once it runs.
  // The first two rows must give that address despite the headers. In the third the port of the
  // Host header is kept, and in the last the closing slash of the setting must not be doubled.
  it.each<[string, ServerOptions, Record<string, string>, (url: string) => string]>([
    ['a made-up Host header', {}, { host: 'evil.example' }, (url) => url],
    [
      'forwarded host and scheme from a trusted proxy',
      { trustProxy: ['loopback'] },
      { 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' },
      (url) => url,
    ],
    [
      'the Host header when the setting allows it',
      { trustHostHeader: true },
      { host: 'events.example.org:8443' },
      () => 'http://events.example.org:8443',
    ],
    [
      'a configured public origin',
      { publicBaseUrl: 'https://events.example.org/' },
      { host: 'evil.example' },
      () => 'https://events.example.org',
    ],
  ])('follows %s as it should', async (_case, options, headers, expectedOrigin) => {
    const server = await testServer(options);
    try {
      const urls = await recordingUrls(server, headers);
      // With an empty list the loop below would check nothing and the test would still pass.
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) {
        expect(url).toMatch(new RegExp(`^${expectedOrigin(server.url)}/media/sermons/\\d+\\.mp3$`));
      }
    } finally {
      await server.close();
    }
  });
});

describe('ranges of a recording', () => {
  it('answers a range past the end with 416 and the size of the recording', async () => {
    const server = await testServer();
    try {
      const [url] = await recordingUrls(server, {});
      // Bytes are numbered from 0 to size - 1, so a range that starts at `size` is the first one
      // wholly past the end.
      const size = readFileSync(join(DEFAULT_MEDIA_ROOT, 'sermon.mp3')).length;
      const reply = await server.raw(new URL(url!).pathname, {
        headers: { range: `bytes=${size}-` },
      });
      expect(reply.status).toBe(416);
      expect(reply.headers['content-range']).toBe(`bytes */${size}`);
    } finally {
      await server.close();
    }
  });
});
