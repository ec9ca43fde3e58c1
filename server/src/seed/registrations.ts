/*
 * Fills the seeded events with registrations and gives some of them a room. Fixed people tied to
 * the demo accounts are drafted for the first three events, and random people top the list up to
 * the planned number. A draft has no room, because that depends on how many places the drafts
 * before it have used. The random choices come from one shared generator, so adding, removing or
 * reordering a draw shifts the data produced after it.
 */
import type { Database } from 'better-sqlite3';

import { insertRegistration, type RegistrationValues } from '../repos/registrations';
import { addDays, formatDay } from '../util/dates';
import { toBit } from '../util/flags';
import type { SeededEvent } from './events';
import { asciiOf, FAMILY_NAMES, FEMALE_NAMES, MALE_NAMES, REGISTRATION_NOTES } from './people';
import type { SeededRandom } from './random';
import type { DemoUserIds } from './users';

/**
 * `itemIds` travels with the draft but is split off before the insert, which takes it as a
 * separate argument.
 */
type Draft = Omit<RegistrationValues, 'room_id'> & { itemIds: number[] };

/**
 * `index` is the person's position in the event's list; it decides who is a substitute and which
 * e-mail addresses carry a number.
 */
function randomPerson(random: SeededRandom, event: SeededEvent, index: number): Draft {
  const female = random.chance(0.52);
  const family = random.pick(FAMILY_NAMES);
  const firstName = random.pick(female ? FEMALE_NAMES : MALE_NAMES);
  const lastName = female ? family[1] : family[0];
  const year = random.chance(0.2) ? random.int(2008, 2019) : random.int(1942, 2007);
  // Birth years 2008 to 2011 come from the younger range but do not count as children, so such
  // people can have an e-mail address and be drivers.
  const child = year >= 2012;
  const retiree = year < 1960 && random.chance(0.7);
  const { plan, startDay, endDay } = event;
  const arrivesLate = plan.lengthDays >= 2 && random.chance(0.2);
  const leavesEarly = plan.lengthDays >= 2 && random.chance(0.15);
  // A missing departure wins over an early one: `going_date` is then null whatever `leavesEarly`
  // says.
  const noDeparture = random.chance(0.03);
  // Older records carry no answer to the yes/no questions at all.
  const unanswered = random.chance(0.08);
  // An unanswered record yields null without drawing a number. The questions not asked through
  // this helper repeat the same check, while `substitute` is set regardless.
  const answer = (probability: number) => (unanswered ? null : toBit(random.chance(probability)));
  // Null positions mean no limit, so nobody becomes a substitute. With 10 positions, indexes 0 to
  // 9 are regular and index 10 is the first substitute.
  const positions = plan.positions ?? Number.POSITIVE_INFINITY;
  const items = event.activeItemIds.filter(() => random.chance(0.3));
  return {
    user_id: null,
    first_name: firstName,
    last_name: lastName,
    email:
      child || random.chance(0.15)
        ? null
        : `${asciiOf(firstName)}.${asciiOf(lastName)}${index % 7 === 0 ? index : ''}@example.com`,
    phone: random.chance(0.7)
      ? `${random.chance(0.5) ? '+421 9' : '+420 7'}${random.int(10, 99)} ${random.int(100, 999)} ${random.int(100, 999)}`
      : null,
    date_born:
      plan.dateBornRequired || random.chance(0.9)
        ? formatDay(year, random.int(1, 12), random.int(1, 28))
        : null,
    comming_date: arrivesLate ? addDays(startDay, 1) : startDay,
    going_date: noDeparture ? null : leavesEarly ? addDays(endDay, -1) : endDay,
    needs_voucher: answer(0.08),
    non_working_retiree: unanswered ? null : toBit(retiree),
    vegetarian: answer(0.15),
    ztp: answer(0.04),
    require_bed_for_child: unanswered ? null : toBit(child && random.chance(0.5)),
    require_food_for_child: unanswered ? null : toBit(child && random.chance(0.6)),
    substitute: toBit(index >= positions),
    driver: unanswered ? null : toBit(!child && random.chance(0.12)),
    note: random.chance(0.1) ? random.pick(REGISTRATION_NOTES) : null,
    language: random.chance(0.8) ? plan.language : plan.language === 'cs' ? 'sk' : 'cs',
    itemIds: items,
  };
}

