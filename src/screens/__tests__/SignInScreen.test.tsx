/*
 * Renders the sign-in screen against a repository whose sign-in promise stays pending until the
 * test settles it, so the busy, refused and signed-in phases can be looked at one at a time. The
 * store, the repository and the router spies are rebuilt before each test and shared through
 * module variables. A test calls showScreen first, which renders and lets the start-up check end,
 * then types and submits. It answers a pending attempt with accept or refuse and reads the outcome
 * from the screen, the recorded attempts, the auth state and the spies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createStore } from 'jotai';

import type { AppStore } from '@/providers/appStore';
import {
  authCallbacksProvider,
  authProvider,
  authRepositoryProvider,
} from '@/providers/authProvider';
import { User } from '@/models/user';
import { AuthRepository } from '@/repositories/authRepository';
import { AuthException } from '@/services/authException';
import type { AppLocale } from '@/utils/localeResolution';
import { renderWithProviders } from '@test/renderWithProviders';

import { SignInScreen } from '../SignInScreen';

const eva = new User({ id: 3, email: 'eva@kavro.sk', roles: ['event_editor'] });

/** No stored session; each sign-in waits until the test answers it. */
class ScriptedAuthRepository extends AuthRepository {
  /**
   * Filled in call order as soon as signIn is entered, so an empty list proves that validation
   * stopped the form before the repository was reached.
   */
  readonly attempts: { email: string; password: string }[] = [];
  /**
   * Holds the settlers of the latest attempt only: a second signIn overwrites them and leaves the
   * earlier promise pending for good. Before the first attempt it is undefined, and accept and
   * refuse then settle nothing.
   */
  #answer?: { resolve: (user: User) => void; reject: (error: unknown) => void };

  override getCurrentUser(): Promise<User | undefined> {
    return Promise.resolve(undefined);
  }

  override signIn(email: string, password: string): Promise<User> {
    this.attempts.push({ email, password });
    // The executor runs synchronously, so the settlers are in place by the time signIn returns and
    // a test may answer right after the press.
    return new Promise((resolve, reject) => {
      this.#answer = { resolve, reject };
    });
  }

