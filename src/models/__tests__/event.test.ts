/*
 * Covers the event records from JSON input to derived values and back to JSON. Identifiers, titles
 * and flags of the wrong kind raise a typed error naming the record and member, while unreadable
 * dates and coordinates become undefined. Round trips compare a record with the one read back from
 * its own output, so reading and writing must agree on keys, defaults and date kinds. One fully
 * filled event feeds the detail fixture, which several suites share. Generated input at the end
 * checks that parsing either succeeds or fails with the typed error.
 */
import * as fc from 'fast-check';

import { setDefaultDateLocale } from '@/models/dateLocale';

import { DateTimeValue } from '../dateTimeValue';
import { capacityLimit, Event } from '../event';
import { EventDetail, EventDocument, EventGalleryImage, EventNote } from '../eventDetail';
import { EventItem } from '../eventItem';
import { Venue } from '../venue';
import {
  anyJson,
  dateText,
  doubleValue,
  failureOf,
  intValue,
  listOf,
  objectWith,
  parseOrTypedError,
  throughText,
  assertParsesOrFailsTyped,
} from './parseTestKit';

/**
 * The static method is taken off its class and called bare, which works as long as it does not
 * reach its class through this.
 */
const local = DateTimeValue.local;

describe('Event.fromJson', () => {
  it('gives defaults to every missing member', () => {
    const event = Event.fromJson({ id: 7 });
    // The parser and the constructor must agree on the defaults: strict equality also compares the
    // class and members that are undefined.
    expect(event).toStrictEqual(new Event({ id: 7 }));
    expect(event).toMatchObject({
      id: 7,
      title: 'Untitled event',
      registrationsCount: 0,
      production: false,
      isPrivate: false,
      startDate: undefined,
      availablePositions: undefined,
      requiresConfirmation: undefined,
    });
  });

  // A null data member does not count as an envelope, so the outer object itself is read as the
  // record.
  it.each([
    ['the bare record', { id: 7, title: 'Camp' }],
    ['the {"data": ...} envelope', { data: { id: 7, title: 'Camp' } }],
    ['an envelope whose data is null', { id: 7, title: 'Camp', data: null }],
  ])('reads %s', (_, json) => {
    expect(Event.fromJson(json)).toStrictEqual(new Event({ id: 7, title: 'Camp' }));
  });

  // The last column is the member the error must name; undefined stands for input that is no
  // object at all, where there is no member to blame. Numbers in text form are refused here: '7'
  // is not accepted as id 7.
  it.each([
    ['a missing id', {}, 'id'],
    ['a null id', { id: null }, 'id'],
    ['an id as text', { id: '7' }, 'id'],
    ['a fractional id', { id: 7.5 }, 'id'],
    ['a numeric title', { id: 7, title: 12 }, 'title'],
    ['a venue id as text', { id: 7, venue_id: '3' }, 'venue_id'],
    ['a text count', { id: 7, registrations_count: '4' }, 'registrations_count'],
    ['a text for production', { id: 7, production: 'yes' }, 'production'],
    ['a number for private', { id: 7, private: 1 }, 'private'],
    ['a text flag', { id: 7, requires_confirmation: 'true' }, 'requires_confirmation'],
    ['a numeric venue name', { id: 7, venue_name: 5 }, 'venue_name'],
    ['an envelope holding a number', { data: 5 }, 'data'],
    ['an envelope holding a list', { data: [{ id: 7 }] }, 'data'],
    ['a list instead of an object', [{ id: 7 }], undefined],
    ['null', null, undefined],
  ])('fails on %s, naming the member', (_, json, field) => {
    expect(failureOf(() => Event.fromJson(json))).toEqual(['Event', field]);
  });

  // Dates are lenient where ids are strict: a value that cannot be read leaves the date undefined
  // and the rest of the event usable. A readable text keeps its kind, so the trailing Z decides
  // between wall-clock time and instant.
  it.each([
    ['a date alone', '2024-07-01', local(2024, 7, 1)],
    ['a local date-time', '2024-07-01T18:00:00', local(2024, 7, 1, 18)],
    ['an instant', '2024-07-01T18:00:00Z', DateTimeValue.utc(2024, 7, 1, 18)],
    ['text that is no date', 'soon', undefined],
    ['a number', 20240701, undefined],
    ['a boolean', true, undefined],
  ])('reads a start date given as %s without failing', (_, value, expected) => {
    expect(Event.fromJson({ id: 1, start_date: value }).startDate).toStrictEqual(expected);
  });

  // Coordinates may arrive as numeric text. The literal 1e400 overflows to Infinity, which
  // JSON.stringify would write as null, so it already counts as absent on reading.
  it.each([
    ['the text 48.15', '48.15', 48.15],
    ['the text north', 'north', undefined],
    ['the integer 48', 48, 48],
    ['a boolean', true, undefined],
    ['a list', [48], undefined],
    ['a number too large for JSON to write back', 1e400, undefined],
  ])('reads a latitude given as %s', (_, value, expected) => {
    expect(Event.fromJson({ id: 1, venue_latitude: value }).venueLatitude).toBe(expected);
  });
});

