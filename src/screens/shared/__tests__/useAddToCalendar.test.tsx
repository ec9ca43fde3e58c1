/*
 * Presses the button on a rendered service card and follows the appointment through
 * useAddServiceToCalendar into an in-memory calendar. The result is read from the snackbar's text,
 * the entries the calendar holds and the lines sent to console.debug. Each test gets its own
 * calendar, installed before the card is rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ChurchServiceSummary } from '@/models/churchService';
import { DateTimeValue } from '@/models/dateTimeValue';
import { CalendarService } from '@/services/calendarService';
import { UpcomingChurchServiceCard } from '@/widgets/churchServices/upcomingChurchServiceCard';
import { MemoryCalendar } from '@test/memoryCalendar';
import { renderWithProviders } from '@test/renderWithProviders';

import { useAddServiceToCalendar } from '../useAddToCalendar';

/**
 * Has no end time on purpose: the last test relies on the default length.
 */
const service = ChurchServiceSummary.fromJson({
  id: 7,
  start_at: '2025-07-01T10:00:00',
  event: { id: 12, title: 'Letný tábor' },
  meeting: { id: 3, title: 'Nedeľné zhromaždenie' },
});

function Card() {
  const addToCalendar = useAddServiceToCalendar();
  return (
    <UpcomingChurchServiceCard
      service={service}
      now={DateTimeValue.local(2025, 7, 1, 8, 0)}
      showEventLink
      onOpenBroadcast={() => undefined}
      onOpenSermon={() => undefined}
      onAddToCalendar={addToCalendar}
    />
  );
}

describe("a church service card's Add to calendar", () => {
  let calendar: MemoryCalendar;
  beforeEach(() => {
    calendar = new MemoryCalendar();
    CalendarService.useAdapter(calendar);
  });

  // Gives console.debug back even when an expectation fails halfway through a test.
  afterEach(() => jest.restoreAllMocks());

  // The columns are the test's name, a change to the fresh calendar, the snackbar text, the number
  // of entries added and the lines logged.
  it.each<[string, (calendar: MemoryCalendar) => void, string, number, string[]]>([
    ['adds the service and says so', () => undefined, 'Added to your calendar', 1, []],
    [
      'says where to allow access when it was refused',
      (c) => (c.allow = false),
      'Calendar access is not allowed. You can allow it in the system settings.',
      0,
      [],
    ],
    [
      'says it failed when the calendar fails, and logs why',
      (c) => (c.failure = new Error('no writable calendar')),
      'Could not add to the calendar',
      0,
      ['Adding to the calendar failed: Error: no writable calendar'],
    ],
  ])('%s', async (_, arrange, message, added, logged) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    arrange(calendar);
    await renderWithProviders(<Card />);
    await fireEvent.press(screen.getByLabelText('Add to calendar: Nedeľné zhromaždenie'));
    // Adding is asynchronous, so the message is awaited first; by then the calendar and the log
    // have their final content.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(calendar.added).toHaveLength(added);
    // The mock keeps one argument list per call, so each expected line is wrapped in an array; an
    // empty list also proves that nothing was logged, as when access is refused.
    expect(debug.mock.calls).toEqual(logged.map((line) => [line]));
  });

  it('hands over the service with its event, and three hours when it has no end', async () => {
    await renderWithProviders(<Card />);
    await fireEvent.press(screen.getByTestId('add-to-calendar'));
    await screen.findByText('Added to your calendar');
    expect(calendar.added[0]).toMatchObject({
      uid: 'church-service-7@events.kavro.sk',
      title: 'Nedeľné zhromaždenie (Letný tábor)',
    });
    // The start at 10:00 plus three hours gives 13:00 on the same day.
    expect(calendar.added[0]?.end.equals(DateTimeValue.local(2025, 7, 1, 13, 0))).toBe(true);
  });
});
