/*
 * Pins down the pure rules behind the event overview: registration status, figures, deadlines,
 * venue addresses and the collapsing header. The functions take the current time or the scroll
 * measurements as arguments, so the tests need neither a clock nor a rendered screen. Small
 * builders create an event or its detail from only the fields a case is about. Most of the rows
 * sit on a boundary, such as a full event, a deadline that is exactly now or a list barely longer
 * than its viewport.
 */
import { DateTimeValue } from '@/models/dateTimeValue';
import { Event, type EventProps } from '@/models/event';
import { EventDetail, type EventDetailProps } from '@/models/eventDetail';
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';

import { headerCollapse, HEADER_COLLAPSE_RANGE } from '../headerCollapse';
import {
  deadlineRedrawDelayMs,
  deadlinesAhead,
  eventStats,
  occupancyPercent,
  overviewRegistrationStatus,
} from '../overviewRules';
import { fullAddress, hasVenueCard, headerMapAddress, venueCardMapAddress } from '../venueAddress';

/**
 * A fixed present that the rules receive as an argument; the other two dates lie clearly after and
 * before it.
 */
const NOW = DateTimeValue.local(2025, 7, 1, 12, 0);
const FUTURE = DateTimeValue.local(2025, 7, 20, 18, 0);
const PAST = DateTimeValue.local(2025, 6, 20, 18, 0);
const event = (props: Partial<EventProps>) => new Event({ id: 1, ...props });
const l10n = lookupAppLocalizations('en');

describe('overviewRegistrationStatus', () => {
  // A passed deadline wins over a full event, so 20 of 20 is closed rather than waitlist only. The
  // deadline's own moment still counts as open. Capacities of 0 or below mean no limit, so 3
  // registrations against 0 places are open.
  it.each([
    ['full and open', { availablePositions: 20, registrationsCount: 20 }, 'waitlistOnly'],
    ['over full and open', { availablePositions: 20, registrationsCount: 31 }, 'waitlistOnly'],
    [
      'full with the deadline past',
      { availablePositions: 20, registrationsCount: 20, deadlineForReg: PAST },
      'closed',
    ],
    ['open with room left', { availablePositions: 20, registrationsCount: 19 }, 'open'],
    ['open at the deadline itself', { deadlineForReg: NOW }, 'open'],
    ['open without a capacity', { registrationsCount: 500 }, 'open'],
    ['a capacity of 0 is no capacity', { availablePositions: 0, registrationsCount: 3 }, 'open'],
    [
      'a negative capacity is no capacity',
      { availablePositions: -5, registrationsCount: 3 },
      'open',
    ],
    ['past the deadline', { deadlineForReg: PAST }, 'closed'],
  ] as const)('%s', (_, props, expected) => {
    // The future deadline is only a default: a row that sets its own deadline overrides it because
    // its properties are spread last.
    expect(overviewRegistrationStatus(event({ deadlineForReg: FUTURE, ...props }), NOW)).toBe(
      expected,
    );
  });
});

