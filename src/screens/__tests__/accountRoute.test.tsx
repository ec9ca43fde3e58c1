/*
 * Runs the real navigator and the real account route among placeholder screens, to check what
 * sign-out leaves on the navigation stack. Setup fills the store with controlled doubles and
 * finishes the onboarding read; the test then completes the session check, stacks two screens on
 * home and signs out through the dialog. Each step passes through settle, so the navigator has
 * reacted to one change before the next is made.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import AccountRoute from '@/app/account';
import type { AppStore } from '@/providers/appStore';
import {
  authCallbacksProvider,
  authProvider,
  authRepositoryProvider,
} from '@/providers/authProvider';
import { onboardingProvider, onboardingStorageProvider } from '@/providers/onboardingProvider';
import { AppNavigator } from '@/root/AppNavigator';
import {
  ControlledAuthRepository,
  ControlledOnboardingStorage,
  testUser,
} from '@/root/__tests__/sessionDoubles';
import { Routes } from '@/utils/routes';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { TestProviders, waitForDialogToClose } from '@test/renderWithProviders';

let h: AppHarness;
let store: AppStore;
let session: ControlledAuthRepository;
let app: Awaited<ReturnType<typeof renderRouter>>;

/**
 * Keys are route paths as the file-based router would derive them. The layout reads store when it
 * renders, not when this object is built, so it receives the store that beforeEach assigned.
 */
const routeFiles = {
  _layout: () => (
    <TestProviders store={store}>
      <AppNavigator />
    </TestProviders>
  ),
  index: () => <Text>screen:home</Text>,
  'sign-in': () => <Text>screen:sign-in</Text>,
  'events/index': () => <Text>screen:events</Text>,
  account: AccountRoute,
};

/**
 * Awaits the step inside act, so promises it starts and the renders they cause are flushed. Called
 * with no step, it only flushes what is already pending.
 */
async function settle(step: () => unknown = () => {}) {
  await act(async () => {
    await step();
  });
}

beforeEach(async () => {
  // Signing out clears the stored data and syncs as a guest: a real database and a loopback
  // service stand in for the phone's.
  h = await startAppHarness();
  h.server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 200, { data: [] }));
  store = h.store;
  session = new ControlledAuthRepository();
  store.set(authRepositoryProvider, session);
  store.set(authCallbacksProvider, { onAuthenticated: () => {}, onUnauthenticated: () => {} });
  const onboarding = new ControlledOnboardingStorage();
  store.set(onboardingStorageProvider, onboarding);
  onboarding.finishRead(true);
  onboardingProvider.controller(store);
  await settle();
});

afterEach(() => h.close());

describe('the account route', () => {
  it('signs out to the home screen alone, with no protected screen left below', async () => {
    app = await renderRouter(routeFiles, { initialUrl: '/' });
    await settle(() => session.finishCheck(testUser));
    // Events and account are pushed over home so that sign-out has two screens to clear; started
    // on the account directly, the last check would prove less.
    await settle(() => router.push(Routes.events));
    await settle(() => router.push(Routes.account));
    expect(app.getPathname()).toBe('/account');

    await fireEvent.press(screen.getByTestId('account-sign-out'));
    // The search is confined to the dialog, so the press confirms the sign-out and cannot match a
    // button on the screen beneath.
    const dialog = within(screen.getByTestId('confirmation-dialog'));
    await settle(() => fireEvent.press(dialog.getByRole('button', { name: 'Sign Out' })));
    await waitForDialogToClose();

    expect(authProvider.controller(store).state).toEqual({ kind: 'unauthenticated' });
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('screen:home')).toBeOnTheScreen();
    // Being at '/' is not enough: a home pushed on top would show the same path, yet still lead
    // back to the account.
    expect(router.canGoBack()).toBe(false);
  });
});
