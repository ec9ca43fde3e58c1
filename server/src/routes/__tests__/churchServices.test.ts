/*
 * Tests the church service list, sermon details, live status and media routes against a running
 * test server. One server with seeded data serves the whole file, and its clock is put back to
 * START after each test, because the live status tests move it. Expectations lean on that seed:
 * fixed event ids, a service starting seven minutes after START, and recordings read from the
 * media folder. Most tests go through HTTP; the last calls the playlist builder directly with
 * chosen times.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_MEDIA_ROOT } from '../../config';
import { START, testServer, type TestServer } from '../../__tests__/support/testServer';
import { livePlaylist } from '../media';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
// Without this reset, a test that moves the clock would change which services count as ended or on
// air in the tests after it.
afterEach(() => server.clock.set(START));

/**
 * Lists just the fields the tests read, not the full answer.
 */
type Service = {
  id: number;
  start_at: string;
  end_at: string | null;
  event: { id: number } | null;
  meeting: { title: string | null } | null;
  sermons: { id: number; language: string; mp3_url: string }[];
};

/**
 * Checks the status before unwrapping, so a failing request shows up as a wrong status rather than
 * as a missing data field.
 */
async function servicesOf(query = '', who: 'guest' | 'member' = 'guest'): Promise<Service[]> {
  const reply = await server.request(who, 'GET', `/api/v1/church_services${query}`);
  expect(reply.status).toBe(200);
  return reply.json().data;
}

/** The service of the current event that starts a few minutes after the server did. */
async function soonService(): Promise<Service> {
  const services = await servicesOf('?event_id=2');
  // Found by its meeting title because ids are not fixed in the tests. The non-null assertion
  // relies on the seed containing that title.
  return services.find((service) => service.meeting?.title === 'Shromáždění s hosty')!;
}

describe('GET /api/v1/church_services', () => {
  it('gives guests the services that have not ended, by start, with event, meeting, place and sermons', async () => {
    const services = await servicesOf();
    const now = START.getTime();
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(services.length).toBeGreaterThan(5);
    for (const service of services) {
      // Repeats the three-hour default by hand instead of importing the constant, so a changed
      // default makes the test fail.
      const end =
        service.end_at ??
        new Date(new Date(service.start_at).getTime() + 3 * 3_600_000).toISOString();
      expect(new Date(end).getTime()).toBeGreaterThan(now);
    }
    const starts = services.map((service) => new Date(service.start_at).getTime());
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect([...starts].sort((a, b) => a - b)).toEqual(starts);
    const [first] = services;
    // The live tests build on this gap: at START the service is seven minutes away, two minutes
    // short of the five-minute lead.
    expect(new Date(first!.start_at).getTime() - now).toBe(7 * 60_000);
    // toEqual on the whole object also fails on an extra field, which pins the exact shape of the
    // answer.
    expect(first).toEqual({
      id: expect.any(Number),
      start_at: expect.stringMatching(/Z$/),
      end_at: null,
      notes: expect.any(String),
      event: {
        id: 2,
        title: 'Rodinný tábor',
        start_date: expect.any(String),
        end_date: expect.any(String),
      },
      meeting: {
        id: expect.any(Number),
        title: 'Shromáždění s hosty',
        meeting_start: first!.start_at,
        broadcasted_at: null,
        place: { id: expect.any(Number), title: 'Horský hotel Javorina', city: 'Oravská Lesná' },
      },
      sermons: [
        {
          id: expect.any(Number),
          title: expect.any(String),
          language: 'sk',
          duration: '01:00',
          mp3_url: expect.stringMatching(new RegExp(`^${server.url}/media/sermons/\\d+\\.mp3$`)),
        },
      ],
    });
    // Services that belong to no event are listed for guests too.
    expect(services.some((service) => service.event === null)).toBe(true);
    // Event 4 is visible to a signed-in member but not to a guest, so its services have to follow
    // the event's visibility.
    expect(services.some((service) => service.event?.id === 4)).toBe(false);
    expect((await servicesOf('', 'member')).some((service) => service.event?.id === 4)).toBe(true);
  });

  // Asking for one event lifts the filter on ended services, which is why past ones are expected
  // here.
  it('gives every service of one event with event_id, past ones with their sermons', async () => {
    const services = await servicesOf('?event_id=1');
    expect(services).toHaveLength(4);
    expect(
      new Set(services.flatMap((service) => service.sermons.map((sermon) => sermon.language))),
    ).toEqual(new Set(['cs', 'sk', 'en']));
    // A meeting without a title must still be an object with a null title, not a null meeting.
    expect(services[3]!.meeting!.title).toBeNull();
  });

  // The 404 cases cover events a guest cannot see or that do not exist; an id that is not a number
  // is a validation error, 422, instead.
  it.each([
    ['?event_id=4', 404],
    ['?event_id=5', 404],
    ['?event_id=999', 404],
    ['?event_id=abc', 422],
  ])('answers a guest asking for %s with %i', async (query, status) => {
    expect((await server.request('guest', 'GET', `/api/v1/church_services${query}`)).status).toBe(
      status,
    );
  });
});

