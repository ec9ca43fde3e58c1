/*
 * Feeds the hook fixed safe-area metrics and checks the padding it returns for three sets of
 * options. `measure` renders a component that calls the hook inside the provider and hands its
 * result out.
 */
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useScrollInsets, type ScrollInsets, type ScrollInsetsOptions } from '../useScrollInsets';

/** A phone in landscape: status bar on top, navigation bar below, camera cut-out at the left. */
const landscape = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 24, bottom: 20, left: 44, right: 0 },
};

async function measure(options?: ScrollInsetsOptions): Promise<ScrollInsets> {
  // Filled during render, because a hook can only run inside a component. The provider's initial
  // metrics make the insets available without a native measurement.
  let result: ScrollInsets | undefined;
  function Probe() {
    result = useScrollInsets(options);
    return null;
  }
  await render(
    <SafeAreaProvider initialMetrics={landscape}>
      <Probe />
    </SafeAreaProvider>,
  );
  return result!;
}

describe('useScrollInsets', () => {
  // Each side is the inset plus the padding: with 16, the bottom is 20 + 16 = 36 and the left 44 +
  // 16 = 60. The top inset counts only with `top`, as in 24 + 8 = 32.
  it.each<[string, ScrollInsetsOptions | undefined, ScrollInsets]>([
    [
      'clears the navigation bar and the cut-out, leaving the top to the app bar',
      undefined,
      { paddingTop: 0, paddingBottom: 20, paddingLeft: 44, paddingRight: 0 },
    ],
    [
      "adds the list's own padding on every side",
      { padding: 16 },
      { paddingTop: 16, paddingBottom: 36, paddingLeft: 60, paddingRight: 16 },
    ],
    [
      'clears the status bar for a screen without an app bar',
      { padding: 8, top: true },
      { paddingTop: 32, paddingBottom: 28, paddingLeft: 52, paddingRight: 8 },
    ],
  ])('%s', async (_, options, expected) => {
    expect(await measure(options)).toEqual(expected);
  });
});
