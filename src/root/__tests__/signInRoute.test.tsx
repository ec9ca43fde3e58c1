/*
 * Drives the sign-in screen through an in-memory router and the app's navigator, checking where a
 * guest lands and what is left on the stack. Each test gets a fresh store and session double,
 * starts as a guest at a URL, then signs in or continues without doing so. The session check ends
 * only when a test ends it, so the access rule is exercised from its waiting state on.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import type { AppStore } from '@/providers/appStore';
import { authCallbacksProvider, authRepositoryProvider } from '@/providers/authProvider';
import { onboardingProvider, onboardingStorageProvider } from '@/providers/onboardingProvider';
import { AppNavigator } from '@/root/AppNavigator';
import { Routes } from '@/utils/routes';
import {
  ControlledAuthRepository,
  ControlledOnboardingStorage,
} from '@/root/__tests__/sessionDoubles';

import SignInRoute from '@/app/sign-in';
import { TestProviders } from '@test/renderWithProviders';

/**
 * Assigned anew before each test; the layout below reads the store when it renders, so it sees the
 * current one.
 */
let store: AppStore;
let session: ControlledAuthRepository;
let app: Awaited<ReturnType<typeof renderRouter>>;

const routeFiles = {
  _layout: () => (
    <TestProviders store={store}>
      <AppNavigator />
    </TestProviders>
  ),
  index: () => <Text>screen:home</Text>,
  'sign-in': SignInRoute,
  'events/index': () => <Text>screen:events</Text>,
};

/**
 * The async act lets promises and the state updates they cause finish before the next expectation.
 */
async function settle(step: () => unknown = () => {}) {
  await act(async () => {
    await step();
  });
}

/** A guest's app with onboarding done, started at `url`. */
async function startAsGuest(url: string) {
  // The onboarding flag has to be settled before the first render, or the access rule would send
  // every location to onboarding. The double keeps its answer, so finishing the read before it is
  // asked for works.
  const onboarding = new ControlledOnboardingStorage();
  store.set(onboardingStorageProvider, onboarding);
  onboarding.finishRead(true);
  onboardingProvider.controller(store);
  await settle();
  app = await renderRouter(routeFiles, { initialUrl: url });
  // Until this answer the navigator holds a location such as /events; with no user it then goes to
  // sign-in.
  await settle(() => session.finishCheck(undefined));
}

beforeEach(() => {
  store = createStore();
  session = new ControlledAuthRepository();
  store.set(authRepositoryProvider, session);
  // Empty callbacks keep a finished check or a sign-in from starting a sync.
  store.set(authCallbacksProvider, { onAuthenticated: () => {}, onUnauthenticated: () => {} });
});

describe('the sign-in route', () => {
  async function signIn() {
    await fireEvent.changeText(screen.getByLabelText('Email'), 'eva@kavro.sk');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
  }

  it('replaces the whole stack with home after signing in', async () => {
    await startAsGuest('/');
    await settle(() => router.push(Routes.signIn));
    expect(app.getPathname()).toBe('/sign-in');

    await signIn();
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('screen:home')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(router.canGoBack()).toBe(false);
  });

  it('goes on to the location that asked for a session, with home below it', async () => {
    await startAsGuest('/events');
    expect(app.getPathname()).toBe('/sign-in');

    await signIn();
    expect(app.getPathname()).toBe('/events');
    expect(screen.getByText('screen:events')).toBeOnTheScreen();
    // One step back reaches home, and nothing lies below it.
    await settle(() => router.back());
    expect(app.getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });

  it('ignores a location outside the app that sign-in was asked to return to', async () => {
    // The parameter decodes to a location starting with two slashes, which a browser reads as
    // another host.
    await startAsGuest('/sign-in?returnTo=%2F%2Fevil.example%2Fx');
    await signIn();
    expect(app.getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });

  it.each([
    ['home', '/', () => router.push(Routes.signIn)],
    ['a protected location', '/events', () => {}],
  ])('takes a guest who came from %s on to home', async (_label, url, open) => {
    await startAsGuest(url);
    // The second case opens nothing, as the access rule has already brought the guest to sign-in.
    await settle(open);
    expect(app.getPathname()).toBe('/sign-in');

    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Continue without signing in' })),
    );
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('screen:home')).toBeOnTheScreen();
    expect(router.canGoBack()).toBe(false);
  });
});
