/*
 * Covers the event screen's reports tab and its dialog for sending a report by e-mail, against a
 * loopback server and real local storage. The catalogue tests vary two permissions and check which
 * entries are offered, where they lead and what a pull loads. The dialog tests open it from the
 * send entry, then follow the choices through to the request body and to what is remembered for
 * the next opening. Several of them hold the server's answer back, so that the state during
 * sending can be observed.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useStore } from 'jotai';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { EventDetail } from '@/models/eventDetail';
import { User } from '@/models/user';
import { LocalStore } from '@/services/localStore';
import { TransportMessages } from '@/services/transportErrors';
import type { AppLocale } from '@/utils/localeResolution';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson, type RecordedRequest } from '@test/loopbackServer';
import { renderWithProviders } from '@test/renderWithProviders';

import { syncProvider } from '@/providers/syncProvider';
import { usePullToRefresh } from '@/widgets/common/usePullToRefresh';

import { eventDetailTabs } from '../eventDetailTabs';
import { ReportsTab, type ReportsTabProps } from '../reportsTab';

// Opening a report only asks the router for a path, which the tests read from this mock; no other
// screen is rendered.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));

const EVENT = EventDetail.fromJson({ id: 2, title: 'Rodinný tábor', event_admin_id: 7 });

/** The tab as the event screen hosts it: its refresh syncs the event. */
function HostedTab(props: Omit<ReportsTabProps, 'pull'>) {
  const store = useStore();
  // The callback is memoized on the store and the event id, so the refresh keeps the same function
  // across renders until one of them changes.
  const pull = usePullToRefresh(
    useCallback(
      () => syncProvider.controller(store).syncEvent(props.event.id),
      [store, props.event.id],
    ),
  );
  return <ReportsTab {...props} pull={pull} />;
}
const SEND_PATH = '/api/v1/events/2/send_report';

describe("the event screen's reports tab", () => {
  const entry = eventDetailTabs.find((tab) => tab.key === 'reports')!;
  // Visibility of the tab does not depend on the role. What a visitor may open is settled inside
  // it by the two permission props, tested with the catalogue below.
  it.each<[string, User | undefined]>([
    ['the admin', new User({ id: 1, email: 'a@kavro.sk', roles: ['admin'] })],
    ['an editor', new User({ id: 2, email: 'e@kavro.sk', roles: ['event_editor'] })],
    [
      "another event's administrator",
      new User({ id: 3, email: 'p@kavro.sk', roles: ['event_admin'] }),
    ],
    ['a member', new User({ id: 4, email: 'm@kavro.sk', roles: [] })],
    ['a guest', undefined],
  ])('is shown to %s, whatever they may open', (_label, user) => {
    expect(entry.isVisible({ event: EVENT, user })).toBe(true);
  });

  it('comes after the overview and the program', () => {
    const keys = eventDetailTabs.map((tab) => tab.key);
    expect(keys.indexOf('reports')).toBeGreaterThan(keys.indexOf('program'));
  });
});

