/** Sermon titles and the passages they cite, per language (old, freely usable translations). */
export interface Passage {
  /**
   * Written the way the language cites it: 'Jan 3,16' in Czech, but 'Titus 2:11–12' in English.
   * The fields below repeat the same place in parts, and nothing derives one from the other, so an
   * edit has to change both.
   */
  readonly reference: string;
  /**
   * The book name can differ from the one in `reference`: 'Psalm 46:1' is stored under 'Psalms'.
   */
  readonly book: string;
  readonly chapter: number;
  /**
   * First verse cited, and the only one when `verseEnd` is null.
   */
  readonly verseStart: number;
  /**
   * Last verse, itself included, or null for a single verse. 'Filipským 4,4–5' has start 4 and end
   * 5, while 'Jan 3,16' has start 16 and null.
   */
  readonly verseEnd: number | null;
  /**
   * Covers the whole cited range as one string, without verse numbers inside it.
   */
  readonly text: string;
}

/**
 * Keyed by language code, with as many titles as `PASSAGES` has entries for that language: four,
 * three and three. The key type is a plain string, so the compiler accepts other codes, although a
 * lookup then finds nothing.
 */
export const SERMON_TITLES: Record<string, string[]> = {
  cs: ['Povoláni ke svobodě', 'Pastýř, který nás zná', 'Radost v naději', 'Blahoslavení pokojní'],
  sk: ['Svetlo na ceste', 'Slovo ako lampa', 'Radujte sa vždycky'],
  en: ['Grace That Teaches', 'Strength in Weakness', 'A Very Present Help'],
};

/**
 * Uses the same three language keys as `SERMON_TITLES`, so a new language needs an entry in both
 * tables.
 */
export const PASSAGES: Record<string, Passage[]> = {
  cs: [
    {
      reference: 'Jan 3,16',
      book: 'Jan',
      chapter: 3,
      verseStart: 16,
      verseEnd: null,
      text: 'Nebo tak Bůh miloval svět, že Syna svého jednorozeného dal, aby každý, kdož věří v něho, nezahynul, ale měl život věčný.',
    },
    {
      reference: 'Žalm 23,1',
      book: 'Žalm',
      chapter: 23,
      verseStart: 1,
      verseEnd: null,
      text: 'Hospodin jest můj pastýř, nebudu míti nedostatku.',
    },
    {
      reference: 'Matouš 5,9',
      book: 'Matouš',
      chapter: 5,
      verseStart: 9,
      verseEnd: null,
      text: 'Blahoslavení pokojní, nebo oni synové Boží slouti budou.',
    },
    {
      reference: 'Římanům 12,12',
      book: 'Římanům',
      chapter: 12,
      verseStart: 12,
      verseEnd: null,
      text: 'Nadějí se radujíce, v soužení trpěliví, na modlitbě ustaviční.',
    },
  ],
  sk: [
    {
      reference: 'Ján 8,12',
      book: 'Ján',
      chapter: 8,
      verseStart: 12,
      verseEnd: null,
      text: 'Ja som svetlo sveta; kto ide za mnou, nebude chodiť vo tme.',
    },
    {
      reference: 'Žalm 119,105',
      book: 'Žalm',
      chapter: 119,
      verseStart: 105,
      verseEnd: null,
      text: 'Tvoje slovo je lampou mojim nohám a svetlom môjmu chodníku.',
    },
    {
      reference: 'Filipským 4,4–5',
      book: 'Filipským',
      chapter: 4,
      verseStart: 4,
      verseEnd: 5,
      text: 'Radujte sa v Pánovi vždycky! Znova hovorím: Radujte sa! Vaša dobrota nech je známa všetkým ľuďom.',
    },
  ],
  en: [
    {
      reference: 'Titus 2:11–12',
      book: 'Titus',
      chapter: 2,
      verseStart: 11,
      verseEnd: 12,
      text: 'For the grace of God that bringeth salvation hath appeared to all men, teaching us that, denying ungodliness and worldly lusts, we should live soberly, righteously, and godly, in this present world.',
    },
    {
      reference: '2 Corinthians 12:9',
      book: '2 Corinthians',
      chapter: 12,
      verseStart: 9,
      verseEnd: null,
      text: 'My grace is sufficient for thee: for my strength is made perfect in weakness.',
    },
    {
      reference: 'Psalm 46:1',
      book: 'Psalms',
      chapter: 46,
      verseStart: 1,
      verseEnd: null,
      text: 'God is our refuge and strength, a very present help in trouble.',
    },
  ],
};

/** Where the cues fall in the one-minute demo recording. */
export const CUE_SECONDS = [6, 23, 41];

/** The length of server/fixtures/media/sermon.mp3 as the service shows it. */
export const RECORDING_DURATION = '01:00';
