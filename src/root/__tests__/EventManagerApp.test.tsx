/*
 * Mounts the whole EventManagerApp as the router's layout and checks what holds the app back at
 * start: the opening of the database, the reading of the onboarding flag and the loading of the
 * fonts. The test holds each of them through a promise, a double or a mocked hook, and releases it
 * when needed. The app works on the shared appStore, so the doubles are set before each test and
 * the controllers reset after it. The last test checks that the foreground refresh begins only
 * after start-up.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';

import NotFoundRoute from '@/app/+not-found';
import { appStore } from '@/providers/appStore';
import {
  authCallbacksProvider,
  authProvider,
  authRepositoryProvider,
} from '@/providers/authProvider';
import { onboardingProvider, onboardingStorageProvider } from '@/providers/onboardingProvider';
import { SyncNotifier } from '@/providers/syncProvider';
import { DatabaseVersionError } from '@/services/localDatabase';

import { EventManagerApp } from '../EventManagerApp';
import type { StartupSteps } from '../main';
import { ControlledAuthRepository, ControlledOnboardingStorage } from './sessionDoubles';

/**
 * The pair is whether the fonts are loaded and the error, if any. Jest lifts jest.mock above the
 * declarations and lets its factory use an outside variable only when the name starts with mock.
 * The hook reads it on each call, so a test can set its own result before rendering.
 */
let mockFontsResult: [boolean, Error | null] = [true, null];
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => mockFontsResult,
}));

let session: ControlledAuthRepository;
let onboarding: ControlledOnboardingStorage;
let logged: string[];
let app: Awaited<ReturnType<typeof renderRouter>>;
const currentPathname = () => app.getPathname();
/**
 * Counts the renders of home, so a test can tell that nothing below the gate rendered, not even
 * briefly.
 */
const homeRendered = jest.fn();

function Home() {
  homeRendered();
  return <Text>screen:home</Text>;
}

/** A database open that ends when the test says so; each call is a new attempt. */
function controlledDatabase() {
  // Kept in the order of the calls: index 0 is the first start, index 1 the first retry. The
  // length tells how often opening has begun.
  const attempts: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const steps: StartupSteps = {
    openDatabase: () =>
      new Promise<void>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  };
  const attempt = (index: number) => {
    const found = attempts[index];
    // Names the attempt that is missing, where reading resolve of undefined would only give a type
    // error.
    if (found === undefined) throw new Error(`start-up attempt ${index} never began`);
    return found;
  };
  return { steps, attempts, attempt };
}

async function renderApp(steps: StartupSteps, url = '/') {
  app = await renderRouter(
    {
      _layout: () => <EventManagerApp startupSteps={steps} log={(line) => logged.push(line)} />,
      index: Home,
      '+not-found': NotFoundRoute,
    },
    { initialUrl: url },
  );
}

/**
 * Releases nothing itself. It only lets pending promise callbacks and the updates they cause run.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  mockFontsResult = [true, null];
  session = new ControlledAuthRepository();
  onboarding = new ControlledOnboardingStorage();
  appStore.set(authRepositoryProvider, session);
  appStore.set(authCallbacksProvider, { onAuthenticated: () => {}, onUnauthenticated: () => {} });
  appStore.set(onboardingStorageProvider, onboarding);
  logged = [];
  homeRendered.mockClear();
});

afterEach(() => {
  // The shared store outlives a test, so without these resets the next one could start with this
  // one's session and flag.
  authProvider.reset(appStore);
  onboardingProvider.reset(appStore);
  jest.restoreAllMocks();
});

describe('the start-up gate', () => {
  it('shows progress while the database opens, then the app', async () => {
    const database = controlledDatabase();
    await renderApp(database.steps);
    onboarding.finishRead(true);
    await flush();
    // The flag is read and the fonts are loaded by now, so only the database can still hold the
    // app back.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(homeRendered).not.toHaveBeenCalled();
    // The session check waits for the database: its sync writes there.
    expect(authProvider.controller(appStore).state.kind).toBe('loading');

    await act(async () => database.attempt(0).resolve());
    expect(screen.getByText('screen:home')).toBeTruthy();
    expect(database.attempts).toHaveLength(1);
  });

  it('shows the error screen when the database cannot be opened, and a retry that works', async () => {
    const database = controlledDatabase();
    await renderApp(database.steps);
    onboarding.finishRead(true);
    await flush();
    await act(async () => database.attempt(0).reject(new DatabaseVersionError(4)));

    expect(screen.getByText('The app could not start')).toBeTruthy();
    expect(screen.getByText('The data saved on this device could not be opened.')).toBeTruthy();
    // The technical text is for the log, not for the person at the screen.
    expect(screen.queryByText(/schema version 4/)).toBeNull();
    expect(homeRendered).not.toHaveBeenCalled();
    expect(logged).toEqual([expect.stringMatching(/^Start-up failed: DatabaseVersionError: /)]);

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('The app could not start')).toBeNull();
    // A retry opens the database anew, since waiting for the rejected promise again could only
    // fail again.
    expect(database.attempts).toHaveLength(2);

    await act(async () => database.attempt(1).resolve());
    expect(screen.getByText('screen:home')).toBeTruthy();
    expect(database.attempts).toHaveLength(2);
  });

  it('waits for the onboarding flag, so an outside link survives the start', async () => {
    await renderApp({ openDatabase: async () => undefined }, '/events/5/live');
    await flush();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act(async () => onboarding.finishRead(true));
    // This router has no route for the link, so the not-found page is what should appear. What
    // counts is the unchanged pathname: no redirect replaced the link while the flag was being
    // read.
    expect(currentPathname()).toBe('/events/5/live');
    expect(screen.getByText('Page not found')).toBeTruthy();
  });

  // In both rows the fonts are not loaded. Only the error tells a wait that may still end from a
  // failure, after which the app must open anyway.
  it.each<[string, [boolean, Error | null], boolean]>([
    ['holds the app back while the fonts load', [false, null], false],
    ['opens the app with the system font when the fonts fail', [false, new Error('no file')], true],
  ])('%s', async (_, fonts, opens) => {
    mockFontsResult = fonts;
    await renderApp({ openDatabase: async () => undefined });
    await act(async () => onboarding.finishRead(true));
    expect(screen.queryByText('screen:home') !== null).toBe(opens);
    expect(screen.queryByLabelText('Loading') !== null).toBe(!opens);
  });
});

describe('the foreground refresh', () => {
  it('asks the sync engine for the nearest event on each return, once the app has started', async () => {
    // The empty function lets the first emits pass even if no listener has been added by then.
    let emit: (state: AppStateStatus) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as (state: AppStateStatus) => void;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    // The spy sits on the prototype, so it catches the call on whichever instance the app uses.
    // Its promise never settles, so nothing follows from the call.
    const syncNearestEvent = jest
      .spyOn(SyncNotifier.prototype, 'syncNearestEvent')
      .mockReturnValue(new Promise(() => {}));

    const database = controlledDatabase();
    await renderApp(database.steps);
    await act(async () => onboarding.finishRead(true));
    // A return to the foreground while the database is closed must not start a sync. The same two
    // emits after the opening show that the listener does work.
    emit('background');
    emit('active');
    expect(syncNearestEvent).not.toHaveBeenCalled();

    await act(async () => database.attempt(0).resolve());
    emit('background');
    emit('active');
    expect(syncNearestEvent).toHaveBeenCalledTimes(1);
  });
});
