/*
 * Pins down how the church service, sermon and live broadcast records are read from JSON and
 * written back. Fixed examples come first and settle which bad values are tolerated, which stop
 * the reading and what stands in for missing ones. Expected failures are compared as a pair of
 * record name and field, so a test fails when the right error blames the wrong place. Several
 * tests then send the written form through text and read it again, because a cached record must
 * equal the one it came from. The closing group repeats the main promises on generated input.
 */
import * as fc from 'fast-check';

import {
  ChurchServiceEvent,
  ChurchServiceMeeting,
  ChurchServicePlace,
  ChurchServiceSummary,
  ScriptureCue,
  SermonDetail,
  SermonSummary,
} from '../churchService';
import { DateTimeValue } from '../dateTimeValue';
import { LiveBroadcastLink, LiveBroadcastStatus } from '../liveBroadcast';
import {
  anyJson,
  dateText,
  failureOf,
  intValue,
  listOf,
  objectWith,
  parseOrTypedError,
  throughText,
  assertParsesOrFailsTyped,
} from './parseTestKit';

describe('ChurchServiceSummary.fromJson', () => {
  it('reads a full church service', () => {
    const service = ChurchServiceSummary.fromJson({
      id: 1,
      start_at: '2024-07-01T10:00:00+02:00',
      end_at: '2024-07-01T12:00:00',
      notes: 'Bring a Bible',
      event: { id: 9, start_date: '2024-07-01' },
      meeting: { id: 3, title: 'Sunday', place: { id: 2, city: 'Brno' } },
      sermons: [{ id: 5, duration: '45 min' }],
    });
    // Each date form ends up differently: 10:00 with offset +02:00 becomes 8:00 UTC, 12:00 without
    // an offset stays local, and a bare date becomes local midnight. The strict comparison also
    // checks the classes, so plain objects with the same fields would not pass.
    expect(service).toStrictEqual(
      new ChurchServiceSummary({
        id: 1,
        startAt: DateTimeValue.utc(2024, 7, 1, 8),
        endAt: DateTimeValue.local(2024, 7, 1, 12),
        notes: 'Bring a Bible',
        event: new ChurchServiceEvent({
          id: 9,
          title: 'Untitled event',
          startDate: DateTimeValue.local(2024, 7, 1),
        }),
        meeting: new ChurchServiceMeeting({
          id: 3,
          title: 'Sunday',
          place: new ChurchServicePlace({ id: 2, city: 'Brno' }),
        }),
        sermons: [
          new SermonSummary({
            id: 5,
            title: 'Sermon',
            language: '',
            mp3Url: '',
            duration: '45 min',
          }),
        ],
      }),
    );
  });

  // A bad date is tolerated, unlike numeric notes, which fail the whole record. The number is not
  // converted to a date either.
  it.each([
    ['text that is no date', 'tomorrow'],
    ['a number', 1719820800],
    ['a list', ['2024-07-01']],
  ])('leaves the start absent for %s', (_, startAt) => {
    expect(ChurchServiceSummary.fromJson({ id: 1, start_at: startAt }).startAt).toBeUndefined();
  });

  // Only an object counts as a nested record; other values read as absent. An empty object does
  // count, so it fails on its missing id in the failure table further down.
  it.each([
    ['text', 'camp'],
    ['a list', [{ id: 9 }]],
    ['null', null],
  ])('leaves the event and meeting absent when they are %s', (_, value) => {
    const service = ChurchServiceSummary.fromJson({ id: 1, event: value, meeting: value });
    expect([service.event, service.meeting]).toEqual([undefined, undefined]);
  });

  // Null and missing both give an empty list, so callers can loop without a check. An object in
  // the same position is an error.
  it.each([
    ['null sermons', { id: 1, sermons: null }],
    ['missing sermons', { id: 1 }],
  ])('gives no sermons for %s', (_, json) => {
    expect(ChurchServiceSummary.fromJson(json).sermons).toEqual([]);
  });

  // The last two columns are the record and field the error must name. The innermost record being
  // read takes the blame: a city of 5 is reported by ChurchServicePlace, not by the service. A
  // list entry that is no object is blamed on the list's owner, and input that is no object at all
  // has no field to name.
  it.each([
    ['a missing id', {}, 'ChurchServiceSummary', 'id'],
    ['an id as text', { id: '1' }, 'ChurchServiceSummary', 'id'],
    ['a fractional id', { id: 1.5 }, 'ChurchServiceSummary', 'id'],
    ['numeric notes', { id: 1, notes: 3 }, 'ChurchServiceSummary', 'notes'],
    ['sermons that are an object', { id: 1, sermons: {} }, 'ChurchServiceSummary', 'sermons'],
    [
      'a number among the sermons',
      { id: 1, sermons: [{ id: 2 }, 3] },
      'ChurchServiceSummary',
      'sermons',
    ],
    ['a sermon without id', { id: 1, sermons: [{}] }, 'SermonSummary', 'id'],
    ['an event without id', { id: 1, event: {} }, 'ChurchServiceEvent', 'id'],
    [
      'a meeting with a numeric title',
      { id: 1, meeting: { id: 2, title: 4 } },
      'ChurchServiceMeeting',
      'title',
    ],
    [
      'a place with a numeric city',
      { id: 1, meeting: { id: 2, place: { id: 3, city: 5 } } },
      'ChurchServicePlace',
      'city',
    ],
    ['a text', 'service', 'ChurchServiceSummary', undefined],
  ])('fails on %s', (_, json, record, field) => {
    expect(failureOf(() => ChurchServiceSummary.fromJson(json))).toEqual([record, field]);
  });

  // Whitespace matters only for deciding whether a title exists: three spaces fall back to the
  // default, while ' Sunday ' is returned with its padding intact.
  it.each([
    ['no meeting', undefined, 'Church service'],
    ['a meeting without title', { id: 2 }, 'Church service'],
    ['a null title', { id: 2, title: null }, 'Church service'],
    ['an empty title', { id: 2, title: '' }, 'Church service'],
    ['a blank title', { id: 2, title: '   ' }, 'Church service'],
    ['a padded title', { id: 2, title: ' Sunday ' }, ' Sunday '],
  ])('is titled from %s', (_, meeting, title) => {
    expect(ChurchServiceSummary.fromJson({ id: 1, meeting }).title).toBe(title);
  });
});