/**
 * Fills all 24 members, mostly with values that differ from the defaults, so that a member lost in
 * reading or writing shows up in a comparison. The dates mix both kinds and include milliseconds
 * and microseconds, and requiresConfirmation is false because that must stay distinct from
 * undefined.
 */
const fullEvent = new Event({
  id: 12,
  title: 'Summer camp',
  startDate: local(2024, 7, 1),
  endDate: DateTimeValue.utc(2024, 7, 7, 10, 30, 0, 0, 250),
  deadlineForReg: local(2024, 6, 15, 23, 59, 59, 999),
  deadlineForChanges: DateTimeValue.utc(2024, 6, 20),
  venueId: 3,
  availablePositions: 40,
  registrationsCount: 12,
  minimumRegistrations: 5,
  venueName: 'Hotel',
  venueCity: 'Brno',
  venueCountry: 'CZ',
  venueStreet: 'Main 1',
  venueZip: '60200',
  venueLatitude: 49.19,
  venueLongitude: 16.6,
  venueUrl: 'https://example.org/hotel',
  production: true,
  isPrivate: true,
  requiresConfirmation: false,
  necessaryDateBorn: true,
  language: 'cs',
  eventAdminId: 4,
});

describe('Event.toJson', () => {
  it('writes every key in order, absent values as null and dates keeping their kind', () => {
    const json = new Event({ id: 7, startDate: local(2024, 7, 1) }).toJson();
    // Object.keys follows insertion order for these names, so this pins the order as well as the
    // presence of keys whose value is null.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'start_date',
      'end_date',
      'deadline_for_reg',
      'deadline_for_changes',
      'venue_id',
      'available_positions',
      'registrations_count',
      'minimum_registrations',
      'venue_name',
      'venue_city',
      'venue_country',
      'venue_street',
      'venue_zip',
      'venue_latitude',
      'venue_longitude',
      'venue_url',
      'production',
      'private',
      'requires_confirmation',
      'necessary_date_born',
      'language',
      'event_admin_id',
    ]);
    expect(json).toMatchObject({ start_date: '2024-07-01T00:00:00.000', end_date: null });
    // 250 microseconds need six fraction digits, giving .000250, while 999 milliseconds fit in
    // three. The Z appears on the instant and not on the wall-clock deadline; without that
    // difference the kind would be lost when the event is read again.
    expect(fullEvent.toJson()).toMatchObject({
      end_date: '2024-07-07T10:30:00.000250Z',
      deadline_for_reg: '2024-06-15T23:59:59.999',
    });
  });

  it('reads its own JSON back as an equal record', () => {
    // Undefined members are written as null and must come back as undefined, and both date kinds
    // must survive the trip through text.
    expect(Event.fromJson(throughText(fullEvent.toJson()))).toStrictEqual(fullEvent);
  });
});

