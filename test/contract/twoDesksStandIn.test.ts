/*
 * Plays out races between this app's write paths and a second client that changes the same records
 * directly on the service. A case takes a record as the app holds it, changes it on the service
 * behind the app's back, lets the app send its own change and then compares the service, the local
 * store and the outbox. Registration edits, room moves and deletes go through the registrations
 * controller; a clash leaves them as held outbox entries, which resolveConflict settles and replay
 * sends. Event settings work differently: saveEventSettings returns the conflict to its caller,
 * who decides and saves again.
 */
import { direct } from '../directHttp';

import { mergeEventDetail } from '@/models/eventDetailMerge';
import type { OutboxEntry } from '@/models/outboxEntry';
import type { Registration } from '@/models/registration';
import { saveEventSettings } from '@/providers/eventSettingsSave';
import { outboxProvider } from '@/providers/outboxProvider';
import { registrationsProvider } from '@/providers/registrationsProvider';
import { wireHolders } from '@/root/holderWiring';
import { EventsService } from '@/services/eventsService';
import { LocalStore } from '@/services/localStore';
import { OutboxStore } from '@/services/outboxStore';
import { RegistrationsService } from '@/services/registrationsService';

import { useStandInApp } from '../standInApp';
import { waitUntil } from '../waitFor';

wireHolders();

/**
 * Two organisers at two desks, one of them this app (with its real SQLite store), the other
 * straight to the stand-in: whatever one does, the other's change is merged or asked about,
 * never overwritten without a word.
 */
