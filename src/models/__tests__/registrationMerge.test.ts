/*
 * Exercises a three-way merge of registrations: the common starting record, the user's copy and
 * the other side's copy. Each case builds all three from one fixture, so a field counts as changed
 * only where its override differs from the fixture. The table covers merges that settle by
 * themselves; the later tests cover clashes and how a chosen value settles one.
 */
import { Registration } from '../registration';
import { mergeRegistration } from '../registrationMerge';

import { BASE } from './registrationFixture';

/**
 * Overrides use the JSON names, such as room_id, because they are applied before parsing;
 * expectations on the merged record use the property names, such as roomId.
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
    // Checked first, since a clash also keeps the user's value and could otherwise pass for a
    // clean merge.
    expect(conflicts).toEqual([]);
    expect(merged).toMatchObject(expected);
  });

  it("reports each field both sides changed differently, and keeps the user's value meanwhile", () => {
    const { merged, conflicts } = mergeRegistration(
      reg(),
      reg({ phone: 'mine', vegetarian: true, note: 'same' }),
      reg({ phone: 'theirs', vegetarian: null, note: 'same' }),
    );
    // The note moved from 'by train' to 'same' on both sides, so it is absent here. A null from
    // the other side still counts as a change from false.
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
    // The room and building names differ too, yet only the id is listed; the names in the merged
    // record follow the user's room.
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
