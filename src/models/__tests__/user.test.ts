/*
 * Checks how a `User` is read from JSON, written back, and asked for its rights and display name.
 * Tables of cases pass input to `User.fromJson` or the constructor and compare the result, or the
 * record and field a failed read reports. A property test at the end sends generated input along
 * the same read, write and read path, to reach shapes the tables do not list.
 */
import * as fc from 'fast-check';

import { User } from '../user';
import {
  anyJson,
  failureOf,
  intValue,
  objectWith,
  parseOrTypedError,
  throughText,
} from './parseTestKit';

/**
 * Holds all seven keys that `toJson` is expected to write, so the key order and round trip cases
 * below run with no field absent.
 */
const eva = {
  id: 4,
  email: 'eva@example.org',
  first_name: 'Eva',
  last_name: 'Novak',
  full_name: 'Eva Novak',
  roles: ['event_admin'],
  church: { id: 2, name: 'Brno' },
};

/**
 * The default id matters to the permission table: an event administrator id of 4 means this user's
 * own event, 5 someone else's.
 */
function withRoles(roles: string[], id = 4): User {
  return new User({ id, email: 'u@example.org', roles });
}

describe('User.fromJson', () => {
  it.each([
    ['the user itself', eva],
    ['{"data": user}', { data: eva }],
    ['{"user": user}', { user: eva, token: 'abc' }],
    ['{"data": {"user": user}}', { data: { user: eva } }],
  ])('finds the user in %s', (_, json) => {
    // Strict equality also compares the class, so a plain object with the same fields would not
    // pass.
    expect(User.fromJson(json)).toStrictEqual(
      new User({
        id: 4,
        email: 'eva@example.org',
        firstName: 'Eva',
        lastName: 'Novak',
        fullName: 'Eva Novak',
        roles: ['event_admin'],
        church: { id: 2, name: 'Brno' },
      }),
    );
  });

  // Entries that are not text are converted, neither dropped nor rejected: `['admin', 3, null]`
  // gives three roles, the last being the text 'null'.
  it.each([
    ['roles that are no list', 'admin', []],
    ['missing roles', undefined, []],
    ['a number among the roles', ['admin', 3, null], ['admin', '3', 'null']],
  ])('reads %s', (_, roles, expected) => {
    expect(User.fromJson({ id: 1, email: 'a@b', roles }).roles).toEqual(expected);
  });

  // The last column is the key as spelled in the JSON, such as `first_name`, not the property
  // name. The list cases matter because `typeof []` is 'object', so a bare typeof check would let
  // them in.
  it.each([
    ['a missing id', { email: 'a@b' }, 'id'],
    ['an id as text', { id: '1', email: 'a@b' }, 'id'],
    ['a missing e-mail', { id: 1 }, 'email'],
    ['a numeric e-mail', { id: 1, email: 5 }, 'email'],
    ['a numeric first name', { id: 1, email: 'a@b', first_name: 5 }, 'first_name'],
    ['a list as full name', { id: 1, email: 'a@b', full_name: [] }, 'full_name'],
    ['a church that is text', { id: 1, email: 'a@b', church: 'Brno' }, 'church'],
    ['a church that is a list', { id: 1, email: 'a@b', church: [] }, 'church'],
    ['an envelope holding text', { data: 'user' }, 'data'],
  ])('fails on %s', (_, json, field) => {
    expect(failureOf(() => User.fromJson(json))).toEqual(['User', field]);
  });

  // Unlike text under "data", which fails, text under "user" is ignored and the outer id 1 is
  // read.
  it('falls back to the outer object when "user" is not an object', () => {
    expect(User.fromJson({ id: 1, email: 'a@b', user: 'eva' }).id).toBe(1);
  });

  it('writes its keys in order and reads them back', () => {
    const user = User.fromJson(eva);
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'email',
      'first_name',
      'last_name',
      'full_name',
      'roles',
      'church',
    ]);
    expect(User.fromJson(throughText(user.toJson()))).toStrictEqual(user);
  });
});

describe('User permissions', () => {
  // The event's administrator id affects only managing: with `event_admin`, 5 or no id denies that
  // but still allows the overviews. 'Admin' and ' admin' grant nothing, so role names match
  // exactly.
  it.each([
    ['admin', ['admin'], 9, true, true],
    ['admin on an event without administrator', ['admin'], undefined, true, true],
    ['event editor', ['event_editor'], 9, true, true],
    ['event editor on an event without administrator', ['event_editor'], undefined, true, true],
    ['event admin of this event', ['event_admin'], 4, true, true],
    ['event admin of another event', ['event_admin'], 5, false, true],
    ['event admin on an event without administrator', ['event_admin'], undefined, false, true],
    ['user without roles', [], 4, false, false],
    ['user with other roles', ['member', 'Admin', ' admin'], 4, false, false],
  ])('%s: manage %s/%s', (_, roles, eventAdminId, manage, view) => {
    const user = withRoles(roles);
    expect(user.canManageEvent(eventAdminId)).toBe(manage);
    expect(user.canViewOverviews(eventAdminId)).toBe(view);
  });

  it('reads roles that are no list as no rights', () => {
    // The id equals the administrator id asked about, so the refusals come from the roles alone.
    const user = User.fromJson({ id: 4, email: 'a@b', roles: { admin: true } });
    expect([user.isAdmin, user.canManageEvent(4), user.canViewOverviews(4)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('User.displayName', () => {
  // A full name that is not blank is returned untouched, outer blanks included, while one built
  // from first and last name has none: ' Eva' and 'Novak ' give 'Eva Novak'. The e-mail is used
  // once every name is blank.
  it.each([
    [{ fullName: 'Eva Novak', firstName: 'E', lastName: 'N' }, 'Eva Novak'],
    [{ fullName: ' Eva ' }, ' Eva '],
    [{ fullName: '   ', lastName: 'Novak' }, 'Novak'],
    [{ firstName: ' Eva', lastName: 'Novak ' }, 'Eva Novak'],
    [{ firstName: 'Eva' }, 'Eva'],
    [{ fullName: '', firstName: ' ', lastName: '' }, 'u@example.org'],
    [{}, 'u@example.org'],
  ])('of %j is %j', (names, expected) => {
    expect(new User({ id: 1, email: 'u@example.org', ...names }).displayName).toBe(expected);
  });
});

describe('User on any input', () => {
  it('either parses or fails with the typed error, and survives a round trip', () => {
    const shape = {
      id: intValue,
      email: fc.string(),
      first_name: fc.string(),
      full_name: fc.string(),
      roles: fc.array(fc.oneof(fc.constantFrom('admin', 'event_admin', 'event_editor'), anyJson)),
      church: fc.dictionary(fc.string(), anyJson).map(throughText),
    };
    const userObject = objectWith(shape, ['id', 'email']);
    const input = fc.oneof(
      anyJson,
      userObject,
      userObject.map((user) => ({ user })),
      userObject.map((user) => ({ data: { user } })),
    );
    fc.assert(
      fc.property(input, (json) => {
        const user = parseOrTypedError(() => User.fromJson(json));
        if (user !== undefined) {
          // Compared with the first reading, not the raw input, because reading may change values:
          // a role 3 becomes '3' and must then stay so.
          expect(User.fromJson(throughText(user.toJson()))).toStrictEqual(user);
        }
      }),
    );
  });
});
