import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Registration } from '@/models/registration';
import { parseReportData, type RegistrantReportData } from '@/models/report';
import { foodOverviewDays } from '@/screens/overviews/foodDays';
import { groupByRoom } from '@/screens/overviews/roomGroups';

import { bool, idList, int, text } from './fairSyncBound';
import { readOnce } from './fixtures';

/**
 * The on-device report work against plain lower bounds measured in the same run: the food and
 * room overviews computed from 5,000 stored registrations of a seven-day event, and the parse of
 * a registrant report of 5,000 people. Each lower bound gives the same answer with the least
 * code: loops over the same input, no records; the parse's bound checks what the record rules
 * require (every member's JSON type), since the app may not skip that.
 */
const PEOPLE = 5000;
const RUNS = 31;
const REPEATS = 50;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A seven-day event, 1 to 8 July: most stay the week, some come late or leave early. */
function registrationJson(id: number) {
  const coming = 1 + (id % 10 === 0 ? 2 : id % 7 === 0 ? 1 : 0);
  const going = 8 - (id % 9 === 0 ? 2 : id % 13 === 0 ? 1 : 0);
  return {
    id,
    event_id: 7,
    first_name: `First${id}`,
    last_name: `Last${id}`,
    email: `person${id}@example.org`,
    phone: '+421900000000',
    date_born: `${1940 + (id % 70)}-${pad2((id % 12) + 1)}-${pad2((id % 28) + 1)}`,
    comming_date: `2026-07-${pad2(coming)}`,
    // One in fifty has no departure yet: counted, never present.
    going_date: id % 50 === 0 ? null : `2026-07-${pad2(going)}`,
    vegetarian: id % 4 === 0,
    substitute: id % 40 === 0,
    room_id: id % 17 === 0 ? null : (id % 400) + 1,
    room_name: id % 17 === 0 ? null : `R${(id % 400) + 1}`,
    building_name: id % 17 === 0 ? null : `Building ${id % 5}`,
    event_item_ids: [1, 2],
  };
}

const json = Array.from({ length: PEOPLE }, (_, i) => registrationJson(i + 1));
const registrations = json.map((element) => Registration.fromJson(element));
const reportText = JSON.stringify({ data: json });

/** Day of a stored date text as one number, 2026-07-01 → 20260701; plain text slicing. */
const dayOfText = (text: string) =>
  Number(text.slice(0, 4)) * 10_000 + Number(text.slice(5, 7)) * 100 + Number(text.slice(8, 10));

// The lower bounds read the same records the screens read, and return the same answers.

function foodLowerBound(list: readonly Registration[]): Registration[][] {
  let first = Infinity;
  let last = -Infinity;
  const from = new Array<number>(list.length);
  const until = new Array<number>(list.length);
  for (let i = 0; i < list.length; i += 1) {
    const { comingDate, goingDate } = list[i]!;
    if (comingDate === undefined || goingDate === undefined) continue;
    from[i] = comingDate.year * 10_000 + comingDate.month * 100 + comingDate.day;
    until[i] = goingDate.year * 10_000 + goingDate.month * 100 + goingDate.day;
    if (from[i]! < first) first = from[i]!;
    if (until[i]! > last) last = until[i]!;
  }
  // Within one month, as the data are: the day numbers are consecutive.
  const days: Registration[][] = [];
  for (let day = first; day <= last; day += 1) days.push([]);
  for (let i = 0; i < list.length; i += 1) {
    if (from[i] === undefined) continue;
    for (let day = from[i]!; day < until[i]!; day += 1) days[day - first]!.push(list[i]!);
  }
  return days;
}

function roomLowerBound(list: readonly Registration[]) {
  const unassigned: Registration[] = [];
  const groups = new Map<string, Registration[]>();
  for (const person of list) {
    if (person.roomName === undefined) {
      unassigned.push(person);
      continue;
    }
    const key = `${person.buildingName ?? 'Unknown'} • ${person.roomName}`;
    const members = groups.get(key);
    if (members === undefined) groups.set(key, [person]);
    else members.push(person);
  }
  return { unassigned, groups };
}

/** Each date text read once, as the app reads it once: a report repeats a few hundred days. */
const dayCache = new Map<string, number>();

/**
 * Every member the app reads, the same fallbacks included, each checked for its JSON type as the
 * records' rules require, read with literal keys into one plain object per person.
 */
