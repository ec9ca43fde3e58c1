import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { Registration } from '@/models/registration';
import { RegistrationCostOverview } from '@/models/registrationCostOverview';
import { costEntryDates, costEntryLines } from '@/screens/eventDetail/registrationsTab/costLines';
import {
  filterRegistrations,
  prepareRegistrationSearch,
} from '@/screens/registrations/registrationSearch';
import { setDefaultDateLocale } from '@/models/dateLocale';
import { foldForSearch } from '@/utils/textSearch';

/**
 * The registrations screen's search per keystroke and the cost overview's preparation, each
 * against a lower bound measured in the same run:
 *
 * - search: the app's rule (the full name or e-mail contains the query, ignoring case, as written
 *   or with the diacritics taken off both) over 5,000 registrations, against a plain loop over
 *   names and addresses lower-cased and folded beforehand, which is the least any such search by
 *   substring can do. "First keystroke" is the rule over records it has not seen (a list just
 *   loaded), against a bound that reads, lower-cases and folds every name and address once and
 *   then scans; "later keystrokes" are over records it has searched before.
 * - cost overview: reading a user's overview of 10 registrations from the service's JSON and
 *   building every line of every entry (what the section shows expanded), against a loop that
 *   formats the same amounts and day names straight from the parsed JSON.
 */
const REGISTRATIONS = 5000;
const KEYSTROKES = [
  'n',
  'no',
  'nov',
  'nová',
  'nováková',
  'j',
  'ja',
  'jan',
  'jana.',
  '@exa',
  'c',
  'ce',
  'cer',
  'cerm',
];
const ROUNDS = 30;

const FIRST = [
  'Jana',
  'Ján',
  'Petra',
  'Martin',
  'Tereza',
  'Ľubomír',
  'Zuzana',
  'Šimon',
  'Eva',
  'Ondřej',
];
const LAST = [
  'Nováková',
  'Kováč',
  'Dvořák',
  'Horváthová',
  'Šťastná',
  'Procházka',
  'Varga',
  'Čermák',
];

function registrationJson(id: number) {
  const first = FIRST[id % FIRST.length]!;
  const last = LAST[(id * 7) % LAST.length]!;
  return {
    id,
    event_id: 7,
    first_name: first,
    last_name: `${last}${id % 13 === 0 ? ' ml.' : ''}`,
    // About one in six has no address, as among children and older participants.
    email: id % 6 === 0 ? null : `${first.toLowerCase()}.${id}@example.org`,
    date_born: `${1940 + (id % 70)}-0${(id % 9) + 1}-1${id % 9}`,
  };
}