describe('GET /api/v1/church_services/:id/sermons/:id', () => {
  it('answers the bare sermon with its flat meeting and timed scripture cues', async () => {
    // Event 1 is used because its first service has a sermon with scripture cues.
    const [service] = await servicesOf('?event_id=1');
    const sermon = service!.sermons[0]!;
    const reply = await server.request(
      'guest',
      'GET',
      `/api/v1/church_services/${service!.id}/sermons/${sermon.id}`,
    );
    expect(reply.status).toBe(200);
    const detail = reply.json();
    // toMatchObject ignores further fields, so scriptures and the absence of place get their own
    // checks below.
    expect(detail).toMatchObject({
      id: sermon.id,
      language: 'cs',
      mp3_url: sermon.mp3_url,
      church_service_id: service!.id,
      event_id: 1,
      meeting: {
        title: 'Zahájení setkání',
        meeting_start: service!.start_at,
        broadcasted_at: service!.start_at,
        city: 'Vranov nad Dyjí',
      },
    });
    // Unlike the list, the detail puts the city directly on the meeting and has no nested place.
    expect(detail.meeting.place).toBeUndefined();
    expect(detail.scriptures).toHaveLength(3);
    // The second cue starts 23 seconds in, given both as a number and as the text 00:23. Its
    // verse_end is null, as for a cue on a single verse.
    expect(detail.scriptures[1]).toEqual({
      reference: expect.any(String),
      book_name: expect.any(String),
      chapter: expect.any(Number),
      verse_start: expect.any(Number),
      verse_end: null,
      verse_text: expect.any(String),
      time_position: '00:23',
      start_seconds: 23,
    });
  });

  it('answers a sermon without cues with an empty list, and 404 for a sermon of another service', async () => {
    const services = await servicesOf('?event_id=1');
    // The list is ordered by start, so index 3 is the latest of the event's four services.
    const last = services[3]!;
    const detail = (
      await server.request(
        'guest',
        'GET',
        `/api/v1/church_services/${last.id}/sermons/${last.sermons[0]!.id}`,
      )
    ).json();
    expect(detail.scriptures).toEqual([]);
    // This sermon exists, but under the first service. The 404 shows that both ids in the path
    // have to match, not only the sermon's.
    const other = services[0]!.sermons[0]!.id;
    expect(
      (await server.request('guest', 'GET', `/api/v1/church_services/${last.id}/sermons/${other}`))
        .status,
    ).toBe(404);
  });
});