describe('two desks changing the same records', () => {
  const app = useStandInApp();
  let eventId: number;
  const service = new RegistrationsService();

  beforeEach(async () => {
    const events = await new EventsService().getEvents();
    // At least three registrations are asked for; if no event has them, the setup fails here.
    eventId = events.find((event) => event.registrationsCount >= 3)!.id;
    // The local store starts with the service's current copies, so any later difference comes from
    // the case itself.
    await LocalStore.instance.saveRegistrations(eventId, await service.getRegistrations(eventId));
  });

  const { fault, goOffline } = app;
  /** Back online once the runs the offline changes started have given up. */
  const goOnline = async () => {
    // The replay runs while the faults still apply, and awaiting it matters: lifting them first
    // could let a run in progress deliver the change before the other desk has written, leaving no
    // clash to test.
    await outbox().replay();
    await direct.delete(`${app.url}/__faults`);
  };
  /** The other organiser's desk: straight to the service, nothing this app hears of. */
  const otherDesk = (method: string, url: string, data?: unknown) => app.desk(method, url, data);
  const otherDeskEdits = (id: number, changes: Record<string, unknown>) =>
    otherDesk('PATCH', `/api/v1/registrations/${id}`, { registration: changes });
  const otherDeskMoves = (id: number, roomId: number) =>
    otherDesk('POST', `/api/v1/events/${eventId}/assign_room`, {
      registration_ids: [id],
      room_id: roomId,
    });

  // This and outbox look up app.store on each call, so after app.restart() they work with whatever
  // store the app then has.
  const controller = () => registrationsProvider.controller(app.store, eventId);
  const outbox = () => outboxProvider.controller(app.store);
  const stored = async (id: number) => (await LocalStore.instance.getRegistration(id))!;
  const onService = (id: number) => service.getRegistration(id);
  const entries = () => OutboxStore.instance.entries();
  async function firstStored(): Promise<Registration> {
    await waitUntil(() => controller().state.status === 'data');
    // Read from the local store and not from the service, because this copy is the base that the
    // app's edits and deletes start from.
    return (await LocalStore.instance.getRegistrations(eventId))[0]!;
  }
  // Hands over both the changed copy and the one it was made from, so the save can tell which
  // fields this desk touched.
  const edit = (registration: Registration, changes: Parameters<Registration['copyWith']>[0]) =>
    controller().saveRegistration(registration.copyWith(changes), registration);
  /** Two rooms of the event, neither the one the registration is in. */
  async function twoOtherRooms(registration: Registration) {
    const rooms = (await otherDesk('GET', `/api/v1/events/${eventId}/rooms`)).data.data as {
      id: number;
      name: string;
    }[];
    // With rooms 1, 2 and 3 and a registration in 2, the result is 1 and 3. A registration without
    // a room leaves the whole list to choose from. The event needs two other rooms, since the
    // assertions below do not check for them.
    const others = rooms.filter((room) => room.id !== registration.roomId);
    return [others[0]!, others[1]!] as const;
  }
  async function heldEntry(): Promise<OutboxEntry> {
    // Only the first entry is examined. An empty outbox fails the expectation, as the status is
    // then undefined.
    const [held] = await entries();
    expect(held?.status).toBe('conflict');
    return held!;
  }

  describe('an edit is merged into what the other desk wrote while it was on its way', () => {
    // Each row works in two stages: awaiting it sets the scene, and the function it returns does
    // the sending. That gives the case room to put its delay in between.
    it.each<[string, (first: Registration) => Promise<() => Promise<unknown>>]>([
      [
        'sent from the outbox',
        async (first) => {
          await goOffline();
          await edit(first, { phone: '+421 900 100 001' });
          await goOnline();
          return () => outbox().replay();
        },
      ],
      [
        'saved online from the form',
        async (first) => () => edit(first, { phone: '+421 900 100 001' }),
      ],
    ])('%s', async (_case, prepare) => {
      const first = await firstStored();
      const [room] = await twoOtherRooms(first);
      // Must come before the fault below, because the outbox row goes back online in here and that
      // deletes the faults on the service.
      const send = await prepare(first);
      // The upload takes 400 ms; the other desk's note and room move land meanwhile.
      await fault({
        path: `/api/v1/registrations/${first.id}`,
        method: 'PATCH',
        latency_ms: 400,
        times: 1,
      });
      // Deliberately not awaited, as the other desk has to write while this upload is under way.
      const sending = send();
      // The delay applies once, so an empty fault list means the upload has reached the service
      // and used it up. Only from then on do the other desk's writes fall within the 400 ms.
      await waitUntil(async () => (await direct.get(`${app.url}/__faults`)).data.data.length === 0);
      await otherDeskEdits(first.id, { note: 'Typed at the other desk' });
      await otherDeskMoves(first.id, room.id);
      await sending;

      // The two desks touched different fields, so all three values must survive and no question
      // may be left in the outbox.
      expect(await onService(first.id)).toMatchObject({
        phone: '+421 900 100 001',
        note: 'Typed at the other desk',
        roomId: room.id,
      });
      expect(await entries()).toEqual([]);
      expect(await stored(first.id)).toMatchObject({
        note: 'Typed at the other desk',
        roomId: room.id,
      });
    });
  });

  describe('a clash settled with the other desk is settled against the copy it was decided on', () => {
    it.each<[string, 'mine' | 'theirs', string, string | undefined]>([
      // Keeping theirs leaves the field to them, so their newer value stands without a question.
      ['keeping theirs lets their later change stand', 'theirs', '+421 900 200 003', undefined],
      // Keeping mine was decided against their first value: their second one asks again.
      [
        'keeping mine asks again about their later change',
        'mine',
        '+421 900 200 003',
        '+421 900 200 001',
      ],
    ])('%s', async (_case, keep, onServiceAfter, askedAgainWithMine) => {
      // The last digit of the phone tells who wrote it: 001 is this desk's, 002 the other desk's
      // first value and 003 its later one.
      const first = await firstStored();
      await goOffline();
      await edit(first, { phone: '+421 900 200 001' });
      await goOnline();
      await otherDeskEdits(first.id, { phone: '+421 900 200 002' });
      await outbox().replay();
      expect((await heldEntry()).conflicts).toEqual([
        { field: 'phone', mine: '+421 900 200 001', theirs: '+421 900 200 002' },
      ]);

      // The app is closed with the question open and answered after it starts again, offline.
      await app.restart();
      await goOffline();
      const chosen = keep === 'mine' ? '+421 900 200 001' : '+421 900 200 002';
      // The choice is made while 002 is the other desk's known value. Keeping mine still wants to
      // send 001, and finding 003 in place of 002 is a new clash; keeping theirs leaves no phone
      // change to send.
      await outbox().resolveConflict(await heldEntry(), { phone: chosen });
      await goOnline();
      await otherDeskEdits(first.id, { phone: '+421 900 200 003' });
      await outbox().replay();

      // The service ends up with 003 in both rows; what differs is whether the outbox still holds
      // a question.
      expect((await onService(first.id)).phone).toBe(onServiceAfter);
      if (askedAgainWithMine === undefined) {
        expect(await entries()).toEqual([]);
      } else {
        expect((await heldEntry()).conflicts).toEqual([
          { field: 'phone', mine: askedAgainWithMine, theirs: '+421 900 200 003' },
        ]);
      }
    });
  });

  describe("a room move never silently overwrites the other desk's room", () => {
    it.each<[string, boolean]>([
      ['an offline move sent later', true],
      ['an online move from a list the other desk overtook', false],
    ])('%s is held, both rooms shown, until the user chooses', async (_case, offline) => {
      const first = await firstStored();
      const [mine, theirs] = await twoOtherRooms(first);
      // Online, the other desk moves first and the app's list is already out of date when it
      // assigns. Offline, the app's move is queued first and the other desk moves before it is
      // sent.
      if (offline) await goOffline();
      else await otherDeskMoves(first.id, theirs.id);
      const moved = await controller().assignRoom([first.id], mine.id, mine.name, 'North');
      if (offline) {
        await goOnline();
        await otherDeskMoves(first.id, theirs.id);
        await outbox().replay();
      }

      // False in both rows: offline the move could not go out, and online it was held back instead
      // of replacing the other room.
      expect(moved.sent).toBe(false);
      expect((await onService(first.id)).roomId).toBe(theirs.id);
      const held = await heldEntry();
      // The conflict names its registration because assignRoom takes a list, so one move can
      // concern several people.
      expect(held.conflicts).toEqual([
        { field: 'room_id', mine: mine.id, theirs: theirs.id, registrationId: first.id },
      ]);
      expect(held.theirs.map((copy) => copy.roomName)).toEqual([theirs.name]);
    });

    it.each<[string, 'mine' | 'theirs']>([
      ['keeping mine moves them', 'mine'],
      ["keeping theirs leaves them in the other desk's room and drops the move", 'theirs'],
    ])('%s', async (_case, keep) => {
      const first = await firstStored();
      const [mine, theirs] = await twoOtherRooms(first);
      await goOffline();
      await controller().assignRoom([first.id], mine.id, mine.name, undefined);
      await goOnline();
      await otherDeskMoves(first.id, theirs.id);
      await outbox().replay();

      const chosen = keep === 'mine' ? mine.id : theirs.id;
      // The third argument says whose room is being decided within the move.
      await outbox().resolveConflict(await heldEntry(), { room_id: chosen }, first.id);
      await outbox().replay();
      // Both choices must empty the outbox and leave the service and the device with the same
      // room; keeping theirs changes nothing on the service.
      expect(await entries()).toEqual([]);
      expect((await onService(first.id)).roomId).toBe(chosen);
      expect((await stored(first.id)).roomId).toBe(chosen);
    });
  });

  describe('a delete asks first when the other desk changed the registration since', () => {
    it.each<[string, boolean]>([
      ['an offline delete sent later', true],
      ['an online delete from a copy the other desk overtook', false],
    ])('%s', async (_case, offline) => {
      const first = await firstStored();
      if (offline) await goOffline();
      else await otherDeskEdits(first.id, { note: 'Still coming, changed plans' });
      // The copy the user was looking at goes along with the id, which is how a later change by
      // the other desk can be noticed.
      const deleted = await controller().deleteRegistration(first.id, first);
      if (offline) {
        await goOnline();
        await otherDeskEdits(first.id, { note: 'Still coming, changed plans' });
        await outbox().replay();
      }

      expect(deleted.sent).toBe(false);
      expect((await onService(first.id)).note).toBe('Still coming, changed plans');
      const held = await heldEntry();
      // Checks for the note among the conflicts without requiring it to be the only one. A missing
      // note is reported as null, hence the fallback.
      expect(held.conflicts).toContainEqual({
        field: 'note',
        mine: first.note ?? null,
        theirs: 'Still coming, changed plans',
      });
      // Back in view as the service has it, until the user decides.
      expect((await stored(first.id)).note).toBe('Still coming, changed plans');

      await app.restart();
      // No field is chosen here: settling a held delete with an empty choice confirms it, and the
      // next replay removes the registration from the service and the device.
      await outbox().resolveConflict(await heldEntry(), {});
      await outbox().replay();
      expect(await entries()).toEqual([]);
      await expect(onService(first.id)).rejects.toMatchObject({ status: 404 });
      expect(await LocalStore.instance.getRegistration(first.id)).toBeUndefined();
    });
  });

  describe("an event settings save never puts back the other desk's values", () => {
    // The detail is saved and read back, so the base has passed through the local database as the
    // app's own copy would. Calling it again refreshes that base to the service's latest state.
    async function storedEvent() {
      const detail = await new EventsService().getEvent(eventId);
      await LocalStore.instance.saveEventDetail(detail);
      return (await LocalStore.instance.getEventDetail(eventId))!;
    }
    const otherDeskSavesEvent = (changes: Record<string, unknown>) =>
      otherDesk('PATCH', `/api/v1/events/${eventId}`, { event: changes });
    // No venue is cleared and no item removed, so the outcome rests only on how detail, base and
    // the service's copy differ.
    const save = (detail: Awaited<ReturnType<typeof storedEvent>>, base: typeof detail) =>
      saveEventSettings(app.store, { detail, base, clearVenue: false, removedItemIds: [] });

    it('keeps the capacity the other desk saved while this desk changed the title', async () => {
      const base = await storedEvent();
      await otherDeskSavesEvent({ available_positions: 77 });
      const outcome = await save(base.copyWith({ title: 'Renamed at this desk' }), base);

      expect(outcome).toEqual({ kind: 'saved' });
      const now = await new EventsService().getEvent(eventId);
      expect(now).toMatchObject({ title: 'Renamed at this desk', availablePositions: 77 });
      // The device must end up with the merged capacity and the service's new version, or its next
      // save would start from an outdated copy.
      expect(await LocalStore.instance.getEventDetail(eventId)).toMatchObject({
        availablePositions: 77,
        version: now.version,
      });
    });

    it('asks when both changed the capacity, and saves the choice made against their copy', async () => {
      const base = await storedEvent();
      // Only the capacity is changed at both desks, 55 here and 88 there, so it alone is asked
      // about. The minimum of 3 was set by the other desk only and must come through without a
      // question.
      await otherDeskSavesEvent({ available_positions: 88, minimum_registrations: 3 });
      const mine = base.copyWith({ availablePositions: 55, title: 'Both desks' });
      const outcome = await save(mine, base);

      expect(outcome).toMatchObject({
        kind: 'conflict',
        conflicts: [{ field: 'available_positions', mine: 55, theirs: 88 }],
      });
      expect((await new EventsService().getEvent(eventId)).availablePositions).toBe(88);

      // The user keeps their capacity; meanwhile the other desk saves the capacity once more.
      const { theirs } = outcome as Extract<typeof outcome, { kind: 'conflict' }>;
      // Passing true settles the clash in favour of this desk, giving a capacity of 55 on top of
      // the other desk's remaining changes.
      const decided = mergeEventDetail(base, mine, theirs, true).merged;
      await otherDeskSavesEvent({ available_positions: 99 });
      // The base is now the copy the user decided on, with 88. The service has moved on to 99, so
      // the earlier answer does not cover it and the question returns.
      expect(await save(decided, theirs)).toMatchObject({
        kind: 'conflict',
        conflicts: [{ field: 'available_positions', mine: 55, theirs: 99 }],
      });
      // With a fresh base holding 99, the capacity of 55 is a change by this desk alone and is
      // saved.
      const again = await storedEvent();
      expect(await save(again.copyWith({ availablePositions: 55 }), again)).toEqual({
        kind: 'saved',
      });
      expect(await new EventsService().getEvent(eventId)).toMatchObject({
        availablePositions: 55,
        minimumRegistrations: 3,
      });
    });
  });
});
