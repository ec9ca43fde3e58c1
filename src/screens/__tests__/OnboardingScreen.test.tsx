/*
 * Runs the onboarding screen against a real flag storage and an in-memory permission, and follows
 * the user from the first read of the flag to the stored choice. beforeEach empties the storage
 * and makes a new Jotai store, permission and notification adapter. A test then installs a storage
 * in that store, renders, gives the pager a width and moves between the two pages with scroll
 * events. Outcomes are checked twice where it matters: in the provider's state, and through a
 * newly built storage that reads what was really written. The storage has to be installed before
 * the render, and the layout has to come before any swipe.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';

import type { AppStore } from '@/providers/appStore';
import { onboardingProvider, onboardingStorageProvider } from '@/providers/onboardingProvider';
import { loadPreferenceStore } from '@/platform/preferenceStore';
import { NotificationService } from '@/services/notificationService';
import { OnboardingStorage } from '@/services/onboardingStorage';
import type { AppLocale } from '@/utils/localeResolution';
import { MemoryNotifications, MemoryPermission } from '@test/memoryNotifications';
import { renderWithProviders } from '@test/renderWithProviders';

import { OnboardingScreen } from '../OnboardingScreen';

/**
 * Used both as the width reported to the pager and as the length of one page in swipeTo. The two
 * must agree, or an offset of one page would not land on the second page.
 */
const PAGE_WIDTH = 390;

/**
 * Lets a test settle a promise from outside, at the moment it chooses. The Promise constructor
 * runs its callback at once, so both functions are assigned before they are returned; the
 * exclamation marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** The flag over the preference store, read from the backend afresh each time like a restart. */
function storedFlag(): OnboardingStorage {
  return new OnboardingStorage(() => loadPreferenceStore());
}

/** A system permission dialog that answers when the test says so. */
class PendingPermission extends MemoryPermission {
  /**
   * One entry for each request, in the order asked, so a test answers the first dialog through
   * index 0.
   */
  readonly answers: ReturnType<typeof deferred<boolean | undefined>>[] = [];

  /**
   * Replaces the base method without calling it, so it must count the request itself; the tests
   * read that counter to see how often the user was asked.
   */
  override request(): Promise<boolean | undefined> {
    this.requests += 1;
    const answer = deferred<boolean | undefined>();
    this.answers.push(answer);
    return answer.promise;
  }
}

/**
 * Both are renewed before each test and read by the helpers when they are called. A test that puts
 * another object in permission must also set a new notification adapter, because the adapter was
 * given the earlier object.
 */
let store: AppStore;
let permission: MemoryPermission;

/**
 * Call it before rendering, so that the screen's first read of the flag already goes through this
 * storage.
 */
function installStorage(storage: OnboardingStorage) {
  store.set(onboardingStorageProvider, storage);
}

/**
 * Returns without waiting for the flag to be read, which leaves the spinner visible to a test that
 * holds the read back. Tests that need the pages go through showIntroduction.
 */
function showScreen(locale: AppLocale = 'en') {
  return renderWithProviders(<OnboardingScreen />, { store, locale });
}

/** Lays the pager out at a phone's width once the introduction is shown. */
async function showIntroduction(locale: AppLocale = 'en') {
  const view = await showScreen(locale);
  // The pager is there once the flag has been read, so finding it also waits for the spinner to
  // go.
  const pager = await screen.findByTestId('onboarding-pager');
  // The test renderer computes no layout, so the event that would report the pager's size on a
  // device is sent by hand.
  await fireEvent(pager, 'layout', { nativeEvent: { layout: { width: PAGE_WIDTH, height: 600 } } });
  return view;
}

/** Runs the pager's and the indicator's animations to their end. */
async function finishAnimations() {
  // Works on the fake clock set in beforeEach: one second passes without waiting. The act wrapper
  // applies the state updates made by the timers before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Takes the target as a number of pages, fractions included: 0.4 gives an offset of 0.4 × 390 =
 * 156, 1 gives 390 and 0 returns to the start. The content is 780 wide, which is two pages.
 * Animations are finished before it returns, so the checks that follow see a settled screen.
 */
async function swipeTo(pages: number) {
  await fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: {
      contentOffset: { x: pages * PAGE_WIDTH, y: 0 },
      contentSize: { width: 2 * PAGE_WIDTH, height: 600 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 600 },
    },
  });
  await finishAnimations();
}

