/*
 * Checks that a snackbar's text appears inside a polite live region that exists before the message
 * and outlives it, because screen readers commonly miss text that arrives together with its
 * region. The test renders the app's providers around an empty view, shows a message through
 * `showSnackbar` and compares the region element at each stage.
 */
import { act, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { showSnackbar } from '../snackbarHost';

/** Every element a screen reader watches politely for changes. */
const politeRegions = () =>
  screen.container.queryAll(
    (node) =>
      typeof node.type === 'string' &&
      (node.props.accessibilityLiveRegion === 'polite' || node.props['aria-live'] === 'polite'),
  );

describe('SnackbarHost', () => {
  it('keeps its live region mounted before, during and after a message', async () => {
    await renderWithProviders(<View />);
    // Compared by identity: the instances are too large to compare by content.
    const regions = politeRegions();
    expect(regions).toHaveLength(1);
    const region = regions[0]!;

    await act(() => showSnackbar('Report queued for sending', 50));
    expect(politeRegions()).toHaveLength(1);
    expect(politeRegions()[0]).toBe(region);
    expect(within(region).getByText('Report queued for sending')).toBeOnTheScreen();

    // Runs on real timers: the message asks for 50 ms, and the rest leaves room for it to
    // disappear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText('Report queued for sending')).toBeNull();
    expect(politeRegions()).toHaveLength(1);
    expect(politeRegions()[0]).toBe(region);
  });
});
