/*
 * Checks the texts kept outside the catalogue in two ways: directly on the per-language tables,
 * for completeness, and through the exported objects, for wording. Those objects read whichever
 * language `setTextsLanguage` set last, which is state shared by the whole module, so each test
 * that needs another language sets it first and the hook below puts English back.
 */
import { supportedLocales } from '@/utils/localeResolution';

import {
  englishOnlyTexts,
  liveBroadcastTexts,
  sermonPlayerTexts,
  setTextsLanguage,
  textTables,
} from '../englishOnlyTexts';

const tables = Object.entries(textTables);

describe('the texts outside the catalogue', () => {
  afterEach(() => setTextsLanguage('en'));

  describe.each(tables)('%s', (_, byLanguage) => {
    const english = Object.keys(byLanguage.en).sort();

    it.each(supportedLocales)('%s has every key, each a finished text', (locale) => {
      const table = byLanguage[locale] as Record<string, unknown>;
      // Comparing sorted key lists catches a key missing from a language as well as one that
      // English lacks.
      expect(Object.keys(table).sort()).toEqual(english);
      for (const key of english) {
        const member = table[key];
        const englishMember = (byLanguage.en as Record<string, unknown>)[key];
        if (typeof englishMember === 'function') {
          expect(typeof member).toBe('function');
          // The English function's declared parameter count decides how many arguments every
          // language gets, so a two-parameter text is called with 7 and 8. The numbers are
          // arbitrary; the result only has to be a non-blank string.
          const text = (member as (...args: unknown[]) => unknown)(
            ...Array.from({ length: englishMember.length }, (__, index) =>
              // A list of addresses for the one text that joins them.
              key === 'sendReportInvalidAddresses' ? [`«value${index}»`] : 7 + index,
            ),
          );
          expect(typeof text).toBe('string');
          expect((text as string).trim()).not.toBe('');
        } else {
          expect(typeof member).toBe('string');
          expect((member as string).trim()).not.toBe('');
        }
      }
    });
  });

  it('keeps the English wording', () => {
    // Sets no language, so it relies on English being in force at the start and after each test.
    expect([
      englishOnlyTexts.reportPeakStay,
      englishOnlyTexts.reportArrivals,
      englishOnlyTexts.reportServings,
      englishOnlyTexts.reportServingsWithVegetarian(12, 3),
      englishOnlyTexts.reportStillUnassigned(1),
      sermonPlayerTexts.waveformValue('01:05', '04:00'),
      liveBroadcastTexts.liveBadge,
    ]).toEqual([
      'Peak stay',
      'Arrivals',
      'Servings',
      '12 servings · 3 vegetarian',
      '1 people are still unassigned',
      '01:05 of 04:00',
      'LIVE',
    ]);
  });

  it('reads every text in the language set last, through the same objects', () => {
    setTextsLanguage('cs');
    expect([englishOnlyTexts.reportPeakStay, sermonPlayerTexts.title]).toEqual([
      'Nejvíc na noc',
      'Kázání',
    ]);
    setTextsLanguage('sk');
    expect([englishOnlyTexts.reportPeakStay, liveBroadcastTexts.liveBadge]).toEqual([
      'Najviac na noc',
      'NAŽIVO',
    ]);
    // Spreading copies the values at that moment, so this also requires the keys to be enumerable
    // and to give the Slovak text when copied.
    expect({ ...sermonPlayerTexts }.title).toBe('Kázeň');
  });

  // The rows cover the three word forms: one, two to four, and the rest. In Czech 3 gives "porce"
  // but 5 and 0 give "porcí"; in Slovak 4 gives "porcie" and 12 "porcií". The verb changes too:
  // "nemají" with 3, "nemá" with 5.
  it.each([
    ['cs', 1, '1 porce', 'Ještě 1 osoba nemá pokoj', '1 osoba'],
    ['cs', 3, '3 porce', 'Ještě 3 osoby nemají pokoj', '3 osoby'],
    ['cs', 5, '5 porcí', 'Ještě 5 osob nemá pokoj', '5 osob'],
    ['cs', 0, '0 porcí', 'Ještě 0 osob nemá pokoj', '0 osob'],
    ['sk', 1, '1 porcia', 'Ešte 1 osoba nemá izbu', '1 osoba'],
    ['sk', 4, '4 porcie', 'Ešte 4 osoby nemajú izbu', '4 osoby'],
    ['sk', 12, '12 porcií', 'Ešte 12 osôb nemá izbu', '12 osôb'],
  ] as const)(
    '%s counts %d with the word that number takes',
    (locale, n, servings, rooms, people) => {
      setTextsLanguage(locale);
      expect([
        englishOnlyTexts.reportServingsCount(n),
        englishOnlyTexts.reportStillUnassigned(n),
        englishOnlyTexts.overviewPeople(n),
      ]).toEqual([servings, rooms, people]);
    },
  );

  it('agrees the vegetarian count with its number', () => {
    setTextsLanguage('cs');
    // Each number picks its own form: 5 takes "porcí" while 1 takes the singular "vegetariánská"
    // in the same text.
    expect(englishOnlyTexts.reportServingsWithVegetarian(5, 1)).toBe('5 porcí · 1 vegetariánská');
    setTextsLanguage('sk');
    expect(englishOnlyTexts.reportServingsWithVegetarian(2, 2)).toBe('2 porcie · 2 vegetariánske');
  });
});
