/*
 * Drives the print buttons of the overview and registrations screens and inspects the jobs they
 * hand to a recording print adapter. Data flows from the local store through a screen into HTML,
 * which printedPages turns into text per page for the assertions. The adapter is put into the
 * harness store before rendering, and choose covers the path from button to menu item to recorded
 * job. The last test swaps in an adapter without a separate PDF way, where the button prints
 * directly.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formatDateSkeleton } from '@/models/dateFormat';
import { setDefaultDateLocale } from '@/models/dateLocale';
import { DateTimeValue } from '@/models/dateTimeValue';
import { Registration, type RegistrationProps } from '@/models/registration';
import { Room } from '@/models/room';
import { printAdapterProvider } from '@/providers/printProvider';
import { pickMenuItem } from '@test/menus';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { RecordingPrint } from '@test/recordingPrint';
import { printedPages } from '@test/printedPages';
import { renderWithProviders } from '@test/renderWithProviders';

import { FoodOverviewScreen } from '../FoodOverviewScreen';
import { RegistrationsScreen } from '../RegistrationsScreen';
import { RoomOverviewScreen } from '../RoomOverviewScreen';

// Lifted above the imports by Jest, so the screens get this router and the mock is looked up
// inside the hook instead of being captured from outside.
jest.mock('expo-router', () => ({
  usePathname: () => '/',
  useGlobalSearchParams: () => ({}),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  // The hook answers what the mocked router does.
  useCanGoBack: () =>
    (jest.requireMock('expo-router') as { router: { canGoBack(): boolean } }).router.canGoBack(),
}));

const stay = {
  comingDate: DateTimeValue.local(2025, 6, 10),
  goingDate: DateTimeValue.local(2025, 6, 12),
};
/**
 * The shared stay comes before the overrides, so a person can be given other dates; by default all
 * three stay from June 10 to June 12.
 */
const person = (id: number, firstName: string, more: Partial<RegistrationProps> = {}) =>
  new Registration({ id, eventId: 2, firstName, lastName: 'Nová', ...stay, ...more });

/**
 * Cyril has no room, which makes him the one to be missing from the door lists while still
 * counting for meals and badges.
 */
const PEOPLE = [
  person(1, 'Anna', { vegetarian: true, roomId: 7, roomName: '12', buildingName: 'Chata' }),
  person(2, 'Boris', { roomId: 7, roomName: '12', buildingName: 'Chata' }),
  person(3, 'Cyril'),
];
/**
 * Nobody is assigned to room 8, so it shows that pages come from the stored rooms and not from the
 * rooms people name.
 */
const ROOMS = [
  new Room({ id: 7, name: '12', building: 'Chata' }),
  new Room({ id: 8, name: '14', building: 'Chata' }),
];

