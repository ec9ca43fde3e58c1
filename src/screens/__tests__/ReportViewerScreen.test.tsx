/*
 * Renders the report viewer against a loopback HTTP server and checks what the user sees while a
 * report loads, fails, refreshes or is exported as a spreadsheet. A new harness per test supplies
 * the server and the provider store, and `open` turns raw route strings into screen props before
 * rendering with that store. Tests register a server reply first, then open the screen, then wait
 * for text or test ids to appear. Several replies are held back through a promise, so the state
 * between request and answer can be checked without a race. Shared files land in a recording
 * object instead of a system share sheet.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { ActivityIndicator } from 'react-native';

import { fileShareProvider, reportProvider } from '@/providers/reportsProvider';
import { ApiClient } from '@/services/apiClient';
import { TransportMessages } from '@/services/transportErrors';
import type { AppLocale } from '@/utils/localeResolution';
import { reportRouteParams, type RouteParam } from '@/utils/routes';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { refusedBaseUrl, sendJson } from '@test/loopbackServer';
import { RecordingFileShare } from '@test/recordingFileShare';
import { renderWithProviders } from '@test/renderWithProviders';

import { _parseReportType, ReportViewerScreen } from '../ReportViewerScreen';
import { renderedOfType } from '@test/renderedComponents';

// Jest's Babel plugin hoists this call above the imports, so the screen receives the mock although
// it is imported earlier in the text. The router is looked up inside the hook, at call time,
// because the factory gives that object no name of its own.
jest.mock('expo-router', () => ({
  usePathname: () => '/',
  useGlobalSearchParams: () => ({}),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  // The hook answers what the mocked router does.
  useCanGoBack: () =>
    (jest.requireMock('expo-router') as { router: { canGoBack(): boolean } }).router.canGoBack(),
}));

/**
 * Used both as the content type the server sends and as the media type expected on the shared
 * file.
 */
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/**
 * The tests compare these bytes and do not open them as a spreadsheet, so a short text will do as
 * the download.
 */
const WORKBOOK = Buffer.from('PK\u0003\u0004 a workbook');

/**
 * One dinner slot, whose count the screen shows as "12 servings" for 12. Giving successive answers
 * different counts tells which of them is on screen.
 */
const foodBody = (count: number) => ({
  data: { dates: ['2025-06-10'], slots: [{ date: '2025-06-10', meal_kind: 'dinner', count }] },
});

