// The venues and events of the demo, with what their registrations and programme are built from.

import type { DemoUserIds } from './users';

/**
 * A row of the venues table. An event held there also gets its own copy of these fields, so both
 * tables are filled from the same values.
 */
export interface VenueSeed {
  name: string;
  street: string;
  city: string;
  zip: string;
  country: string;
  latitude: number;
  longitude: number;
  /**
   * Null when the venue has no website. The address may come without a scheme, as the second
   * venue's does.
   */
  url: string | null;
}

/**
 * Plans refer to a venue by its position here, counted from 1: `venue: 3` is Penzion Pod Lipou.
 * Add new venues at the end, or the existing numbers will point elsewhere.
 */
export const VENUES: VenueSeed[] = [
  {
    name: 'Horský hotel Javorina',
    street: 'Javorinská 12',
    city: 'Oravská Lesná',
    zip: '029 57',
    country: 'Slovensko',
    latitude: 49.3702,
    longitude: 19.1654,
    url: 'https://javorina.example.org',
  },
  {
    name: 'Středisko Sázava',
    street: 'U Řeky 4',
    city: 'Sázava',
    zip: '285 06',
    country: 'Česko',
    latitude: 49.8716,
    longitude: 14.8966,
    url: 'sazava.example.org',
  },
  {
    name: 'Penzion Pod Lipou',
    street: 'Lipová 7',
    city: 'Vranov nad Dyjí',
    zip: '671 03',
    country: 'Česko',
    latitude: 48.8931,
    longitude: 15.8105,
    url: null,
  },
  {
    name: 'Sborový dům Kavro',
    street: 'Kounicova 20',
    city: 'Brno',
    zip: '602 00',
    country: 'Česko',
    latitude: 49.2035,
    longitude: 16.5977,
    url: 'https://brno.example.org',
  },
];

/**
 * Something that can be ordered with a registration; it becomes a row of `event_items`.
 */
interface ExtraSeed {
  title: string;
  description: string | null;
  /**
   * Null means no price is set, which is kept apart from 0: the camp's bed linen has null, the
   * seminar's workbook 0.
   */
  price: number | null;
  /**
   * Stored as written; the plans below use `per_stay`, `per_night` and `per_day`.
   */
  billing: string;
  /**
   * An inactive extra is still inserted, but its id is left out of the `activeItemIds` handed on
   * with the event.
   */
  active: boolean;
}

/**
 * Rooms of one building, one for each name.
 */
interface RoomBlock {
  building: string;
  names: string[];
  /**
   * Gets the room's index within its block, from 0, so the pattern restarts in each building. With
   * `2 + (i % 3)` rooms 101 to 104 take 2, 3, 4 and 2 people.
   */
  capacity: (index: number) => number;
}

/** An event of the demo, with what the registrations and church services are built from. */
export interface EventPlan {
  readonly title: string;
  /**
   * Days from today to the first day, negative for a past event. Seeded on 2025-06-10, -45 gives
   * 2025-04-26.
   */
  readonly startOffset: number;
  readonly startHour: number;
  /**
   * Days from the first day to the last, so the event touches one calendar day more: 3 means four
   * days with three nights between.
   */
  readonly lengthDays: number;
  readonly endHour: number;
  /**
   * Counted from today, not from the start of the event, and lasting until 23:59 of that day. The
   * youth meeting's -55 is therefore ten days before its start at -45, while the camp's 1 is
   * tomorrow although the camp starts today.
   */
  readonly regDeadlineOffset: number;
  /**
   * Also counted from today; in each plan it is no earlier than the registration deadline.
   */
  readonly changesDeadlineOffset: number;
  /**
   * Position in `VENUES`, counted from 1. Null while the place is undecided, and then the event's
   * venue columns are all null.
   */
  readonly venue: number | null;
  /**
   * The camp (190 for 180) and the conference (70 for 60) plan more registrations than positions,
   * so the demo has events that are over their limit.
   */
  readonly positions: number | null;
  readonly minimum: number | null;
  /**
   * Also decides `immediately_notification`, which is set for a production event and null for the
   * rest.
   */
  readonly production: boolean;
  readonly isPrivate: boolean;
  /**
   * Null is a third state beside yes and no; the conference and the mountain stay use it here and
   * for the date of birth.
   */
  readonly requiresConfirmation: boolean | null;
  readonly dateBornRequired: boolean | null;
  readonly language: string;
  /**
   * Names the demo user whose id becomes the event's admin; null leaves the event without one.
   */
  readonly admin: keyof DemoUserIds | null;
  readonly url: string | null;
  readonly pricePerNight: number;
  /**
   * The five plans add up to 332, and the seed test wants at least 300 rows, so there is little
   * room to lower these.
   */
  readonly registrations: number;
  /** Share of attending registrations put into a room. */
  readonly assignRate: number;
  /**
   * The order is kept: the first extra gets position 1.
   */
  readonly extras: ExtraSeed[];
  /**
   * Where `assignRate` is 1, the rooms hold everyone: 14 rooms of 4 give 56 places for 55
   * registrations, and 5 rooms of 3 give 15 for 14. The camp has 148 places for 190.
   */
  readonly rooms: RoomBlock[];
  /**
   * The content may be plain text with line breaks or HTML; nothing in the plan marks which, and
   * the seed test asks for both.
   */
  readonly notes: { title: string; content: string }[];
  readonly documents: {
    title: string;
    description: string | null;
    url: string | null;
    inEmail: boolean;
  }[];
  /**
   * Each address should contain `.jpg`, because the thumbnail's address is made by replacing that
   * part.
   */
  readonly gallery: { url: string; caption: string | null }[];
  /**
   * Adds a second supper on the arrival day only.
   */
  readonly lateSupper: boolean;
}

