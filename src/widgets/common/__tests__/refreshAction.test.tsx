import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { AppLocale } from '@/utils/localeResolution';
import { renderWithProviders } from '@test/renderWithProviders';

// The web build's file, named outright: tests otherwise resolve the phone's.
import { RefreshAction } from '../refreshAction.web';
import { usePullToRefresh } from '../usePullToRefresh';

/** A list screen in miniature: one refresh, offered by the pull and by the app-bar button. */
function Screen({ work }: { work: () => Promise<void> }) {
  const pull = usePullToRefresh(work);
  return (
    <>
      <RefreshAction pull={pull} />
      <ScrollView testID="list" refreshControl={pull.refreshControl} />
    </>
  );
}

/** A refresh that finishes when the test says so. */
function heldWork() {
  let finish: () => void = () => undefined;
  const work = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  return { work, finish: () => act(async () => finish()) };
}

describe('RefreshAction', () => {
  it.each<[AppLocale, string]>([
    ['en', 'Refresh'],
    ['cs', 'Obnovit'],
    ['sk', 'Obnoviť'],
  ])('in %s runs the refresh and rests until it has finished', async (locale, name) => {
    const { work, finish } = heldWork();
    await renderWithProviders(<Screen work={work} />, { locale });
    const button = screen.getByRole('button', { name });
    expect(button).toBeEnabled();

    await fireEvent.press(button);
    expect(work).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.getByRole('button', { name })).toBeBusy();
    // A second press while it runs starts nothing.
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(work).toHaveBeenCalledTimes(1);

    await finish();
    expect(screen.getByRole('button', { name })).toBeEnabled();
  });

  it('comes back after a refresh that failed', async () => {
    const work = jest.fn(() => Promise.reject(new Error('offline')));
    await renderWithProviders(<Screen work={work} />);
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    });
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });

  it('is a 48 dp target', async () => {
    await renderWithProviders(<Screen work={() => Promise.resolve()} />);
    // Paper's surface puts the size on the view around the one that carries the id.
    let box = screen.getByTestId('refresh-action-container');
    while (StyleSheet.flatten(box.props.style)?.width === undefined && box.parent !== null) {
      box = box.parent;
    }
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 48, height: 48 });
  });
});

describe('usePullToRefresh', () => {
  it("drives the list's pull gesture with the same refresh", async () => {
    const { work, finish } = heldWork();
    await renderWithProviders(<Screen work={work} />);
    const control = () => screen.getByTestId('list').props.refreshControl;
    expect(control().props.refreshing).toBe(false);
    await act(() => {
      void control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    // The button sees the pull: both are one refresh.
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
    await finish();
    expect(control().props.refreshing).toBe(false);
  });
});
