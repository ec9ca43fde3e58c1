/*
 * Runs the real AppNavigator in expo-router's test renderer with small mock screens, and checks
 * where a location leads for a guest, a signed-in user and someone who has not finished
 * onboarding. Controlled session and onboarding doubles in a fresh store let a test decide when
 * the session check and the flag read end. The start helpers read the flag, render, end the
 * session check and only then navigate, using settle so that redirects have run before the
 * assertions. Screens add their names to a shared list, which gives away a protected screen that
 * rendered only briefly before a redirect.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import type { AppStore } from '@/providers/appStore';
import {
  authCallbacksProvider,
  authProvider,
  authRepositoryProvider,
} from '@/providers/authProvider';
import { onboardingProvider, onboardingStorageProvider } from '@/providers/onboardingProvider';
import { NotFoundScreen } from '@/screens/NotFoundScreen';
import { NotificationService } from '@/services/notificationService';
import { MemoryNotifications } from '@test/memoryNotifications';
import NotFoundRoute from '@/app/+not-found';

import { AppNavigator } from '../AppNavigator';
import { parseIdParam, Routes } from '@/utils/routes';

import { replaceWithHome } from '@/utils/navigation';
import { ControlledAuthRepository, ControlledOnboardingStorage, testUser } from './sessionDoubles';
import { TestProviders } from '@test/renderWithProviders';

let app: Awaited<ReturnType<typeof renderRouter>>;
/**
 * Reads app on each call, because a test assigns it only when it renders the router.
 */
const currentPathname = () => app.getPathname();
let store: AppStore;
let session: ControlledAuthRepository;
let onboarding: ControlledOnboardingStorage;
/** Every screen component that rendered, in order. */
let rendered: string[];

/**
 * The component adds its name on each render, so a screen that renders twice is listed twice.
 */
function screenOf(name: string) {
  return function MockScreen() {
    rendered.push(name);
    return <Text>{`screen:${name}`}</Text>;
  };
}

/** Reads its id the way the app's route files do, and answers a bad one with the not-found page. */
function EventDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const eventId = parseIdParam(id);
  if (eventId === undefined) return <NotFoundScreen />;
  // Recorded only once the id has parsed, so '/events/abc' leaves no entry and does not count as a
  // protected render.
  rendered.push(`event ${eventId}`);
  return <Text>{`screen:event ${eventId}`}</Text>;
}

/**
 * The layout looks up store when it renders, which lets the tests share this one object although
 * beforeEach replaces the store.
 */
const routeFiles = {
  _layout: () => (
    <TestProviders store={store}>
      <AppNavigator />
    </TestProviders>
  ),
  index: screenOf('home'),
  'sign-in': screenOf('sign-in'),
  onboarding: screenOf('onboarding'),
  'events/index': screenOf('events'),
  'events/[id]/index': EventDetailRoute,
  'events/[id]/live': screenOf('event live'),
  'events/[id]/registrations/index': screenOf('registrations'),
  'church-services/[serviceId]/live': screenOf('service live'),
  'church-services/[serviceId]/sermons/[sermonId]': screenOf('sermon'),
  reports: screenOf('reports'),
  account: screenOf('account'),
  '+not-found': NotFoundRoute,
};

// The doubles go into the store before a test renders the navigator or asks for a controller. The
// list is emptied too, or screens of an earlier test would count in this one.
beforeEach(() => {
  store = createStore();
  session = new ControlledAuthRepository();
  onboarding = new ControlledOnboardingStorage();
  store.set(authRepositoryProvider, session);
  store.set(authCallbacksProvider, { onAuthenticated: () => {}, onUnauthenticated: () => {} });
  store.set(onboardingStorageProvider, onboarding);
  rendered = [];
});

/**
 * Runs the step inside an async act, so the updates, effects and promise callbacks it sets off are
 * done before the next assertion. Without a step it only flushes what is already pending.
 */
async function settle(step: () => unknown = () => {}) {
  await act(async () => {
    await step();
  });
}

/** The flag as the root has it before the navigator mounts: already read. */
async function readOnboardingFlag(completed: boolean) {
  onboarding.finishRead(completed);
  onboardingProvider.controller(store);
  await settle();
}

/** Starts a guest's app at `url` with onboarding done. */
async function startAsGuest(url: string) {
  await readOnboardingFlag(true);
  app = await renderRouter(routeFiles, { initialUrl: url });
  // The router is already at the url while the check is open. Ending the check with undefined
  // means that there is no user, and from then on the visitor counts as a guest.
  await settle(() => session.finishCheck(undefined));
}

/**
 * Starts a signed-in user's app at home and then opens `url`: a protected location asked for
 * while the session is still being checked is answered with sign-in (see below).
 */
async function startSignedIn(url = '/') {
  await readOnboardingFlag(true);
  app = await renderRouter(routeFiles, { initialUrl: '/' });
  await settle(() => session.finishCheck(testUser));
  // Home is already in the stack, so the push puts url above it and a step back leads home.
  if (url !== '/') await settle(() => router.push(url));
}

