/*
 * Drives the room sheet against a local store and a loopback server, both started afresh for each
 * case, and checks what it hands to `onClose`. Rooms come from the store when saved there and
 * otherwise from the service, so a case either saves rooms or registers a route before opening the
 * sheet. Loading is asynchronous, so cases wait for a room, a message or an error before going on.
 * The last block tests `roomAssignmentResult` alone, without rendering.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Room } from '@/models/room';
import { TransportMessages } from '@/services/transportErrors';
import { nameOpeningWith } from '@test/accessibleNames';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { sendJson } from '@test/loopbackServer';
import { renderWithProviders } from '@test/renderWithProviders';

import {
  roomAssignmentResult,
  RoomAssignmentBottomSheet,
  type RoomAssignmentResult,
} from '../roomAssignmentBottomSheet';
import { renderedOfType } from '@test/renderedComponents';

const EVENT = 3;
const ROOMS = [
  { id: 12, name: 'B4', building: 'North', capacity: 4 },
  { id: 13, name: 'B5', building: null },
  { id: 14, name: 'Attic', building: 'South' },
];

describe('RoomAssignmentBottomSheet', () => {
  let h: AppHarness;
  beforeEach(async () => {
    h = await startAppHarness();
  });
  afterEach(async () => {
    // Order matters: the sheet is unmounted first, then one turn of the event loop lets callbacks
    // already queued run, and only then does the harness they may use close.
    await cleanup();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await h.close();
  });

  const roomsPath = `/api/v1/events/${EVENT}/rooms`;
  // Registering the path again replaces the earlier answer; the retry case depends on this to turn
  // a failure into a list.
  const serveRooms = (rooms: readonly object[]) =>
    h.server.on('GET', roomsPath, (_, res) => sendJson(res, 200, { data: rooms }));

  async function open(visible = true) {
    // The argument may be undefined, which is how a dismissal differs from a choice of no room.
    const onClose = jest.fn<void, [RoomAssignmentResult | undefined]>();
    const view = await renderWithProviders(
      <RoomAssignmentBottomSheet eventId={EVENT} visible={visible} onClose={onClose} />,
      { store: h.store },
    );
    return { onClose, view };
  }

  // A tile is named by its room and the building under it.
  const radio = (room: string) => screen.getByRole('radio', { name: nameOpeningWith(room) });
  const assign = () => fireEvent.press(screen.getByRole('button', { name: 'Assign' }));

  it('lists the stored rooms and closes with the chosen one', async () => {
    // Saved before the sheet opens, so the load finds them; the final check that the server saw no
    // requests depends on it.
    await h.localStore.saveRooms(
      EVENT,
      ROOMS.map((json) => Room.fromJson(json)),
    );
    const { onClose } = await open();
    expect(screen.getByText('Assign room')).toBeOnTheScreen();
    expect(screen.getByText('Select a room for the chosen registrations.')).toBeOnTheScreen();
    await waitFor(() => expect(radio('B4')).toBeOnTheScreen());
    expect(radio('B5')).toBeOnTheScreen();
    expect(screen.getByText('South')).toBeOnTheScreen();
    // Nothing chosen yet: "Unassign room" is the selected tile.
    expect(screen.getByRole('radio', { checked: true })).toBe(radio('Unassign room'));

    await fireEvent.press(radio('Attic'));
    expect(screen.getByRole('radio', { checked: true })).toBe(radio('Attic'));
    // A second choice replaces the first, so the result must carry B4 and nothing of Attic.
    await fireEvent.press(radio('B4'));
    await assign();
    // Comparing the whole call list also proves that the sheet closed exactly once.
    expect(onClose.mock.calls).toEqual([[{ roomId: 12, roomName: 'B4', buildingName: 'North' }]]);
    expect(h.server.requests).toHaveLength(0);
  });

  it('closes with no room after "Unassign room"', async () => {
    serveRooms(ROOMS);
    const { onClose } = await open();
    await waitFor(() => expect(radio('B5')).toBeOnTheScreen());
    await fireEvent.press(radio('B5'));
    await fireEvent.press(radio('Unassign room'));
    await assign();
    // Choosing no room still yields an object, with its fields undefined. A caller can tell it
    // from a dismissal, which yields no object at all.
    expect(onClose.mock.calls).toEqual([
      [{ roomId: undefined, roomName: undefined, buildingName: undefined }],
    ]);
  });

  it('asks the service when nothing is stored and says when the event has no rooms', async () => {
    serveRooms([]);
    const { onClose } = await open();
    await waitFor(() =>
      expect(screen.getByText('No rooms available for this event')).toBeOnTheScreen(),
    );
    // One request and no more, made because this case saved nothing in the store.
    expect(h.server.requests.map((r) => r.path)).toEqual([roomsPath]);
    // Only "Unassign room" can be chosen, and "Assign" still answers.
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    await assign();
    expect(onClose).toHaveBeenCalledWith({
      roomId: undefined,
      roomName: undefined,
      buildingName: undefined,
    });
  });

  it('shows a failed load in the sheet and loads again on retry', async () => {
    h.server.on('GET', roomsPath, (_, res) => sendJson(res, 500, {}));
    await open();
    await waitFor(() => expect(screen.getByTestId('room-sheet-error')).toBeOnTheScreen());
    expect(screen.getByText(TransportMessages.serverError)).toBeOnTheScreen();
    // The route is changed before the press, so the rooms can only come from a new request made by
    // the retry.
    serveRooms(ROOMS);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(radio('B4')).toBeOnTheScreen());
  });

  it('gives no result when dismissed by the backdrop or the back button', async () => {
    serveRooms(ROOMS);
    const { onClose } = await open();
    await waitFor(() => expect(radio('B5')).toBeOnTheScreen());
    await fireEvent.press(radio('B5'));
    await fireEvent(
      screen.getByTestId('room-sheet-backdrop', { includeHiddenElements: true }),
      'responderRelease',
    );
    // The back button has no element to press; the platform reports it through the modal's
    // `onRequestClose`, so the case finds the modal and calls that prop itself.
    const sheet = renderedOfType(Modal).find((m) => m.props.testID === 'room-sheet-modal');
    await act(() => sheet!.props.onRequestClose());
    // Two dismissals give two calls because `visible` stays true here: the sheet reports the wish
    // to close, and its parent hides it. B5 was selected both times and is not passed on.
    expect(onClose.mock.calls).toEqual([[undefined], [undefined]]);
  });

  it('starts each opening without a choice', async () => {
    serveRooms(ROOMS);
    const { view } = await open();
    await waitFor(() => expect(radio('B5')).toBeOnTheScreen());
    await fireEvent.press(radio('B5'));
    // Only `visible` and the callback change on a component that stays mounted, so an earlier
    // choice would survive if the sheet didn't drop it.
    const reopen = (visible: boolean) =>
      view.rerender(
        <RoomAssignmentBottomSheet eventId={EVENT} visible={visible} onClose={jest.fn()} />,
      );
    await reopen(false);
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
    await reopen(true);
    await waitFor(() => expect(radio('B5')).toBeOnTheScreen());
    // B5 was selected before closing, yet the reopened sheet is back on "Unassign room".
    expect(screen.getByRole('radio', { checked: true })).toBe(radio('Unassign room'));
  });
});

describe('roomAssignmentResult', () => {
  const rooms = [
    new Room({ id: 12, name: 'B4', building: 'North' }),
    new Room({ id: 15, name: '', building: 'East' }),
  ];
  // An id is kept even when no room matches it, as with 40. An empty name, as for room 15, becomes
  // undefined while its building is still sent.
  it.each([
    ['no room', undefined, { roomId: undefined, roomName: undefined, buildingName: undefined }],
    ['a known room', 12, { roomId: 12, roomName: 'B4', buildingName: 'North' }],
    ['a room with an empty name', 15, { roomId: 15, roomName: undefined, buildingName: 'East' }],
    // Chosen before the rooms failed to load: sent without name or building.
    ['a room no longer known', 40, { roomId: 40, roomName: undefined, buildingName: undefined }],
  ])('for %s', (_case, id, expected) => {
    expect(roomAssignmentResult(id, rooms)).toEqual(expected);
  });
});