describe('Event derived values', () => {
  // The ranges below depend on the module-wide locale, so the Czech case must not leak into the
  // others.
  afterEach(() => setDefaultDateLocale(''));

  // The year is written once, after the end date, even when the range crosses a new year: December
  // 30 to January 2 shows just 2025. With either end missing, no half range is shown.
  it.each([
    [local(2024, 7, 1), local(2024, 7, 3), 'Jul 1 – Jul 3, 2024'],
    [local(2024, 12, 30), local(2025, 1, 2), 'Dec 30 – Jan 2, 2025'],
    [undefined, local(2024, 7, 3), ''],
    [local(2024, 7, 1), undefined, ''],
  ])('dateRange of %s to %s is %j', (startDate, endDate, expected) => {
    expect(new Event({ id: 1, startDate, endDate }).dateRange).toBe(expected);
  });

  it('dateRange follows the app language', () => {
    setDefaultDateLocale('cs');
    const event = new Event({ id: 1, startDate: local(2024, 7, 1), endDate: local(2024, 7, 3) });
    // Beyond the month names, the language also decides day order and punctuation; the year still
    // follows the end date alone.
    expect(event.dateRange).toBe('1. 7. – 3. 7. 2024');
  });

  // An absent part takes its separator with it, so city and country without a name give 'Brno, CZ'
  // and no leading comma.
  it.each([
    [{ venueName: 'Hotel', venueCity: 'Brno', venueCountry: 'CZ' }, 'Hotel, Brno, CZ'],
    [{ venueCity: 'Brno', venueCountry: 'CZ' }, 'Brno, CZ'],
    [{ venueName: '', venueCity: 'Brno' }, 'Brno'],
    [{ venueName: '', venueCity: '', venueCountry: '' }, ''],
    [{}, ''],
  ])('location of %j is %j', (venue, expected) => {
    expect(new Event({ id: 1, ...venue }).location).toBe(expected);
  });

  // Whether an event has a capacity limit is decided once (`capacity`); every derived value and
  // every screen follows it, also for positions the service should never send.
  it.each([
    [10, 12, 10, true, 1, 0],
    [10, 10, 10, true, 1, 0],
    [10, 4, 10, false, 0.4, 6],
    [10, 0, 10, false, 0, 10],
    [0, 3, undefined, false, 0, 0],
    [null, 3, undefined, false, 0, 0],
    [-5, 3, undefined, false, 0, 0],
    [-5, 0, undefined, false, 0, 0],
  ])(
    'with %s positions and %s registrations: capacity %s, full %s, ratio %s, free spots %s',
    (positions, registrationsCount, capacity, full, ratio, freeSpots) => {
      // Going through fromJson lets the null row arrive as the service would send it. Zero, null
      // and negative positions all mean no limit, not an event without room.
      const event = Event.fromJson({
        id: 1,
        available_positions: positions,
        registrations_count: registrationsCount,
      });
      expect(event.capacity).toBe(capacity);
      expect(capacityLimit(event.availablePositions)).toBe(capacity);
      expect(event.isFull).toBe(full);
      // The ratio is capped at 1: 4 registrations for 10 positions give 0.4, while 12 for 10 give
      // 1 instead of 1.2. Without a limit it is 0, which avoids a division by zero.
      expect(event.occupancyRatio).toBe(ratio);
      // Overbooking gives 0 and not -2. An event without a limit also reports 0, so a caller must
      // look at capacity or isFull before reading 0 as sold out.
      expect(event.freeSpots).toBe(freeSpots);
    },
  );

  // The deadline itself still counts as open, and the first microsecond after it does not. A
  // day-only deadline is parsed as midnight at the start of that day, so registration closes as
  // July 1 begins, not when it ends.
  it.each([
    ['no deadline', undefined, local(2030, 1, 1), true],
    ['a day-only deadline, at its first moment', '2024-07-01', local(2024, 7, 1), true],
    [
      'a day-only deadline, one microsecond later',
      '2024-07-01',
      local(2024, 7, 1, 0, 0, 0, 0, 1),
      false,
    ],
    [
      'an instant deadline, exactly then',
      '2024-07-01T10:00:00Z',
      DateTimeValue.utc(2024, 7, 1, 10),
      true,
    ],
    [
      'an instant deadline, a millisecond later',
      '2024-07-01T10:00:00Z',
      DateTimeValue.utc(2024, 7, 1, 10, 0, 0, 1),
      false,
    ],
  ])('registration with %s is open: %s', (_, deadline, now, open) => {
    const event = Event.fromJson({ id: 1, deadline_for_reg: deadline });
    expect(event.isRegistrationOpen(now)).toBe(open);
  });

  it('compares the deadline with the current moment by default', () => {
    // Both years lie far from the present so that the result does not hang on the clock of the
    // machine running the tests.
    const past = Event.fromJson({ id: 1, deadline_for_reg: '2000-01-01' });
    const future = Event.fromJson({ id: 1, deadline_for_reg: '2999-01-01' });
    expect(past.isRegistrationOpen()).toBe(false);
    expect(future.isRegistrationOpen()).toBe(true);
  });
});