describe('ReportsTab', () => {
  let h: AppHarness;
  const push = jest.mocked(router.push);

  beforeEach(async () => {
    push.mockClear();
    // Starts with a token, so the tests run as a signed-in user.
    h = await startAppHarness({ token: 'token-1' });
  });
  afterEach(async () => {
    // The order matters: the tree is unmounted first, one turn of the event loop lets callbacks
    // already queued run, and only then does the harness close. Closing earlier could leave a
    // mounted component working with a store and server that are gone.
    await cleanup();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await h.close();
    jest.restoreAllMocks();
  });

  const showTab = (mayViewOverviews: boolean, mayManage: boolean, locale: AppLocale = 'en') =>
    renderWithProviders(
      <HostedTab event={EVENT} mayViewOverviews={mayViewOverviews} mayManage={mayManage} />,
      { store: h.store, locale },
    );
  // The prefix is 13 characters long, so "report-entry-send" becomes "send". The lenient query
  // returns an empty list when there are no entries, which the case without permissions needs.
  const entries = () =>
    screen.queryAllByTestId(/^report-entry-/).map((card) => card.props.testID.slice(13));

  describe('the catalogue', () => {
    // Viewing unlocks the four overview entries; managing adds the registrant reports and the send
    // entry after them.
    it.each([
      [false, false, []],
      [
        true,
        false,
        ['roomOverview', 'accommodationOverview', 'foodOverview', 'exportFoodOverview'],
      ],
      [
        true,
        true,
        [
          'roomOverview',
          'accommodationOverview',
          'foodOverview',
          'exportFoodOverview',
          'registrantOverview',
          'exportRegistrants',
          'send',
        ],
      ],
    ])('with overviews %p and manage %p offers %p', async (view, manage, expected) => {
      await showTab(view, manage);
      expect(entries()).toEqual(expected);
      // Only a tab without a single entry says who may see the reports.
      expect(screen.queryByTestId('reports-tab-empty') !== null).toBe(expected.length === 0);
      expect(screen.getByLabelText('Pull down to refresh this page')).toBeOnTheScreen();
    });

    it('opens a report with its title, event, type and spreadsheet flag', async () => {
      // Czech is used because the title travels in the address: its accented letters and spaces
      // must be percent-encoded, and the title must be the translated one.
      await showTab(true, true, 'cs');
      await fireEvent.press(screen.getByRole('button', { name: /^Export přihlášených/ }));
      expect(push).toHaveBeenCalledWith(
        '/reports?title=Export%20p%C5%99ihl%C3%A1%C5%A1en%C3%BDch&eventId=2&reportType=exportRegistrants&isExcel=true',
      );
      await fireEvent.press(screen.getByTestId('report-entry-foodOverview'));
      expect(push).toHaveBeenLastCalledWith(
        '/reports?title=P%C5%99ehled%20stravy&eventId=2&reportType=foodOverview&isExcel=false',
      );
      expect(screen.getByText('Poslat report e-mailem')).toBeOnTheScreen();
    });

    it('syncs the event on a pull and spins until the sync is done', async () => {
      // All three answers are needed, since one pull loads the event, its registrations and its
      // rooms.
      h.server.on('GET', '/api/v1/events/2', (_req, res) =>
        sendJson(res, 200, { data: { id: 2 } }),
      );
      h.server.on('GET', '/api/v1/events/2/registrations', (_req, res) =>
        sendJson(res, 200, { data: [] }),
      );
      h.server.on('GET', '/api/v1/events/2/rooms', (_req, res) => sendJson(res, 200, { data: [] }));
      await showTab(true, false);
      const list = screen.getByTestId('reports-list');
      // Act waits for the promise of the refresh handler, so the requests and the spinner are
      // checked after the sync has ended.
      await act(() => list.props.refreshControl.props.onRefresh());
      expect(h.server.requests.map((r) => r.path)).toEqual([
        '/api/v1/events/2',
        '/api/v1/events/2/registrations',
        '/api/v1/events/2/rooms',
      ]);
      expect(screen.getByTestId('reports-list').props.refreshControl.props.refreshing).toBe(false);
    });
  });

  describe('the send dialog', () => {
    const sends: RecordedRequest[] = [];
    beforeEach(() => {
      // Emptied in place, because the server's handler and the tests share this one array.
      sends.length = 0;
      // The default answer accepts the report and records the request. A test that needs another
      // answer registers its own handler for the same path, which then takes over.
      h.server.on('POST', SEND_PATH, (req, res) => {
        sends.push(req);
        sendJson(res, 202, { data: { status: 'queued' } });
      });
    });

    async function openDialog() {
      // Both permissions are given, as the send entry is offered only to those who manage the
      // event.
      await showTab(true, true);
      await fireEvent.press(screen.getByTestId('report-entry-send'));
      await dialogReady();
    }
    // Cheap checks to poll: a failing matcher would print the whole tree on every poll.
    const dialogReady = () =>
      waitFor(() => {
        if (screen.queryByTestId('send-report-loading') !== null) throw new Error('loading');
      });
    const dialogClosed = () =>
      waitFor(() => {
        if (screen.queryByTestId('send-report-dialog') !== null) throw new Error('still open');
      });
    // A request that never arrived gives null, so the comparison fails with a readable difference
    // instead of a parse error.
    const body = (request: RecordedRequest | undefined) => JSON.parse(request?.body ?? 'null');
    const pressSend = () => fireEvent.press(screen.getByTestId('send-report-send'));
    /** Sends to one typed address, which the service holds until the returned release. */
    async function sendHeldByService(): Promise<() => void> {
      let release: (() => void) | undefined;
      h.server.on('POST', SEND_PATH, async (_req, res) => {
        // The resolver is stored from inside the handler, so it exists only once the request has
        // arrived. Waiting for it below proves that the send is under way before the test goes on.
        await new Promise<void>((resolve) => (release = resolve));
        sendJson(res, 202, {});
      });
      await openDialog();
      await fireEvent.changeText(screen.getByTestId('send-report-address'), 'office@example.org');
      await pressSend();
      await waitFor(() => expect(release).toBeDefined());
      return release!;
    }

    it('with nothing saved opens on new addresses, focused, and sends the typed ones', async () => {
      await openDialog();
      expect(screen.getByRole('button', { name: 'Recipient: Enter new email…' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Report type: Room Overview' })).toBeOnTheScreen();
      const field = screen.getByTestId('send-report-address');
      expect(field.props.autoFocus).toBe(true);
      expect(field.props.keyboardType).toBe('email-address');
      // Spaces around the addresses and the blank pieces between commas are there on purpose: two
      // addresses must remain out of four pieces.
      await fireEvent.changeText(field, ' office@example.org ,  kitchen@example.org, ,');
      await pressSend();
      await waitFor(() => expect(screen.getByText('Report queued for sending')).toBeOnTheScreen());
      expect(screen.queryByTestId('send-report-dialog')).toBeNull();
      expect(body(sends[0])).toEqual({
        report_type: 'roomOverview',
        recipients: ['office@example.org', 'kitchen@example.org'],
        note: null,
      });
      // The addresses and the type are stored after the accepted send, ready to be offered the
      // next time.
      expect(await h.localStore.getReportRecipients()).toEqual([
        'office@example.org',
        'kitchen@example.org',
      ]);
      expect(await h.localStore.getLastReportType()).toBe('roomOverview');
    });

    // A remembered type is used only if the dialog still offers it. An export is a known type but
    // cannot be sent, so it falls back just like an unknown one.
    it.each<[string, string | undefined, string]>([
      ['a spreadsheet export', 'exportFoodOverview', 'Room Overview'],
      ['an unknown type', 'everything', 'Room Overview'],
      ['a type still offered', 'foodOverview', 'Food Overview'],
    ])('with %s remembered preselects it or the room overview', async (_label, last, title) => {
      if (last !== undefined) await h.localStore.setLastReportType(last);
      await openDialog();
      expect(screen.getByRole('button', { name: `Report type: ${title}` })).toBeOnTheScreen();
    });

    it('moves a saved address used again to the top for the next time', async () => {
      // Stored before the dialog opens, because the dialog reads the saved values on opening.
      await h.localStore.setReportRecipients(['first@example.org', 'second@example.org']);
      await openDialog();
      // With saved addresses the first of them is preselected, so the field for typing a new one
      // is not shown.
      expect(screen.queryByTestId('send-report-address')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Recipient: first@example.org' }));
      await fireEvent.press(screen.getByRole('menuitem', { name: 'second@example.org' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Report type: Room Overview' }));
      await fireEvent.press(screen.getByRole('menuitem', { name: 'Registrant Overview' }));
      await pressSend();
      // The server records the request before it answers, so the dialog may still be open at this
      // point; its closing is waited for separately.
      await waitFor(() => expect(sends).toHaveLength(1));
      await dialogClosed();
      expect(body(sends[0])).toMatchObject({
        report_type: 'registrantOverview',
        recipients: ['second@example.org'],
      });
      // Opening the dialog again shows what was remembered: the address used last has moved from
      // second place to first, and the type chosen last is preselected.
      await fireEvent.press(screen.getByTestId('report-entry-send'));
      await waitFor(() =>
        expect(
          screen.getByRole('button', { name: 'Recipient: second@example.org' }),
        ).toBeOnTheScreen(),
      );
      expect(
        screen.getByRole('button', { name: 'Report type: Registrant Overview' }),
      ).toBeOnTheScreen();
    });

    it('offers only the reports that are not spreadsheets', async () => {
      await openDialog();
      await fireEvent.press(screen.getByTestId('send-report-type'));
      // Four of the six reports in the catalogue remain; the two exports are left out.
      expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
        'Room Overview',
        'Accommodation Overview',
        'Food Overview',
        'Registrant Overview',
      ]);
    });

    // Two kinds of refusal: nothing left after trimming and dropping blank pieces, or at least one
    // piece that is not an address. The message names only the bad pieces, so the valid office
    // address is missing from it, while two bad ones are listed together.
    it.each([
      ['', 'Please enter at least one recipient'],
      [' , ,', 'Please enter at least one recipient'],
      ['office@example.org, kuchyna', 'Not a valid email address: kuchyna'],
      ['a@b, c d@example.org', 'Not a valid email address: a@b, c d@example.org'],
    ])('refuses %j without asking the service', async (typed, message) => {
      await openDialog();
      await fireEvent.changeText(screen.getByTestId('send-report-address'), typed);
      await pressSend();
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(screen.getByTestId('send-report-dialog')).toBeOnTheScreen();
      // A short real pause gives a request sent by mistake time to arrive; checking at once could
      // pass too early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(sends).toHaveLength(0);
    });

    it('keeps the dialog and the choices after a refused send and remembers nothing', async () => {
      // Takes the place of the accepting handler set up before each test.
      h.server.on('POST', SEND_PATH, (_req, res) => sendJson(res, 500, {}));
      await openDialog();
      await fireEvent.changeText(screen.getByTestId('send-report-address'), 'office@example.org');
      await pressSend();
      expect(
        await screen.findByText(`Failed to send: ${TransportMessages.serverError}`),
      ).toBeOnTheScreen();
      // The typed address stays in its field and the button works again, so the user can retry
      // without entering anything twice.
      expect(screen.getByTestId('send-report-address').props.value).toBe('office@example.org');
      expect(screen.getByTestId('send-report-send')).toBeEnabled();
      // Nothing is stored for a send that failed, so the next opening does not offer an address or
      // a type that never went through.
      expect(await h.localStore.getReportRecipients()).toEqual([]);
      expect(await h.localStore.getLastReportType()).toBe('');
    });

    it('reports a send the service accepted as sent even when the addresses cannot be kept', async () => {
      // Silences the expected message and records it for the check at the end.
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      // Patched on the prototype, so it applies to whichever instance the dialog uses.
      jest
        .spyOn(LocalStore.prototype, 'addReportRecipients')
        .mockRejectedValue(new Error('disk full'));
      await openDialog();
      await fireEvent.changeText(screen.getByTestId('send-report-address'), 'office@example.org');
      await pressSend();
      await waitFor(() => expect(screen.getByText('Report queued for sending')).toBeOnTheScreen());
      // The report has already gone out by the time storing fails. Showing an error here would
      // invite the user to send it a second time.
      expect(screen.queryByText(/Failed to send/)).toBeNull();
      expect(sends).toHaveLength(1);
      expect(debug).toHaveBeenCalledWith(
        'SendReportDialog: remembering the recipients failed: Error: disk full',
      );
    });

    it('rests while sending and closes on Cancel', async () => {
      // While the answer is held back, the dialog stays in its sending state, and the controls can
      // be checked without racing the server.
      const release = await sendHeldByService();
      expect(screen.getByTestId('send-report-cancel')).toBeDisabled();
      expect(screen.getByTestId('send-report-send')).toBeDisabled();
      expect(screen.getByTestId('send-report-type')).toBeDisabled();
      // Lets the server answer. The dialog then closes by itself, and has to be opened again to
      // try Cancel.
      await act(async () => release());
      await dialogClosed();

      await fireEvent.press(screen.getByTestId('report-entry-send'));
      await dialogReady();
      await fireEvent.press(screen.getByTestId('send-report-cancel'));
      expect(screen.queryByTestId('send-report-dialog')).toBeNull();
    });

    describe('closes on a tap outside and on the back button, but not while sending', () => {
      // Holds the handlers registered at the moment. The mock adds and removes them as the real
      // subscription would, so a dialog that has closed no longer receives the back press.
      const backHandlers = new Set<
        (event: { type: string; timeStamp: number }) => boolean | undefined
      >();
      beforeEach(() => {
        backHandlers.clear();
        jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
          backHandlers.add(handler);
          return { remove: () => backHandlers.delete(handler) };
        });
      });
      afterEach(() => jest.restoreAllMocks());

      it.each([
        [
          'a tap outside',
          () =>
            fireEvent(
              screen.getByTestId('send-report-backdrop', { includeHiddenElements: true }),
              'responderRelease',
            ),
        ],
        [
          'the back button',
          () =>
            act(() =>
              backHandlers.forEach(
                (handler) => void handler({ type: 'hardwareBackPress', timeStamp: 0 }),
              ),
            ),
        ],
      ])('%s', async (_case, dismiss) => {
        const release = await sendHeldByService();
        // The request is on its way: leaving now would hide whether it went out.
        await dismiss();
        expect(screen.getByTestId('send-report-dialog')).toBeOnTheScreen();
        await act(async () => release());
        await dialogClosed();

        // The same gesture is repeated on a dialog that is not sending. This shows that the first
        // attempt was held off by the sending state and not by a gesture that does nothing.
        await fireEvent.press(screen.getByTestId('report-entry-send'));
        await dialogReady();
        await dismiss();
        expect(screen.queryByTestId('send-report-dialog')).toBeNull();
      });
    });
  });
});