describe('ChurchServiceSummary.toJson', () => {
  // Shared by the next two tests, which only read it. It mixes a UTC start with microseconds, a
  // local end and a date without time, so each kind has to survive writing.
  const service = ChurchServiceSummary.fromJson({
    id: 1,
    start_at: '2024-07-01T10:00:00.123456Z',
    end_at: '2024-07-01T12:00:00',
    event: { id: 9, title: 'Camp', end_date: '2024-07-07' },
    meeting: { id: 3, meeting_start: '2024-07-01T09:30:00', place: { id: 2, title: 'Hall' } },
    sermons: [{ id: 5, title: 'Hope', language: 'cs', mp3_url: 'https://x/5.mp3' }],
  });

  it('writes every key in order, keeping each date-time kind', () => {
    const json = service.toJson();
    // The UTC value keeps its Z and all six fraction digits, while local values are written
    // without a zone and with three. Absent fields are written as null rather than left out.
    expect(json).toEqual({
      id: 1,
      start_at: '2024-07-01T10:00:00.123456Z',
      end_at: '2024-07-01T12:00:00.000',
      notes: null,
      event: { id: 9, title: 'Camp', start_date: null, end_date: '2024-07-07T00:00:00.000' },
      meeting: {
        id: 3,
        title: null,
        meeting_start: '2024-07-01T09:30:00.000',
        broadcasted_at: null,
        place: { id: 2, title: 'Hall', city: null },
      },
      sermons: [
        { id: 5, title: 'Hope', language: 'cs', duration: null, mp3_url: 'https://x/5.mp3' },
      ],
    });
    // Object equality ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual([
      'id',
      'start_at',
      'end_at',
      'notes',
      'event',
      'meeting',
      'sermons',
    ]);
  });

  it('reads a cached list back as equal records', () => {
    const list = [service, ChurchServiceSummary.fromJson({ id: 2 })];
    const cached = throughText(list.map((item) => item.toJson())) as unknown[];
    // The reader is passed detached, so map calls it without a "this" and with the index as an
    // extra argument. A fromJson that relied on either would break here.
    expect(cached.map(ChurchServiceSummary.fromJson)).toStrictEqual(list);
  });

  it('writes a sermon detail placed in the list in its wider form', () => {
    const detail = new SermonDetail({ id: 5, churchServiceId: 1 });
    const json = new ChurchServiceSummary({ id: 1, sermons: [detail] }).toJson();
    // Each sermon writes itself, so a detail stored among summaries keeps its additional keys
    // instead of being cut down to the summary's.
    expect(json['sermons']).toEqual([
      expect.objectContaining({ church_service_id: 1, scriptures: [] }),
    ]);
  });
});