/**
 * Spreads the full event under the extra detail members and is read by several suites below. The
 * second note lacks title and content and the second item lacks an id, to exercise defaults; the
 * price is text, to exercise number parsing. The link stands under 'url' although it is written
 * back as 'event_url'.
 */
const detailJson = {
  ...fullEvent.toJson(),
  notes: [{ id: 1, title: 'Packing', content: '<p>Boots</p>' }, { id: 2 }],
  documents: [{ id: 5, url: 'https://example.org/a.pdf', include_in_registration_email: true }],
  gallery: [{ id: 8, url: 'https://example.org/1.jpg', caption: 'Lake' }],
  event_items: [{ id: 3, title: 'Bus', price: '12.5', position: 1 }, { title: 'New' }],
  url: 'https://example.org/camp',
  immediately_notification: true,
};

describe('EventDetail.fromJson', () => {
  it('reads the event members, its lists and their defaults', () => {
    const detail = EventDetail.fromJson(detailJson);
    expect(detail.title).toBe('Summer camp');
    // Strict equality requires real EventNote instances, not plain objects, and shows the default
    // title 'Note' filled in for the second one.
    expect(detail.notes).toStrictEqual([
      new EventNote({ id: 1, title: 'Packing', content: '<p>Boots</p>' }),
      new EventNote({ id: 2, title: 'Note', content: '' }),
    ]);
    expect(detail.documents[0]).toStrictEqual(
      new EventDocument({
        id: 5,
        title: 'Document',
        url: 'https://example.org/a.pdf',
        includeInRegistrationEmail: true,
      }),
    );
    expect(detail.gallery[0]?.caption).toBe('Lake');
    // The text price '12.5' becomes the number 12.5. Unlike a note, an extra may have no id.
    expect(detail.eventItems).toStrictEqual([
      new EventItem({ id: 3, title: 'Bus', price: 12.5, position: 1 }),
      new EventItem({ title: 'New' }),
    ]);
    expect(detail.eventItems[1]).toMatchObject({ billingPeriod: 'per_stay', active: true });
    expect(detail.eventUrl).toBe('https://example.org/camp');
    expect(detail.immediatelyNotification).toBe(true);
  });

  // Each row names the preferred key, its alternative, a getter, a value and the expected result.
  // The notification row uses false on purpose: a lookup that tested truthiness would skip it and
  // go on to the alternative.
  it.each([
    ['notes', 'event_notes', (d: EventDetail) => d.notes.map((n) => n.id), [{ id: 4 }], [4]],
    [
      'documents',
      'event_documents',
      (d: EventDetail) => d.documents.map((n) => n.id),
      [{ id: 4 }],
      [4],
    ],
    [
      'gallery',
      'media_galleries',
      (d: EventDetail) => d.gallery.map((n) => n.id),
      [{ id: 4, url: 'u' }],
      [4],
    ],
    ['event_items', 'extras', (d: EventDetail) => d.eventItems.map((n) => n.id), [{ id: 4 }], [4]],
    ['url', 'event_url', (d: EventDetail) => d.eventUrl, 'https://x', 'https://x'],
    [
      'immediately_notification',
      'immediate_notification',
      (d: EventDetail) => d.immediatelyNotification,
      false,
      false,
    ],
  ] as const)('reads "%s", else "%s"', (first, second, get, value, expected) => {
    expect(get(EventDetail.fromJson({ id: 1, [second]: value }))).toEqual(expected);
    // Null under the preferred key counts as missing, so the alternative is read.
    expect(get(EventDetail.fromJson({ id: 1, [first]: null, [second]: value }))).toEqual(expected);
    // Once the preferred key holds a value, the alternative is not looked at; for the lists and
    // the flag, 'other' would be of the wrong kind.
    expect(get(EventDetail.fromJson({ id: 1, [first]: value, [second]: 'other' }))).toEqual(
      expected,
    );
  });

  // A wrong kind still counts as present, so the lookup stops at "notes" and the result is an
  // empty list, not an error and not note 4 from the alternative.
  it.each([
    ['an object', { id: 4 }],
    ['a text', 'notes'],
    ['a number', 3],
  ])('gives no notes when "notes" is %s, without trying "event_notes"', (_, notes) => {
    expect(EventDetail.fromJson({ id: 1, notes, event_notes: [{ id: 4 }] }).notes).toEqual([]);
  });

  // A list of the wrong kind is tolerated, but one bad element inside a proper list fails the
  // whole detail. An element that is no object is blamed on the detail and its list key; a bad
  // member inside an element is blamed on the element's own record. A missing event id is reported
  // under EventDetail, not Event.
  it.each([
    ['a note that is not an object', { id: 1, notes: [5] }, 'EventDetail', 'notes'],
    ['a note without id', { id: 1, notes: [{ title: 'x' }] }, 'EventNote', 'id'],
    ['a gallery image without url', { id: 1, gallery: [{ id: 2 }] }, 'EventGalleryImage', 'url'],
    [
      'a document with a numeric title',
      { id: 1, documents: [{ id: 2, title: 1 }] },
      'EventDocument',
      'title',
    ],
    ['an extra with an id as text', { id: 1, event_items: [{ id: '2' }] }, 'EventItem', 'id'],
    [
      'an extra that is inactive as text',
      { id: 1, extras: [{ active: 'no' }] },
      'EventItem',
      'active',
    ],
    ['a numeric url', { id: 1, url: 5 }, 'EventDetail', 'url'],
    ['an envelope holding text', { data: 'detail' }, 'EventDetail', 'data'],
    ['a missing id', { notes: [] }, 'EventDetail', 'id'],
  ])('fails the whole detail on %s', (_, json, record, field) => {
    expect(failureOf(() => EventDetail.fromJson(json))).toEqual([record, field]);
  });

  it('reads the {"data": ...} envelope', () => {
    expect(EventDetail.fromJson({ data: detailJson })).toStrictEqual(
      EventDetail.fromJson(detailJson),
    );
  });
});