describe('ReportViewerScreen', () => {
  let h: AppHarness;
  let share: RecordingFileShare;

  // Store, server and share recorder are rebuilt per test, so a cached report or a recorded share
  // cannot leak into the next one.
  beforeEach(async () => {
    h = await startAppHarness({ token: 'token-1' });
    share = new RecordingFileShare();
    // Must be in the store before the screen is rendered, so that an export reaches the recorder.
    h.store.set(fileShareProvider, share);
  });
  afterEach(async () => {
    // The order matters: unmount first, give work scheduled by the unmount one timer turn to run,
    // and only then close the harness it may still use.
    await cleanup();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await h.close();
    jest.restoreAllMocks();
  });

  // Params go in as the strings a route carries, such as eventId '2' or isExcel 'true', so
  // `reportRouteParams` is exercised too. Two calls within one test share `h.store`, which lets
  // the second visit build on what the first left behind.
  function open(params: Record<string, RouteParam>, locale: AppLocale = 'en') {
    return renderWithProviders(<ReportViewerScreen {...reportRouteParams(params)} />, {
      store: h.store,
      locale,
    });
  }

  // Registering the same path again replaces the earlier answer for later requests. The retry test
  // depends on that when it swaps a 500 for a 200.
  const serveJson = (path: string, status: number, body: unknown) =>
    h.server.on('GET', path, (_req, res) => sendJson(res, status, body));
  // Paths the server has recorded so far. Comparing the whole list also proves that no further
  // request was made.
  const asked = () => h.server.requests.map((r) => r.path);

  describe('route data', () => {
    // With no params the title becomes "Report", the event id 0 and the type roomOverview. The
    // share controls are absent because isExcel was not given.
    it('without any shows the default title, the room overview of event 0 and no share controls', async () => {
      serveJson('/api/v1/events/0/room_overview', 200, { data: { rooms: [] } });
      await open({});
      expect(screen.getByText('Report')).toBeOnTheScreen();
      await waitFor(() => expect(screen.getByTestId('room-report')).toBeOnTheScreen());
      expect(asked()).toEqual(['/api/v1/events/0/room_overview']);
      expect(screen.queryByTestId('report-share')).toBeNull();
      expect(screen.queryByTestId('report-export')).toBeNull();
    });

    // Names are matched exactly, including case: 'FoodOverview' falls back to roomOverview while
    // 'foodOverview' is accepted. Empty and unknown names take the same fallback instead of
    // throwing.
    it.each([
      ['', 'roomOverview'],
      ['everything', 'roomOverview'],
      ['FoodOverview', 'roomOverview'],
      ['foodOverview', 'foodOverview'],
      ['exportRegistrants', 'exportRegistrants'],
    ])('reads the type %j as %s', (name, type) => {
      expect(_parseReportType(name)).toBe(type);
    });
  });

  describe('loading, failure and refresh', () => {
    it('shows placeholders, then the report; a refresh keeps it on screen until the new one', async () => {
      // The handler below reads this variable when a request arrives, not when it is registered.
      // Assigning a new resolver therefore redirects the next request to a new promise.
      let answer!: (res: ServerResponse) => void;
      h.server.on('GET', '/api/v1/events/2/food_overview', (_req, res) => answer(res));
      // A promise executor runs synchronously, so `answer` is set before the screen can send its
      // request.
      const first = new Promise<ServerResponse>((resolve) => (answer = resolve));
      await open({ title: 'Food Overview', eventId: '2', reportType: 'foodOverview' });
      // Queries skip elements hidden from accessibility by default, so the option is needed to
      // count placeholder rows that are hidden from screen readers.
      expect(
        screen.getAllByTestId('report-loading-row', { includeHiddenElements: true }),
      ).toHaveLength(4);
      // `first` yields the still open response, and the server replies only here. Until this point
      // the screen has to stay in its loading state.
      sendJson(await act(() => first), 200, foodBody(12));
      await waitFor(() => expect(screen.getByText('12 servings')).toBeOnTheScreen());

      // The resolver has to be replaced before the press. Otherwise the refresh would call the old
      // one, whose promise is already settled, and `second` would wait forever.
      const second = new Promise<ServerResponse>((resolve) => (answer = resolve));
      await fireEvent.press(screen.getByRole('button', { name: 'Refresh report' }));
      // Once this resolves the refresh has reached the server but has no answer yet, which is the
      // moment when the old 12 servings must still be visible without placeholders.
      const response = await act(() => second);
      expect(screen.getByText('12 servings')).toBeOnTheScreen();
      expect(screen.queryByTestId('report-loading')).toBeNull();
      sendJson(response, 200, foodBody(13));
      await waitFor(() => expect(screen.getByText('13 servings')).toBeOnTheScreen());
    });

    it('shows a failure with its text and fetches again on retry', async () => {
      serveJson('/api/v1/events/2/food_overview', 500, {});
      await open({ title: 'Food Overview', eventId: '2', reportType: 'foodOverview' });
      await waitFor(() => expect(screen.getByTestId('report-error')).toBeOnTheScreen());
      expect(screen.getByText(TransportMessages.serverError)).toBeOnTheScreen();
      // The good answer is registered before the retry press, so 3 servings can appear only if the
      // press sends a new request.
      serveJson('/api/v1/events/2/food_overview', 200, foodBody(3));
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.getByText('3 servings')).toBeOnTheScreen());
    });

    // The first visit gets a good answer over HTTP, the second meets a refused connection. Seeing
    // 12 servings again, with no error panel, means the report came from storage.
    it('shows the stored report when the service is down after one good answer', async () => {
      serveJson('/api/v1/events/2/food_overview', 200, foodBody(12));
      const view = await open({ title: 'Food Overview', eventId: '2', reportType: 'foodOverview' });
      await waitFor(() => expect(screen.getByText('12 servings')).toBeOnTheScreen());
      await view.unmount();
      // The holder is let go with the screen; the next visit asks the service again.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Repointing the client after the unmount keeps the first visit on the working server. The
      // one second timeout bounds the wait should the connection hang instead of being refused.
      ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 1000 });
      await open({ title: 'Food Overview', eventId: '2', reportType: 'foodOverview' });
      await waitFor(() => expect(screen.getByText('12 servings')).toBeOnTheScreen());
      expect(screen.queryByTestId('report-error')).toBeNull();
      // The key has to match the one the screen used: the event is the number 2 here although the
      // route carried the string '2'.
      reportProvider.drop(h.store, { type: 'foodOverview', eventId: 2 });
    });
  });

  describe('the spreadsheet export', () => {
    const REGISTRANTS = '/api/v1/events/7/export_registrants';
    const openExport = (locale: AppLocale = 'en') =>
      open(
        {
          title: 'Export Registrants',
          eventId: '7',
          reportType: 'exportRegistrants',
          isExcel: 'true',
        },
        locale,
      );
    // Looks both controls up afresh on every call, so the checks after a download see the current
    // elements and not ones from an earlier render.
    const controls = () => [
      screen.getByTestId('report-share'),
      screen.getByTestId('report-export'),
    ];

    // Runs after the outer beforeEach, so the server already exists. An empty list is enough to
    // bring up the registrant report.
    beforeEach(() => {
      serveJson(REGISTRANTS, 200, []);
    });

    it('shares the downloaded bytes under the type, event and spreadsheet name', async () => {
      // Stays undefined until the download request reaches the handler, which then waits for it to
      // be called. This holds the export in its busy state for the checks below.
      let release!: () => void;
      h.server.on('GET', `${REGISTRANTS}.xlsx`, async (_req, res) => {
        await new Promise<void>((resolve) => (release = resolve));
        res.writeHead(200, { 'Content-Type': XLSX });
        res.end(WORKBOOK);
      });
      await openExport();
      await waitFor(() => expect(screen.getByTestId('registrant-report')).toBeOnTheScreen());
      await fireEvent.press(screen.getByTestId('report-export'));
      await waitFor(() => expect(screen.getByText('Preparing spreadsheet…')).toBeOnTheScreen());
      controls().forEach((control) => expect(control).toBeDisabled());
      // Both controls turn into spinners while the download runs.
      expect(screen.getByTestId('report-share')).toBeBusy();
      expect(renderedOfType(ActivityIndicator, screen.getByTestId('report-export'))).toHaveLength(
        1,
      );
      // A second tap while it runs starts nothing.
      await fireEvent.press(screen.getByTestId('report-export'));
      // Calling `release` before the request has arrived would throw, since the handler is what
      // assigns it.
      await waitFor(() => expect(release).toBeDefined());
      await act(async () => release());
      await waitFor(() => expect(share.shared).toHaveLength(1));
      // The file name joins type and event id: exportRegistrants and 7 give
      // exportRegistrants_7.xlsx. Title and subject both repeat the screen title.
      const [file] = share.shared;
      expect(file).toMatchObject({
        fileName: 'exportRegistrants_7.xlsx',
        mediaType: XLSX,
        subject: 'Export Registrants',
        title: 'Export Registrants',
      });
      expect(Buffer.from(file!.bytes).equals(WORKBOOK)).toBe(true);
      await waitFor(() =>
        expect(screen.getByText('Download or share spreadsheet')).toBeOnTheScreen(),
      );
      controls().forEach((control) => expect(control).toBeEnabled());
      expect(renderedOfType(ActivityIndicator, screen.getByTestId('report-export'))).toHaveLength(
        0,
      );
      expect(screen.getByTestId('report-share')).not.toBeBusy();
      expect(
        within(screen.getByTestId('report-share')).getByTestId('icon-export-variant', {
          includeHiddenElements: true,
        }),
      ).toBeOnTheScreen();
      // Counts the downloads of the whole test. Exactly one shows that the tap made during the
      // running export sent no second request.
      expect(asked().filter((path) => path.endsWith('.xlsx'))).toHaveLength(1);
    });

    // A 200 answer with no bytes counts as a failure just like a 403. Both put their reason after
    // the same prefix and leave the controls usable for another attempt.
    it.each<[string, (res: ServerResponse) => void, string]>([
      [
        'an empty download',
        (res) => {
          res.writeHead(200, { 'Content-Type': XLSX });
          res.end();
        },
        'Could not prepare spreadsheet: Bad state: The downloaded spreadsheet is empty.',
      ],
      [
        'a refused download',
        (res) => sendJson(res, 403, {}),
        `Could not prepare spreadsheet: ${TransportMessages.forbidden}`,
      ],
    ])(
      'tells about %s, opens no share sheet and keeps the report',
      async (_label, reply, message) => {
        h.server.on('GET', `${REGISTRANTS}.xlsx`, (_req, res) => reply(res));
        await openExport();
        await waitFor(() => expect(screen.getByTestId('registrant-report')).toBeOnTheScreen());
        await fireEvent.press(screen.getByTestId('report-share'));
        await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
        // Checked after the message has appeared, when the failed attempt is over, so a share
        // opened by mistake would have been recorded.
        expect(share.shared).toHaveLength(0);
        expect(screen.getByTestId('registrant-report')).toBeOnTheScreen();
        controls().forEach((control) => expect(control).toBeEnabled());
      },
    );

    it('tells a share sheet that fails in the app language', async () => {
      h.server.on('GET', `${REGISTRANTS}.xlsx`, (_req, res) => {
        res.writeHead(200, { 'Content-Type': XLSX });
        res.end(WORKBOOK);
      });
      // Here the download succeeds and the share step is what throws. The thrown error's own text
      // stays in English inside the translated sentence.
      share.failWith = new Error('no app can open it');
      await openExport('cs');
      await waitFor(() => expect(screen.getByTestId('registrant-report')).toBeOnTheScreen());
      // Both controls carry the same Czech label, so the query returns two buttons and the index
      // picks the second.
      await fireEvent.press(
        screen.getAllByRole('button', { name: 'Stáhnout nebo sdílet tabulku' })[1]!,
      );
      await waitFor(() =>
        expect(
          screen.getByText('Tabulku se nepodařilo připravit: Error: no app can open it'),
        ).toBeOnTheScreen(),
      );
    });
  });
});