describe('SermonSummary and ScriptureCue', () => {
  it('gives a bare sermon its defaults', () => {
    expect(SermonSummary.fromJson({ id: 5 })).toMatchObject({
      title: 'Sermon',
      language: '',
      mp3Url: '',
      duration: undefined,
    });
  });

  // No key of a cue is required. The first row shows that the defaults are independent: 95 start
  // seconds still leave the time position at '00:00', as neither is worked out from the other.
  it.each([
    [{ start_seconds: 95 }, { reference: 'Scripture', timePosition: '00:00', startSeconds: 95 }],
    [{}, { startSeconds: 0, chapter: undefined }],
    [
      { reference: 'John 3:16', book_name: 'John', chapter: 3, verse_start: 16, verse_end: 17 },
      { reference: 'John 3:16', bookName: 'John', chapter: 3, verseStart: 16, verseEnd: 17 },
    ],
  ])('reads the cue %j', (json, expected) => {
    expect(ScriptureCue.fromJson(json)).toMatchObject(expected);
  });

  // Numbers in text form are not converted, and a fraction is not rounded.
  it.each([
    [{ start_seconds: '95' }, 'start_seconds'],
    [{ chapter: 3.5 }, 'chapter'],
    [{ reference: 7 }, 'reference'],
  ])('fails on the cue %j', (json, field) => {
    expect(failureOf(() => ScriptureCue.fromJson(json))).toEqual(['ScriptureCue', field]);
  });
});

