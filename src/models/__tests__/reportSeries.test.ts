/*
 * Checks the figures derived from the accommodation and food reports: people staying and beds free
 * for each night, and meal counts for each day and kind. Reports are parsed from small JSON
 * objects, so the cases also depend on how the report classes match days. Unknown figures are
 * expected as undefined, which is kept apart from a real zero.
 */
import { AccommodationReportData, FoodReportData } from '../report';
import { mealFigures, nightFigures } from '../reportSeries';
import { Room } from '../room';

/**
 * The offered dates default to the days of the counts; passing them separately lets a test offer a
 * night that has no entry.
 */
const nights = (counts: readonly [string, number][], dates = counts.map(([day]) => day)) =>
  AccommodationReportData.fromJson({
    dates,
    overnight_counts: counts.map(([date, count]) => ({ date, count })),
  });

const rooms = (...capacities: (number | undefined)[]) =>
  capacities.map((capacity, index) => new Room({ id: index + 1, capacity }));

describe('nightFigures', () => {
  const data = nights([
    ['2027-01-02', 5],
    ['2027-01-03', 9],
  ]);

  // The nights hold 5 and 9 people. Capacities 4 and 4 give 8 places, so 8 - 5 = 3 beds are free
  // on the first night, and the second stops at 0 instead of going to -1. A room without a
  // capacity adds nothing, but when no room has one the result is undefined.
  it.each([
    ['no rooms known', undefined, [undefined, undefined]],
    ['an empty room list', [], [undefined, undefined]],
    ['rooms without a capacity', rooms(undefined, undefined), [undefined, undefined]],
    ['capacities 4 and 4 (one room without)', rooms(4, undefined, 4), [3, 0]],
    ['more people than places', rooms(6), [1, 0]],
  ])('with %s', (_, known, bedsFree) => {
    expect(nightFigures(data, known).map((night) => night.bedsFree)).toEqual(bedsFree);
  });

  it('counts each night as the report counts it, 0 for a night without an entry', () => {
    const report = nights(
      [
        ['2027-01-02T00:00:00', 5],
        ['2027-01-02T00:00:00', 7],
      ],
      ['2027-01-02T21:30:00', '2027-01-04'],
    );
    // The offered 21:30 matches the midnight entries because only the calendar day counts. Of the
    // two entries for that day the first, 5, is used; they are not summed to 12.
    expect(nightFigures(report, undefined).map((night) => night.staying)).toEqual([5, 0]);
  });
});

const slot = (date: string, meal_kind: string, count: number) => ({ date, meal_kind, count });

describe('mealFigures', () => {
  // Each inner list of days lines up by position with kinds, and undefined marks a kind not served
  // that day. 'Breakfast' takes the leading place despite its capital and keeps its spelling.
  it.each([
    {
      name: 'a day with no meals keeps its place with nothing served',
      json: {
        dates: ['2027-01-02', '2027-01-03'],
        slots: [slot('2027-01-03', 'breakfast', 4), slot('2027-01-03', 'lunch', 5)],
      },
      kinds: ['breakfast', 'lunch'],
      days: [
        [undefined, undefined],
        [4, 5],
      ],
    },
    {
      name: 'one day',
      json: { dates: ['2027-01-02'], slots: [slot('2027-01-02', 'dinner', 3)] },
      kinds: ['dinner'],
      days: [[3]],
    },
    {
      name: 'breakfast, lunch and dinner lead, other kinds follow as first named',
      json: {
        dates: ['2027-01-02', '2027-01-03'],
        slots: [
          slot('2027-01-02', 'late_supper', 2),
          slot('2027-01-02', 'dinner', 8),
          slot('2027-01-03', 'snack', 1),
          slot('2027-01-03', 'Breakfast', 6),
          slot('2027-01-03', 'lunch', 7),
        ],
      },
      kinds: ['Breakfast', 'lunch', 'dinner', 'late_supper', 'snack'],
      days: [
        [undefined, undefined, 8, 2, undefined],
        [6, 7, undefined, undefined, 1],
      ],
    },
    {
      name: 'two slots of one kind on one day add up',
      json: {
        dates: ['2027-01-02'],
        slots: [slot('2027-01-02', 'lunch', 3), slot('2027-01-02T12:00:00', 'lunch', 4)],
      },
      kinds: ['lunch'],
      days: [[7]],
    },
    {
      name: 'without chosen days, the days of the slots in the order they come',
      json: {
        slots: [slot('2027-01-03', 'lunch', 3), slot('2027-01-02', 'lunch', 2)],
      },
      kinds: ['lunch'],
      days: [[3], [2]],
    },
    {
      name: 'a slot on a day the report does not offer is left out, as the list never shows it',
      json: {
        dates: ['2027-01-02'],
        slots: [slot('2027-01-02', 'lunch', 3), slot('2027-01-05', 'dinner', 9)],
      },
      kinds: ['lunch'],
      days: [[3]],
    },
  ])('$name', ({ json, kinds, days }) => {
    const figures = mealFigures(FoodReportData.fromJson(json));
    expect(figures.kinds).toEqual(kinds);
    // Unlike the night entries, meal slots of one day and kind are summed: 3 + 4 gives 7, even
    // though one slot's date carries a time.
    expect(figures.days.map((day) => day.counts)).toEqual(days);
  });

  it('gives no days for a report without dates or slots', () => {
    expect(mealFigures(FoodReportData.fromJson({}))).toEqual({ kinds: [], days: [] });
  });
});
