/*
 * Covers combining two edited versions of a registration and keeping a pending change as a
 * database row. mergeRegistration compares the user's version and the other side's version with
 * their common base, field by field: a change by one side is taken, and differing changes by both
 * are listed as conflicts. The row tests read an OutboxEntry from text columns, write its payload
 * again and rename an id. BASE serves both blocks, as input to reg and inside the row's payload.
 */
import { OutboxEntry, type OutboxRow } from '../outboxEntry';
import { Registration } from '../registration';
import { mergeRegistration } from '../registrationMerge';

const BASE = {
  id: 7,
  event_id: 3,
  first_name: 'Jana',
  last_name: 'Nová',
  phone: '+421 1',
  note: 'by train',
  vegetarian: false,
  room_id: 12,
  room_name: 'B4',
  event_item_ids: [1],
};
/**
 * Changes are written with JSON keys and override BASE, so null clears a member. Expected results
 * use the record's property names instead, such as roomId for room_id.
 */
const reg = (changes: Record<string, unknown> = {}) =>
  Registration.fromJson({ ...BASE, ...changes });

describe('mergeRegistration', () => {
  it.each([
    [
      "keeps the other side's change of a field the user left alone",
      { phone: '+421 2' },
      { note: 'by car' },
      { phone: '+421 2', note: 'by car' },
    ],
    [
      "keeps the user's change when the other side left the field alone",
      { note: 'late' },
      {},
      { note: 'late' },
    ],
    [
      'is no conflict when both made the same change',
      { phone: '+421 9' },
      { phone: '+421 9' },
      { phone: '+421 9' },
    ],
    [
      'keeps a room the other side assigned, with its names',
      { phone: '+421 2' },
      { room_id: 14, room_name: 'C1' },
      { phone: '+421 2', roomId: 14, roomName: 'C1' },
    ],
    [
      'merges lists as whole values',
      { event_item_ids: [1, 2] },
      { note: 'x' },
      { eventItemIds: [1, 2], note: 'x' },
    ],
  ])('%s', (_label, mine, theirs, expected) => {
    // toMatchObject looks at the named fields alone, so the empty conflict list has to be checked
    // separately.
    const { merged, conflicts } = mergeRegistration(reg(), reg(mine), reg(theirs));
    expect(conflicts).toEqual([]);
    expect(merged).toMatchObject(expected);
  });

  it("reports each field both sides changed differently, and keeps the user's value meanwhile", () => {
    // note differs from the base on both sides but equally, so it is not reported. The cleared
    // flag appears in the conflict as null.
    const { merged, conflicts } = mergeRegistration(
      reg(),
      reg({ phone: 'mine', vegetarian: true, note: 'same' }),
      reg({ phone: 'theirs', vegetarian: null, note: 'same' }),
    );
    expect(conflicts).toEqual([
      { field: 'phone', mine: 'mine', theirs: 'theirs' },
      { field: 'vegetarian', mine: true, theirs: null },
    ]);
    expect(merged.phone).toBe('mine');
  });

  it('settles a conflict with the value the user chose', () => {
    // The fourth argument is keyed by field name. An entry for phone removes that conflict from
    // the list.
    const { merged, conflicts } = mergeRegistration(
      reg(),
      reg({ phone: 'mine' }),
      reg({ phone: 'theirs' }),
      { phone: 'theirs' },
    );
    expect(conflicts).toEqual([]);
    expect(merged.phone).toBe('theirs');
  });
});

describe('OutboxEntry rows', () => {
  // registration_ids and payload hold JSON text, not objects, so a test that changes them has to
  // supply encoded text.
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

  it('reads back what it wrote', () => {
    const entry = OutboxEntry.fromRow(row({}));
    const again = OutboxEntry.fromRow(row({ payload: entry.payloadJson() }));
    expect(again).toEqual(entry);
    expect(again.registration?.phone).toBe('+421 1');
  });

  it.each([
    ['an unknown kind', { kind: 'teleport' }],
    ['an unknown status', { status: 'lost' }],
  ])('keeps a row with %s in view as refused rather than dropping it', (_label, changes) => {
    // The row itself says 'waiting' in the first case, so the unknown kind has to override the
    // stored status.
    expect(OutboxEntry.fromRow(row(changes)).status).toBe('refused');
  });

  it('replaces a temporary id everywhere the change names it', () => {
    // The id -1 occurs both in the id list and inside the payload. Both become 90, while 8 keeps
    // its value and place.
    const entry = OutboxEntry.fromRow(row({ registration_ids: '[-1, 8]' })).withIdReplaced(-1, 90);
    expect(entry.registrationIds).toEqual([90, 8]);
    expect(entry.registration?.id).toBe(90);
  });
});
