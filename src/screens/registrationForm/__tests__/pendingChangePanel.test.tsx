/*
 * Renders the panel for a conflicted outbox entry, presses its buttons as a user would, and checks
 * what reaches onChoose. The two cases differ in what there is to pick: a delete just needs
 * confirming, while a room move offers two values, and the one chosen is sent back under its field
 * name.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { outboxEntryOf } from '@/models/outboxEntry';
import { Registration } from '@/models/registration';
import { renderWithProviders } from '@test/renderWithProviders';

import { PendingChangePanel } from '../pendingChangePanel';

const copy = (id: number, json: Record<string, unknown> = {}) =>
  Registration.fromJson({ id, event_id: 3, ...json });
const common = { id: 1, eventId: 3, status: 'conflict' as const, createdAt: 0 };

/**
 * Hands back the onChoose mock so that each test can inspect the answer; the other two callbacks
 * are throwaway mocks.
 */
async function show(entry: ReturnType<typeof outboxEntryOf>, registrationId: number) {
  const onChoose = jest.fn();
  await renderWithProviders(
    <PendingChangePanel
      entry={entry}
      registrationId={registrationId}
      busy={false}
      onSendAgain={jest.fn()}
      onDiscard={jest.fn()}
      onChoose={onChoose}
    />,
  );
  return onChoose;
}

describe('PendingChangePanel asking about a clash', () => {
  it('asks before a delete someone overtook, naming what they changed, and deletes anyway on the word', async () => {
    const onChoose = await show(
      outboxEntryOf({
        ...common,
        kind: 'delete',
        registrationIds: [7],
        base: copy(7, { note: 'old' }),
        conflicts: [{ field: 'note', mine: 'old', theirs: 'Changed plans' }],
        theirs: [copy(7, { note: 'Changed plans' })],
      }),
      7,
    );
    expect(
      screen.getByText(
        'Someone else changed this registration after you deleted it here. Delete it anyway?',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Note: Now: Changed plans')).toBeTruthy();
    // A delete has no values to pick between, so the clash is told as text and the button alone
    // answers it.
    expect(screen.queryByRole('radio')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete anyway' }));
    // The empty object is the whole answer here: no field was chosen.
    expect(onChoose).toHaveBeenCalledWith({});
  });

  it("asks about a shared room move only for the form's registration, by room names", async () => {
    const onChoose = await show(
      outboxEntryOf({
        ...common,
        kind: 'assignRoom',
        registrationIds: [7, 8],
        roomId: 14,
        roomName: 'C1',
        conflicts: [
          { field: 'room_id', mine: 14, theirs: 15, registrationId: 7 },
          { field: 'room_id', mine: 14, theirs: 16, registrationId: 8 },
        ],
        theirs: [
          copy(7, { room_id: 15, room_name: 'D2' }),
          copy(8, { room_id: 16, room_name: 'E3' }),
        ],
      }),
      8,
    );
    // The entry also holds a clash for registration 7, but the panel was given 8, so 'D2' must not
    // appear.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Yours: C1',
      'On the service: E3',
    ]);
    await fireEvent.press(screen.getByRole('radio', { name: 'On the service: E3' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Send with these values' }));
    // The radio is labelled 'E3', yet the answer carries the room's id, 16, under the service's
    // field name.
    expect(onChoose).toHaveBeenCalledWith({ room_id: 16 });
  });
});
