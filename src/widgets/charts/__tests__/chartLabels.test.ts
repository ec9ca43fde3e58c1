/*
 * Pins the exact sentences that nightsChartLabel and mealsChartLabel produce in English, Czech and
 * Slovak. Both fixtures are shared by the three locales, so each table row states the same figures
 * in another language and differs in wording, date form and plurals.
 */
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { DateTimeValue } from '@/models/dateTimeValue';
import type { MealFigures, NightFigure } from '@/models/reportSeries';
import type { AppLocale } from '@/utils/localeResolution';

import { mealsChartLabel, nightsChartLabel } from '../chartLabels';

const day = (date: number) => DateTimeValue.local(2027, 1, date);

/**
 * The counts walk through the plural forms: in Czech 1 gives "osoba", 3 gives "osoby", and 0, 5
 * and 22 give "osob". For beds, 0 is a figure and is spoken as "0 beds free", while undefined
 * drops the clause together with its comma.
 */
const NIGHTS: NightFigure[] = [
  { date: day(2), staying: 1, bedsFree: 2 },
  { date: day(3), staying: 5, bedsFree: 0 },
  { date: day(4), staying: 22, bedsFree: 1 },
  { date: day(5), staying: 3, bedsFree: undefined },
  { date: day(6), staying: 0, bedsFree: undefined },
];

/**
 * Each counts array lines up with kinds by index, so [undefined, 1, 3] skips breakfast and reads
 * "Dinner 1 serving, Late supper 3 servings". A day of undefined counts reads as having no meals.
 * The kind late_supper has no case in mealKindName, so its text stays English in all three
 * locales.
 */
const MEALS: MealFigures = {
  kinds: ['breakfast', 'dinner', 'late_supper'],
  days: [
    { date: day(2), counts: [undefined, 1, 3] },
    { date: day(3), counts: [undefined, undefined, undefined] },
    { date: day(4), counts: [5, 2, undefined] },
  ],
};

describe('what a screen reader hears for a chart', () => {
  it.each<[AppLocale, string, string]>([
    [
      'en',
      'Nights: Saturday, 2 January – 1 person, 2 beds free; Sunday, 3 January – 5 people, ' +
        '0 beds free; Monday, 4 January – 22 people, 1 bed free; Tuesday, 5 January – 3 people; ' +
        'Wednesday, 6 January – 0 people',
      'Meals per day: Saturday, 2 January – Dinner 1 serving, Late supper 3 servings; ' +
        'Sunday, 3 January – no meals; Monday, 4 January – Breakfast 5 servings, Dinner 2 servings',
    ],
    [
      'cs',
      'Noci: sobota 2. ledna – 1 osoba, 2 volná lůžka; neděle 3. ledna – 5 osob, ' +
        '0 volných lůžek; pondělí 4. ledna – 22 osob, 1 volné lůžko; úterý 5. ledna – 3 osoby; ' +
        'středa 6. ledna – 0 osob',
      'Jídla po dnech: sobota 2. ledna – Večeře 1 porce, Late supper 3 porce; ' +
        'neděle 3. ledna – bez jídel; pondělí 4. ledna – Snídaně 5 porcí, Večeře 2 porce',
    ],
    [
      'sk',
      'Noci: sobota 2. januára – 1 osoba, 2 voľné lôžka; nedeľa 3. januára – 5 osôb, ' +
        '0 voľných lôžok; pondelok 4. januára – 22 osôb, 1 voľné lôžko; utorok 5. januára – 3 osoby; ' +
        'streda 6. januára – 0 osôb',
      'Jedlá po dňoch: sobota 2. januára – Večera 1 porcia, Late supper 3 porcie; ' +
        'nedeľa 3. januára – bez jedál; pondelok 4. januára – Raňajky 5 porcií, Večera 2 porcie',
    ],
  ])('in %s', (locale, nights, meals) => {
    const l10n = lookupAppLocalizations(locale);
    expect(nightsChartLabel(NIGHTS, l10n)).toBe(nights);
    expect(mealsChartLabel(MEALS, l10n)).toBe(meals);
  });
});