describe('SermonDetail', () => {
  it('builds a place from the city of a flat meeting, which reads back unchanged', () => {
    const detail = SermonDetail.fromJson({
      id: 5,
      church_service_id: 1,
      meeting: { id: 3, title: 'Sunday', city: 'Brno', broadcasted_at: '2024-07-01T10:00:00Z' },
    });
    expect(detail.meeting).toStrictEqual(
      new ChurchServiceMeeting({
        id: 3,
        title: 'Sunday',
        broadcastedAt: DateTimeValue.utc(2024, 7, 1, 10),
        place: new ChurchServicePlace({ id: 0, city: 'Brno' }),
      }),
    );
    // Writing moves the city into a nested place, so the second read takes the other branch than
    // the first. Both must give the same detail, which also requires 0 to be accepted as a place
    // id.
    const json = detail.toJson();
    expect(json['meeting']).toMatchObject({ place: { id: 0, title: null, city: 'Brno' } });
    expect(SermonDetail.fromJson(throughText(json))).toStrictEqual(detail);
  });

  // A nested place wins over the flat city only when it is an object. Text there counts as no
  // place, so the city is still used.
  it.each([
    ['a flat meeting without city', { id: 3 }, undefined],
    ['a flat meeting with a null city', { id: 3, city: null }, undefined],
    [
      'a place that is text',
      { id: 3, city: 'Brno', place: 'Hall' },
      new ChurchServicePlace({ id: 0, city: 'Brno' }),
    ],
    [
      'a nested place, ignoring the flat city',
      { id: 3, city: 'Brno', place: { id: 2, city: 'Praha' } },
      new ChurchServicePlace({ id: 2, city: 'Praha' }),
    ],
  ])('reads %s', (_, meeting, place) => {
    expect(
      SermonDetail.fromJson({ id: 5, church_service_id: 1, meeting }).meeting?.place,
    ).toStrictEqual(place);
  });

  // A list is also an object to typeof, so this case guards against a check that stops there.
  it('has no meeting when it is not an object', () => {
    expect(
      SermonDetail.fromJson({ id: 5, church_service_id: 1, meeting: [1] }).meeting,
    ).toBeUndefined();
  });

  // A wrong flat city is reported by the meeting that carries it, although a valid one would end
  // up in a place.
  it.each([
    ['a missing church service id', { id: 5 }, 'SermonDetail', 'church_service_id'],
    ['a text event id', { id: 5, church_service_id: 1, event_id: '9' }, 'SermonDetail', 'event_id'],
    [
      'a numeric flat city',
      { id: 5, church_service_id: 1, meeting: { id: 3, city: 4 } },
      'ChurchServiceMeeting',
      'city',
    ],
    [
      'a flat meeting without id',
      { id: 5, church_service_id: 1, meeting: { city: 'Brno' } },
      'ChurchServiceMeeting',
      'id',
    ],
    [
      'scriptures that are text',
      { id: 5, church_service_id: 1, scriptures: 'John' },
      'SermonDetail',
      'scriptures',
    ],
    [
      'a text among the scriptures',
      { id: 5, church_service_id: 1, scriptures: ['John'] },
      'SermonDetail',
      'scriptures',
    ],
  ])('fails on %s', (_, json, record, field) => {
    expect(failureOf(() => SermonDetail.fromJson(json))).toEqual([record, field]);
  });

  it('writes the summary keys first, then its own', () => {
    const detail = SermonDetail.fromJson({
      id: 5,
      church_service_id: 1,
      event_id: 9,
      scriptures: [{ reference: 'John 3:16', start_seconds: 95 }],
    });
    expect(Object.keys(detail.toJson())).toEqual([
      'id',
      'title',
      'language',
      'duration',
      'mp3_url',
      'church_service_id',
      'event_id',
      'meeting',
      'scriptures',
    ]);
    // Should the cue be missing, the fallback gives an empty key list, so the comparison fails
    // with a readable difference.
    expect(Object.keys(detail.scriptures[0]?.toJson() ?? {})).toEqual([
      'reference',
      'book_name',
      'chapter',
      'verse_start',
      'verse_end',
      'verse_text',
      'time_position',
      'start_seconds',
    ]);
    expect(SermonDetail.fromJson(throughText(detail.toJson()))).toStrictEqual(detail);
  });
});

describe('LiveBroadcastStatus', () => {
  it('reads an empty object as off air without links', () => {
    expect(LiveBroadcastStatus.fromJson({})).toStrictEqual(
      new LiveBroadcastStatus({ live: false, contextLive: false, links: [] }),
    );
  });

  // More lenient than the sermons list, where one entry of the wrong type fails the whole record.
  // The text icon leaves the link equal to one built without it.
  it('skips link entries that are not objects', () => {
    const status = LiveBroadcastStatus.fromJson({
      live: true,
      context_live: false,
      hls_stream_url: 'https://x/live.m3u8',
      links: [{ name: 'Video' }, 'text', null, { url: 'https://x', icon: 'tv' }],
    });
    expect(status.links).toStrictEqual([
      new LiveBroadcastLink({ name: 'Video', url: '' }),
      new LiveBroadcastLink({ name: 'Broadcast', url: 'https://x' }),
    ]);
    expect([status.live, status.contextLive, status.hlsStreamUrl]).toEqual([
      true,
      false,
      'https://x/live.m3u8',
    ]);
  });

  // Truthy values such as 'yes' and 1 are not taken as flags. The icon's type is checked as well.
  it.each([
    ['a text flag', { live: 'yes' }, 'LiveBroadcastStatus', 'live'],
    ['a numeric context flag', { context_live: 1 }, 'LiveBroadcastStatus', 'context_live'],
    ['a numeric stream address', { hls_stream_url: 4 }, 'LiveBroadcastStatus', 'hls_stream_url'],
    ['links that are an object', { links: {} }, 'LiveBroadcastStatus', 'links'],
    ['a link with a numeric icon', { links: [{ icon: 3 }] }, 'LiveBroadcastLink', 'icon'],
    ['a link with a numeric name', { links: [{ name: 3 }] }, 'LiveBroadcastLink', 'name'],
  ])('fails on %s', (_, json, record, field) => {
    expect(failureOf(() => LiveBroadcastStatus.fromJson(json))).toEqual([record, field]);
  });
});