/**
 * The event's index selects the people: 0 and 2 get Martin alone, 1 gets all three, and later
 * events get none.
 */
function demoPeople(event: SeededEvent, index: number, users: DemoUserIds): Draft[] {
  const { startDay, endDay, activeItemIds } = event;
  const base = {
    phone: '+420 777 123 456',
    comming_date: startDay,
    going_date: endDay,
    needs_voucher: 0,
    non_working_retiree: 0,
    vegetarian: 0,
    ztp: 0,
    require_bed_for_child: 0,
    require_food_for_child: 0,
    substitute: 0,
    driver: 0,
    note: null,
    language: 'cs',
  };
  // The shared defaults are spread first so that the fields below can override them. At index 1 he
  // takes up to three items and a child bed, elsewhere at most one item and no bed.
  const martin: Draft = {
    ...base,
    user_id: users.member,
    first_name: 'Martin',
    last_name: 'Dvořák',
    email: 'member@example.org',
    date_born: '1984-03-12',
    driver: 1,
    require_bed_for_child: index === 1 ? 1 : 0,
    itemIds: activeItemIds.slice(0, index === 1 ? 3 : 1),
  };
  if (index !== 1) return index <= 2 ? [martin] : [];
  // She belongs to the same member account as Martin, so one user owns two registrations for this
  // event.
  const tereza: Draft = {
    ...base,
    user_id: users.member,
    first_name: 'Tereza',
    last_name: 'Dvořáková',
    email: null,
    phone: null,
    date_born: '2015-06-02',
    vegetarian: 1,
    require_food_for_child: 1,
    itemIds: activeItemIds.slice(0, 1),
  };
  const eva: Draft = {
    ...base,
    user_id: users.eventAdmin,
    first_name: 'Eva',
    last_name: 'Kováčová',
    email: 'eva.admin@example.org',
    phone: '+421 905 111 222',
    date_born: '1979-11-30',
    language: 'sk',
    note: 'Organizační tým',
    itemIds: [],
  };
  return [martin, tereza, eva];
}

/** Each event's registrations: the demo accounts' own first, then generated participants. */
export function seedRegistrations(
  db: Database,
  random: SeededRandom,
  events: readonly SeededEvent[],
  users: DemoUserIds,
): void {
  events.forEach((event, eventIndex) => {
    const drafts = demoPeople(event, eventIndex, users);
    // Passing the current length continues the numbering after the demo people: with 10 planned
    // and 3 demo drafts, generated indexes run from 3 to 9. A plan smaller than the demo list adds
    // nobody and removes nobody.
    while (drafts.length < event.plan.registrations) {
      drafts.push(randomPerson(random, event, drafts.length));
    }
    // The copies hold a countdown per room, leaving the event's own room objects unchanged.
    const free = event.rooms.map((room) => ({ ...room, left: room.capacity }));
    for (const draft of drafts) {
      const { itemIds, ...values } = draft;
      let roomId: number | null = null;
      // Substitutes are excluded before the draw and stay without a room. Others fill the rooms in
      // list order, moving on once `left` reaches 0; when no place remains, the room id stays
      // null.
      if (values.substitute !== 1 && random.chance(event.plan.assignRate)) {
        const room = free.find((candidate) => candidate.left > 0);
        if (room !== undefined) {
          room.left -= 1;
          roomId = room.id;
        }
      }
      insertRegistration(db, event.id, { ...values, room_id: roomId }, itemIds);
    }
  });
}