const json = Array.from({ length: REGISTRATIONS }, (_, i) => registrationJson(i + 1));
const freshList = () => json.map((record) => Registration.fromJson(record));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(run: () => unknown): number {
  const started = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

/** The searched texts as the lower bound keeps them: lower-cased, and folded, once. */
interface PlainTexts {
  readonly names: readonly string[];
  readonly emails: readonly (string | undefined)[];
  readonly foldedNames: readonly string[];
  readonly foldedEmails: readonly (string | undefined)[];
}

const NON_ASCII = /[^\u0000-\u007f]/;
const MARKS = /[\u0300-\u036f]/g;
/** A lower-cased text without its diacritics; ASCII needs no decomposing. */
const foldLower = (lower: string) =>
  NON_ASCII.test(lower) ? lower.normalize('NFD').replace(MARKS, '') : lower;

/** Each record's name read once, lower-cased once and folded from that. */
function plainTexts(list: readonly Registration[]): PlainTexts {
  const names: string[] = [];
  const emails: (string | undefined)[] = [];
  const foldedNames: string[] = [];
  const foldedEmails: (string | undefined)[] = [];
  for (const r of list) {
    const name = r.fullName.toLowerCase();
    const email = r.email?.toLowerCase();
    names.push(name);
    emails.push(email);
    foldedNames.push(foldLower(name));
    foldedEmails.push(email === undefined ? undefined : foldLower(email));
  }
  return { names, emails, foldedNames, foldedEmails };
}

/** The lower bound: one scan per keystroke over the texts prepared beforehand. */
function plainSearch(list: readonly Registration[], texts: PlainTexts, query: string) {
  const needle = query.toLowerCase();
  const folded = foldForSearch(query);
  const found: Registration[] = [];
  for (let i = 0; i < texts.names.length; i += 1) {
    if (
      texts.names[i]!.includes(needle) ||
      texts.emails[i]?.includes(needle) === true ||
      texts.foldedNames[i]!.includes(folded) ||
      texts.foldedEmails[i]?.includes(folded) === true
    ) {
      found.push(list[i]!);
    }
  }
  return found;
}

function searchRows() {
  const baseline: number[] = [];
  const later: number[] = [];
  const firstBase: number[] = [];
  const first: number[] = [];
  const prepareBase: number[] = [];
  const prepareApp: number[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const list = freshList();
    let texts = plainTexts([]);
    // The least a first keystroke on a list never seen can do: read, lower-case and fold every
    // name and address once, then scan.
    const firstB = time(() => {
      texts = plainTexts(list);
      plainSearch(list, texts, KEYSTROKES[0]!);
    });
    const prepareB = time(() => plainTexts(list));
    // A list the rule has not seen: its first keystroke reads every name once.
    const firstMs = time(() => filterRegistrations(list, KEYSTROKES[0]!));
    // What the screen does while idle after a list arrives, on a list of its own.
    const other = freshList();
    const prepareA = time(() => prepareRegistrationSearch(other));
    if (round > 0) {
      prepareBase.push(prepareB);
      prepareApp.push(prepareA);
      firstBase.push(firstB);
    }
    for (const query of KEYSTROKES) {
      const b = time(() => plainSearch(list, texts, query));
      const a = time(() => filterRegistrations(list, query));
      // The first round warms both paths up (JIT) and is not counted.
      if (round > 0) {
        baseline.push(b);
        later.push(a);
      }
    }
    if (round > 0) first.push(firstMs);
    // Both paths must find the same registrations, or the figures compare nothing.
    for (const query of KEYSTROKES) {
      if (plainSearch(list, texts, query).length !== filterRegistrations(list, query).length) {
        throw new Error(`the search and its lower bound disagree on "${query}"`);
      }
    }
  }
  const base = median(baseline);
  return [
    { name: `search per keystroke: ${REGISTRATIONS} registrations`, base, app: median(later) },
    {
      name: `search, first keystroke before the idle preparation ran: ${REGISTRATIONS} registrations`,
      base: median(firstBase),
      app: median(first),
    },
    {
      name: `idle preparation of the search texts: ${REGISTRATIONS} registrations`,
      base: median(prepareBase),
      app: median(prepareApp),
    },
  ];
}

function overviewJson(entries: number) {
  const days = ['2026-07-06', '2026-07-07', '2026-07-08', '2026-07-09', '2026-07-10'];
  return {
    data: {
      total: 2475.5,
      entries: Array.from({ length: entries }, (_, i) => ({
        registration_id: i + 1,
        full_name: `${FIRST[i % FIRST.length]} ${LAST[i % LAST.length]}`,
        comming_date: days[0],
        going_date: days[days.length - 1],
        accommodation_total: 120 + i,
        extras_total: 37.5,
        meal_total: 99,
        total: 256.5 + i,
        extras: [
          { title: 'T-shirt', price: 12.5 },
          { title: 'Boat trip', price: 25 },
        ],
        meals: days.flatMap((day) => [
          { title: 'Breakfast', served_on: day, price: 5 },
          { title: 'Lunch', served_on: `${day}T12:00:00`, price: 7.5 },
          { title: 'Dinner', served_on: day, price: 7.3 },
        ]),
      })),
    },
  };
}

function costRows() {
  const en = lookupAppLocalizations('en');
  const text = JSON.stringify(overviewJson(10));
  const dayFormat = new Intl.DateTimeFormat('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  });
  const app = () => {
    const overview = RegistrationCostOverview.fromJson(JSON.parse(text));
    let lines = 0;
    for (const entry of overview.entries) {
      costEntryDates(entry);
      lines += costEntryLines(entry, en).length;
    }
    return lines;
  };
  const stayFormat = new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  });
  const stayDay = (text: string) => stayFormat.format(new Date(`${text.slice(0, 10)}T00:00:00Z`));
  // The same strings from the parsed JSON, with no records and no grouping helper: the stay
  // under the name, then the lines.
  const baseline = () => {
    const parsed = JSON.parse(text) as ReturnType<typeof overviewJson>;
    const out: string[] = [];
    for (const entry of parsed.data.entries) {
      out.push(`${stayDay(entry.comming_date!)} – ${stayDay(entry.going_date!)}`);
      out.push(`${entry.accommodation_total.toFixed(2)} €`, `${entry.extras_total.toFixed(2)} €`);
      for (const extra of entry.extras) out.push(extra.title, `${extra.price.toFixed(2)} €`);
      out.push(`${entry.meal_total.toFixed(2)} €`);
      const byDay = new Map<string, number>();
      for (const meal of entry.meals) {
        const day = meal.served_on.slice(0, 10);
        byDay.set(day, (byDay.get(day) ?? 0) + meal.price);
        out.push(meal.title, `${meal.price.toFixed(2)} €`);
      }
      for (const [day, sum] of byDay) {
        out.push(dayFormat.format(new Date(`${day}T00:00:00Z`)), `${sum.toFixed(2)} €`);
      }
    }
    return out.length;
  };
  const base: number[] = [];
  const ours: number[] = [];
  for (let round = 0; round <= ROUNDS * 10; round += 1) {
    const b = time(baseline);
    const a = time(app);
    if (round > 0) {
      base.push(b);
      ours.push(a);
    }
  }
  return {
    name: 'cost overview: read and build every line, 10 registrations',
    base: median(base),
    app: median(ours),
  };
}

it('measures the registration search and the cost overview against their lower bounds', () => {
  setDefaultDateLocale('en_US');
  const rows = [...searchRows(), costRows()];
  const lines = [
    '| scenario | lower bound ms | app ms | ratio |',
    '|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.name} | ${r.base.toFixed(3)} | ${r.app.toFixed(3)} | ${(r.app / r.base).toFixed(2)}x |`,
    ),
  ];
  const report = lines.join('\n');
  process.stdout.write(`\n${report}\n\n`);
  writeFileSync(join(__dirname, 'last-run-registrations.md'), `${report}\n`);
  setDefaultDateLocale('');
});