describe('eventStats', () => {
  const figures = (props: Partial<EventProps>) =>
    eventStats(event(props), l10n).map((stat) => [stat.label, stat.value, stat.highlight]);

  // The minimum is listed, and highlighted, only while it is not reached: 7 of 10 shows it, 10 of
  // 10 does not. Free spots are 20 - 7 = 13 and stop at 0, and the excess goes to the waitlist, 25
  // - 20 = 5. Without a capacity both are 0.
  it.each([
    [
      'below the minimum',
      { availablePositions: 20, registrationsCount: 7, minimumRegistrations: 10 },
      [
        ['Registered', '7', false],
        ['Minimum', '10', true],
        ['Free spots', '13', false],
        ['Waitlist', '0', false],
      ],
    ],
    [
      'the minimum reached',
      { availablePositions: 20, registrationsCount: 10, minimumRegistrations: 10 },
      [
        ['Registered', '10', false],
        ['Free spots', '10', false],
        ['Waitlist', '0', false],
      ],
    ],
    [
      'over capacity',
      { availablePositions: 20, registrationsCount: 25 },
      [
        ['Registered', '25', false],
        ['Free spots', '0', false],
        ['Waitlist', '5', false],
      ],
    ],
    [
      'no capacity',
      { registrationsCount: 25 },
      [
        ['Registered', '25', false],
        ['Free spots', '0', false],
        ['Waitlist', '0', false],
      ],
    ],
  ] as const)('%s', (_, props, expected) => {
    expect(figures(props)).toEqual(expected);
  });

  // The share is rounded to a whole percent, so 2 of 3 gives 67, and capped, so 40 of 20 gives
  // 100. Without a capacity there is nothing to divide by and the result is 0.
  it.each([
    [{ availablePositions: 20, registrationsCount: 15 }, 75],
    [{ availablePositions: 3, registrationsCount: 2 }, 67],
    [{ availablePositions: 20, registrationsCount: 40 }, 100],
    [{ registrationsCount: 40 }, 0],
  ])('%j is %d %% full', (props, percent) => {
    expect(occupancyPercent(event(props))).toBe(percent);
    expect(l10n.eventDetailOccupancy(percent)).toBe(`${percent}% occupancy`);
  });
});

describe('deadlines', () => {
  // A deadline that equals the present is still shown, matching the status rule that keeps
  // registration open at that moment. The registration deadline comes before the one for changes.
  it.each([
    ['both ahead', FUTURE, FUTURE, ['registration', 'changes']],
    ['registration passed', PAST, FUTURE, ['changes']],
    ['both passed', PAST, PAST, []],
    ['only changes set', undefined, FUTURE, ['changes']],
    ['the registration deadline right now', NOW, undefined, ['registration']],
  ])('%s', (_, deadlineForReg, deadlineForChanges, expected) => {
    const shown = deadlinesAhead(event({ deadlineForReg, deadlineForChanges }), NOW);
    expect(shown.map((deadline) => deadline.kind)).toEqual(expected);
  });

  // Only the representation changes to local time; the equal epoch values show that the moment
  // itself does not move.
  it('shows an instant deadline in local time', () => {
    const instant = DateTimeValue.utc(2025, 7, 20, 16, 0);
    const [shown] = deadlinesAhead(event({ deadlineForReg: instant }), NOW);
    expect(shown?.at.isUtc).toBe(false);
    expect(shown?.at.epochMs).toBe(instant.epochMs);
  });

  // The delay is the time left plus 50 ms, so 1,000 becomes 1,050. The margin makes the redraw
  // happen after the deadline, since at the exact moment it would still count as ahead. A deadline
  // already passed needs no timer.
  it.each([
    ['a deadline ahead', 1_000, 1_050],
    ['the deadline now', 0, 50],
    ['a deadline passed a moment ago', -1, undefined],
  ])('waits for %s', (_, untilDeadline, expected) => {
    const deadline = DateTimeValue.fromEpochMs(NOW.epochMs + untilDeadline);
    expect(deadlineRedrawDelayMs(deadline, NOW.epochMs)).toBe(expected);
  });

  it('has nothing to wait for without a deadline', () => {
    expect(deadlineRedrawDelayMs(undefined, NOW.epochMs)).toBeUndefined();
  });
});

