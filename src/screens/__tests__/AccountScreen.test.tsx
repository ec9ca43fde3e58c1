/*
 * Tests the account screen through the real auth and sync providers, with a fake session
 * repository, a loopback server and a real local store around it. The cases cover what the screen
 * shows per user and language, and the sign-out flow: question, navigation, end of the session,
 * wiping of the stored data and the guest sync that follows. The harness and the router spies are
 * rebuilt for every test, so no state carries over. Tests that do sign out wait for the guest sync
 * at the end, so that it is not still running when the harness closes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';

import { Registration } from '@/models/registration';
import { User } from '@/models/user';
import type { AppStore } from '@/providers/appStore';
import {
  authCallbacksProvider,
  authProvider,
  authRepositoryProvider,
} from '@/providers/authProvider';
import { syncProvider } from '@/providers/syncProvider';
import { AuthRepository } from '@/repositories/authRepository';
import { LocalStore } from '@/services/localStore';
import { OutboxStore } from '@/services/outboxStore';
import type { AppLocale } from '@/utils/localeResolution';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { renderWithProviders, waitForDialogToClose } from '@test/renderWithProviders';
import { waitUntil } from '@test/waitFor';

import { AccountScreen } from '../AccountScreen';

// Jest hoists this call above the imports, so the factory has to load its replacement itself and
// cannot refer to an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/routerOutsideRoot').expoRouter);

// Fixed values for the version line, which is expected to read `v1.4.0 (27)`.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '27',
}));

const eva = new User({ id: 3, email: 'eva@kavro.sk', fullName: 'Eva Nováková' });

/** A stored session of the given user (or none); sign-outs are counted and end on request. */
class SessionRepository extends AuthRepository {
  signOuts = 0;
  /**
   * Set only by a held sign-out; until then `finishSignOut` has nothing to call and does nothing.
   */
  #finish?: () => void;

  constructor(
    private readonly user: User | undefined,
    private readonly holdSignOut = false,
  ) {
    super();
  }

  override getCurrentUser(): Promise<User | undefined> {
    return Promise.resolve(this.user);
  }