describe('GET /live/status', () => {
  // Local helper for guest requests expected to succeed; the error cases below call the server
  // directly.
  const status = async (query: string) => {
    const reply = await server.request('guest', 'GET', `/live/status${query}`);
    expect(reply.status).toBe(200);
    return reply.json();
  };

  // The clock stands at START, seven minutes before the service, so nothing is on air yet. The
  // links are given even so.
  it('is off air until five minutes before the start', async () => {
    expect(await status('?event_id=2')).toEqual({
      live: false,
      context_live: false,
      hls_stream_url: null,
      links: [
        {
          name: expect.any(String),
          url: expect.stringMatching(/^https:/),
          icon: expect.any(String),
        },
        {
          name: expect.any(String),
          url: expect.stringMatching(/^https:/),
          icon: expect.any(String),
        },
      ],
    });
  });

  it('is on air for the service’s event and the service itself from five minutes before the start', async () => {
    const soon = await soonService();
    // Exactly five minutes before the start, the first moment that counts as on air.
    server.clock.set(new Date(new Date(soon.start_at).getTime() - 5 * 60_000));
    expect(await status('?event_id=2')).toMatchObject({
      live: true,
      context_live: true,
      hls_stream_url: '/media/live/stream.m3u8',
    });
    expect(await status(`?church_service_id=${soon.id}`)).toMatchObject({
      live: true,
      context_live: true,
    });
    // live tells whether anything is on air, context_live whether the requested event or service
    // is. Event 3 is not, so it gets no stream address although a broadcast is running.
    expect(await status('?event_id=3')).toMatchObject({
      live: true,
      context_live: false,
      hls_stream_url: null,
    });
    const other = (await servicesOf('?event_id=3'))[0]!.id;
    expect(await status(`?church_service_id=${other}`)).toMatchObject({
      live: true,
      context_live: false,
    });
    // Without a context, any running broadcast counts as the context.
    expect(await status('')).toMatchObject({ live: true, context_live: true });
    // Without an end time the service lasts three hours.
    server.clock.set(new Date(new Date(soon.start_at).getTime() + 3 * 3_600_000));
    expect(await status('?event_id=2')).toMatchObject({ live: false, context_live: false });
  });

  // An unknown service or an event the guest cannot see gives 404, and a malformed id gives 422.
  it.each([
    ['?church_service_id=99999', 404],
    ['?church_service_id=x', 422],
    ['?event_id=5', 404],
  ])('answers %s with %i', async (query, code) => {
    expect((await server.request('guest', 'GET', `/live/status${query}`)).status).toBe(code);
  });
});

