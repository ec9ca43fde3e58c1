/*
 * Opens the real events route in a small stack whose other screens are placeholders, and follows
 * taps and back steps by path and visible text. The harness supplies a store and local storage
 * seeded with two events and a signed-in user. Tests call open, wait with listShown until the
 * stored events are drawn, and only then navigate.
 */
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { cleanup } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { Text } from 'react-native';

import EventsRoute from '@/app/events/index';
import { Event } from '@/models/event';
import { User } from '@/models/user';
import { authProvider } from '@/providers/authProvider';
import { AuthAuthenticated } from '@/providers/authState';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { TestProviders } from '@test/renderWithProviders';

/**
 * Prints the id it was routed with, so the test sees that the tapped card's id reached the path
 * parameter.
 */
function EventDetailStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`detail of ${id}`}</Text>;
}

describe('the /events route', () => {
  let h: AppHarness;

  beforeEach(async () => {
    h = await startAppHarness();
    // Writes the signed-in state straight into the atom, so the list opens with a user and no
    // sign-in has to be played through.
    h.store.set(
      authProvider.stateAtom,
      AuthAuthenticated(new User({ id: 3, email: 'eva@kavro.sk', roles: ['event_admin'] })),
    );
    await h.localStore.saveEvents([
      Event.fromJson({ id: 12, title: 'Letní tábor', start_date: '2025-07-10' }),
      Event.fromJson({ id: 7, title: 'Jarní setkání', start_date: '2025-04-08' }),
    ]);
  });
  afterEach(async () => {
    // The list's holder is released a turn after the screen leaves; let that land in this store.
    // renderRouter runs the test on fake timers, so that turn is run by hand.
    await cleanup();
    // The order matters: unmounting schedules the release, running the timers carries it out, and
    // only then may the harness behind the store close.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    await h.close();
  });

  // Event 12 stands for the whole list here, as both events are saved together before the route
  // opens.
  const listShown = () =>
    waitFor(() => expect(screen.getByTestId('event-card-12')).toBeOnTheScreen());

  function open(initialUrl: string) {
    return renderRouter(
      {
        // A function, so h.store is looked up at render time and belongs to the current test's
        // harness.
        _layout: () => (
          <TestProviders store={h.store}>
            <Stack screenOptions={{ headerShown: false }} />
          </TestProviders>
        ),
        index: () => <Text>home</Text>,
        'events/index': EventsRoute,
        'events/[id]/index': EventDetailStub,
        account: () => <Text>account</Text>,
      },
      { initialUrl },
    );
  }

  it('opens the tapped event at its own path and comes back to the list', async () => {
    const app = await open('/events');
    await listShown();

    await fireEvent.press(screen.getByTestId('event-card-7'));
    expect(app.getPathname()).toBe('/events/7');
    expect(screen.getByText('detail of 7')).toBeOnTheScreen();

    await act(() => router.back());
    expect(app.getPathname()).toBe('/events');
    expect(screen.getByTestId('event-card-12')).toBeOnTheScreen();
  });

  it('opened by a link, goes up to home, which then has nothing behind it', async () => {
    // Starting at '/events' leaves no home beneath the list, so Back has no earlier screen to
    // return to and must bring up home itself.
    const app = await open('/events');
    await listShown();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(router.canGoBack()).toBe(false);
  });

  it('opens the account, and goes back to where the list was opened from', async () => {
    const app = await open('/');
    // Here home is already below the list. The first step back leaves the account for the list,
    // the second uses the list's own arrow to reach home.
    await act(() => router.push('/events'));
    await listShown();

    await fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(app.getPathname()).toBe('/account');
    await act(() => router.back());

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeOnTheScreen();
  });
});
