/*
 * Exercises the settings screen together with the real local store and outbox, while notifications
 * go to an in-memory facility and the event sync to a loopback server. Tests prepare stored values
 * or failures first, then call `showSettings`, because the screen reads its state when it opens.
 * `press` and `pressInDialog` act like the user and let the triggered work settle. Results are
 * usually checked twice, on the screen and in the store or facility behind it, so a label that
 * changes without being saved is noticed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ServerResponse } from 'node:http';

import { Registration } from '@/models/registration';
import {
  serviceReminderLeadProvider,
  serviceRemindersEnabledProvider,
} from '@/providers/serviceRemindersProvider';
import { syncProvider } from '@/providers/syncProvider';
import { LocalStore, MetaKeys } from '@/services/localStore';
import { NotificationService } from '@/services/notificationService';
import { OutboxStore } from '@/services/outboxStore';
import type { AppLocale } from '@/utils/localeResolution';
import { pickMenuItem } from '@test/menus';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { MemoryNotifications, MemoryPermission } from '@test/memoryNotifications';
import { renderWithProviders } from '@test/renderWithProviders';

import { SettingsScreen } from '../SettingsScreen';

jest.mock('expo-router', () => jest.requireActual('@test/routerOutsideRoot').expoRouter);

/**
 * Assigned anew before every test. The helpers below read these variables when called, so they
 * work with the current harness.
 */
let h: AppHarness;
let permission: MemoryPermission;
let facility: MemoryNotifications;

beforeEach(async () => {
  h = await startAppHarness();
  permission = new MemoryPermission();
  // The facility is built on the permission object, so changing `permission.answer` in a test
  // changes what the app is told.
  facility = new MemoryNotifications(permission);
  // The service holds its adapter statically, beyond the life of one test. Setting a new one here
  // keeps posted banners from carrying over.
  NotificationService.setAdapter(facility);
  jest.spyOn(router, 'canGoBack').mockReturnValue(true);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  // Spies on `LocalStore.prototype` are lifted before the harness closes, so closing does not run
  // into a `setMeta` or `wipe` that was made to fail.
  jest.restoreAllMocks();
  await h.close();
});

const tile = (name: string) => screen.getByTestId(`settings-${name}`);
/**
 * Reads what was really stored, independent of what the screen shows. Values are strings, so a
 * switch reads 'true' or 'false', and a key that was not written gives undefined.
 */
const meta = (key: string) => LocalStore.instance.getMeta(key);

/** The screen once its two reads (last sync, notification status) have answered. */
async function showSettings(locale: AppLocale = 'en') {
  const view = await renderWithProviders(<SettingsScreen />, { store: h.store, locale });
  // The notifications tile being enabled is the sign that the first reads are done. A press before
  // that would hit a disabled control and do nothing.
  await waitFor(() => expect(tile('notifications')).not.toBeDisabled());
  return view;
}

async function press(name: string) {
  // The async form of `act` also runs the promise steps that the press sets off, so most results
  // can be read right after this returns.
  await act(async () => fireEvent.press(tile(name)));
}

/** Answers the open dialog and waits until it has faded out. */
async function pressInDialog(label: string) {
  // Searching inside the dialog keeps a label on the page behind it from being matched.
  const dialog = within(screen.getByTestId('confirmation-dialog'));
  await act(async () => fireEvent.press(dialog.getByRole('button', { name: label })));
  // Waiting for the dialog to go matters when a test opens a second one, since a lookup by test id
  // throws if two are present.
  await waitFor(() => expect(screen.queryByTestId('confirmation-dialog')).not.toBeOnTheScreen());
}

