import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { lazyScreen, preloadLazyScreens } from '../lazyScreen';

function Greeting({ name }: { readonly name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader whose answers the test gives one by one, counting how often it was asked. */
function scriptedLoader() {
  const waiting: { resolve: (value: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        waiting.push({ resolve, reject });
      }),
  );
  // Each answer is given inside act(), so the screen has taken it before the test goes on.
  const answer = (give: (next: (typeof waiting)[number]) => void) =>
    act(async () => {
      const next = waiting.shift();
      if (next === undefined) throw new Error('nothing is loading');
      give(next);
    });
  return {
    load,
    succeed: () => answer((next) => next.resolve(Greeting)),
    fail: () => answer((next) => next.reject(new Error('chunk not reachable'))),
  };
}

describe('a screen whose code arrives on demand', () => {
  it('shows the progress circle until its code is in, then the screen with its props', async () => {
    const loader = scriptedLoader();
    const Screen = lazyScreen(loader.load);
    await renderWithProviders(<Screen name="Anna" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    await loader.succeed();
    expect(await screen.findByText('Hello Anna')).toBeTruthy();
    // The phone starts the import at once, and a mounted screen takes that same attempt.
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it('shows the error panel when the code cannot be fetched, and fetches again on retry', async () => {
    const loader = scriptedLoader();
    const Screen = lazyScreen(loader.load);
    await loader.fail(); // the attempt started when the screen was defined
    await renderWithProviders(<Screen name="Ben" />);
    await loader.fail(); // the screen's own attempt

    expect(await screen.findByTestId('screen-load-error')).toBeTruthy();
    expect(
      screen.getByText('Cannot connect to server. Please check your internet connection.'),
    ).toBeTruthy();

    await fireEvent.press(screen.getByText('Try again'));
    await loader.succeed();
    expect(await screen.findByText('Hello Ben')).toBeTruthy();
    expect(loader.load).toHaveBeenCalledTimes(3);
  });

  it('preloads every screen, and a failed preload leaves the screen free to fetch again', async () => {
    const failing = scriptedLoader();
    const working = scriptedLoader();
    const FailingScreen = lazyScreen(failing.load);
    lazyScreen(working.load);
    await failing.fail();
    await working.succeed();

    // One after another: the screens loaded before are passed over, the failed one is asked again.
    const preloading = preloadLazyScreens();
    await waitFor(() => expect(failing.load).toHaveBeenCalledTimes(2));
    await failing.fail();
    await expect(preloading).resolves.toBeUndefined();
    expect(working.load).toHaveBeenCalledTimes(1);

    await renderWithProviders(<FailingScreen name="Cecilia" />);
    await failing.succeed();
    expect(await screen.findByText('Hello Cecilia')).toBeTruthy();
  });
});