describe('media', () => {
  it('serves a sermon recording with ranges, and 404 for a sermon that does not exist', async () => {
    const [service] = await servicesOf('?event_id=1');
    // The address is absolute, while the raw helper is given paths, so only the path part is kept.
    const path = new URL(service!.sermons[0]!.mp3_url).pathname;
    // The same file is the expected content for whichever sermon is requested.
    const bytes = readFileSync(join(DEFAULT_MEDIA_ROOT, 'sermon.mp3'));
    const whole = await server.raw(path);
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('audio/mpeg');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.headers['cross-origin-resource-policy']).toBe('same-origin');
    expect(whole.raw.equals(bytes)).toBe(true);
    // HTTP ranges include their last byte: 100-199 is 100 bytes, which is subarray(100, 200)
    // because its end is exclusive.
    const part = await server.raw(path, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${bytes.length}`);
    expect(part.raw.equals(bytes.subarray(100, 200))).toBe(true);
    expect((await server.raw('/media/sermons/99999.mp3')).status).toBe(404);
  });

  // Players seek by asking for byte ranges; the browser's audio element sends open and suffix
  // ranges, and one past the end must be refused rather than answered with the whole file.
  it.each([
    ['bytes=0-0', 0, 1],
    ['bytes=-500', -500, undefined],
    ['bytes=120000-', 120000, undefined],
  ])('answers the range %s of a recording with exactly those bytes', async (range, from, to) => {
    const bytes = readFileSync(join(DEFAULT_MEDIA_ROOT, 'sermon.mp3'));
    // A negative from is a suffix range, counted back from the end: for -500 the slice starts at
    // length - 500. An undefined end runs to the last byte.
    const expected = bytes.subarray(from < 0 ? bytes.length + from : from, to);
    const reply = await server.raw('/media/sermons/1.mp3', { headers: { range } });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-type']).toBe('audio/mpeg');
    const first = from < 0 ? bytes.length + from : from;
    // The last position is inclusive, hence the minus one: bytes=0-0 expects "bytes 0-0/" and the
    // size.
    expect(reply.headers['content-range']).toBe(
      `bytes ${first}-${first + expected.length - 1}/${bytes.length}`,
    );
    expect(Number(reply.headers['content-length'])).toBe(expected.length);
    expect(reply.raw.equals(expected)).toBe(true);
  });

  it('refuses a range beyond the end of a recording', async () => {
    const size = readFileSync(join(DEFAULT_MEDIA_ROOT, 'sermon.mp3')).length;
    // Byte positions start at 0, so the last one is size - 1 and a range starting at size lies
    // wholly outside. The 416 answer names the full size after an asterisk.
    const reply = await server.raw('/media/sermons/1.mp3', {
      headers: { range: `bytes=${size}-${size + 10}` },
    });
    expect(reply.status).toBe(416);
    expect(reply.headers['content-range']).toBe(`bytes */${size}`);
  });

  it('serves a live segment in ranges as well', async () => {
    const segment = readFileSync(join(DEFAULT_MEDIA_ROOT, 'live', 'segment2.mpegts'));
    // Bytes 188 to 375 are exactly the second 188-byte packet of the segment.
    const reply = await server.raw('/media/live/segment2.ts', {
      headers: { range: 'bytes=188-375' },
    });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-type']).toBe('video/mp2t');
    expect(reply.raw.equals(segment.subarray(188, 376))).toBe(true);
    // Every MPEG-TS packet is 188 bytes and starts with the sync byte.
    expect(reply.raw[0]).toBe(0x47);
  });

  it('serves a live playlist whose segments exist', async () => {
    const playlist = await server.raw('/media/live/stream.m3u8');
    expect(playlist.status).toBe(200);
    expect(playlist.headers['content-type']).toMatch(/^application\/vnd\.apple\.mpegurl/);
    // Tag lines start with # and do not end in .ts, so the filter keeps the segment names alone.
    const segments = playlist.body.split('\n').filter((line) => line.endsWith('.ts'));
    expect(segments).toHaveLength(3);
    for (const segment of segments) {
      const reply = await server.raw(`/media/live/${segment}`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('video/mp2t');
      expect(reply.raw[0]).toBe(0x47);
    }
    // A segment name outside the loop must not fall back to another file.
    expect((await server.raw('/media/live/segment9.ts')).status).toBe(404);
  });

  it('slides the live window with the clock and marks the wrap to the first segment', () => {
    // Builds the playlist for a loop of four segments at a given second. Each lasts 2 seconds, so
    // the window's first sequence number is the time halved.
    const at = (seconds: number) => livePlaylist(seconds * 1000, 4);
    // At 10 s the sequence is 5. Since 5 = 1 × 4 + 1, the loop has wrapped once and the window
    // opens with segment1. The empty last entry makes the text end in a line break.
    expect(at(10)).toBe(
      [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        '#EXT-X-TARGETDURATION:2',
        '#EXT-X-MEDIA-SEQUENCE:5',
        '#EXT-X-DISCONTINUITY-SEQUENCE:1',
        '#EXTINF:2.000,',
        'segment1.ts',
        '#EXTINF:2.000,',
        'segment2.ts',
        '#EXTINF:2.000,',
        'segment3.ts',
        '',
      ].join('\n'),
    );
    // At 14 s the sequence is 7, which is segment3. The next one, 8, is segment0 again, so the
    // wrap falls inside the window and needs a discontinuity tag before it.
    expect(at(14)).toContain(
      '#EXT-X-MEDIA-SEQUENCE:7\n#EXT-X-DISCONTINUITY-SEQUENCE:1\n#EXTINF:2.000,\nsegment3.ts\n#EXT-X-DISCONTINUITY\n#EXTINF:2.000,\nsegment0.ts',
    );
    // At 16 s the sequence is 8 and segment0 leads the window. The wrap has moved out of it, so it
    // shows up in the discontinuity count, now 2, rather than as a tag.
    expect(at(16)).toContain(
      '#EXT-X-DISCONTINUITY-SEQUENCE:2\n#EXTINF:2.000,\nsegment0.ts\n#EXTINF',
    );
  });
});