describe('"Print or share" on the overviews and the registrations list', () => {
  let h: AppHarness;
  let printer: RecordingPrint;

  beforeEach(async () => {
    h = await startAppHarness({ token: 'token-1' });
    // No route is set: the service answers every request with a failure, so what prints is
    // what the device stored.
    await h.localStore.saveRegistrations(2, PEOPLE);
    await h.localStore.saveRooms(2, ROOMS);
    // A new recorder per test starts with no jobs, which the count in choose relies on.
    printer = new RecordingPrint();
    h.store.set(printAdapterProvider, printer);
  });
  afterEach(async () => {
    await cleanup();
    await new Promise((resolve) => setTimeout(resolve, 0));
    setDefaultDateLocale('');
    await h.close();
  });

  // Opens the menu of a button, picks the entry whose test id is the button's plus the choice, and
  // returns the recorded job. It waits for exactly one job, so a second call within one test would
  // time out on the same printer.
  async function choose(button: string, choice: 'print' | 'pdf') {
    await fireEvent.press(await screen.findByTestId(button));
    await pickMenuItem(await screen.findByTestId(`${button}-${choice}`));
    await waitFor(() => expect(printer.jobs).toHaveLength(1));
    return printer.jobs[0]!;
  }

  it.each(['print', 'pdf'] as const)(
    'the room overview hands over the door lists, a page per room, to %s',
    async (way) => {
      await renderWithProviders(<RoomOverviewScreen eventId={2} />, {
        store: h.store,
        locale: 'en',
      });
      const { how, job } = await choose('print-door-lists', way);
      expect(how).toBe(way);
      expect(job.fileName).toBe('doorLists_2.pdf');
      expect(job.pageSize).toEqual({ width: 595, height: 842 });
      const pages = printedPages(job.html);
      // Two rooms give two pages: Anna and Boris on the first, and the notice for an empty room on
      // the second.
      expect(pages).toHaveLength(2);
      expect(pages[0]).toMatch(
        /^Door lists .* 12 Building: Chata Name Arrival Departure Anna Nová/,
      );
      expect(pages[0]).toContain('Boris Nová');
      expect(pages[1]).toContain('No one is staying in this room yet.');
      // The whole HTML is searched, so a person without a room may not turn up on either page.
      expect(job.html).not.toContain('Cyril');
    },
  );

  // The stored report covers one day while the registrations span several, so a single page in the
  // result shows that the report won over the registrations.
  it('the food overview prints the stored food report’s meals, dated by that report', async () => {
    await h.localStore.saveReport(
      'foodOverview',
      2,
      JSON.stringify({
        dates: ['2025-06-10'],
        slots: [{ date: '2025-06-10', meal_kind: 'lunch', count: 3, registrations: [] }],
      }),
    );
    await renderWithProviders(<FoodOverviewScreen eventId={2} />, { store: h.store, locale: 'cs' });
    const { job } = await choose('print-kitchen-sheet', 'print');
    expect(job.title).toBe('Přehled pro kuchyni');
    // The 3 is the report's lunch count; the report gives no further figures or people, and dashes
    // fill those places.
    expect(printedPages(job.html)).toEqual([expect.stringContaining('Oběd 3 – –')]);
    expect(job.html).toContain('Údaje ze dne');
  });

  it('without a stored food report the kitchen sheet counts who is there each day', async () => {
    await renderWithProviders(<FoodOverviewScreen eventId={2} />, { store: h.store, locale: 'en' });
    const { job } = await choose('print-kitchen-sheet', 'print');
    const pages = printedPages(job.html);
    expect(pages).toHaveLength(3);
    // Of the three people present one, Anna, is vegetarian, which gives the 3 and the 1. The three
    // pages are June 10, 11 and 12.
    expect(pages[0]).toContain('Everyone present 3 1 0 Anna Nová, Boris Nová, Cyril Nová');
    // Dated by when the registrations were stored as the service's list.
    const synced = DateTimeValue.fromDate((await h.localStore.lastSyncedRegistrations(2))!);
    // Built with the same skeletons as the printed line, so the comparison does not depend on the
    // time at which the test runs.
    const when = `${formatDateSkeleton(synced, 'yMMMd')} ${formatDateSkeleton(synced, 'Hm')}`;
    for (const page of pages) expect(page).toContain(`Data as of ${when}`);
  });

  it('the registrations list prints everyone’s badge', async () => {
    await renderWithProviders(<RegistrationsScreen eventId={2} />, {
      store: h.store,
      locale: 'en',
    });
    const { job } = await choose('print-name-badges', 'pdf');
    expect(job.fileName).toBe('nameBadges_2.pdf');
    // All badges share one page. The pattern ends right after Cyril's name, which proves that
    // nothing is printed where the others have building and room.
    expect(printedPages(job.html)).toEqual([
      expect.stringMatching(/Anna Nová Chata • 12 Boris Nová Chata • 12 Cyril Nová$/),
    ]);
  });

  it('prints at once where a PDF is no way of its own, and shows a failure', async () => {
    printer = new RecordingPrint(false);
    // Replaces the adapter from beforeEach and has to happen before rendering, so the screen sees
    // an adapter that offers no PDF.
    h.store.set(printAdapterProvider, printer);
    await renderWithProviders(<RoomOverviewScreen eventId={2} />, { store: h.store, locale: 'en' });
    await fireEvent.press(await screen.findByTestId('print-door-lists'));
    // No menu is opened here, so the press itself has to produce the job; that is also why choose
    // is not used.
    await waitFor(() => expect(printer.jobs.map((entry) => entry.how)).toEqual(['print']));
    expect(screen.queryByTestId('print-door-lists-pdf')).toBeNull();

    // Set after the first job has been recorded, so the same button first succeeds and then fails
    // with this message.
    printer.failWith = new Error('No printer here');
    await fireEvent.press(screen.getByTestId('print-door-lists'));
    expect(await screen.findByText('Error: No printer here')).toBeOnTheScreen();
  });
});