describe('EventDetail.toJson', () => {
  it('writes the event keys, then the lists, "event_url" and "immediately_notification"', () => {
    const json = EventDetail.fromJson(detailJson).toJson();
    // The first 24 keys must match the plain event's in order, so a member added to the event
    // moves both slice bounds here.
    expect(Object.keys(json).slice(0, 24)).toEqual(Object.keys(fullEvent.toJson()));
    expect(Object.keys(json).slice(24)).toEqual([
      'notes',
      'documents',
      'gallery',
      'event_items',
      'event_url',
      'immediately_notification',
    ]);
    // Defaults and absent values are written out in full: the item read without an id comes back
    // with id null and its default billing period.
    expect(json).toMatchObject({
      notes: [
        { id: 1, title: 'Packing', content: '<p>Boots</p>' },
        { id: 2, title: 'Note', content: '' },
      ],
      documents: [
        {
          id: 5,
          title: 'Document',
          description: null,
          url: 'https://example.org/a.pdf',
          include_in_registration_email: true,
        },
      ],
      gallery: [{ id: 8, url: 'https://example.org/1.jpg', thumbnail_url: null, caption: 'Lake' }],
      event_items: [
        {
          id: 3,
          title: 'Bus',
          description: null,
          price: 12.5,
          billing_period: 'per_stay',
          position: 1,
          active: true,
        },
        {
          id: null,
          title: 'New',
          description: null,
          price: null,
          billing_period: 'per_stay',
          position: null,
          active: true,
        },
      ],
      event_url: 'https://example.org/camp',
    });
  });

  it('reads its own JSON back as an equal record', () => {
    const detail = EventDetail.fromJson(detailJson);
    // The link is read from 'url' but written as 'event_url', so this trip works through the
    // alternative key.
    expect(EventDetail.fromJson(throughText(detail.toJson()))).toStrictEqual(detail);
  });
});

