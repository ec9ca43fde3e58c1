/*
 * Checks how the sermon and live routes turn link parameters into screens and requests. The router
 * is mocked, so open hands a route its parameters directly and renders it with the harness store.
 * A loopback server answers and records each request, which shows both that valid ids reach the
 * right address and that malformed ones cause no request.
 */
import { cleanup, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';
import { AppState } from 'react-native';

import ChurchServiceLiveRoute from '@/app/church-services/[serviceId]/live';
import SermonRoute from '@/app/church-services/[serviceId]/sermons/[sermonId]';
import EventLiveRoute from '@/app/events/[id]/live';
import { churchServicesRepositoryProvider } from '@/providers/churchServicesProvider';
import { audioPlayerFactoryProvider } from '@/providers/sermonAudioProvider';
import { ChurchServicesRepository } from '@/repositories/churchServicesRepository';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { MemoryAudioPlayer } from '@test/memoryAudioPlayer';
import { renderWithProviders } from '@test/renderWithProviders';

// The factory replaces the whole module, so whatever the rendered screens use from it has to be
// listed here. The canGoBack lookup happens inside the hook, when the finished mock can be
// required.
jest.mock('expo-router', () => ({
  usePathname: () => '/',
  useGlobalSearchParams: () => ({}),
  useLocalSearchParams: jest.fn(),
  useIsFocused: jest.fn(() => true),
  router: { back: jest.fn(), canGoBack: jest.fn(() => false), replace: jest.fn() },
  // The hook answers what the mocked router does.
  useCanGoBack: () =>
    (jest.requireMock('expo-router') as { router: { canGoBack(): boolean } }).router.canGoBack(),
}));

describe('the sermon and live routes', () => {
  let h: AppHarness;

  beforeEach(async () => {
    h = await startAppHarness();
    h.store.set(churchServicesRepositoryProvider, new ChurchServicesRepository());
    // Each create call returns a new in-memory player, so no player is carried over between tests.
    h.store.set(audioPlayerFactoryProvider, { create: () => new MemoryAudioPlayer() });
    h.server.on('GET', '/live/status', (_req, res) =>
      sendJson(res, 200, { live: false, context_live: false }),
    );
    // The title in this answer is the text the sermon case waits for, so finding it proves the
    // response was displayed.
    h.server.on('GET', '/api/v1/church_services/7/sermons/40', (_req, res) =>
      sendJson(res, 200, { id: 40, church_service_id: 7, title: 'O milosti', mp3_url: '' }),
    );
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });
  afterEach(async () => {
    await cleanup();
    // Gives work queued by the unmount one turn of the event loop before the harness closes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await h.close();
  });

  const open = async (Route: ComponentType, params: Record<string, string | string[]>) => {
    // The parameters must be set before rendering, because the route reads them through the hook
    // during its first render.
    jest.mocked(useLocalSearchParams).mockReturnValue(params);
    await renderWithProviders(<Route />, { store: h.store });
  };
  // The recorded path includes the query string, as in '/live/status?event_id=5', so the
  // expectations cover the id's parameter name too.
  const requested = () => h.server.requests.map((request) => request.path);

  it.each([
    [
      'a sermon',
      SermonRoute,
      { serviceId: '7', sermonId: '40' },
      'O milosti',
      '/api/v1/church_services/7/sermons/40',
    ],
    [
      'an event’s broadcast, titled by the link',
      EventLiveRoute,
      { id: '5', title: 'Letní tábor' },
      'Letní tábor',
      '/live/status?event_id=5',
    ],
    [
      'a church service’s broadcast without a title',
      ChurchServiceLiveRoute,
      { serviceId: '9' },
      'Live broadcast',
      '/live/status?church_service_id=9',
    ],
  ])('shows %s', async (_case, Route, params, text, request) => {
    await open(Route, params);
    await screen.findByText(text);
    // Comparing the whole list means one request and no other: a call to a second address would
    // fail the case.
    await waitFor(() => expect(requested()).toEqual([request]));
  });

  // Each row breaks the id in another way: a trailing letter, a minus sign, a repeated parameter
  // arriving as an array, and a fraction. Lenient parsing would let some through, since parseInt
  // reads '4a' as 4.
  it.each([
    [SermonRoute, { serviceId: '7', sermonId: '4a' }],
    [SermonRoute, { serviceId: '-7', sermonId: '40' }],
    [EventLiveRoute, { id: ['5', '6'] }],
    [ChurchServiceLiveRoute, { serviceId: '9.5' }],
  ])('shows the not-found page for ids that are no ids (%#)', async (Route, params) => {
    await open(Route, params);
    await screen.findByTestId('not-found');
    expect(requested()).toEqual([]);
  });
});
