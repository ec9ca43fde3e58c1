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
  building_name: 'South',
  event_item_ids: [1],
};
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
      "moves the room the user moved, its names following the user's room",
      { room_id: 14, room_name: 'C1', building_name: 'North' },
      { phone: '+421 2' },
      { phone: '+421 2', roomId: 14, roomName: 'C1', buildingName: 'North' },
    ],
    [
      'takes the registration out of the room the user took it out of, names too',
      { room_id: null, room_name: null, building_name: null },
      { note: 'by car' },
      { note: 'by car', roomId: undefined, roomName: undefined, buildingName: undefined },
    ],
    [
      'merges lists as whole values',
      { event_item_ids: [1, 2] },
      { note: 'x' },
      { eventItemIds: [1, 2], note: 'x' },
    ],
  ])('%s', (_label, mine, theirs, expected) => {
    const { merged, conflicts } = mergeRegistration(reg(), reg(mine), reg(theirs));
    expect(conflicts).toEqual([]);
    expect(merged).toMatchObject(expected);
  });

  it("reports each field both sides changed differently, and keeps the user's value meanwhile", () => {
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

  it('reports a room both sides moved as one clash, on the room id', () => {
    const { merged, conflicts } = mergeRegistration(
      reg(),
      reg({ room_id: 14, room_name: 'C1', building_name: 'North' }),
      reg({ room_id: 15, room_name: 'D2', building_name: 'East' }),
    );
    expect(conflicts).toEqual([{ field: 'room_id', mine: 14, theirs: 15 }]);
    expect(merged).toMatchObject({ roomId: 14, roomName: 'C1', buildingName: 'North' });
  });

  it('settles a conflict with the value the user chose', () => {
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
    expect(OutboxEntry.fromRow(row(changes)).status).toBe('refused');
  });

  it('replaces a temporary id everywhere the change names it', () => {
    // An edit of a registration made offline: both its values and the copy it started from
    // carry the temporary id.
    const made = { ...BASE, id: -1 };
    const payload = JSON.stringify({ registration: made, base: made, conflicts: [] });
    const entry = OutboxEntry.fromRow(row({ registration_ids: '[-1, 8]', payload })).withIdReplaced(
      -1,
      90,
    );
    expect(entry.registrationIds).toEqual([90, 8]);
    expect(entry.registration?.id).toBe(90);
    expect(entry.base?.id).toBe(90);
  });
});