  override signOut(): Promise<void> {
    // Counted before the hold is looked at, so the number says how many sign-outs were started,
    // not how many ended.
    this.signOuts += 1;
    if (!this.holdSignOut) return Promise.resolve();
    // The promise stays pending until its stored resolver is called. Only the latest resolver is
    // kept, so a second held call would leave the first one pending for good.
    return new Promise((resolve) => (this.#finish = resolve));
  }

  finishSignOut(): Promise<void> {
    // Running inside `act` lets the state updates that follow the resolved sign-out reach the
    // screen before the test goes on.
    return act(async () => this.#finish?.());
  }
}

let h: AppHarness;
let store: AppStore;
let replace: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(async () => {
  // Signing out wipes the stored data and syncs as a guest: a real database and a loopback
  // service take the place of the phone's.
  h = await startAppHarness();
  // The guest sync asks for the events; an empty list is enough for it to get its answer.
  h.server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 200, { data: [] }));
  store = h.store;
  store.set(authCallbacksProvider, { onAuthenticated: () => {}, onUnauthenticated: () => {} });
  jest.spyOn(router, 'canGoBack').mockReturnValue(true);
  jest.spyOn(router, 'canDismiss').mockReturnValue(false);
  // The spy records the call without navigating, so the screen stays mounted after a sign-out and
  // the tests can still read the signed-out name from it.
  replace = jest.spyOn(router, 'replace').mockImplementation(() => {});
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});

afterEach(async () => {
  // Restored before closing, so that the harness shuts down with the real methods and not with a
  // rejecting `wipe` left by a test.
  jest.restoreAllMocks();
  await h.close();
});

/** The screen once the start-up check has found the repository's session. */
async function showScreen(repository: SessionRepository, locale: AppLocale = 'en') {
  // The repository has to be in place before the first render, or the start-up check would run
  // against another one.
  store.set(authRepositoryProvider, repository);
  const result = await renderWithProviders(<AccountScreen />, { store, locale });
  // The session arrives through a promise; the empty `act` lets it settle, so callers find the
  // user already shown.
  await act(async () => {});
  return result;
}

/**
 * Read from the store and not from the screen, so it also works once the screen is gone.
 */
const authKind = () => authProvider.controller(store).state.kind;

/** The guest sync that follows a sign-out has ended; the app bar shows its outcome. */
const guestSyncEnded = () =>
  act(() =>
    waitUntil(() => {
      // A failed sync counts as ended too, otherwise the wait would run into its timeout. Both
      // fields must still be undefined when the sign-out starts, which the fresh store of each
      // test provides.
      const { lastSyncedAt, errorMessage } = syncProvider.controller(store).state;
      return lastSyncedAt !== undefined || errorMessage !== undefined;
    }),
  );

/** Answers the dialog and waits for it to fade out. */
async function pressDialogButton(label: string) {
  // The dialog's title and its confirming button carry the same words.
  const dialog = within(screen.getByTestId('confirmation-dialog'));
  await act(async () => fireEvent.press(dialog.getByRole('button', { name: label })));
  await waitForDialogToClose();
}

describe('AccountScreen', () => {
  // The rows go down the fallbacks: a full name gives two initials (`EN`), a first name alone
  // gives one (`J`), and without a name the email stands in for it and supplies the letter (`Z`).
  // With no user the name is a fixed text and the email is empty.
  it.each<[string, User | undefined, string, string, string]>([
    ['a full name', eva, 'EN', 'Eva Nováková', 'eva@kavro.sk'],
    [
      'a one-word name',
      new User({ id: 4, email: 'jan@kavro.sk', firstName: 'Ján' }),
      'J',
      'Ján',
      'jan@kavro.sk',
    ],
    [
      'no name',
      new User({ id: 5, email: 'zofia@kavro.sk' }),
      'Z',
      'zofia@kavro.sk',
      'zofia@kavro.sk',
    ],
    ['nobody signed in', undefined, 'U', 'Unknown user', ''],
  ])('shows the user with %s', async (_case, user, letters, name, email) => {
    await showScreen(new SessionRepository(user));

    const card = within(screen.getByTestId('account-user-card'));
    // Searched inside the card, since a single letter is a weak thing to look for on the whole
    // screen.
    expect(card.getByText(letters)).toBeTruthy();
    expect(screen.getByTestId('account-name')).toHaveTextContent(name, { exact: true });
    expect(screen.getByTestId('account-email')).toHaveTextContent(email, { exact: true });
  });

  // The version line is missing from the rows because it is expected to be the same in all three
  // languages.
  it.each<[AppLocale, string[]]>([
    [
      'en',
      [
        'Account',
        'Settings',
        'Offline data, cache, refresh',
        'Sign Out',
        'Clear local data and keep browsing as guest',
      ],
    ],
    [
      'cs',
      [
        'Účet',
        'Nastavení',
        'Offline data, cache, obnovení',
        'Odhlásit se',
        'Smaže lokální data, prohlížení pokračuje jako host',
      ],
    ],
    [
      'sk',
      [
        'Účet',
        'Nastavenia',
        'Offline dáta, cache, obnovenie',
        'Odhlásiť sa',
        'Vymaže lokálne dáta, prezeranie pokračuje ako hosť',
      ],
    ],
  ])('shows its texts and the version in %s', async (locale, texts) => {
    await showScreen(new SessionRepository(eva), locale);

    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.getByTestId('account-version')).toHaveTextContent(
      'Kavro Akcie/Events v1.4.0 (27)',
      { exact: true },
    );
  });

  it('opens the settings', async () => {
    await showScreen(new SessionRepository(eva));

    await fireEvent.press(screen.getByTestId('account-settings'));

    expect(push).toHaveBeenCalledWith('/settings');
  });

  it.each<[AppLocale, string, string, string, string]>([
    ['en', 'Sign Out', 'Are you sure you want to sign out?', 'Cancel', 'Unknown user'],
    ['cs', 'Odhlásit se', 'Opravdu se chcete odhlásit?', 'Zrušit', 'Neznámý uživatel'],
    ['sk', 'Odhlásiť sa', 'Naozaj sa chcete odhlásiť?', 'Zrušiť', 'Neznámy používateľ'],
  ])(
    'signs out after confirmation, clears the stored data and goes home (%s)',
    async (locale, signOut, question, cancel, unknown) => {
      const repository = new SessionRepository(eva);
      // Something has to be stored first, or the empty result after the sign-out would prove
      // nothing.
      await h.localStore.saveRegistrations(5, [Registration.fromJson({ id: 1, event_id: 5 })]);
      await showScreen(repository, locale);

      await fireEvent.press(screen.getByTestId('account-sign-out'));
      const dialog = within(screen.getByTestId('confirmation-dialog'));
      expect(dialog.getByText(question)).toBeTruthy();
      expect(dialog.getByText(cancel)).toBeTruthy();
      // Pressing the tile only opens the question; the repository must not be called before the
      // answer.
      expect(repository.signOuts).toBe(0);

      await pressDialogButton(signOut);

      expect(repository.signOuts).toBe(1);
      // `toEqual` ignores properties that are undefined, so this also asserts that no message with
      // a text came with the state.
      expect(authProvider.controller(store).state).toEqual({ kind: 'unauthenticated' });
      expect(replace).toHaveBeenCalledWith('/');
      expect(screen.getByTestId('account-name')).toHaveTextContent(unknown, { exact: true });
      expect(await h.localStore.getRegistrations(5)).toEqual([]);
      // The guest sync that follows fills the home screen again.
      await guestSyncEnded();
      // The whole list is compared, so any further request, or a second sync, would fail the test.
      // It can only be read after the sync has ended.
      expect(h.server.requests.map((r) => r.path)).toEqual(['/api/v1/events']);
    },
  );

  it.each<[AppLocale, string, string]>([
    ['en', 'Sign Out', 'Signed out, but the data stored on this device could not be cleared.'],
    ['cs', 'Odhlásit se', 'Odhlášeno, ale data uložená v tomto zařízení se nepodařilo smazat.'],
    ['sk', 'Odhlásiť sa', 'Odhlásené, ale dáta uložené v tomto zariadení sa nepodarilo vymazať.'],
  ])('says so when the stored data cannot be cleared (%s)', async (locale, signOut, message) => {
    // Spying on the prototype reaches the store instance that the harness has already created.
    jest.spyOn(LocalStore.prototype, 'wipe').mockRejectedValue(new Error('disk I/O error'));
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await showScreen(new SessionRepository(eva), locale);

    await fireEvent.press(screen.getByTestId('account-sign-out'));
    await pressDialogButton(signOut);

    expect(authKind()).toBe('unauthenticated');
    // The message follows the failed wipe asynchronously, hence `findByText`. The session has
    // ended and the app has gone home all the same: a failed wipe does not undo the sign-out.
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(replace).toHaveBeenCalledWith('/');
    await guestSyncEnded();
  });

  describe('with changes not sent yet', () => {
    // Runs after the outer `beforeEach`, so the harness is already up. Registrations 5 and 6 are
    // queued as separate entries, which gives the count of 2 expected below.
    beforeEach(async () => {
      for (const id of [5, 6]) {
        const registration = Registration.fromJson({ id, event_id: 3, phone: 'new' });
        await OutboxStore.instance.enqueue(
          { eventId: 3, kind: 'save', registrationIds: [id], registration },
          { upsert: [registration] },
        );
      }
    });
    // One test walks through both answers: cancelling keeps both entries, and confirming
    // afterwards signs out and empties the outbox.
    it('shows how many wait, and asks before signing out with the number that would be lost', async () => {
      const repository = new SessionRepository(eva);
      await showScreen(repository);
      expect(await screen.findByText('Changes waiting to send: 2')).toBeOnTheScreen();

      await fireEvent.press(screen.getByTestId('account-sign-out'));
      const dialog = within(screen.getByTestId('confirmation-dialog'));
      expect(
        dialog.getByText('Changes not sent yet: 2. Signing out will lose them. Sign out anyway?'),
      ).toBeTruthy();
      await pressDialogButton('Cancel');
      expect(await OutboxStore.instance.count()).toBe(2);

      await fireEvent.press(screen.getByTestId('account-sign-out'));
      await pressDialogButton('Sign Out');
      expect(repository.signOuts).toBe(1);
      // Agreed to, they go: they must not be sent later under another user's sign-in.
      expect(await OutboxStore.instance.count()).toBe(0);
      // The row that showed the count has to disappear with the entries, not stay behind with a
      // zero.
      expect(screen.queryByTestId('account-unsent')).not.toBeOnTheScreen();
      await guestSyncEnded();
    });
  });

  it('leaves the session alone when the sign-out is cancelled', async () => {
    const repository = new SessionRepository(eva);
    await showScreen(repository);

    await fireEvent.press(screen.getByTestId('account-sign-out'));
    await pressDialogButton('Cancel');

    expect(repository.signOuts).toBe(0);
    // Cancelling must leave no trace: no call to the repository, the same session, no navigation
    // and the user's name still shown.
    expect(authKind()).toBe('authenticated');
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Eva Nováková');
  });

  // The held sign-out freezes the moment between the confirmation and the end of the session,
  // which would otherwise pass too quickly to inspect.
  it('goes home before the session ends, so no guard sees this screen signed out', async () => {
    const repository = new SessionRepository(eva, true);
    await showScreen(repository);

    await fireEvent.press(screen.getByTestId('account-sign-out'));
    await pressDialogButton('Sign Out');
    expect(replace).toHaveBeenCalledWith('/');
    expect(repository.signOuts).toBe(1);
    // With the repository's promise still pending, the app has already gone home while the session
    // is still there. If navigation waited for the sign-out, the check on `replace` above would
    // fail.
    expect(authKind()).toBe('authenticated');

    await repository.finishSignOut();
    expect(authKind()).toBe('unauthenticated');
    // Still one call, so the end of the session does not trigger a second trip home.
    expect(replace).toHaveBeenCalledTimes(1);
    await guestSyncEnded();
  });

  it('does not navigate when the screen was left while the question was open', async () => {
    const repository = new SessionRepository(eva);
    // `showScreen` renders the account screen directly; this test needs a wrapper that can remove
    // it, so it repeats the setup steps in the same order.
    store.set(authRepositoryProvider, repository);
    let leave: () => void = () => {};
    function LeavableScreen() {
      const [shown, setShown] = useState(true);
      // Hands the state setter to the test on each render, so the screen can be unmounted from
      // outside.
      leave = () => setShown(false);
      return shown ? <AccountScreen /> : null;
    }
    await renderWithProviders(<LeavableScreen />, { store });
    await act(async () => {});

    await fireEvent.press(screen.getByTestId('account-sign-out'));
    // The screen goes while its question is still open. The dialog outlives it, so the next step
    // can still confirm.
    await act(() => leave());
    await pressDialogButton('Sign Out');

    expect(repository.signOuts).toBe(1);
    expect(authKind()).toBe('unauthenticated');
    // The confirmed sign-out is carried through, but the user has already moved elsewhere and must
    // not be pulled back home.
    expect(replace).not.toHaveBeenCalled();
    await guestSyncEnded();
  });
});
