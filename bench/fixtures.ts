// Answers of the event service at benchmark scale, shared by the Node and the browser
// benchmarks so both measure the same rows.

export function registrationJson(id: number, eventId: number, rooms = 200) {
  return {
    id,
    event_id: eventId,
    user_id: 1000 + id,
    first_name: `First${id}`,
    last_name: `Last${id}`,
    email: `person${id}@example.org`,
    phone: '+421900000000',
    // Birth dates differ per person; arrivals and departures spread over a few days and hours.
    date_born: `${1940 + (id % 70)}-${pad2((id % 12) + 1)}-${pad2((id % 28) + 1)}`,
    comming_date: `2026-07-0${1 + (id % 3)}T${pad2(12 + (id % 8))}:00:00`,
    going_date: `2026-07-0${5 + (id % 3)}T${pad2(8 + (id % 6))}:00:00`,
    needs_voucher: id % 3 === 0,
    non_working_retiree: id % 7 === 0,
    vegetarian: id % 4 === 0,
    ztp: false,
    require_bed_for_child: false,
    require_food_for_child: id % 9 === 0,
    substitute: false,
    driver: id % 11 === 0,
    note: id % 5 === 0 ? 'Arrives late on the first day.' : null,
    language: 'sk',
    room_id: (id % rooms) + 1,
    room_name: `R${(id % rooms) + 1}`,
    building_name: 'Main',
    event_item_ids: [1, 2],
  };
}

export const pad2 = (n: number) => String(n).padStart(2, '0');

export function eventJson(id: number) {
  // Every event has dates of its own, so no parse is shared between events.
  const year = 2000 + (id % 27);
  const month = pad2((id % 12) + 1);
  const day = (id % 27) + 1;
  const hour = pad2(id % 24);
  return {
    id,
    title: `Event ${id}`,
    start_date: `${year}-${month}-${pad2(day)}T${hour}:00:00`,
    end_date: `${year}-${month}-${pad2(day + 1)}T${hour}:30:00`,
    deadline_for_reg: `${year}-${month}-${pad2(day)}T${hour}:15:00Z`,
    venue_id: id % 40,
    available_positions: 120,
    registrations_count: id % 120,
    venue_name: 'Retreat house',
    venue_city: 'Bratislava',
    venue_country: 'SK',
    production: true,
    private: false,
    language: 'sk',
    event_admin_id: 3,
  };
}

const DAY_MS = 86_400_000;
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * An event whose dates no earlier answer held: what a phone syncs right after install, when no
 * date text has been parsed yet. `round` picks another set of days, one per event.
 */
export function eventJsonWithNewDates(id: number, round: number, events: number) {
  const day = Date.UTC(1990, 0, 1) + (round * events + id) * DAY_MS;
  const hour = pad2(id % 24);
  return {
    ...eventJson(id),
    start_date: `${dayText(day)}T${hour}:00:00`,
    end_date: `${dayText(day + DAY_MS)}T${hour}:30:00`,
    deadline_for_reg: `${dayText(day - DAY_MS)}T${hour}:15:00Z`,
  };
}

/** A registration whose birth date is its own and whose stay falls in a year of `round`'s. */
export function registrationJsonWithNewDates(
  id: number,
  eventId: number,
  round: number,
  registrations: number,
  rooms = 200,
) {
  const year = 2030 + round;
  return {
    ...registrationJson(id, eventId, rooms),
    date_born: dayText(Date.UTC(1700, 0, 1) + (round * registrations + id) * DAY_MS),
    comming_date: `${year}-07-0${1 + (id % 3)}T${pad2(12 + (id % 8))}:00:00`,
    going_date: `${year}-07-0${5 + (id % 3)}T${pad2(8 + (id % 6))}:00:00`,
  };
}

/** What `read` gives for `key`, computed once per key: the bounds read each date text once. */
export function readOnce<V>(cache: Map<string, V>, key: string, read: (key: string) => V): V {
  let value = cache.get(key);
  if (value === undefined) {
    value = read(key);
    cache.set(key, value);
  }
  return value;
}