describe('EventDetail.copyWith', () => {
  const detail = EventDetail.fromJson(detailJson);

  it('replaces the given fields and keeps the others', () => {
    const items = [new EventItem({ title: 'Boat' })];
    // False and 0 are genuine replacements. A copy that fell back on falsy values would keep
    // production true and 40 positions.
    const copy = detail.copyWith({
      title: 'Winter camp',
      production: false,
      availablePositions: 0,
      startDate: local(2025, 1, 2),
      eventItems: items,
    });
    expect(copy).toBeInstanceOf(EventDetail);
    // Spreading the original works because the constructor takes its members under the same names;
    // the entries after the spread override them, which is the result copyWith has to match.
    expect(copy).toStrictEqual(
      new EventDetail({
        ...detail,
        title: 'Winter camp',
        production: false,
        availablePositions: 0,
        startDate: local(2025, 1, 2),
        eventItems: items,
      }),
    );
  });

  // An explicit undefined cannot be told from an omitted member here, so emptying a field takes a
  // newly constructed detail instead of copyWith.
  it('keeps a field that is given as undefined, so nothing can be cleared', () => {
    expect(
      detail.copyWith({ venueId: undefined, title: undefined, eventUrl: undefined }),
    ).toStrictEqual(detail);
  });
});

describe('EventItem', () => {
  it('copyWith changes title, description and price only', () => {
    const item = new EventItem({
      id: 3,
      title: 'Bus',
      billingPeriod: 'per_night',
      position: 2,
      active: false,
    });
    // A price of 0 must be taken as given and not read as missing. The id, billing period,
    // position and inactive state are not passed, so they have to carry over from the original.
    expect(item.copyWith({ title: 'Train', price: 0, description: 'Return' })).toStrictEqual(
      new EventItem({
        id: 3,
        title: 'Train',
        description: 'Return',
        price: 0,
        billingPeriod: 'per_night',
        position: 2,
        active: false,
      }),
    );
    expect(item.copyWith({})).toStrictEqual(item);
  });

  // An unreadable price becomes undefined without failing the item, unlike a wrongly typed id or
  // active flag. An explicit false for active must win over the default of true.
  it.each([
    [{}, { title: '', billingPeriod: 'per_stay', active: true, id: undefined }],
    [{ price: 'free' }, { price: undefined }],
    [{ price: 15 }, { price: 15 }],
    [
      { billing_period: 'per_night', active: false },
      { billingPeriod: 'per_night', active: false },
    ],
  ])('reads %j', (json, expected) => {
    expect(EventItem.fromJson(json)).toMatchObject(expected);
  });
});

describe('Venue', () => {
  it('reads and writes every member, with coordinates as tolerant numbers', () => {
    // One coordinate is numeric text and the other is no number at all, so a single record shows
    // both outcomes: 49.19 and an absent longitude.
    const venue = Venue.fromJson({
      id: 3,
      name: 'Hotel',
      street: 'Main 1',
      city: 'Brno',
      zip: '60200',
      country: 'CZ',
      latitude: '49.19',
      longitude: 'east',
      url: 'https://example.org',
    });
    expect(venue).toStrictEqual(
      new Venue({
        id: 3,
        name: 'Hotel',
        street: 'Main 1',
        city: 'Brno',
        zip: '60200',
        country: 'CZ',
        latitude: 49.19,
        url: 'https://example.org',
      }),
    );
    // The longitude is undefined at this point, yet its key must still be written.
    expect(Object.keys(venue.toJson())).toEqual([
      'id',
      'name',
      'street',
      'city',
      'zip',
      'country',
      'latitude',
      'longitude',
      'url',
    ]);
    expect(Venue.fromJson(throughText(venue.toJson()))).toStrictEqual(venue);
  });

  // The id may be missing, but an id that is present must be an integer; leniency covers absence,
  // not a wrong kind.
  it.each([
    [{ id: '3' }, 'id'],
    [{ name: 4 }, 'name'],
  ])('fails on %j', (json, field) => {
    expect(failureOf(() => Venue.fromJson(json))).toEqual(['Venue', field]);
  });

  it('accepts a venue without id', () => {
    expect(Venue.fromJson({}).id).toBeUndefined();
  });
});

