/*
 * Mounts the registration routes in an in-memory expo-router stack and checks how they read their
 * parameters and navigate. The harness supplies a signed-in user, a stored event with one
 * registration, and a server route for that registration. Each test calls open with a URL and then
 * follows the screen text and the current pathname. The back tests start from the list, so there
 * is an entry in the stack to return to. Routing runs on fake timers, which shapes both the
 * teardown and the dialog steps.
 */
import { cleanup } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Provider as JotaiProvider } from 'jotai';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import EventRegistrationsRoute from '@/app/events/[id]/registrations/index';
import NewRegistrationRoute from '@/app/events/[id]/registrations/new';
import EditRegistrationRoute from '@/app/registrations/[id]/edit';
import ViewRegistrationRoute from '@/app/registrations/[id]/view';
import { AppLocalizationsProvider } from '@/l10n/appLocalizationsProvider';
import { EventDetail } from '@/models/eventDetail';
import { Registration } from '@/models/registration';
import { User } from '@/models/user';
import { authProvider } from '@/providers/authProvider';
import { AuthAuthenticated } from '@/providers/authState';
import { AppTheme } from '@/utils/appTheme';
import { ConfirmationDialogHost } from '@/widgets/common/confirmationDialog';
import { SnackbarHost } from '@/widgets/common/snackbarHost';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';

/**
 * Takes the place of Paper's icon component, drawing a plain view that carries the icon's name in
 * its test id, so no icon font is needed.
 */
function TestIcon({ name }: { name: string }) {
  return <View testID={`icon-${name}`} />;
}

/**
 * The URLs and test ids below spell out 3 and 41 as text, so changing either id here means
 * changing them there too.
 */
const EVENT = 3;
/**
 * Kept in the service's JSON shape because it serves twice: parsed into a model for the local
 * store, and sent as it is by the server.
 */
const REGISTRATION = {
  id: 41,
  event_id: EVENT,
  first_name: 'Jana',
  last_name: 'Nováková',
  date_born: '1990-04-01',
};

/** The four registration routes in a real stack: their parameters and the back navigation. */
describe('the registration routes', () => {
  let h: AppHarness;

  beforeEach(async () => {
    h = await startAppHarness();
    // Writing the state atom signs the user in directly, without a token or a sign-in request.
    h.store.set(
      authProvider.stateAtom,
      AuthAuthenticated(new User({ id: 1, email: 'admin@example.org', roles: ['admin'] })),
    );
    await h.localStore.saveEventDetail(
      EventDetail.fromJson({ id: EVENT, title: 'Letní tábor', start_date: '2025-07-10' }),
    );
    await h.localStore.saveRegistrations(EVENT, [Registration.fromJson(REGISTRATION)]);
    h.server.on('GET', `/api/v1/registrations/${REGISTRATION.id}`, (_, res) =>
      sendJson(res, 200, { data: REGISTRATION }),
    );
  });
  afterEach(async () => {
    // renderRouter runs on fake timers: the holders' release after the screens leave is run by hand.
    await cleanup();
    jest.runOnlyPendingTimers();
    // Real timers come back before the harness closes, since closing waits on real work that a
    // faked clock could hold up.
    jest.useRealTimers();
    await h.close();
  });

  // Declared inside the describe so that it reads the current test's store when it renders. The
  // dialog and snackbar hosts sit beside the stack, where what a screen raises can be drawn
  // whichever route is showing.
  function Providers({ children }: { children: ReactNode }) {
    return (
      <JotaiProvider store={h.store}>
        <PaperProvider theme={AppTheme.light()} settings={{ icon: TestIcon }}>
          <AppLocalizationsProvider locale="en">
            {children}
            <ConfirmationDialogHost />
            <SnackbarHost />
          </AppLocalizationsProvider>
        </PaperProvider>
      </JotaiProvider>
    );
  }

  // The keys follow the file names under the app directory, so bracketed parts become route
  // parameters just as in the app. The layout wraps the stack in the providers, which puts all
  // routes under the same store.
  function open(initialUrl: string) {
    return renderRouter(
      {
        _layout: () => (
          <Providers>
            <Stack screenOptions={{ headerShown: false }} />
          </Providers>
        ),
        index: () => <Text>home</Text>,
        'events/[id]/registrations/index': EventRegistrationsRoute,
        'events/[id]/registrations/new': NewRegistrationRoute,
        'registrations/[id]/edit': EditRegistrationRoute,
        'registrations/[id]/view': ViewRegistrationRoute,
      },
      { initialUrl },
    );
  }

  it.each([
    ['/events/3/registrations/new', 'New Registration'],
    ['/registrations/41/edit', 'Edit Registration'],
    ['/registrations/41/view', 'View registration'],
  ])('%s opens the form as %p', async (path, title) => {
    await open(path);
    await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen());
    // Compares presence with expectation in one step: the notice has to be there for the path
    // ending in /view and absent for the other two.
    expect(screen.queryByText('The changes deadline has passed — view only.') !== null).toBe(
      path.endsWith('/view'),
    );
  });

  // Covers an id that is no number, one that merely starts with a digit, and a negative one. A
  // lenient parse would read 4x as 4 and open a form.
  it.each(['/events/abc/registrations', '/registrations/4x/edit', '/events/-3/registrations/new'])(
    '%s is no page',
    async (path) => {
      await open(path);
      expect(screen.getByText('Page not found')).toBeOnTheScreen();
    },
  );

  it('asks before going back from edits, stays on "Keep editing", and leaves on "Discard"', async () => {
    const app = await open('/events/3/registrations');
    await waitFor(() => expect(screen.getByTestId('registration-card-41')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('registration-card-41'));
    expect(app.getPathname()).toBe('/registrations/41/edit');
    // The form has to be loaded before it is edited, or there would be no field to type into.
    await waitFor(() => expect(screen.getByLabelText('Phone')).toBeOnTheScreen());
    // This edit is what makes the form differ from the loaded registration, so that Back has
    // something to ask about.
    await fireEvent.changeText(screen.getByLabelText('Phone'), '+421 900 123 456');

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getByText('Discard changes?')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keep editing' })));
    expect(app.getPathname()).toBe('/registrations/41/edit');
    // Staying must keep the typed value too; the pathname alone would not reveal a form that had
    // been reset.
    expect(screen.getByLabelText('Phone')).toHaveProp('value', '+421 900 123 456');
    // Runs what the closing dialog left on the fake clock, so the second Back starts with the
    // first dialog finished.
    await act(async () => jest.runOnlyPendingTimers());

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    const discard = await screen.findByRole('button', { name: 'Discard' });
    await act(async () => fireEvent.press(discard));
    // Discarding goes back one entry, to the list the form was opened from.
    await waitFor(() => expect(app.getPathname()).toBe('/events/3/registrations'));
  });

  it('goes back from an unchanged form without asking', async () => {
    const app = await open('/events/3/registrations');
    await waitFor(() => expect(screen.getByTestId('registration-card-41')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('registration-card-41'));
    // Waiting for the field makes sure Back is pressed on a loaded form and not on one still
    // fetching its data.
    await waitFor(() => expect(screen.getByLabelText('Phone')).toBeOnTheScreen());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/events/3/registrations'));
    // Checked after the pathname has changed, when a question raised by Back would have had its
    // chance to appear.
    expect(screen.queryByText('Discard changes?')).not.toBeOnTheScreen();
  });
});
