/*
 * Checks how one person's cost entry becomes display lines and a stay text. A shared entry parsed
 * from JSON covers the full case, and small entries built directly cover missing parts. Expected
 * texts are in English with US dates, so the date locale, which is global state, is set around the
 * suite and changed within the locale cases.
 */
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { RegistrationCostEntry } from '@/models/registrationCostOverview';
import { setDefaultDateLocale } from '@/models/dateLocale';

import { costEntryDates, costEntryLines } from '../costLines';

const en = lookupAppLocalizations('en');

/**
 * The parts add up: 10 + 2.5 = 12.5 for extras, 6 + 5 + 6 + 4 = 21 for meals, and 93.5 with
 * accommodation. Meals are deliberately not in day order, and one carries a time, so grouping has
 * to sort the days and ignore the hour.
 */
const ENTRY = RegistrationCostEntry.fromJson({
  registration_id: 5,
  full_name: 'Jana Nováková',
  comming_date: '2025-07-10',
  going_date: '2025-07-12',
  accommodation_total: 60,
  extras_total: 12.5,
  meal_total: 21,
  total: 93.5,
  extras: [
    { title: 'T-shirt', price: 10 },
    { title: 'Parking', price: 2.5 },
  ],
  meals: [
    { title: 'Dinner', served_on: '2025-07-11', price: 6 },
    { title: 'Lunch', served_on: '2025-07-10T12:00:00', price: 5 },
    { title: 'Dinner', served_on: '2025-07-10', price: 6 },
    // No day: counts in the meals total, listed under no day.
    { title: 'Packed lunch', served_on: null, price: 4 },
  ],
});

const rows = (entry: RegistrationCostEntry) =>
  costEntryLines(entry, en).map((l) => [l.indent, l.label, l.amount, l.bold]);

describe('cost lines', () => {
  beforeAll(() => setDefaultDateLocale('en_US'));
  afterAll(() => setDefaultDateLocale(''));

  it('lists accommodation, the extras, then the meals by day with each day’s sum', () => {
    // The days sum to 11 + 6 = 17, which is 4 less than the meals total: the undated packed lunch.
    expect(rows(ENTRY)).toEqual([
      [0, 'Accommodation', '60.00 €', false],
      [0, 'Extras', '12.50 €', true],
      [1, 'T-shirt', '10.00 €', false],
      [1, 'Parking', '2.50 €', false],
      [0, 'Meals', '21.00 €', true],
      [1, 'Thu, Jul 10', '11.00 €', true],
      [2, 'Lunch', '5.00 €', false],
      [2, 'Dinner', '6.00 €', false],
      [1, 'Fri, Jul 11', '6.00 €', true],
      [2, 'Dinner', '6.00 €', false],
    ]);
  });

  it('shows empty extras and meals in regular weight with nothing under them', () => {
    const bare = new RegistrationCostEntry({ registrationId: 6, accommodationTotal: 40 });
    expect(rows(bare)).toEqual([
      [0, 'Accommodation', '40.00 €', false],
      [0, 'Extras', '0.00 €', false],
      [0, 'Meals', '0.00 €', false],
    ]);
  });

  it.each([
    ['en', 'Jul 10 – Jul 12'],
    ['cs', '10. 7. – 12. 7.'],
    ['sk', '10. 7. – 12. 7.'],
  ])('writes the stay in %s as the registration cards do: %j', (locale, expected) => {
    // The suite's en_US is not put back afterwards, so a test added below that formats dates must
    // set its own locale.
    setDefaultDateLocale(locale);
    expect(costEntryDates(ENTRY)).toBe(expected);
    setDefaultDateLocale('');
  });

  it('writes no stay without a departure', () => {
    const open = new RegistrationCostEntry({ registrationId: 7, comingDate: ENTRY.comingDate });
    expect(costEntryDates(open)).toBe('');
  });
});