/**
 * Event detail is not listed, because its entries carry the id, as in 'event 5'. The filter below
 * finds those by their prefix.
 */
const protectedScreens = new Set(['events', 'registrations', 'reports', 'account']);
const renderedProtected = () =>
  rendered.filter((name) => protectedScreens.has(name) || name.startsWith('event '));

describe('the access guard in the navigator', () => {
  it('creates the sign-in and onboarding holders with the navigator', async () => {
    app = await renderRouter(routeFiles, { initialUrl: '/' });
    // Neither double has been told to finish, so both holders must still be loading.
    expect(authProvider.controller(store).state.kind).toBe('loading');
    expect(onboardingProvider.controller(store).state.status).toBe('loading');
    await settle();
  });

  // '/nowhere' matches no route, yet a guest gets sign-in for it and not the not-found page, just
  // as for a protected location.
  it.each(['/events', '/events/5', '/events/5/registrations', '/reports', '/account', '/nowhere'])(
    'takes a guest asking for %s to sign-in without rendering it',
    async (url) => {
      await startAsGuest(url);
      expect(currentPathname()).toBe('/sign-in');
      expect(screen.getByText('screen:sign-in')).toBeTruthy();
      expect(renderedProtected()).toEqual([]);
      expect(screen.queryByTestId('not-found')).toBeNull();
    },
  );

  it('never renders a protected screen a guest pushes from home', async () => {
    await startAsGuest('/');
    expect(screen.getByText('screen:home')).toBeTruthy();
    await settle(() => router.push(Routes.events));
    // The first push has already been redirected, so this one tries the detail screen from
    // sign-in.
    await settle(() => router.push(Routes.eventDetail(5)));
    expect(currentPathname()).toBe('/sign-in');
    expect(renderedProtected()).toEqual([]);
  });

  // These locations are open without a session. The first row also has a trailing slash and a
  // query, which must not make it look protected.
  it.each([
    ['/events/5/live/?title=Sunday', 'event live'],
    ['/church-services/3/live', 'service live'],
    ['/church-services/3/sermons/9', 'sermon'],
  ])('shows a guest %s', async (url, name) => {
    await startAsGuest(url);
    expect(screen.getByText(`screen:${name}`)).toBeTruthy();
  });

  // The rows mix home, sign-in, a protected location and one open to guests, and the user is
  // signed in: unfinished onboarding comes before what the session would allow.
  it.each(['/', '/sign-in', '/events/5', '/church-services/3/live'])(
    'sends every location to onboarding until it is done, %s included',
    async (url) => {
      app = await renderRouter(routeFiles, { initialUrl: url });
      await settle(() => {
        onboarding.finishRead(false);
        session.finishCheck(testUser);
      });
      expect(currentPathname()).toBe('/onboarding');
      expect(rendered).toEqual(['onboarding']);

      await settle(() => router.push(Routes.signIn));
      expect(currentPathname()).toBe('/onboarding');
      // The push to sign-in never renders the sign-in screen. It ends in onboarding rendering once
      // more, hence the second entry.
      expect(rendered).toEqual(['onboarding', 'onboarding']);
    },
  );

  it('moves on from onboarding to home when it is completed', async () => {
    app = await renderRouter(routeFiles, { initialUrl: '/' });
    await settle(() => {
      onboarding.finishRead(false);
      session.finishCheck(undefined);
    });
    expect(currentPathname()).toBe('/onboarding');
    // The void keeps settle from waiting for what complete returns, so the move to home has to
    // show within this one act.
    await settle(() => void onboardingProvider.controller(store).complete());
    expect(currentPathname()).toBe('/');
    expect(screen.getByText('screen:home')).toBeTruthy();
  });

  describe('a cold start or reload at a location that needs a session', () => {
    async function startChecking(url: string) {
      await readOnboardingFlag(true);
      app = await renderRouter(routeFiles, { initialUrl: url });
      await settle();
      // Makes sure that the test starts from an open session check, otherwise the assertions about
      // holding the location would prove nothing.
      expect(authProvider.controller(store).state.kind).toBe('loading');
    }

    it.each([
      ['/events/5', 'event 5'],
      ['/reports?title=Food&eventId=4', 'reports'],
    ])(
      'holds %s while the session is checked, then shows it to a signed-in user',
      async (url, name) => {
        await startChecking(url);
        expect(screen.getByTestId('session-check-pending')).toBeOnTheScreen();
        // The pathname has no query, so for '/reports?title=Food&eventId=4' the part before the
        // question mark, '/reports', is compared.
        expect(currentPathname()).toBe(url.split('?')[0]);
        expect(renderedProtected()).toEqual([]);

        await settle(() => session.finishCheck(testUser));
        expect(currentPathname()).toBe(url.split('?')[0]);
        expect(screen.getByText(`screen:${name}`)).toBeOnTheScreen();
        expect(screen.queryByTestId('session-check-pending')).toBeNull();
        // A detour through sign-in could end at the same location, so the pathname alone would not
        // reveal it. The list of rendered screens does.
        expect(rendered).not.toContain('sign-in');
      },
    );

    it('sends a guest on to sign-in once the check ends, remembering the location', async () => {
      await startChecking('/reports?title=Food&eventId=4');
      await settle(() => session.finishCheck(undefined));
      expect(currentPathname()).toBe('/sign-in');
      // The whole location travels as one returnTo value. If its query were not encoded, eventId=4
      // would turn up here as a parameter of sign-in itself.
      expect(app.getSearchParams()).toEqual({ returnTo: '/reports?title=Food&eventId=4' });
      expect(renderedProtected()).toEqual([]);
    });

    // The session check is never ended in this test, so the screen has to appear while it is still
    // open.
    it('shows guest locations at once, without waiting for the check', async () => {
      await startChecking('/events/5/live');
      expect(screen.getByText('screen:event live')).toBeOnTheScreen();
    });
  });

  it('sends a signed-in user from sign-in to the one home, not a second one', async () => {
    await startSignedIn();
    await settle(() => router.push(Routes.signIn));
    expect(currentPathname()).toBe('/');
    // A second home stacked on the first would also report '/', so only the missing way back
    // proves that there is one.
    expect(router.canGoBack()).toBe(false);
    expect(rendered).not.toContain('sign-in');
  });

  it('sends a signed-in user from sign-in on to the location sign-in was asked to return to', async () => {
    await startSignedIn();
    await settle(() => router.push(Routes.signInReturningTo('/events/5')));
    expect(currentPathname()).toBe('/events/5');
    // One step back from the event reaches home with nothing below it, which shows that sign-in
    // left no entry in the stack.
    await settle(() => router.back());
    expect(currentPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });

  it('takes a user who signs out from a protected screen to sign-in', async () => {
    await startSignedIn();
    await settle(() => router.push(Routes.events));
    await settle(() => router.push(Routes.eventDetail(7)));
    expect(screen.getByText('screen:event 7')).toBeTruthy();
    // The list and the event were rendered rightly before the sign-out, so only entries from this
    // position on are checked.
    const before = rendered.length;

    await settle(() => void authProvider.controller(store).signOut());
    expect(currentPathname()).toBe('/sign-in');
    expect(rendered.slice(before).filter((name) => name !== 'sign-in')).toEqual([]);

    // The events list still below in the stack stays hidden when the user goes back to it.
    await settle(() => router.back());
    expect(currentPathname()).toBe('/sign-in');
    expect(rendered.slice(before).filter((name) => name !== 'sign-in')).toEqual([]);
  });

  // This location does match the event detail route. The route itself answers with the not-found
  // page, after parseIdParam has returned undefined, and the pathname stays as it was asked for.
  it('shows the not-found page for an id that is not a decimal number', async () => {
    await startSignedIn('/events/abc');
    expect(currentPathname()).toBe('/events/abc');
    expect(screen.getByText('Page not found')).toBeTruthy();
    expect(renderedProtected()).toEqual([]);
  });

  it('shows the not-found page for a location no route matches', async () => {
    await startSignedIn('/events/5/nothing-here');
    expect(screen.getByTestId('not-found')).toBeTruthy();
  });

  it('replaces the whole stack with home', async () => {
    await startSignedIn();
    await settle(() => router.push(Routes.events));
    await settle(() => router.push(Routes.eventDetail(7)));
    expect(router.canGoBack()).toBe(true);
    await settle(replaceWithHome);
    expect(currentPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });

  it('goes home from the not-found page', async () => {
    await startSignedIn();
    await settle(() => router.push('/events/abc'));
    // Now two not-found pages lie above home, one from the detail route and one from the unmatched
    // location. Going home has to clear both.
    await settle(() => router.push('/nowhere'));
    await settle(() => fireEvent.press(screen.getByText('Go to the home screen')));
    expect(currentPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });

  // The app starts at the registrations of event 7. A service reminder leads home although it also
  // carries an eventId, while the other two payloads end where they began.
  it.each([
    [{ kind: 'service_reminder', serviceId: 4, eventId: 7, leadMinutes: 15 }, '/'],
    [{ kind: 'event_update', eventId: 7 }, '/events/7/registrations'],
    [{ serviceId: 4 }, '/events/7/registrations'],
  ])('after a tap on a notification with payload %j shows %s', async (payload, expected) => {
    NotificationService.setAdapter(new MemoryNotifications());
    await startSignedIn('/events/7/registrations');
    expect(currentPathname()).toBe('/events/7/registrations');
    // The optional call passes silently over a handler that was not set. The first row would then
    // fail, because the location would not change to '/'.
    await settle(() => NotificationService.instance.onNotificationTap?.(payload));
    expect(currentPathname()).toBe(expected);
    expect(router.canGoBack()).toBe(expected !== '/');
  });
});
