/*
 * Checks how the panel words either side of a clash, 'mine' or 'theirs'. A save and a room move
 * share the same service copies, so the table can show a room id turned into a name found in the
 * entry, while a phone clash shows its own value. A null room or an empty string gives the dash
 * passed as the last argument.
 */
import { outboxEntryOf, type FieldConflict } from '@/models/outboxEntry';
import { Registration } from '@/models/registration';

import { conflictValueText } from '../pendingChangePanel';

const copy = (json: Record<string, unknown>) =>
  Registration.fromJson({ id: 7, event_id: 3, ...json });
const common = {
  id: 1,
  eventId: 3,
  registrationIds: [7],
  status: 'conflict' as const,
  createdAt: 0,
};
const theirs = [copy({ room_id: 15, room_name: 'D2', building_name: 'East' })];
const save = outboxEntryOf({
  ...common,
  kind: 'save',
  registration: copy({ room_id: 14, room_name: 'C1', building_name: 'North' }),
  theirs,
});
/**
 * A move carries just the target room's id and name, no registration, so its own side reads 'C1'
 * where the save reads 'C1, North'.
 */
const move = outboxEntryOf({ ...common, kind: 'assignRoom', roomId: 14, roomName: 'C1', theirs });
const room: FieldConflict = { field: 'room_id', mine: 14, theirs: 15, registrationId: 7 };

describe('conflictValueText', () => {
  it.each<[string, typeof save, FieldConflict, 'mine' | 'theirs', string]>([
    ["a saved room by the user's copy's names", save, room, 'mine', 'C1, North'],
    ["the service's room by its copy's names", save, room, 'theirs', 'D2, East'],
    ["a move's room by the name it moves to", move, room, 'mine', 'C1'],
    ['no room as empty', move, { ...room, theirs: null }, 'theirs', '—'],
    [
      'another field as its value',
      save,
      { field: 'phone', mine: '+421 1', theirs: '' },
      'mine',
      '+421 1',
    ],
    [
      'an emptied field as empty',
      save,
      { field: 'phone', mine: '+421 1', theirs: '' },
      'theirs',
      '—',
    ],
  ])('shows %s', (_case, entry, conflict, side, text) => {
    expect(conflictValueText(entry, conflict, side, '—')).toBe(text);
  });
});