/**
 * Counts up from `from`: `numbered('A', 1, 10)` gives A1 to A10, and `numbered('', 101, 20)` gives
 * 101 to 120.
 */
const numbered = (prefix: string, from: number, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix}${from + index}`);

/**
 * Deliberately not HTML: the line breaks, the ampersand and the heart sign are meant as literal
 * characters.
 */
const PACKING_NOTE =
  'Spacák nebo ložní prádlo\nPřezůvky & pláštěnku\nBaterku, zpěvník a dobrou náladu <3';

/**
 * The HTML counterpart, with a list, bold text and a link. The pieces are joined with nothing
 * between them, so no line breaks get into the content.
 */
const PROGRAM_NOTE = [
  '<p>Každý den nás čeká:</p>',
  '<ul><li><b>8:00</b> snídaně</li><li><b>10:00</b> dopolední shromáždění</li>',
  '<li><b>15:00</b> výlety a hry pro děti</li><li><b>18:00</b> večeře a večerní program</li></ul>',
  '<p>Změny programu ohlásíme vždy na <a href="https://tabor.example.org/program">ranním shromáždění</a>.</p>',
].join('');

/**
 * The order is part of the contract: churchServices.ts names events by their position from 1 and
 * reads the start days of the first four. A new event belongs at the end.
 */
export const EVENT_PLANS: readonly EventPlan[] = [
  {
    title: 'Setkání mládeže',
    startOffset: -45,
    startHour: 17,
    lengthDays: 3,
    endHour: 13,
    regDeadlineOffset: -55,
    changesDeadlineOffset: -50,
    venue: 3,
    positions: 60,
    minimum: 30,
    production: true,
    isPrivate: false,
    requiresConfirmation: false,
    dateBornRequired: true,
    language: 'cs',
    admin: 'eventAdmin',
    url: 'https://mladez.example.org',
    pricePerNight: 16,
    registrations: 55,
    assignRate: 1,
    extras: [
      {
        title: 'Tričko s logem',
        description: 'Velikost upřesníme na místě.',
        price: 12,
        billing: 'per_stay',
        active: true,
      },
      { title: 'Výlet na hrad', description: null, price: 8, billing: 'per_stay', active: true },
    ],
    rooms: [{ building: 'Penzion', names: numbered('Pokoj ', 1, 14), capacity: () => 4 }],
    notes: [{ title: 'Příjezd', content: 'Ubytování od 16:00.\nParkovat lze u kostela.' }],
    documents: [
      {
        title: 'Program setkání',
        description: 'Rozpis všech tří dnů',
        url: 'https://mladez.example.org/program.pdf',
        inEmail: true,
      },
    ],
    gallery: [
      { url: 'https://mladez.example.org/foto/1.jpg', caption: 'Večer chval' },
      { url: 'https://mladez.example.org/foto/2.jpg', caption: null },
    ],
    lateSupper: false,
  },
  {
    title: 'Rodinný tábor',
    startOffset: 0,
    startHour: 9,
    lengthDays: 4,
    endHour: 13,
    regDeadlineOffset: 1,
    changesDeadlineOffset: 1,
    venue: 1,
    positions: 180,
    minimum: 80,
    production: true,
    isPrivate: false,
    requiresConfirmation: true,
    dateBornRequired: false,
    language: 'sk',
    admin: 'eventAdmin',
    url: 'https://tabor.example.org',
    pricePerNight: 22,
    registrations: 190,
    assignRate: 0.75,
    extras: [
      {
        title: 'Tričko s logem',
        description: 'Bavlna, dětské i dospělé velikosti',
        price: 12.5,
        billing: 'per_stay',
        active: true,
      },
      {
        title: 'Výlet lanovkou',
        description: 'Středeční odpoledne',
        price: 25,
        billing: 'per_stay',
        active: true,
      },
      { title: 'Parkování', description: null, price: 3, billing: 'per_night', active: true },
      {
        title: 'Ložní prádlo',
        description: 'Kdo nemá vlastní',
        price: null,
        billing: 'per_stay',
        active: true,
      },
      {
        title: 'Fotokniha',
        description: 'Už se neobjednává',
        price: 15,
        billing: 'per_stay',
        active: false,
      },
    ],
    rooms: [
      { building: 'Hlavní budova', names: numbered('', 101, 20), capacity: (i) => 2 + (i % 3) },
      { building: 'Chata A', names: numbered('A', 1, 10), capacity: (i) => 4 + (i % 3) },
      { building: 'Chata B', names: numbered('B', 1, 8), capacity: () => 5 },
    ],
    notes: [
      { title: 'Co s sebou', content: PACKING_NOTE },
      { title: 'Program', content: PROGRAM_NOTE },
    ],
    documents: [
      {
        title: 'Program tábora',
        description: 'PDF ke stažení',
        url: 'https://tabor.example.org/program.pdf',
        inEmail: true,
      },
      {
        title: 'Zdravotní dotazník',
        description: 'Vyplňte za každé dítě',
        url: 'https://tabor.example.org/dotaznik.pdf',
        inEmail: true,
      },
      { title: 'Táborový řád', description: 'Dostanete při příjezdu', url: null, inEmail: false },
    ],
    gallery: [{ url: 'https://tabor.example.org/foto/chata.jpg', caption: 'Hlavní budova' }],
    lateSupper: true,
  },
  {
    title: 'Konference Naděje',
    startOffset: 30,
    startHour: 18,
    lengthDays: 3,
    endHour: 12,
    regDeadlineOffset: 20,
    changesDeadlineOffset: 25,
    venue: 2,
    positions: 60,
    minimum: 40,
    production: true,
    isPrivate: false,
    requiresConfirmation: null,
    dateBornRequired: null,
    language: 'cs',
    admin: 'eventAdmin',
    url: null,
    pricePerNight: 19,
    registrations: 70,
    assignRate: 0.2,
    extras: [
      {
        title: 'Sborník přednášek',
        description: null,
        price: 6,
        billing: 'per_stay',
        active: true,
      },
      {
        title: 'Parkování',
        description: 'Za každý den',
        price: 2.5,
        billing: 'per_day',
        active: true,
      },
    ],
    rooms: [
      { building: 'Středisko', names: numbered('Pokoj ', 1, 15), capacity: () => 3 },
      { building: 'Chatky', names: numbered('Chatka ', 1, 10), capacity: () => 2 },
    ],
    notes: [
      {
        title: 'Témata',
        content:
          '<P>Letos se budeme věnovat tématu <b>naděje</b>.</P><P>Přednášky povedou hosté ze Slovenska.</P>',
      },
    ],
    documents: [
      {
        title: 'Přihláška pro skupiny',
        description: null,
        url: 'https://konference.example.org/skupiny.pdf',
        inEmail: false,
      },
    ],
    gallery: [],
    lateSupper: false,
  },
  {
    title: 'Seminář pro vedoucí',
    startOffset: 60,
    startHour: 9,
    lengthDays: 1,
    endHour: 16,
    regDeadlineOffset: 50,
    changesDeadlineOffset: 55,
    venue: 4,
    positions: 20,
    minimum: 10,
    production: true,
    isPrivate: true,
    requiresConfirmation: true,
    dateBornRequired: false,
    language: 'cs',
    admin: 'otherEventAdmin',
    url: null,
    pricePerNight: 0,
    registrations: 14,
    assignRate: 1,
    extras: [
      { title: 'Pracovní sešit', description: null, price: 0, billing: 'per_stay', active: true },
    ],
    rooms: [{ building: 'Sborový dům', names: numbered('Host ', 1, 5), capacity: () => 3 }],
    notes: [],
    documents: [],
    gallery: [],
    lateSupper: false,
  },
  {
    title: 'Pobyt na horách',
    startOffset: 120,
    startHour: 16,
    lengthDays: 5,
    endHour: 10,
    regDeadlineOffset: 100,
    changesDeadlineOffset: 110,
    venue: null,
    positions: 80,
    minimum: 25,
    production: false,
    isPrivate: false,
    requiresConfirmation: null,
    dateBornRequired: null,
    language: 'cs',
    admin: null,
    url: null,
    pricePerNight: 20,
    registrations: 3,
    assignRate: 0,
    extras: [],
    rooms: [],
    notes: [{ title: 'Připravujeme', content: 'Místo konání ještě hledáme.' }],
    documents: [],
    gallery: [],
    lateSupper: false,
  },
];
