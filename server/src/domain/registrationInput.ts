import type { Database } from 'better-sqlite3';

import { BodyReader, FieldErrors, MESSAGES, requireMember, someOf } from '../http/validation';
import { eventItemsOf, type EventRow } from '../repos/events';
import {
  REGISTRATION_FLAGS,
  type RegistrationRecord,
  type RegistrationValues,
} from '../repos/registrations';
import { roomBelongsToEvent } from '../repos/rooms';
import { userExists } from '../repos/users';
import { daysBetween } from '../util/dates';
import { readClientReference } from './clientReference';
import { mergeBit } from '../util/flags';
import { isWithin, stayWindow, UNDATED_REPORT_DAYS } from './stay';

/** The address rule the app's form applies, so that nothing saved here fails it on the next edit. */
const EMAIL_PATTERN = /^[A-Za-z0-9_\-.]+@([A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

/** More extras than any event offers; a longer list is refused unread. */
const MAX_BOOKED_EXTRAS = 100;

const EMPTY: RegistrationValues = {
  user_id: null,
  first_name: '',
  last_name: '',
  email: null,
  phone: null,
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
};

export interface RegistrationInput {
  readonly values: RegistrationValues;
  readonly itemIds: number[];
  /** The creating client's name for a new registration; null on updates, which keep theirs. */
  readonly clientReference: string | null;
}

export interface RegistrationInputContext {
  readonly event: EventRow;
  /** The stored registration when updating; absent when creating. */
  readonly existing?: RegistrationRecord;
  /** Organisers may set the account and the room; a participant's own edit keeps both. */
  readonly mayManage: boolean;
  readonly today: string;
}

/**
 * A changed arrival or departure must fall inside the event's window, and a stay at an event
 * without dates may not outlast the longest span a report covers. Dates stored earlier and sent
 * back unchanged pass, so moving an event does not block edits of other fields.
 */
function checkStayBounds(
  event: EventRow,
  current: RegistrationValues,
  next: RegistrationValues,
  errors: FieldErrors,
): void {
  const window = stayWindow(event);
  for (const key of ['comming_date', 'going_date'] as const) {
    const day = next[key];
    if (day === null || day === current[key] || errors.has(key)) continue;
    if (window !== null && !isWithin(window, day)) {
      errors.add(key, `must be between ${window.first} and ${window.last}`);
    }
  }
  const changed =
    next.comming_date !== current.comming_date || next.going_date !== current.going_date;
  if (window === null && changed && next.comming_date !== null && next.going_date !== null) {
    if (daysBetween(next.comming_date, next.going_date) >= UNDATED_REPORT_DAYS) {
      errors.add(
        'going_date',
        `must be less than ${UNDATED_REPORT_DAYS} days after the check-in date`,
      );
    }
  }
}

/**
 * Reads {"registration": {...}}. Members that are absent keep their stored value, null clears
 * one; the id, the event and the room's display names are the service's own and are ignored.
 */
export function readRegistrationInput(
  db: Database,
  body: unknown,
  { event, existing, mayManage, today }: RegistrationInputContext,
): RegistrationInput {
  const reader = new BodyReader(requireMember(body, 'registration'), new FieldErrors());
  const errors = reader.errors;
  const current: RegistrationValues = existing ?? EMPTY;
  const next: RegistrationValues = { ...current };
  const creating = existing === undefined;
  const clientReference = creating ? readClientReference(reader) : null;

  for (const key of ['first_name', 'last_name'] as const) {
    const value = reader.text(key, { required: true, maxLength: 100 });
    if (value !== undefined && value !== null) next[key] = value;
    else if (creating && !reader.has(key)) errors.add(key, MESSAGES.blank);
  }
  const email = reader.text('email', { maxLength: 200 });
  if (email != null && !EMAIL_PATTERN.test(email)) errors.add('email', MESSAGES.invalid);
  if (email !== undefined) next.email = email;
  for (const key of ['phone', 'note', 'language'] as const) {
    const value = reader.text(key, { maxLength: key === 'note' ? 2000 : 50 });
    if (value !== undefined) next[key] = value;
  }
  const born = reader.date('date_born', { day: true });
  if (born != null && daysBetween(born, today) < 0)
    errors.add('date_born', 'must not be in the future');
  if (born !== undefined) next.date_born = born;
  const coming = reader.date(reader.firstPresent('comming_date', 'coming_date'), { day: true });
  if (coming !== undefined) next.comming_date = coming;
  const going = reader.date('going_date', { day: true });
  if (going !== undefined) next.going_date = going;
  for (const key of REGISTRATION_FLAGS) next[key] = mergeBit(reader.bool(key), current[key]);

  const roomId = reader.int(reader.firstPresent('room_id', 'event_venue_room_id'), { min: 1 });
  const userId = reader.int('user_id', { min: 1 });
  if (mayManage) {
    if (roomId != null && !roomBelongsToEvent(db, roomId, event.id)) {
      errors.add('room_id', 'is not a room of this event');
    } else if (roomId !== undefined) next.room_id = roomId;
    if (userId != null && !userExists(db, userId)) errors.add('user_id', MESSAGES.notFound);
    else if (userId !== undefined) next.user_id = userId;
  }

  const itemIds = reader.idList(reader.firstPresent('event_item_ids', 'event_items'), {
    max: MAX_BOOKED_EXTRAS,
  });
  const eventItemIds = new Set(eventItemsOf(db, event.id).map((item) => item.id));
  const foreign = (itemIds ?? []).filter((id) => !eventItemIds.has(id));
  if (foreign.length > 0) {
    errors.add('event_item_ids', `are not extras of this event: ${someOf(foreign)}`);
  }

  checkStayBounds(event, current, next, errors);
  if (next.comming_date !== null && next.going_date !== null) {
    if (daysBetween(next.comming_date, next.going_date) < 0 && !errors.has('going_date')) {
      errors.add('going_date', 'must not be before the check-in date');
    }
  }
  if (event.necessary_date_born === 1 && next.date_born === null && !errors.has('date_born')) {
    errors.add('date_born', "can't be blank for this event");
  }
  errors.throwIfAny();
  return { values: next, itemIds: itemIds ?? existing?.event_item_ids ?? [], clientReference };
}