describe('church service records on any input', () => {
  const place = objectWith({ id: intValue, title: fc.string(), city: fc.string() }, ['id']);
  const meetingShape = {
    id: intValue,
    title: fc.string(),
    meeting_start: dateText,
    broadcasted_at: dateText,
    place,
  };
  const sermonShape = {
    id: intValue,
    title: fc.string(),
    language: fc.constantFrom('cs', 'sk', 'en-GB'),
    duration: fc.string(),
    mp3_url: fc.string(),
  };
  // Arbitrary JSON seldom has a usable id and would mostly stop there. Mixing in shaped objects
  // carries the runs into the nested readers.
  const serviceInput = fc.oneof(
    anyJson,
    objectWith(
      {
        id: intValue,
        start_at: dateText,
        end_at: dateText,
        notes: fc.string(),
        event: objectWith({ id: intValue, title: fc.string(), start_date: dateText }, ['id']),
        meeting: objectWith(meetingShape, ['id']),
        sermons: listOf(objectWith(sermonShape, ['id'])),
      },
      ['id'],
    ),
  );
  // The meeting may carry both a place and a flat city, so generated input also reaches the choice
  // between them.
  const detailInput = fc.oneof(
    anyJson,
    objectWith(
      {
        ...sermonShape,
        church_service_id: intValue,
        event_id: intValue,
        meeting: objectWith({ ...meetingShape, city: fc.string() }, ['id']),
        scriptures: listOf(
          objectWith({
            reference: fc.string(),
            chapter: intValue,
            verse_text: fc.string(),
            start_seconds: intValue,
          }),
        ),
      },
      ['id', 'church_service_id'],
    ),
  );

  // The annotated reader type is the common ground of both rows: anything may go in, and the
  // result must be able to write itself for the caching check.
  it.each([
    ['ChurchServiceSummary', ChurchServiceSummary.fromJson, serviceInput],
    ['SermonDetail', SermonDetail.fromJson, detailInput],
  ] as const)(
    '%s either parses or fails with the typed error, and survives caching',
    (_, fromJson: (json: unknown) => { toJson(): unknown }, input: fc.Arbitrary<unknown>) => {
      assertParsesOrFailsTyped(fromJson, input);
    },
  );

  it('the live status either parses or fails with the typed error', () => {
    // Links mix shaped objects with arbitrary JSON, because entries that are not objects must be
    // skipped without an error.
    const input = fc.oneof(
      anyJson,
      objectWith({
        live: fc.boolean(),
        hls_stream_url: fc.string(),
        links: listOf(
          fc.oneof(objectWith({ name: fc.string(), url: fc.string(), icon: fc.string() }), anyJson),
        ),
      }),
    );
    fc.assert(
      fc.property(input, (json) => {
        // The property returns nothing, so a run fails only when this call throws. Only reading is
        // checked here, without a round trip.
        parseOrTypedError(() => LiveBroadcastStatus.fromJson(json));
      }),
    );
  });
});