function parseLowerBound(text_: string) {
  const body = JSON.parse(text_) as { data: Record<string, unknown>[] };
  const day = (value: unknown) =>
    typeof value === 'string' ? readOnce(dayCache, value, dayOfText) : undefined;
  return body.data.map((e) => ({
    id: int(e['id'], 'id', true),
    eventId: int(e['event_id'], 'event_id', true),
    userId: int(e['user_id'], 'user_id'),
    firstName: text(e['first_name'], 'first_name') ?? '',
    lastName: text(e['last_name'], 'last_name') ?? '',
    email: text(e['email'], 'email'),
    phone: text(e['phone'], 'phone'),
    dateBorn: day(e['date_born']),
    comingDate: day(e['comming_date'] ?? e['coming_date']),
    goingDate: day(e['going_date']),
    needsVoucher: bool(e['needs_voucher'], 'needs_voucher'),
    nonWorkingRetiree: bool(e['non_working_retiree'], 'non_working_retiree'),
    vegetarian: bool(e['vegetarian'] ?? e['vegerarian'], 'vegetarian'),
    ztp: bool(e['ztp'], 'ztp'),
    requireBedForChild: bool(e['require_bed_for_child'], 'require_bed_for_child'),
    requireFoodForChild: bool(e['require_food_for_child'], 'require_food_for_child'),
    substitute: bool(e['substitute'], 'substitute'),
    driver: bool(e['driver'], 'driver'),
    note: text(e['note'], 'note'),
    language: text(e['language'], 'language'),
    roomId: int(e['room_id'] ?? e['event_venue_room_id'], 'room_id'),
    roomName: text(e['room_name'], 'room_name'),
    buildingName: text(e['building_name'], 'building_name'),
    eventItemIds: idList(e['event_item_ids'] ?? e['event_items']),
  }));
}

function parseApp(text: string): RegistrantReportData {
  const body = JSON.parse(text) as { data: unknown };
  return parseReportData('registrantOverview', body.data) as RegistrantReportData;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Milliseconds per call of the lower bound and of the app: `REPEATS` calls per run, the median
 * of the runs after a warm-up. The two alternate run by run, so a busy moment of a shared machine
 * falls on both alike.
 */
function compare(base: () => unknown, app: () => unknown): { base: number; app: number } {
  const runs = { base: [] as number[], app: [] as number[] };
  let sink: unknown;
  const once = (work: () => unknown) => {
    global.gc?.();
    const started = process.hrtime.bigint();
    for (let i = 0; i < REPEATS; i += 1) sink = work();
    return Number(process.hrtime.bigint() - started) / 1e6 / REPEATS;
  };
  for (let run = 0; run < RUNS + 1; run += 1) {
    const b = once(base);
    const a = once(app);
    if (run > 0) {
      runs.base.push(b);
      runs.app.push(a);
    }
  }
  // Keeps the results alive, so no call can be dropped as dead code.
  if (sink === null) process.stdout.write('');
  return { base: median(runs.base), app: median(runs.app) };
}

it('measures the report work against its lower bounds', () => {
  // Both paths must give the same answers, or the comparison means nothing.
  const food = foodOverviewDays(registrations).map((day) => day.present.map((p) => p.id));
  expect(food).toEqual(foodLowerBound(registrations).map((day) => day.map((p) => p.id)));
  expect(food).toHaveLength(8);
  expect(groupByRoom(registrations).groups).toHaveLength(roomLowerBound(registrations).groups.size);
  expect(parseApp(reportText).registrations).toHaveLength(parseLowerBound(reportText).length);

  const rows = [
    {
      name: `food overview: ${PEOPLE} registrations, seven-day event`,
      ...compare(
        () => foodLowerBound(registrations),
        () => foodOverviewDays(registrations),
      ),
    },
    {
      name: `room overview: ${PEOPLE} registrations, ${roomLowerBound(registrations).groups.size} rooms`,
      ...compare(
        () => roomLowerBound(registrations),
        () => groupByRoom(registrations),
      ),
    },
    {
      name: `registrant report parse: ${PEOPLE} people (${(reportText.length / 1_048_576).toFixed(1)} MB of JSON)`,
      ...compare(
        () => parseLowerBound(reportText),
        () => parseApp(reportText),
      ),
    },
  ];
  const report = [
    '| scenario | lower bound ms (median) | app ms (median) | ratio |',
    '|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.name} | ${r.base.toFixed(2)} | ${r.app.toFixed(2)} | ${(r.app / r.base).toFixed(2)}x |`,
    ),
  ].join('\n');
  process.stdout.write(`\n${report}\n\n`);
  writeFileSync(join(__dirname, 'last-run-reports.md'), `${report}\n`);
});