/**
 * Searches the current render on each call and throws unless exactly one visible button has the
 * name, so the lookup is itself a check.
 */
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(async () => {
  // Animations step on timers; fake ones let a test run them to their end inside act().
  jest.useFakeTimers();
  // The flag outlives a test in this storage. Without the clearing, a flag stored by one test
  // would be read as completed by the next.
  await AsyncStorage.clear();
  store = createStore();
  permission = new MemoryPermission();
  // The adapter is set on the class and so is shared by all tests; each one gets its own, tied to
  // the permission made just above.
  NotificationService.setAdapter(new MemoryNotifications(permission));
});

afterEach(() => {
  // Hands the real timers back, and the next line undoes the spies on the console and on storage
  // or permission methods.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OnboardingScreen', () => {
  it('turns a spinner until the stored flag is read, then shows the welcome page', async () => {
    const read = deferred<boolean>();
    // The assigned function shadows the class's isCompleted on this one object, while its other
    // methods stay real. The read stays open until the test resolves the promise.
    installStorage(Object.assign(storedFlag(), { isCompleted: () => read.promise }));
    await showScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByText('Continue')).toBeNull();

    // Resolving inside an async act lets the waiting code run and render before the next line
    // looks at the screen.
    await act(async () => read.resolve(false));
    expect(button('Continue')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Kavro Akcie/Events')).toBeOnTheScreen();
    expect(screen.getByText('WELCOME')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Your event, always close at hand' })).toBeTruthy();
    expect(screen.getByText('Event information')).toBeOnTheScreen();
    expect(screen.getByText('Sermons and broadcasts')).toBeOnTheScreen();
    expect(screen.getByLabelText('Page 1 of 2')).toBeOnTheScreen();
    // The second page sits beside the first, hidden from screen readers until it is turned to.
    expect(screen.queryByText('STAY INFORMED')).toBeNull();
    expect(screen.getByText('STAY INFORMED', { includeHiddenElements: true })).toBeTruthy();
  });

  // A failed read leaves the provider in its error state, yet the user gets the introduction and
  // not an endless spinner. Finishing then moves the state straight from error to data.
  it('shows the introduction when the stored flag cannot be read, and finishing stores it', async () => {
    const storage = storedFlag();
    installStorage(
      Object.assign(storage, { isCompleted: () => Promise.reject(new Error('storage locked')) }),
    );
    await showIntroduction();
    expect(onboardingProvider.controller(store).state.status).toBe('error');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button('Continue')).toBeOnTheScreen();

    await swipeTo(1);
    await act(async () => fireEvent.press(button('Not now')));
    expect(onboardingProvider.controller(store).state).toEqual({ status: 'data', data: true });
    // A new storage object is needed here, since the installed one still rejects each read.
    expect(await storedFlag().isCompleted()).toBe(true);
  });

  describe('pages', () => {
    // Runs after the outer beforeEach, which is needed because installStorage writes into the
    // store created there.
    beforeEach(() => installStorage(storedFlag()));

    // The illustrations' chip and disc are white cut-outs whatever the scheme, with dark marks.
    it.each(['light', 'dark'] as const)(
      'draws the chip and the bell disc white in the %s scheme',
      async (scheme) => {
        // No layout is sent, as styles do not depend on the page being turned. The disc belongs to
        // the page not turned to, so the queries below include hidden elements.
        await renderWithProviders(<OnboardingScreen />, { store, scheme });
        const hidden = { includeHiddenElements: true };
        const chip = await screen.findByTestId('event-illustration-chip', hidden);
        expect(chip).toHaveStyle({ backgroundColor: '#FFFFFF' });
        expect(screen.getByText('Program • Sermons', hidden)).toHaveStyle({ color: '#1C1B19' });
        expect(screen.getByTestId('notification-illustration-disc', hidden)).toHaveStyle({
          backgroundColor: '#FFFFFF',
        });
        expect(within(chip).getByTestId('icon-play', hidden)).toHaveStyle({
          borderColor: '#0C6B58',
        });
      },
    );

    // The page changes over at the halfway point between the two offsets tried. A share of 0.4 is
    // 156 of 390 and still counts as page 1; 0.6 is 234, past the middle at 195, and counts as
    // page 2.
    it.each([
      [0.4, 'Continue', 'Page 1 of 2'],
      [0.6, 'Enable notifications', 'Page 2 of 2'],
      [1, 'Enable notifications', 'Page 2 of 2'],
    ])('swiped %p of the way to the second page, offers %s', async (share, label, indicator) => {
      await showIntroduction();
      await swipeTo(share);
      expect(button(label)).toBeOnTheScreen();
      expect(screen.getByLabelText(indicator)).toBeOnTheScreen();
    });

    it('shows the notifications page after a swipe and the welcome page again after swiping back', async () => {
      await showIntroduction();
      await swipeTo(1);
      expect(screen.getByText('STAY INFORMED')).toBeOnTheScreen();
      expect(
        screen.getByRole('header', { name: 'Know when the service is about to begin' }),
      ).toBeTruthy();
      expect(screen.getByText('Useful reminders only')).toBeOnTheScreen();
      expect(button('Not now')).toBeOnTheScreen();
      expect(screen.queryByText('Continue')).toBeNull();
      expect(screen.queryByText('WELCOME')).toBeNull();

      // Going back must restore the first page's button and indicator, which shows that the page
      // follows the offset in both directions.
      await swipeTo(0);
      expect(button('Continue')).toBeOnTheScreen();
      expect(screen.queryByText('Not now')).toBeNull();
      expect(screen.getByLabelText('Page 1 of 2')).toBeOnTheScreen();
    });

    // No scroll event is sent here: the page has to change from the press alone, once the
    // animations have run.
    it('turns to the notifications page when Continue is tapped', async () => {
      await showIntroduction();
      await fireEvent.press(button('Continue'));
      await finishAnimations();
      expect(button('Enable notifications')).toBeOnTheScreen();
      expect(screen.getByLabelText('Page 2 of 2')).toBeOnTheScreen();
      expect(screen.getByText('STAY INFORMED')).toBeOnTheScreen();
    });
  });

  describe('finishing', () => {
    beforeEach(() => installStorage(storedFlag()));

    // Swipes first because both finishing buttons are on the second page. The async act lets the
    // press handler run on as far as its promises are settled; with an open permission dialog it
    // returns while the request is still waiting.
    async function finishWith(label: string) {
      await showIntroduction();
      await swipeTo(1);
      await act(async () => fireEvent.press(button(label)));
    }

    // The answer to the dialog does not decide whether onboarding is completed: granted, refused
    // and undefined all store the flag. "Not now" stores it too, with no request made.
    it.each<[string, boolean | undefined, number]>([
      ['Not now', true, 0],
      ['Enable notifications', true, 1],
      ['Enable notifications', false, 1],
      ['Enable notifications', undefined, 1],
    ])(
      '%s, with the system answering %p, asks %p time(s) and stores the flag',
      async (label, answer, requests) => {
        permission.answer = answer;
        await finishWith(label);
        expect(permission.requests).toBe(requests);
        expect(await storedFlag().isCompleted()).toBe(true);
        expect(onboardingProvider.controller(store).state).toEqual({ status: 'data', data: true });
      },
    );

    it('logs a failed permission request and still completes', async () => {
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
      // The spy sits on the same object the adapter was given, so the screen's request reaches it
      // and fails.
      jest.spyOn(permission, 'request').mockRejectedValue(new Error('dialog refused'));
      await finishWith('Enable notifications');
      expect(debug).toHaveBeenCalledWith(
        'OnboardingScreen: requestPermissions failed: Error: dialog refused',
      );
      expect(await storedFlag().isCompleted()).toBe(true);
    });

    it('disables both buttons while the permission is asked, and asks only once', async () => {
      const pending = new PendingPermission();
      permission = pending;
      // The adapter from beforeEach still holds the earlier permission, so it is replaced along
      // with the variable.
      NotificationService.setAdapter(new MemoryNotifications(pending));
      await finishWith('Enable notifications');
      await waitFor(() => expect(pending.requests).toBe(1));

      expect(button('Enable notifications')).toBeDisabled();
      expect(button('Not now')).toBeDisabled();
      expect(
        screen.getByTestId('onboarding-finishing', { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(
        within(button('Enable notifications')).queryByTestId('icon-bell-ring', {
          includeHiddenElements: true,
        }),
      ).toBeNull();
      // Both presses fall on disabled buttons and must have no effect: the count stays at 1 and
      // the flag stays false while the dialog is open.
      await fireEvent.press(button('Enable notifications'));
      await fireEvent.press(button('Not now'));
      expect(pending.requests).toBe(1);
      expect(onboardingProvider.controller(store).state).toEqual({ status: 'data', data: false });

      // The refusal ends the wait. Completion comes after the answer, whatever it is, and no
      // second request follows.
      await act(async () => pending.answers[0]!.resolve(false));
      expect(onboardingProvider.controller(store).state).toEqual({ status: 'data', data: true });
      expect(pending.requests).toBe(1);
    });

    it('says why when the flag cannot be stored, and lets the user try again', async () => {
      const storage = storedFlag();
      // The failure applies to the first call alone. Later calls go through the spy to the real
      // method, so the second attempt below really writes the flag.
      const setCompleted = jest
        .spyOn(storage, 'setCompleted')
        .mockRejectedValueOnce(new Error('disk full'));
      installStorage(storage);
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
      await finishWith('Not now');

      // A sentence the user can act on; the storage's own words go to the log.
      expect(
        await screen.findByText('Your choice could not be saved. Please try again.'),
      ).toBeOnTheScreen();
      expect(screen.queryByText(/disk full/)).toBeNull();
      expect(debug).toHaveBeenCalledWith('OnboardingScreen: complete failed: Error: disk full');
      // The state stays at false after the failed write, so the app does not treat the
      // introduction as finished, and both buttons work again.
      expect(onboardingProvider.controller(store).state).toEqual({ status: 'data', data: false });
      expect(button('Not now')).toBeEnabled();
      expect(button('Enable notifications')).toBeEnabled();

      await act(async () => fireEvent.press(button('Not now')));
      expect(setCompleted).toHaveBeenCalledTimes(2);
      expect(await storedFlag().isCompleted()).toBe(true);
    });
  });

  // Each row holds the texts of both pages for one language. The first six are looked for before
  // the swipe and the other five after it.
  it.each<[AppLocale, Record<string, string>]>([
    [
      'cs',
      {
        eyebrow: 'VÍTEJTE',
        headline: 'Vaše akce vždy po ruce',
        feature: 'Kázání a vysílání',
        chip: 'Program • Kázání',
        next: 'Pokračovat',
        page1: 'Stránka 1 z 2',
        eyebrow2: 'ZŮSTAŇTE INFORMOVÁNI',
        feature2: 'Jen užitečná připomenutí',
        enable: 'Zapnout upozornění',
        notNow: 'Teď ne',
        page2: 'Stránka 2 z 2',
      },
    ],
    [
      'sk',
      {
        eyebrow: 'VITAJTE',
        headline: 'Vaša akcia vždy poruke',
        feature: 'Kázne a vysielania',
        chip: 'Program • Kázne',
        next: 'Pokračovať',
        page1: 'Strana 1 z 2',
        eyebrow2: 'ZOSTAŇTE INFORMOVANÍ',
        feature2: 'Iba užitočné pripomienky',
        enable: 'Zapnúť upozornenia',
        notNow: 'Teraz nie',
        page2: 'Strana 2 z 2',
      },
    ],
  ])('speaks %s', async (locale, texts) => {
    // This test stands outside the nested groups, so it has to install the storage itself.
    installStorage(storedFlag());
    await showIntroduction(locale);
    expect(screen.getByText(texts.eyebrow!)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: texts.headline })).toBeTruthy();
    expect(screen.getByText(texts.feature!)).toBeOnTheScreen();
    expect(screen.getByText(texts.chip!, { includeHiddenElements: true })).toBeTruthy();
    expect(button(texts.next!)).toBeOnTheScreen();
    expect(screen.getByLabelText(texts.page1!)).toBeOnTheScreen();

    await swipeTo(1);
    expect(screen.getByText(texts.eyebrow2!)).toBeOnTheScreen();
    expect(screen.getByText(texts.feature2!)).toBeOnTheScreen();
    // The label on the second illustration is the same in both languages, so it is written here
    // and not in the table.
    expect(screen.getByText('15 MIN', { includeHiddenElements: true })).toBeTruthy();
    expect(button(texts.enable!)).toBeOnTheScreen();
    expect(button(texts.notNow!)).toBeOnTheScreen();
    expect(screen.getByLabelText(texts.page2!)).toBeOnTheScreen();
  });
});
