/*
 * Runs the two sync indicators against a real store from the app harness, with a loopback server
 * answering the requests. Each test starts its own harness, shares its store with the rendered
 * tree and closes it afterwards. State is prepared through storage, providers or server routes,
 * and the indicators are then checked by their test ids.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { connectivityProvider } from '@/providers/connectivityProvider';
import { registrationsStaleProvider } from '@/providers/staleDataProvider';
import { syncProvider } from '@/providers/syncProvider';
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

  // Prepares the state before rendering: `undefined` hours leaves the sync time unwritten, as if
  // registrations had never been synced. The key ends in 3 to match the event id that is rendered.
  async function showFor(syncedHoursAgo: number | undefined, online: boolean) {
    h = await startAppHarness();
    if (syncedHoursAgo !== undefined) {
      await h.localStore.setMeta(
        'last_synced_registrations_3',
        String(Date.now() - syncedHoursAgo * HOUR),
      );
    }
    if (!online) connectivityProvider.controller(h.store).markOffline();
    renderWithProviders(<StaleDataIndicator eventId={3} />, { store: h.store });
    // Until the stored time has been read the indicator assumes stale data; wait for the read.
    await waitFor(() =>
      expect(h.store.get(registrationsStaleProvider(3).valueAtom).status).toBe('data'),
    );
  }

  // The ages 23 and 25 hours lie on either side of the limit between fresh and stale. Being
  // offline shows its own marker even when the data is fresh.
  it.each([
    [25, true, 'stale-data'],
    [undefined, true, 'stale-data'],
    [23, true, undefined],
    [23, false, 'offline-data'],
  ])('registrations synced %s hours ago, online %s: shows %s', async (hours, online, testId) => {
    await showFor(hours, online);
    // Both ids are checked in each case, so a wrong marker next to the right one fails too.
    for (const id of ['stale-data', 'offline-data']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === testId);
    }
  });

  it('explains itself in a snackbar without syncing', async () => {
    await showFor(undefined, false);
    fireEvent.press(screen.getByTestId('offline-data'));
    expect(await screen.findByText(StaleDataTexts.offlineSnackbar)).toBeTruthy();
    expect(h.server.requests).toEqual([]);
  });
});

describe('SyncIndicator', () => {
  let h: AppHarness;
  afterEach(() => h.close());

  it('shows nothing after success, and a retry button carrying the error after a failure', async () => {
    h = await startAppHarness();
    h.server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 500, {}));
    renderWithProviders(<SyncIndicator />, { store: h.store });
    expect(screen.queryByTestId('sync-error')).toBeNull();

    // The failing route must be registered before this sync runs, as its 500 answer is what brings
    // up the button.
    await act(() => syncProvider.controller(h.store).syncAll());
    const button = screen.getByTestId('sync-error');
    expect(button.props.accessibilityLabel).toBe('Server error. Please try again later.');

    h.server.on('GET', '/api/v1/events', (_req, res) => sendJson(res, 200, { data: [] }));
    fireEvent.press(button);
    // Waiting for `isSyncing` alone could end before the retry has begun. The second request,
    // after the one from `syncAll`, proves that it ran.
    await act(() =>
      waitUntil(
        () => !syncProvider.controller(h.store).state.isSyncing && h.server.requests.length === 2,
      ),
    );
    expect(screen.queryByTestId('sync-error')).toBeNull();
  });
});
