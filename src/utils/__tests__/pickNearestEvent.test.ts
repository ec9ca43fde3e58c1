/*
 * Checks which event is chosen relative to a fixed moment: the earliest start from today onwards,
 * otherwise the latest past one.
 */
import { DateTimeValue } from '@/models/dateTimeValue';
import { Event } from '@/models/event';

import { pickNearestEvent } from '../pickNearestEvent';

/**
 * Mid-afternoon matters: an event that began at 08:00 the same day still counts as upcoming, so
 * the boundary is the start of the day and not the current time.
 */
const TODAY_15H = DateTimeValue.local(2026, 6, 10, 15, 0);
const event = (id: number, start?: string) => Event.fromJson({ id, start_date: start ?? null });

describe('pickNearestEvent on 10 June at 15:00', () => {
  it.each([
    ['the earliest upcoming one', ['2026-06-08', '2026-06-12', '2026-06-20'], 2],
    ['the latest past one when nothing is ahead', ['2026-06-01', '2026-06-08'], 2],
    [
      'one that started this morning over tomorrow',
      ['2026-06-11T09:00:00', '2026-06-10T08:00:00'],
      2,
    ],
    [
      'the first of two starting at the same moment',
      ['2026-06-12T10:00:00', '2026-06-12T10:00:00'],
      1,
    ],
    ['a running event only when nothing starts today or later', ['2026-06-09', undefined], 1],
    ['upcoming over a later past one, in any order', ['2026-06-09T23:00:00', '2026-07-01'], 2],
  ])('picks %s', (_label, starts, expectedId) => {
    // Ids are positions counted from one, so an expected id of 2 means the second start in the
    // row.
    const events = starts.map((start, i) => event(i + 1, start));
    expect(pickNearestEvent(events, TODAY_15H)?.id).toBe(expectedId);
  });

  it.each([
    ['an empty list', []],
    ['events without start dates', [event(1), event(2)]],
  ])('gives nothing for %s', (_label, events) => {
    // Events without a start date are never picked, even when there is nothing else.
    expect(pickNearestEvent(events, TODAY_15H)).toBeUndefined();
  });
});
