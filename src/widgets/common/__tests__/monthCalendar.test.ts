import {
  addMonths,
  dayAfterKey,
  initialPickerDay,
  isDayAllowed,
  monthGrid,
  weekdayNames,
  yearsBetween,
} from '../monthCalendar';

/** A grid as day numbers, 0 for an empty cell. */
function days(grid: (Date | null)[][]): number[][] {
  return grid.map((week) => week.map((day) => day?.getDate() ?? 0));
}

describe('monthGrid', () => {
  // Columns are the gap before day 1 and the number of weeks. March 2025 from Monday has 5 empty
  // cells and 31 days, 36 cells, so 6 rows; February 2026 from Monday has 6 + 28 = 34, so 5 rows.
  it.each([
    // March 2025 starts on a Saturday.
    ['Monday', 1, { year: 2025, month: 2 }, 5, 6],
    ['Sunday', 0, { year: 2025, month: 2 }, 6, 6],
    // February 2026 starts on a Sunday and has 28 days: four full Sunday-first weeks.
    ['Sunday', 0, { year: 2026, month: 1 }, 0, 4],
    ['Monday', 1, { year: 2026, month: 1 }, 6, 5],
  ])('with weeks from %s puts the first day after the right gap', (_, first, month, gap, rows) => {
    const grid = days(monthGrid(month, first));
    expect(grid).toHaveLength(rows);
    grid.forEach((week) => expect(week).toHaveLength(7));
    // Empty cells are 0 in the flattened grid, so the index of day 1 equals the number of cells
    // before it.
    expect(grid.flat().indexOf(1)).toBe(gap);
  });

  it('holds every day once, in order, across a daylight-saving change', () => {
    // Central Europe changes clocks on the last Sunday of March and of October.
    for (const month of [2, 9]) {
      const all = days(monthGrid({ year: 2025, month }, 1))
        .flat()
        .filter((day) => day > 0);
      expect(all).toEqual(Array.from({ length: 31 }, (_, index) => index + 1));
    }
  });

  it('handles a leap February', () => {
    expect(Math.max(...days(monthGrid({ year: 2024, month: 1 }, 1)).flat())).toBe(29);
  });
});

describe('calendar helpers', () => {
  // The year has to carry in both directions: 18 months back from June 2025 passes two year ends
  // and lands in December 2023.
  it.each([
    [{ year: 2025, month: 11 }, 1, { year: 2026, month: 0 }],
    [{ year: 2025, month: 0 }, -1, { year: 2024, month: 11 }],
    [{ year: 2025, month: 5 }, -18, { year: 2023, month: 11 }],
  ])('moves %p by %p months', (from, delta, to) => {
    expect(addMonths(from, delta)).toEqual(to);
  });

  it('compares bounds as calendar days, inclusive', () => {
    // The bounds carry times on purpose: midnight on 5 March is earlier than the 18:30 minimum,
    // and 23:00 on 9 March later than the 06:00 maximum, yet both days are allowed.
    const min = new Date(2025, 2, 5, 18, 30);
    const max = new Date(2025, 2, 9, 6, 0);
    expect(isDayAllowed(new Date(2025, 2, 5), min, max)).toBe(true);
    expect(isDayAllowed(new Date(2025, 2, 9, 23), min, max)).toBe(true);
    expect(isDayAllowed(new Date(2025, 2, 4), min, max)).toBe(false);
    expect(isDayAllowed(new Date(2025, 2, 10), min, max)).toBe(false);
    expect(isDayAllowed(new Date(1990, 0, 1))).toBe(true);
  });

  it('opens on the value, or on the nearest allowed day', () => {
    const min = new Date(2025, 2, 5);
    const max = new Date(2025, 2, 9);
    // The time of day is dropped: 15:00 on 7 March comes back as midnight.
    expect(initialPickerDay(new Date(2025, 2, 7, 15), min, max)).toEqual(new Date(2025, 2, 7));
    expect(initialPickerDay(new Date(2025, 1, 1), min, max)).toEqual(min);
    expect(initialPickerDay(new Date(2025, 5, 1), min, max)).toEqual(max);
  });

  it('names the weekdays from the first day of the week', () => {
    expect(weekdayNames('en', 0)[0]).toBe('S');
    expect(weekdayNames('cs', 1)).toEqual(['P', 'Ú', 'S', 'Č', 'P', 'S', 'N']);
  });
});

describe('dayAfterKey', () => {
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  it.each([
    ['ArrowLeft', false, day(2025, 3, 1), day(2025, 2, 28)],
    ['ArrowRight', false, day(2025, 2, 28), day(2025, 3, 1)],
    ['ArrowUp', false, day(2025, 3, 5), day(2025, 2, 26)],
    ['ArrowDown', false, day(2025, 3, 29), day(2025, 4, 5)],
    // A day the next month lacks becomes its last day, not a day of the month after.
    ['PageDown', false, day(2025, 1, 31), day(2025, 2, 28)],
    ['PageUp', false, day(2025, 3, 31), day(2025, 2, 28)],
    ['PageUp', false, day(2025, 1, 15), day(2024, 12, 15)],
    ['PageUp', true, day(2024, 2, 29), day(2023, 2, 28)],
    ['PageDown', true, day(1989, 6, 10), day(1990, 6, 10)],
  ])('%s (Shift %s) moves %s to %s', (key, shiftKey, from, to) => {
    expect(dayAfterKey(from, key, shiftKey)).toEqual(to);
  });

  it('leaves other keys to the browser', () => {
    expect(dayAfterKey(day(2025, 3, 5), 'Tab', false)).toBeNull();
    expect(dayAfterKey(day(2025, 3, 5), 'Enter', false)).toBeNull();
  });

  it('steps over a daylight-saving change by calendar days', () => {
    // 30 March 2025 is the day Central European clocks go forward.
    expect(dayAfterKey(day(2025, 3, 30), 'ArrowRight', false)).toEqual(day(2025, 3, 31));
    expect(dayAfterKey(day(2025, 3, 27), 'ArrowDown', false)).toEqual(day(2025, 4, 3));
  });
});

describe('yearsBetween', () => {
  it('lists every year of the bounds, oldest first', () => {
    const years = yearsBetween(new Date(1995, 5, 1), new Date(1900, 0, 1), new Date(2026, 4, 2));
    expect(years[0]).toBe(1900);
    expect(years.at(-1)).toBe(2026);
    expect(years).toHaveLength(127);
  });
});
