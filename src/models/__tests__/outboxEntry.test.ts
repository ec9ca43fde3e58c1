/*
 * Checks that queued offline changes survive the trip between a database row and an entry object.
 * outboxEntryFromRow turns a row and its JSON payload into an entry of some kind, and payloadJson
 * writes the payload back. The tests compare that text with what was stored, because rows already
 * on a device must stay readable and unaltered. Rows that cannot be understood are kept as
 * refused, and temporary negative ids can be swapped for real ones.
 */
import { outboxEntryFromRow, type OutboxRow } from '../outboxEntry';

import { BASE } from './registrationFixture';

/**
 * A readable, waiting save of a registration with the temporary id -1. Changes replace whole
 * columns, so a new payload must be complete JSON text.
 */
const row = (changes: Partial<OutboxRow>): OutboxRow => ({
  id: 5,
  event_id: 3,
  kind: 'save',
  registration_ids: '[-1]',
  payload: JSON.stringify({ registration: { ...BASE, id: -1 }, base: null, conflicts: [] }),
  status: 'waiting',
  message: null,
  created_at: 1,
  ...changes,
});

/** A registration as the app has always written it into a payload: every key, nulls included. */
const STORED_REGISTRATION = {
  id: 12,
  event_id: 3,
  user_id: null,
  first_name: 'Eva',
  last_name: 'Nová',
  email: null,
  phone: '+421 1',
  date_born: null,
  comming_date: null,
  going_date: null,
  needs_voucher: null,
  non_working_retiree: null,
  vegetarian: null,
  ztp: null,
  require_bed_for_child: null,
  require_food_for_child: null,
  substitute: null,
  driver: null,
  note: null,
  language: null,
  room_id: null,
  room_name: null,
  building_name: null,
  event_item_ids: [],
};
/**
 * Spread in last because the payloads are compared as text, where the order of keys counts as much
 * as their values.
 */
const KEPT = { author_id: 7, idempotency_key: 'k-1', keyed_request: 'PUT /x' };

describe('OutboxEntry rows', () => {
  // Payloads exactly as earlier builds wrote them: each must still read as its kind and be
  // written back unchanged.
  it.each([
    [
      'save',
      '[12]',
      {
        registration: STORED_REGISTRATION,
        base: STORED_REGISTRATION,
        room_id: null,
        room_name: null,
        building_name: null,
        conflicts: [{ field: 'phone', mine: '1', theirs: '2' }],
        choices: { phone: '1' },
        ...KEPT,
      },
      {
        registration: { id: 12, firstName: 'Eva' },
        base: { id: 12 },
        conflicts: [{ field: 'phone', mine: '1', theirs: '2' }],
        choices: { phone: '1' },
      },
    ],
    [
      'delete',
      '[12]',
      {
        registration: null,
        base: STORED_REGISTRATION,
        room_id: null,
        room_name: null,
        building_name: null,
        conflicts: [],
        choices: {},
        ...KEPT,
      },
      { base: { id: 12, phone: '+421 1' } },
    ],
    [
      'assignRoom',
      '[12,13]',
      {
        registration: null,
        base: null,
        room_id: 4,
        room_name: 'A1',
        building_name: 'Main',
        conflicts: [],
        choices: {},
        ...KEPT,
      },
      { roomId: 4, roomName: 'A1', buildingName: 'Main', registrationIds: [12, 13] },
    ],
  ])('reads a stored %s entry and writes it back unchanged', (kind, ids, stored, expected) => {
    const payload = JSON.stringify(stored);
    const entry = outboxEntryFromRow(row({ kind, registration_ids: ids, payload }));
    expect(entry).toMatchObject({
      kind,
      status: 'waiting',
      authorId: 7,
      idempotencyKey: 'k-1',
      keyedRequest: 'PUT /x',
      ...expected,
    });
    // An equal object would not be enough here: a dropped null or a moved key changes the text.
    // The status has its own column, so changing it must leave the payload alone.
    expect(entry.payloadJson()).toBe(payload);
    expect(entry.with({ status: 'refused' }).payloadJson()).toBe(payload);
  });

  it('reads back what it wrote', () => {
    const entry = outboxEntryFromRow(row({}));
    const again = outboxEntryFromRow(row({ payload: entry.payloadJson() }));
    expect(again).toEqual(entry);
    // The check on kind narrows the type, since not every kind of entry has a registration.
    expect(again.kind === 'save' && again.registration.phone).toBe('+421 1');
  });

  // Apart from the unknown status, these rows come in as waiting, so the refusal is the outcome of
  // reading them.
  it.each([
    ['an unknown kind', { kind: 'teleport' }],
    ['an unknown status', { status: 'lost' }],
    ['a save without its registration', { payload: JSON.stringify({ registration: null }) }],
  ])('keeps a row with %s in view as refused rather than dropping it', (_label, changes) => {
    expect(outboxEntryFromRow(row(changes)).status).toBe('refused');
  });

  it('writes back the payload of a row it cannot read as it found it', () => {
    // The extra member is one the entry has no property for; it survives only if the original text
    // is kept and not rebuilt from parsed values.
    const payload = JSON.stringify({ registration: { ...BASE, id: -1 }, future_field: [1] });
    const entry = outboxEntryFromRow(row({ kind: 'teleport', payload }));
    expect(entry.kind).toBe('unknown');
    expect(entry.with({ status: 'waiting' }).payloadJson()).toBe(payload);
  });

  it('replaces a temporary id everywhere the change names it', () => {
    // An edit of a registration made offline: both its values and the copy it started from
    // carry the temporary id.
    const made = { ...BASE, id: -1 };
    const payload = JSON.stringify({ registration: made, base: made, conflicts: [] });
    const entry = outboxEntryFromRow(row({ registration_ids: '[-1, 8]', payload })).withIdReplaced(
      -1,
      90,
    );
    // Only the matching id changes: [-1, 8] becomes [90, 8]. If the registration or its base kept
    // -1, the entry would name two different registrations.
    expect(entry).toMatchObject({ kind: 'save', registrationIds: [90, 8] });
    expect(entry.kind === 'save' && entry.registration.id).toBe(90);
    expect(entry.base?.id).toBe(90);
  });
});