  override signOut(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Settling inside an async act also lets the promise's followers and the renders they cause
   * finish, so a test can assert straight after awaiting this.
   */
  accept(user: User): Promise<void> {
    return act(async () => this.#answer?.resolve(user));
  }

  refuse(message: string): Promise<void> {
    return act(async () => this.#answer?.reject(new AuthException(message)));
  }
}

let store: AppStore;
let repository: ScriptedAuthRepository;
let replace: jest.SpyInstance;
let dismissTo: jest.SpyInstance;
/**
 * Logs the auth callbacks in the order they fire, which lets a test check both their sequence and
 * that none ran twice.
 */
let syncs: string[];

beforeEach(() => {
  store = createStore();
  repository = new ScriptedAuthRepository();
  syncs = [];
  // The doubles go into the store before showScreen renders, so the start-up check already meets
  // them and its callback lands in syncs.
  store.set(authRepositoryProvider, repository);
  store.set(authCallbacksProvider, {
    onAuthenticated: () => syncs.push('after sign-in'),
    onUnauthenticated: () => syncs.push('after check'),
  });
  // No navigator is mounted here, so the router's methods are replaced by spies that go nowhere.
  jest.spyOn(router, 'canDismiss').mockReturnValue(false);
  replace = jest.spyOn(router, 'replace').mockImplementation(() => {});
  dismissTo = jest.spyOn(router, 'dismissTo').mockImplementation(() => {});
});

afterEach(() => {
  // Without restoring, spyOn would return the spy already in place with its earlier calls still
  // counted, and a check that replace was not called could fail because of a previous test.
  jest.restoreAllMocks();
});

/** The screen once the start-up check has found no session. */
async function showScreen(locale: AppLocale = 'en') {
  const result = await renderWithProviders(<SignInScreen />, { store, locale });
  // The empty act gives the already resolved getCurrentUser promise its turn, so the state below
  // is the settled one.
  await act(async () => {});
  expect(authProvider.controller(store).state).toEqual({ kind: 'unauthenticated' });
  return result;
}

/**
 * Finds the fields by test id rather than label, so the same helper works in every locale.
 */
async function type(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('sign-in-email'), email);
  await fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
}

/**
 * A function rather than a stored element, so each assertion looks at the button as currently
 * rendered.
 */
const signInButton = () => screen.getByTestId('sign-in-submit');

describe('SignInScreen', () => {
  // Blank and missing count alike for the e-mail: the row with three spaces and 'secret' expects
  // the e-mail message alone.
  it.each<[AppLocale, string, string, string[]]>([
    ['en', '', '', ['Please enter your email', 'Please enter your password']],
    ['en', '   ', 'secret', ['Please enter your email']],
    ['en', 'eva@kavro.sk', '', ['Please enter your password']],
    ['cs', '', '', ['Zadejte svůj e-mail', 'Zadejte své heslo']],
    ['sk', '', '', ['Zadajte svoj e-mail', 'Zadajte svoje heslo']],
  ])(
    'in %s refuses e-mail %p with password %p before sending anything',
    async (locale, email, password, messages) => {
      await showScreen(locale);
      await type(email, password);
      // Nothing is judged while typing.
      messages.forEach((message) => expect(screen.queryByText(message)).toBeNull());

      await fireEvent.press(signInButton());
      messages.forEach((message) => expect(screen.getByText(message)).toBeOnTheScreen());
      expect(repository.attempts).toEqual([]);
      expect(authProvider.controller(store).state.kind).toBe('unauthenticated');
    },
  );

  it('sends the trimmed e-mail and the password as typed, and goes home once signed in', async () => {
    await showScreen();
    // Two spaces are enough to pass as a password, while the spaces around the e-mail are dropped
    // before sending.
    await type('  eva@kavro.sk ', '  ');
    await fireEvent.press(signInButton());
    expect(repository.attempts).toEqual([{ email: 'eva@kavro.sk', password: '  ' }]);

    // While the request runs both buttons rest and a spinner stands in for the label.
    expect(signInButton()).toBeDisabled();
    expect(signInButton()).not.toHaveTextContent('Sign In');
    expect(signInButton()).toHaveProp('accessibilityState', { disabled: true, busy: true });
    expect(screen.getByRole('button', { name: 'Continue without signing in' })).toBeDisabled();
    // The keyboard's action key does not start a second attempt meanwhile.
    await fireEvent(screen.getByTestId('sign-in-password'), 'submitEditing', {
      nativeEvent: { text: '  ' },
    });
    expect(repository.attempts).toHaveLength(1);
    expect(replace).not.toHaveBeenCalled();

    await repository.accept(eva);
    expect(authProvider.controller(store).state).toEqual({ kind: 'authenticated', user: eva });
    expect(replace).toHaveBeenCalledWith('/');
    // The first entry comes from the start-up check in showScreen, the second from the accepted
    // attempt.
    expect(syncs).toEqual(['after check', 'after sign-in']);
  });

  it('signs in from the keyboard action of the password field', async () => {
    await showScreen();
    await type('eva@kavro.sk', 'secret');
    await fireEvent(screen.getByTestId('sign-in-password'), 'submitEditing', {
      nativeEvent: { text: 'secret' },
    });
    expect(repository.attempts).toEqual([{ email: 'eva@kavro.sk', password: 'secret' }]);
  });

  it('shows a refusal in a snackbar and keeps the typed values for another attempt', async () => {
    await showScreen('sk');
    await type('eva@kavro.sk', 'wrong');
    await fireEvent.press(screen.getByRole('button', { name: 'Prihlásiť sa' }));
    await repository.refuse('Invalid email or password');

    // Waits for the text, since the snackbar may appear later than the refusal itself.
    expect(await screen.findByText('Invalid email or password')).toBeOnTheScreen();
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('sign-in-email')).toHaveDisplayValue('eva@kavro.sk');
    expect(screen.getByTestId('sign-in-password')).toHaveDisplayValue('wrong');
    expect(signInButton()).toBeEnabled();
    expect(signInButton()).toHaveTextContent('Prihlásiť sa');

    await fireEvent.changeText(screen.getByTestId('sign-in-password'), 'right');
    await fireEvent.press(signInButton());
    // The first entry still holds 'wrong', so only the last one is compared. This second attempt
    // is left unanswered.
    expect(repository.attempts.at(-1)).toEqual({ email: 'eva@kavro.sk', password: 'right' });
  });

  it('shows and hides the password without touching it', async () => {
    await showScreen();
    await type('eva@kavro.sk', 'secret');
    const field = () => screen.getByTestId('sign-in-password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-eye')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eye-off')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('secret');

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field()).toHaveDisplayValue('secret');
  });

  it('lets a guest go home without an account', async () => {
    await showScreen('cs');
    expect(
      screen.getByText('I bez účtu vidíte nejbližší akci a shromáždění na domovské obrazovce.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Pokračovat bez přihlášení' }));
    // The guest leaves through dismissTo, whereas a completed sign-in is expected to use replace.
    expect(dismissTo).toHaveBeenCalledWith('/');
    expect(repository.attempts).toEqual([]);
  });
});