describe('venue addresses', () => {
  const detail = (props: Partial<EventDetailProps>) => new EventDetail({ id: 1, ...props });

  // Postcode and city share one line, and either may stand alone on it. Parts that are empty or
  // only white space leave no blank line behind.
  it.each([
    [
      'every line',
      {
        venueName: 'Hotel Park',
        venueStreet: 'Hlavná 1',
        venueZip: '811 01',
        venueCity: 'Bratislava',
        venueCountry: 'Slovensko',
      },
      'Hotel Park\nHlavná 1\n811 01 Bratislava\nSlovensko',
    ],
    ['only a city', { venueCity: 'Bratislava' }, 'Bratislava'],
    ['only a postcode', { venueZip: '811 01' }, '811 01'],
    ['blank lines dropped', { venueName: '  ', venueStreet: '', venueCity: 'Žilina' }, 'Žilina'],
    ['nothing', {}, ''],
  ])('%s', (_, props, expected) => {
    expect(fullAddress(detail(props))).toBe(expected);
  });

  // The address lines are joined with commas and then encoded. An unencoded ampersand in the city
  // would end the query parameter and lose the rest.
  it('searches the map for the address, or for the coordinates when both are known', () => {
    const address = { venueName: 'Hotel Park', venueCity: 'Bratislava & okolie' };
    expect(venueCardMapAddress(detail(address))).toBe(
      'https://www.google.com/maps/search/?api=1&query=Hotel%20Park%2C%20Bratislava%20%26%20okolie',
    );
    expect(
      venueCardMapAddress(detail({ ...address, venueLatitude: 48.14, venueLongitude: 17.1 })),
    ).toBe('https://www.google.com/maps/search/?api=1&query=48.14%2C17.1');
    // One coordinate alone is no position.
    expect(venueCardMapAddress(detail({ ...address, venueLatitude: 48.14 }))).toContain(
      'Hotel%20Park',
    );
  });

  // With both coordinates the header uses the q form of the map address instead of the search
  // form, and a negative longitude keeps its sign.
  it('leads the header to the pin, or to a search for the location', () => {
    const place = { venueName: 'Hotel Park', venueCity: 'Bratislava', venueCountry: 'SK' };
    expect(
      headerMapAddress(detail({ ...place, venueLatitude: 48.14, venueLongitude: -17.1 })),
    ).toBe('https://www.google.com/maps?q=48.14%2C-17.1');
    expect(headerMapAddress(detail(place))).toBe(
      'https://www.google.com/maps/search/?api=1&query=Hotel%20Park%2C%20Bratislava%2C%20SK',
    );
  });

  // A web address for the venue or the event is enough for a card, but coordinates alone are not.
  // A web address of white space counts as none.
  it.each([
    ['an address', true, { venueCity: 'Bratislava' }],
    ['only a venue web address', true, { venueUrl: 'hotel.sk' }],
    ['only an event web address', true, { eventUrl: 'https://kavro.sk' }],
    ['coordinates alone', false, { venueLatitude: 48.1, venueLongitude: 17.1 }],
    ['nothing at all', false, { venueUrl: ' ', eventUrl: '' }],
  ])('%s gets a venue card: %s', (_, expected, props) => {
    expect(hasVenueCard(detail(props))).toBe(expected);
  });
});

describe('headerCollapse', () => {
  // The height of the list area while the header is fully open.
  const VIEWPORT = 600;
  // The collapse follows the offset but stays between 0 and the smaller of the full range and what
  // the content allows. That allowance is the content height minus the viewport with the header
  // closed: in the short list 600 + range + 30 - (600 + range) = 30, so an offset of 80 gives 30.
  // The rows with offsets 50 and 500 need a range between those two numbers.
  it.each([
    ['follows a long list', 50, 5_000, 0, 50],
    ['stops at the full collapse', 500, 5_000, 0, HEADER_COLLAPSE_RANGE],
    ['opens again at the top', 0, 5_000, HEADER_COLLAPSE_RANGE, 0],
    ['ignores the bounce above the top', -40, 5_000, 0, 0],
    // A list only 30 longer than the closed viewport may collapse the header by 30 at most.
    ['stays within a short list', 80, VIEWPORT + HEADER_COLLAPSE_RANGE + 30, 0, 30],
    ['never collapses for content that fits', 10, VIEWPORT, 0, 0],
  ])('%s', (_, offset, contentHeight, currentCollapse, expected) => {
    // The viewport grows by what the header has already given up.
    const viewportHeight = VIEWPORT + currentCollapse;
    // The current collapse is passed along so that the rule can subtract it from the grown
    // viewport. Otherwise the allowance would shrink as the header closes, and the result would
    // depend on its own previous value.
    expect(headerCollapse({ offset, contentHeight, viewportHeight, currentCollapse })).toBe(
      expected,
    );
  });
});
