/*
 * Checks which events each filter keeps, measured against a fixed moment that is passed in, so the
 * results do not depend on the clock.
 */
import { DateTimeValue } from '@/models/dateTimeValue';
import { Event } from '@/models/event';

import { filterEvents, type EventsFilter } from '../eventsFilter';

/** Noon on 1 July 2025, local time. */
const NOW = DateTimeValue.local(2025, 7, 1, 12);

const event = (id: number, endDate: string | null, eventAdminId: number | null = null) =>
  Event.fromJson({ id, end_date: endDate, event_admin_id: eventAdminId });

const ids = (events: readonly Event[]) => events.map((e) => e.id);

describe('filterEvents', () => {
  // The ends lie one millisecond after now, exactly now and one millisecond before. An event
  // ending exactly now is neither upcoming nor past, and one without an end counts as upcoming.
  const events = [
    event(1, '2025-07-01T12:00:00.001', 3),
    event(2, '2025-07-01T12:00:00'),
    event(3, '2025-07-01T11:59:59.999', 3),
    event(4, null),
    // Ends exactly now too, written as an instant.
    event(5, NOW.toUtc().toIsoString(), 8),
  ];

  it.each<[EventsFilter, number[]]>([
    ['all', [1, 2, 3, 4, 5]],
    ['upcoming', [1, 4]],
    ['past', [3]],
    ['mine', [1, 3]],
  ])('%s keeps %p in the given order', (filter, expected) => {
    expect(ids(filterEvents(events, filter, NOW, 3))).toEqual(expected);
  });

  it('compares instants with local times by their moment', () => {
    // In a zone ahead of UTC this text shows an earlier hour than NOW does, so comparing clock
    // readings would wrongly call the event past.
    const utcEnd = event(6, DateTimeValue.fromEpochMs(NOW.epochMs + 1, true).toIsoString());
    expect(ids(filterEvents([utcEnd], 'upcoming', NOW, 3))).toEqual([6]);
    expect(ids(filterEvents([utcEnd], 'past', NOW, 3))).toEqual([]);
  });

  it('keeps no event as "mine" without a signed-in user, not even those without administrator', () => {
    expect(filterEvents(events, 'mine', NOW, undefined)).toEqual([]);
  });
});
