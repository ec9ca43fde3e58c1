/*
 * Renders four scrolling screens with phone insets and checks that their scroll content is padded
 * past them. The shared setup replaces the network, session and notification dependencies so that
 * the screens reach their content without a device. Each table row supplies a screen and a test
 * id; once that id is shown, the rendered ScrollViews are collected and their flattened content
 * styles are compared with the insets.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { Event } from '@/models/event';
import { User } from '@/models/user';
import {
  authCallbacksProvider,
  authProvider,
  authRepositoryProvider,
} from '@/providers/authProvider';
import { AuthAuthenticated } from '@/providers/authState';
import { churchServicesRepositoryProvider } from '@/providers/churchServicesProvider';
import { AuthRepository } from '@/repositories/authRepository';
import { ChurchServicesRepository } from '@/repositories/churchServicesRepository';
import { NotificationService } from '@/services/notificationService';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { MemoryNotifications } from '@test/memoryNotifications';
import { renderWithProviders } from '@test/renderWithProviders';

import { AccountScreen } from '../AccountScreen';
import { EventsListScreen } from '../EventsListScreen';
import { HomeScreen } from '../HomeScreen';
import { SignInScreen } from '../SignInScreen';
import { renderedOfType } from '@test/renderedComponents';

// The factory loads its helper with requireActual because Jest lifts the call above the imports,
// where imported names are not yet usable.
jest.mock('expo-router', () => jest.requireActual('@test/routerOutsideRoot').expoRouter);

/** A phone in landscape, drawn edge to edge: navigation bar below, camera cut-out at the left. */
const insets = { top: 24, bottom: 34, left: 44, right: 20 };

/**
 * Answers that nobody is signed in without asking a service; the events list case overrides this
 * by setting the auth state itself.
 */
class NoSession extends AuthRepository {
  override getCurrentUser(): Promise<User | undefined> {
    return Promise.resolve(undefined);
  }
}

/** Each scrolling screen, shown with content, and the test id of a piece of that content. */
const screens: [string, () => React.ReactElement, string][] = [
  ['home', () => <HomeScreen />, 'no-current-event'],
  ['events list', () => <EventsListScreen />, 'event-card-1'],
  ['account', () => <AccountScreen />, 'account-user-card'],
  ['sign-in', () => <SignInScreen />, 'sign-in-submit'],
];

describe('scrolling screens on an edge-to-edge phone', () => {
  let h: AppHarness;
  beforeEach(async () => {
    // With nowhere to go back to, the screens are drawn as the first in their stack. The spy is
    // undone in afterEach.
    jest.spyOn(router, 'canGoBack').mockReturnValue(false);
    h = await startAppHarness();
    NotificationService.setAdapter(new MemoryNotifications());
    h.store.set(churchServicesRepositoryProvider, new ChurchServicesRepository());
    h.store.set(authCallbacksProvider, { onAuthenticated: () => {}, onUnauthenticated: () => {} });
    h.store.set(authRepositoryProvider, new NoSession());
    h.server.on('GET', '/api/v1/church_services', (_req, res) => sendJson(res, 200, { data: [] }));
    // This event's id is what produces the event-card-1 that the events list row waits for.
    await h.localStore.saveEvents([new Event({ id: 1, title: 'Camp' })]);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // One turn of the timer queue inside act lets late state updates land before the harness
    // closes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await h.close();
  });

  it.each(screens)(
    '%s lets its content clear the navigation bar and the camera cut-out',
    async (_, show, contentId) => {
      // Of the four rows just this one needs a signed-in user; the account card, for instance,
      // also renders for nobody. The state is set before rendering.
      if (contentId === 'event-card-1') {
        h.store.set(
          authProvider.stateAtom,
          AuthAuthenticated(new User({ id: 3, email: 'e@x.sk' })),
        );
      }
      await renderWithProviders(show(), { store: h.store, insets });
      await waitFor(() => expect(screen.getByTestId(contentId)).toBeOnTheScreen());

      // Horizontal lists are left out, as the padding rule concerns the screen's main vertical
      // scrolling.
      const lists = renderedOfType(ScrollView).filter((list) => list.props.horizontal !== true);
      // Without this the loop below would pass on a screen with no matching ScrollView.
      expect(lists).not.toHaveLength(0);
      for (const list of lists) {
        // The style may be an array or nested, so it is flattened before single paddings are read.
        const content = StyleSheet.flatten(list.props.contentContainerStyle);
        // The inset is a lower bound: with a bottom inset of 34, a padding of 34 or 50 passes and
        // 16 fails, which leaves room for a screen's own spacing. The top inset is not checked
        // here.
        expect(content.paddingBottom).toBeGreaterThanOrEqual(insets.bottom);
        expect(content.paddingLeft).toBeGreaterThanOrEqual(insets.left);
        expect(content.paddingRight).toBeGreaterThanOrEqual(insets.right);
      }
    },
  );
});