describe('SettingsScreen', () => {
  // These are the defaults with nothing stored: no sync so far, notifications and reminders on,
  // and a lead of 15 minutes. The lead shows up in two places, the sentence and the menu label.
  it.each<[AppLocale, string[]]>([
    [
      'en',
      [
        'Settings',
        'Data',
        'Refresh all data now',
        'Never refreshed',
        'Notifications',
        'On — you’ll receive banners for new activity.',
        'Send test notification',
        'Posts a banner now (also adds it to the in-app list).',
        'Service reminders',
        'Get a reminder before each upcoming church service starts.',
        'Remind me',
        'A notification 15 minutes before the service starts.',
        '15 min before',
        'Clear cached data',
        'Remove all locally stored events, registrations, and rooms',
      ],
    ],
    [
      'cs',
      [
        'Nastavení',
        'Data',
        'Obnovit všechna data',
        'Zatím neobnoveno',
        'Upozornění',
        'Zapnuto — budete dostávat upozornění na novinky.',
        'Poslat zkušební upozornění',
        'Okamžitě zobrazí upozornění (přidá se i do seznamu v aplikaci).',
        'Připomenutí shromáždění',
        'Připomenutí před začátkem každého shromáždění.',
        'Připomenout',
        'Upozornění 15 minut před začátkem shromáždění.',
        '15 min předem',
        'Smazat uložená data',
        'Odstraní všechny lokálně uložené akce, přihlášky a pokoje',
      ],
    ],
    [
      'sk',
      [
        'Nastavenia',
        'Dáta',
        'Obnoviť všetky dáta',
        'Zatiaľ neobnovené',
        'Upozornenia',
        'Zapnuté — budete dostávať upozornenia na novinky.',
        'Poslať skúšobné upozornenie',
        'Okamžite zobrazí upozornenie (pridá sa aj do zoznamu v aplikácii).',
        'Pripomienky zhromaždení',
        'Pripomienka pred začiatkom každého zhromaždenia.',
        'Pripomenúť',
        'Upozornenie 15 minút pred začiatkom zhromaždenia.',
        '15 min vopred',
        'Vymazať uložené dáta',
        'Odstráni všetky lokálne uložené akcie, prihlášky a izby',
      ],
    ],
  ])('shows its rows in %s', async (locale, texts) => {
    await showSettings(locale);
    // Some texts may occur more than once on the screen, so one match or more is accepted where
    // `getByText` would throw on duplicates.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(tile('notifications')).toBeChecked();
    expect(tile('reminders')).toBeChecked();
  });

  it('shows when the event list was last synced', async () => {
    // The time is stored as milliseconds in string form. Five times 60000 before now reads as '5
    // min ago', and it has to be stored before the screen opens.
    await LocalStore.instance.setMeta(MetaKeys.lastSyncedEvents, String(Date.now() - 5 * 60_000));
    await showSettings();
    expect(screen.getByText('Last synced 5 min ago')).toBeOnTheScreen();
  });

  describe('notifications', () => {
    it('with the system refusing, asks for the permission and explains the refusal', async () => {
      // Refusal is set before rendering, so the screen starts with the switch off and pressing it
      // leads to a permission request.
      permission.answer = false;
      await showSettings();
      expect(tile('notifications')).not.toBeChecked();
      expect(
        screen.getByText('Off — enable in system settings to receive banners.'),
      ).toBeOnTheScreen();
      expect(tile('test-notification')).toBeDisabled();

      await press('notifications');

      // One press makes one request. As the system refuses again, the dialog explains where to
      // turn notifications on.
      expect(permission.requests).toBe(1);
      const dialog = within(screen.getByTestId('confirmation-dialog'));
      expect(dialog.getByText('Notifications blocked')).toBeOnTheScreen();
      expect(
        dialog.getByText(
          'Notifications are turned off for this app in system settings. Enable them there to receive banners.',
        ),
      ).toBeOnTheScreen();
      await pressInDialog('OK');
      await waitFor(() =>
        expect(screen.queryByText('Notifications blocked')).not.toBeOnTheScreen(),
      );
      expect(tile('notifications')).not.toBeChecked();
      expect(
        screen.getByText('Off — enable in system settings to receive banners.'),
      ).toBeOnTheScreen();
      // A refused attempt stores nothing. Writing a value here would record a choice that the
      // system did not allow to take effect.
      expect(await meta(MetaKeys.notificationsEnabled)).toBeUndefined();
    });

    it('with the app switch off, disables what needs it and turns on without asking the system', async () => {
      // This is the app's own switch, separate from the system permission, which stays granted
      // here. The wording differs as well: 'turn on' instead of 'enable in system settings'.
      await LocalStore.instance.setMeta(MetaKeys.notificationsEnabled, 'false');
      await showSettings();
      expect(screen.getByText('Off — turn on to receive banners.')).toBeOnTheScreen();
      for (const name of ['test-notification', 'reminders']) expect(tile(name)).toBeDisabled();
      expect(screen.getByTestId('settings-lead-menu')).toBeDisabled();

      await press('notifications');

      // The permission is already there, so turning the switch on only has to store 'true' and
      // must not ask the system.
      expect(permission.requests).toBe(0);
      expect(await meta(MetaKeys.notificationsEnabled)).toBe('true');
      expect(tile('notifications')).toBeChecked();
      expect(screen.getByText('On — you’ll receive banners for new activity.')).toBeOnTheScreen();
      for (const name of ['test-notification', 'reminders']) expect(tile(name)).not.toBeDisabled();

      // A further round, off and on again, checks that the stored value follows and that no
      // request is made on the way back either.
      await press('notifications');
      expect(await meta(MetaKeys.notificationsEnabled)).toBe('false');
      expect(tile('notifications')).not.toBeChecked();
      await press('notifications');
      expect(permission.requests).toBe(0);
    });

    it('keeps the switch and says so when the switch cannot be stored', async () => {
      await showSettings();
      // Installed after the screen has opened, so just the write caused by the press fails. Spying
      // on the prototype reaches the shared instance the app uses.
      jest.spyOn(LocalStore.prototype, 'setMeta').mockRejectedValue(new Error('disk full'));
      await press('notifications');
      // The switch must not get ahead of the store: when the write fails, it stays on the value
      // that is still saved.
      expect(tile('notifications')).toBeChecked();
      expect(await screen.findByText('The setting could not be saved.')).toBeOnTheScreen();
    });
  });

  describe('the test notification', () => {
    it.each<[AppLocale, string, string]>([
      ['en', 'This is a test notification. 🎉', 'Test notification sent.'],
      ['cs', 'Toto je zkušební upozornění. 🎉', 'Zkušební upozornění odesláno.'],
      ['sk', 'Toto je skúšobné upozornenie. 🎉', 'Skúšobné upozornenie odoslané.'],
    ])('posts and records it in %s', async (locale, body, sent) => {
      await showSettings(locale);
      await press('test-notification');
      expect(await screen.findByText(sent)).toBeOnTheScreen();
      // Comparing the full list of bodies checks the translated text and also that exactly one
      // banner was posted.
      expect([...facility.shown.values()].map((n) => n.body)).toEqual([body]);
      // The message is recorded in the in-app list too, where it counts as unread.
      expect(await LocalStore.instance.unreadCount()).toBe(1);
      expect(tile('test-notification')).not.toBeDisabled();
    });

    it('stops its spinner and says it failed when posting fails', async () => {
      // Makes posting fail while the permission stays granted, so the tile is enabled and the
      // failure comes from the post itself.
      facility.failShows = true;
      await showSettings();
      await press('test-notification');
      expect(await screen.findByText('The test notification could not be sent.')).toBeOnTheScreen();
      expect(screen.queryByText('Test notification sent.')).not.toBeOnTheScreen();
      expect(tile('test-notification')).not.toBeDisabled();
      expect(tile('test-notification')).not.toBeBusy();
      // The icon takes the spinner's place again once the work has ended. It is looked up with
      // hidden elements included, as icons can be hidden from accessibility.
      expect(
        within(tile('test-notification')).getByTestId('icon-lightning-bolt', {
          includeHiddenElements: true,
        }),
      ).toBeTruthy();
    });
  });

  describe('reminders', () => {
    it('switches reminders and changes the lead time, storing both', async () => {
      await showSettings();
      await act(async () => fireEvent.press(screen.getByTestId('settings-lead-menu')));
      await pickMenuItem(await screen.findByTestId('settings-lead-60'));
      // The choice is checked in the store as the string '60' and below in the provider as the
      // number 60, since the two could drift apart.
      expect(await meta(MetaKeys.serviceReminderLeadMinutes)).toBe('60');
      expect(serviceReminderLeadProvider.controller(h.store).state).toBe(60);
      expect(
        screen.getByText('A notification 60 minutes before the service starts.'),
      ).toBeOnTheScreen();
      // The button's accessible name includes the current value, so a screen reader announces the
      // new lead.
      expect(screen.getByRole('button', { name: 'Remind me: 60 min before' })).toBeOnTheScreen();

      await press('reminders');
      expect(await meta(MetaKeys.serviceRemindersEnabled)).toBe('false');
      expect(serviceRemindersEnabledProvider.controller(h.store).state).toBe(false);
      expect(tile('reminders')).not.toBeChecked();
      // With reminders off the lead time has no effect, so its menu is disabled along with the
      // switch.
      expect(screen.getByTestId('settings-lead-menu')).toBeDisabled();
    });
  });

  describe('refreshing', () => {
    it('is disabled while a sync runs and shows the new sync time after it', async () => {
      // The handler calls whatever `answer` holds when the request arrives. It is assigned below,
      // before the refresh press, so the response can be kept open.
      let answer!: (response: ServerResponse) => void;
      h.server.on('GET', '/api/v1/events', (_req, res) => answer(res));
      const held = new Promise<ServerResponse>((resolve) => (answer = resolve));
      await showSettings();

      await press('refresh');
      // Resolves when the request has reached the server. The sync is then certainly running, and
      // the tile can be checked without a race.
      const response = await held;
      expect(tile('refresh')).toBeDisabled();
      // An empty event list is still a successful sync, so the time of the last sync is updated.
      await act(async () => sendJson(response, 200, { data: [] }));

      expect(await screen.findByText('Last synced just now')).toBeOnTheScreen();
      expect(tile('refresh')).not.toBeDisabled();
    });
  });

  describe('clearing the stored data', () => {
    // Stores a sync time and one registration for event 5: one thing the screen shows and one it
    // does not, both of which a wipe has to remove.
    async function storeSomething() {
      await LocalStore.instance.setMeta(MetaKeys.lastSyncedEvents, String(Date.now()));
      await LocalStore.instance.saveRegistrations(5, [
        Registration.fromJson({ id: 1, event_id: 5 }),
      ]);
    }

    it('asks first, then wipes the store, keeps the settings and says so', async () => {
      await storeSomething();
      // A setting that differs from the default of 15, so the check at the end can tell a kept
      // value from a reset one.
      await LocalStore.instance.setMeta(MetaKeys.serviceReminderLeadMinutes, '30');
      // Puts an error into the sync state beforehand, because clearing is expected to remove that
      // from memory along with the stored data.
      syncProvider.controller(h.store).markConnectivityError('offline');
      await showSettings();
      expect(screen.getByText('Last synced just now')).toBeOnTheScreen();

      await press('clear');
      const dialog = within(screen.getByTestId('confirmation-dialog'));
      expect(dialog.getByText('Clear cached data?')).toBeOnTheScreen();
      expect(
        dialog.getByText(
          'This removes all locally stored events, registrations, and rooms from this device. They will be re-downloaded on the next refresh. Your account is not affected.',
        ),
      ).toBeOnTheScreen();
      await pressInDialog('Clear');

      expect(await screen.findByText('Cached data cleared.')).toBeOnTheScreen();
      expect(await LocalStore.instance.getRegistrations(5)).toEqual([]);
      // The label changes while the same screen stays mounted, so the sync state shown has to be
      // reset and not just the table behind it.
      expect(screen.getByText('Never refreshed')).toBeOnTheScreen();
      expect(syncProvider.controller(h.store).state.errorMessage).toBeUndefined();
      expect(await meta(MetaKeys.serviceReminderLeadMinutes)).toBe('30');
      expect(tile('clear')).not.toBeDisabled();
    });

    it('says how many unsent changes would be lost, and keeps them unless the user agrees', async () => {
      for (const id of [-1, -2]) {
        const registration = Registration.fromJson({ id, event_id: 5, first_name: 'Ema' });
        // Each entry queues a change and also puts its registration into the local store. Hence
        // two outbox entries and two registrations for event 5 are expected after cancelling.
        await OutboxStore.instance.enqueue(
          { eventId: 5, kind: 'save', registrationIds: [id], registration },
          { upsert: [registration] },
        );
      }
      await showSettings();
      expect(await screen.findByText('Changes waiting to send: 2')).toBeOnTheScreen();

      await press('clear');
      // With unsent changes the dialog asks a different question that names their number, because
      // those cannot be downloaded again.
      const question =
        'Changes not sent yet: 2. Clearing the stored data will lose them. Clear anyway?';
      expect(
        within(screen.getByTestId('confirmation-dialog')).getByText(question),
      ).toBeOnTheScreen();
      await pressInDialog('Cancel');
      expect(await OutboxStore.instance.count()).toBe(2);
      expect(await LocalStore.instance.getRegistrations(5)).toHaveLength(2);

      // The same dialog is opened again after the cancel, so this also shows that cancelling
      // leaves the tile usable.
      await press('clear');
      await pressInDialog('Clear');
      expect(await screen.findByText('Cached data cleared.')).toBeOnTheScreen();
      // Agreeing empties the outbox as well as the registrations. An entry left behind would still
      // refer to a registration that is gone.
      expect(await OutboxStore.instance.count()).toBe(0);
      expect(await LocalStore.instance.getRegistrations(5)).toEqual([]);
      await waitFor(() => expect(screen.queryByTestId('settings-unsent')).not.toBeOnTheScreen());
    });

    it('leaves everything as it was when cancelled', async () => {
      await storeSomething();
      await showSettings();
      await press('clear');
      await pressInDialog('Cancel');
      // The one registration from `storeSomething` is still there, so opening the dialog alone
      // removes nothing.
      expect(await LocalStore.instance.getRegistrations(5)).toHaveLength(1);
      expect(screen.queryByText('Cached data cleared.')).not.toBeOnTheScreen();
    });

    it('stops its spinner and says it failed when the wipe fails', async () => {
      await storeSomething();
      // Set after the data has been stored and before the screen opens. The confirmation then
      // leads to a wipe that rejects.
      jest.spyOn(LocalStore.prototype, 'wipe').mockRejectedValue(new Error('disk I/O error'));
      await showSettings();
      await press('clear');
      await pressInDialog('Clear');
      expect(await screen.findByText('The cached data could not be cleared.')).toBeOnTheScreen();
      expect(screen.queryByText('Cached data cleared.')).not.toBeOnTheScreen();
      expect(tile('clear')).not.toBeDisabled();
      expect(tile('clear')).not.toBeBusy();
      expect(
        within(tile('clear')).getByTestId('icon-delete-outline', { includeHiddenElements: true }),
      ).toBeTruthy();
      // Nothing was removed, so the old sync time has to stay. Showing 'Never refreshed' here
      // would claim a wipe that did not happen.
      expect(screen.getByText('Last synced just now')).toBeOnTheScreen();
    });
  });
});
