/*
 * Runs the two sync marks against a real store, local storage and a loopback server, so a tap goes
 * through the sync provider to an HTTP request and back to the screen. The stale-data tests
 * prepare the stored sync time and connectivity first, then render and tap; the sync-error tests
 * change the server's answer between two syncs. Each test leaves its harness in `h`, which
 * `afterEach` closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { connectivityProvider } from '@/providers/connectivityProvider';
import { registrationsFreshnessProvider } from '@/providers/registrationsFreshnessProvider';
import { syncProvider } from '@/providers/syncProvider';
import type { AppLocale } from '@/utils/localeResolution';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { renderWithProviders } from '@test/renderWithProviders';
import { waitUntil } from '@test/waitFor';

import { StaleDataIndicator, StaleDataTexts } from '../staleDataIndicator';
import { SyncIndicator } from '../syncIndicator';

const HOUR = 3_600_000;

describe('StaleDataIndicator', () => {
  let h: AppHarness;
  afterEach(() => h.close());

  // Prepares the state before rendering the indicator for event 3. Passing `undefined` writes no
  // sync time at all, which is the never-downloaded case, while 25 stores the present minus
  // 90,000,000 ms. A test should call this once, since a second call would overwrite `h` and leave
  // the first harness open.
  async function showFor(syncedHoursAgo: number | undefined, online: boolean, locale?: AppLocale) {
    h = await startAppHarness({ token: 'tok' });
    if (syncedHoursAgo !== undefined) {
      await h.localStore.setMeta(
        'last_synced_registrations_3',
        String(Date.now() - syncedHoursAgo * HOUR),
      );
    }
    if (!online) connectivityProvider.controller(h.store).markOffline();
    await renderWithProviders(<StaleDataIndicator eventId={3} />, { store: h.store, locale });
    // The freshness loads asynchronously. Until it is there, a check that no mark is shown could
    // pass merely because nothing has been decided yet.
    await waitFor(() =>
      expect(h.store.get(registrationsFreshnessProvider(3).valueAtom).status).toBe('data'),
    );
  }

  const NEVER_SYNCED = 'Registrations not downloaded to this device yet. Tap to download.';

  // The columns are hours since the sync, online, the expected mark and its label. 23 and 25 hours
  // lie on either side of the one-day limit. Being offline outranks both age and absence: 23 hours
  // shows no mark online but the offline one without a connection.
  it.each<[number | undefined, boolean, string | undefined, string | undefined]>([
    [25, true, 'stale-data', StaleDataTexts.staleTooltip],
    // Never stored is no old copy: the mark says what it is, not an age.
    [undefined, true, 'never-synced-data', NEVER_SYNCED],
    [23, true, undefined, undefined],
    [23, false, 'offline-data', StaleDataTexts.offlineTooltip],
    [undefined, false, 'offline-data', StaleDataTexts.offlineTooltip],
  ])(
    'registrations synced %s hours ago, online %s: shows %s',
    async (hours, online, testId, label) => {
      await showFor(hours, online);
      // Looks for all three marks, so a second one beside the expected one fails too; with no
      // expected mark, none may be there.
      for (const id of ['stale-data', 'never-synced-data', 'offline-data']) {
        expect(screen.queryByTestId(id) !== null).toBe(id === testId);
      }
      if (testId !== undefined) {
        expect(screen.getByTestId(testId).props.accessibilityLabel).toBe(label);
      }
    },
  );

  it.each<[AppLocale, string]>([
    ['cs', 'Přihlášky ještě nejsou stažené do tohoto zařízení. Klepnutím je stáhnete.'],
    ['sk', 'Prihlášky ešte nie sú stiahnuté do tohto zariadenia. Ťuknutím ich stiahnete.'],
  ])('names a list never downloaded in %s', async (locale, label) => {
    await showFor(undefined, true, locale);
    expect(screen.getByTestId('never-synced-data').props.accessibilityLabel).toBe(label);
  });

  it.each([
    ['older than a day', 25, 'stale-data'],
    ['never downloaded', undefined, 'never-synced-data'],
  ])(
    'refreshes the event when tapped on a list %s, and goes once it is fresh',
    async (_, hours, testId) => {
      await showFor(hours, true);
      h.server.on('GET', '/api/v1/events/3', (_req, res) =>
        sendJson(res, 200, { data: { id: 3, title: 'Tábor' } }),
      );
      h.server.on('GET', '/api/v1/events/3/registrations', (_req, res) =>
        sendJson(res, 200, { data: [] }),
      );
      h.server.on('GET', '/api/v1/events/3/rooms', (_req, res) => sendJson(res, 200, { data: [] }));
      await fireEvent.press(screen.getByTestId(testId));
      // `isSyncing` is also false before the sync has begun, so the wait asks for requests as
      // well; three matches the endpoints served above.
      await act(() =>
        waitUntil(
          () => h.server.requests.length >= 3 && !syncProvider.controller(h.store).state.isSyncing,
        ),
      );
      await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
      expect(h.server.requests.map((r) => r.path)).toEqual(
        expect.arrayContaining(['/api/v1/events/3', '/api/v1/events/3/registrations']),
      );
      // The mark has to go because a sync time was stored. An empty list of registrations counts
      // as downloaded too.
      expect(await h.localStore.lastSyncedRegistrations(3)).toBeDefined();
    },
  );

  it('keeps the mark when the refresh fails', async () => {
    await showFor(25, true);
    h.server.on('GET', '/api/v1/events/3', (_req, res) => sendJson(res, 500, {}));
    await fireEvent.press(screen.getByTestId('stale-data'));
    await act(() => waitUntil(() => !syncProvider.controller(h.store).state.isSyncing));
    // The failed refresh leaves the old copy as stale as before, and the mark must accept another
    // tap.
    await waitFor(() => expect(screen.getByTestId('stale-data')).toBeEnabled());
    expect(syncProvider.controller(h.store).state.errorMessage).toBe(
      'Server error. Please try again later.',
    );
  });

  it('explains itself in a snackbar without syncing while offline', async () => {
    await showFor(undefined, false);
    await fireEvent.press(screen.getByTestId('offline-data'));
    expect(await screen.findByText(StaleDataTexts.offlineSnackbar)).toBeTruthy();
    // The tap must not even try the network; the snackbar is its whole effect.
    expect(h.server.requests).toEqual([]);
  });
});

describe('SyncIndicator', () => {
  let h: AppHarness;
  afterEach(() => h.close());

  it('shows nothing after success, and a retry button carrying the error after a failure', async () => {
    h = await startAppHarness();
    h.server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 500, {}));
    await renderWithProviders(<SyncIndicator />, { store: h.store });
    // Before the first sync there is no error to carry, so nothing is drawn.
    expect(screen.queryByTestId('sync-error')).toBeNull();

    await act(() => syncProvider.controller(h.store).syncAll());
    const button = screen.getByTestId('sync-error');
    expect(button.props.accessibilityLabel).toBe('Server error. Please try again later.');

    // The same route now succeeds, so the press below can clear the error.
    h.server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 200, { data: [] }));
    await fireEvent.press(button);
    // Two requests are the failed one and the retry. Without the count, the wait could end before
    // the retry had started.
    await act(() =>
      waitUntil(
        () => !syncProvider.controller(h.store).state.isSyncing && h.server.requests.length === 2,
      ),
    );
    expect(screen.queryByTestId('sync-error')).toBeNull();
  });
});