describe('event records on any input', () => {
  // Shared by the EventItem property and by the extras inside generated details, so a change here
  // affects both.
  const itemShape = {
    id: intValue,
    title: fc.string(),
    description: fc.string(),
    price: doubleValue,
    billing_period: fc.constantFrom('per_stay', 'per_night'),
    position: intValue,
    active: fc.boolean(),
  };
  const eventShape = {
    id: intValue,
    title: fc.string(),
    start_date: dateText,
    end_date: dateText,
    deadline_for_reg: dateText,
    deadline_for_changes: dateText,
    venue_id: intValue,
    available_positions: intValue,
    registrations_count: intValue,
    minimum_registrations: intValue,
    venue_name: fc.string(),
    venue_city: fc.string(),
    venue_latitude: doubleValue,
    venue_longitude: doubleValue,
    production: fc.boolean(),
    private: fc.boolean(),
    requires_confirmation: fc.boolean(),
    event_admin_id: intValue,
  };
  // Mixes preferred and alternative keys, such as 'notes' beside 'event_documents' and 'extras',
  // so that generated details exercise the fallback lookup too. Both spellings of the link are
  // present, which lets them compete.
  const detailShape = {
    ...eventShape,
    notes: listOf(objectWith({ id: intValue, title: fc.string(), content: fc.string() }, ['id'])),
    event_documents: listOf(
      objectWith({
        id: intValue,
        title: fc.string(),
        url: fc.string(),
        include_in_registration_email: fc.boolean(),
      }),
    ),
    gallery: listOf(objectWith({ id: intValue, url: fc.string(), thumbnail_url: fc.string() })),
    extras: listOf(objectWith(itemShape)),
    url: fc.string(),
    event_url: fc.string(),
    immediate_notification: fc.boolean(),
  };
  // Combines arbitrary JSON, bare records and records wrapped in a data envelope, so failures and
  // both accepted layouts are tried.
  const eventInput = fc.oneof(
    anyJson,
    objectWith(eventShape, ['id']),
    objectWith(eventShape, ['id']).map((data) => ({ data })),
  );
  const detailInput = fc.oneof(
    anyJson,
    objectWith(detailShape, ['id']),
    objectWith(detailShape, ['id']).map((data) => ({ data })),
  );

  // The static parsers are handed over without their class, so they must not depend on being
  // called as a method.
  it.each([
    ['Event', Event.fromJson, eventInput],
    ['EventDetail', EventDetail.fromJson, detailInput],
    ['EventItem', EventItem.fromJson, fc.oneof(anyJson, objectWith(itemShape))],
    [
      'Venue',
      Venue.fromJson,
      fc.oneof(anyJson, objectWith({ id: intValue, name: fc.string(), latitude: doubleValue })),
    ],
  ] as const)(
    '%s either parses or fails with the typed error, and survives storing',
    (_, fromJson: (json: unknown) => { toJson(): unknown }, input: fc.Arbitrary<unknown>) => {
      assertParsesOrFailsTyped(fromJson, input);
    },
  );

  it('parses a fair share of the generated records', () => {
    // Guards the generators: a property that only ever sees failures proves nothing.
    const samples = fc.sample(detailInput, { numRuns: 300, seed: 42 });
    // The filter counts truthy results. The fixed seed keeps the sample stable between runs, and
    // the bar is more than 15 of 300, or 5 percent.
    const parsed = samples.filter((json) => parseOrTypedError(() => EventDetail.fromJson(json)));
    expect(parsed.length).toBeGreaterThan(15);
  });

  it('EventGalleryImage requires its url', () => {
    // A gallery image without a usable url fails, whereas the detail cases above accept a document
    // that has an id and no url.
    expect(failureOf(() => EventGalleryImage.fromJson({ id: 1, url: 3 }))).toEqual([
      'EventGalleryImage',
      'url',
    ]);
  });
});
