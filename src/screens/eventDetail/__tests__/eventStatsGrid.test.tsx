/*
 * Checks how the four figures of the stats grid break into rows for a given row width and system
 * font scale. Each case fakes the font scale, renders the grid, reports a width through a layout
 * event, and then reads the grouping back from the rendered tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, type DisplayMetrics } from 'react-native';

import { Event } from '@/models/event';
import { renderWithProviders } from '@test/renderWithProviders';

import { EventStatsGrid } from '../eventStatsGrid';

/** Four figures: the minimum shows while it has not been reached. */
const EVENT = new Event({
  id: 1,
  availablePositions: 20,
  registrationsCount: 7,
  minimumRegistrations: 10,
});

/** Which figures share a row, row by row. */
function rows(): string[][] {
  // Keyed by the row element itself. A Map keeps insertion order, so rows come out in the order
  // their first figure is looked up.
  const byRow = new Map<unknown, string[]>();
  for (const key of ['registered', 'minimum', 'freeSpots', 'waitlist']) {
    let row = screen.getByTestId(`stat-${key}`).parent;
    // Climbs past component instances to the nearest host element, whose type is a string; figures
    // sharing that element share a row.
    while (row !== null && typeof row.type !== 'string') row = row.parent;
    byRow.set(row, [...(byRow.get(row) ?? []), key]);
  }
  return [...byRow.values()];
}

describe('EventStatsGrid', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a phone at the designed size', 348, 1, [['registered', 'minimum', 'freeSpots', 'waitlist']]],
    [
      'the narrowest window at the designed size',
      256,
      1,
      [
        ['registered', 'minimum'],
        ['freeSpots', 'waitlist'],
      ],
    ],
    [
      'a phone at twice the size',
      348,
      2,
      [
        ['registered', 'minimum'],
        ['freeSpots', 'waitlist'],
      ],
    ],
    [
      'the narrowest window at twice the size',
      256,
      2,
      [['registered'], ['minimum'], ['freeSpots'], ['waitlist']],
    ],
  ])('in %s (a row of %i dp, text ×%d) puts %j together', async (_, width, fontScale, expected) => {
    // Taken before the spy is installed; otherwise the mock would call itself without end.
    const get = Dimensions.get.bind(Dimensions);
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dim): DisplayMetrics => ({ ...get(dim), fontScale }));
    await renderWithProviders(<EventStatsGrid event={EVENT} />);
    // Nothing is measured in the test renderer, so the width has to be delivered by hand.
    await fireEvent(screen.getByTestId('overview-stats-rows'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
    });
    expect(rows()).toEqual(expected);
  });
});
