/*
 * Tables who gets which form: a user, a requested mode, a registration, an event and a moment go
 * in, and 'edit', 'view', 'create' or 'notAllowed' comes out. Rows name their fixtures by key, and
 * the test looks the keys up, so the titles read as sentences.
 */
import { DateTimeValue } from '@/models/dateTimeValue';
import { User } from '@/models/user';

import { registrationAccess } from '../registrationAccess';
import type { RegistrationFormMode } from '../registrationFormRules';

const USERS = {
  member: new User({ id: 7, email: 'member@example.org', roles: [] }),
  admin: new User({ id: 1, email: 'admin@example.org', roles: ['admin'] }),
  // An event admin manages only the events whose administrator they are (event "theirs").
  eventAdmin: new User({ id: 30, email: 'eva@example.org', roles: ['event_admin'] }),
  nobody: undefined,
};

/**
 * The hour does not count, just the day: with a deadline of 9:00 on 10 March, the member can still
 * edit at 23:59:59 that day and loses it at midnight.
 */
const deadline = DateTimeValue.local(2025, 3, 10, 9, 0);
/**
 * Id 30 is the event admin above, while 31 matches no user here. Without a deadline a member's own
 * registration stays editable, even at the 'after' moment.
 */
const EVENTS = {
  theirs: { eventAdminId: 30, deadlineForChanges: deadline },
  other: { eventAdminId: 31, deadlineForChanges: deadline },
  undated: { eventAdminId: 31, deadlineForChanges: undefined },
};

/**
 * Ownership is the userId alone: 7 is the member, 8 is none of the users. 'none' goes with create,
 * where no registration exists yet.
 */
const REGISTRATIONS = { own: { userId: 7 }, others: { userId: 8 }, none: undefined };

const MOMENTS = {
  before: DateTimeValue.local(2025, 3, 10, 23, 59, 59),
  after: DateTimeValue.local(2025, 3, 11, 0, 0, 0),
};

/**
 * Taking the keys from the fixtures makes a misspelt name in a row a type error rather than an
 * undefined lookup.
 */
type Row = [
  keyof typeof USERS,
  RegistrationFormMode,
  keyof typeof REGISTRATIONS,
  keyof typeof EVENTS,
  keyof typeof MOMENTS,
  string,
];

describe('registrationAccess', () => {
  it.each<Row>([
    // Someone else's registration by its address: never a form that cannot be saved.
    ['member', 'edit', 'others', 'other', 'before', 'notAllowed'],
    ['member', 'view', 'others', 'other', 'before', 'notAllowed'],
    ['member', 'edit', 'others', 'undated', 'before', 'notAllowed'],
    ['member', 'edit', 'own', 'other', 'before', 'edit'],
    ['member', 'edit', 'own', 'undated', 'after', 'edit'],
    // Past the deadline the edit address shows what the view address shows.
    ['member', 'edit', 'own', 'other', 'after', 'view'],
    ['member', 'view', 'own', 'other', 'after', 'view'],
    ['member', 'create', 'none', 'other', 'before', 'notAllowed'],
    ['admin', 'edit', 'others', 'other', 'after', 'edit'],
    ['admin', 'view', 'others', 'other', 'after', 'view'],
    ['admin', 'create', 'none', 'other', 'after', 'create'],
    ['eventAdmin', 'create', 'none', 'theirs', 'after', 'create'],
    ['eventAdmin', 'create', 'none', 'other', 'before', 'notAllowed'],
    ['eventAdmin', 'edit', 'others', 'theirs', 'after', 'edit'],
    ['eventAdmin', 'edit', 'others', 'other', 'before', 'notAllowed'],
    ['nobody', 'edit', 'own', 'undated', 'before', 'notAllowed'],
  ])(
    '%s, %s of %s registration, %s event, %s the deadline: %s',
    (user, mode, reg, event, now, expected) => {
      expect(
        registrationAccess(mode, USERS[user], EVENTS[event], REGISTRATIONS[reg], MOMENTS[now]),
      ).toBe(expected);
    },
  );
});
