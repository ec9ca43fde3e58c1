/*
 * Checks the access rules as pure functions over tables of locations, session states and
 * onboarding flags. The path lists at the top feed most of the redirectFor tests, so a path added
 * to one of them is tried against several session states at once. The later blocks test the path
 * matching and normalising that redirectFor is built on, and the strict reading of an id from a
 * route parameter.
 */
import { User } from '@/models/user';
import {
  AuthAuthenticated,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from '@/providers/authState';
import { asyncValue, type AsyncValue } from '@/providers/support/asyncValue';

import { parseIdParam } from '@/utils/routes';

import {
  HOLD_FOR_SESSION,
  isGuestAllowedLocation,
  normalizeLocationPath,
  redirectFor,
} from '../accessRules';

const signedIn = AuthAuthenticated(new User({ id: 3, email: 'eva@kavro.sk' }));
const guest = AuthUnauthenticated();
const onboarded = asyncValue.data(true);

/**
 * None of these match the guest list in the rules, although some share a prefix with an open path:
 * /events/5 needs a session, /events/5/live does not.
 */
const protectedPaths = [
  '/events',
  '/events/5',
  '/events/5/edit',
  '/events/5/registrations',
  '/events/5/registrations/new',
  '/registrations/7/edit',
  '/registrations/7/view',
  '/events/5/room-overview',
  '/events/5/food-overview',
  '/reports',
  '/account',
  '/settings',
];
/**
 * /onboarding is open to guests too but is left out, because a visitor who has finished onboarding
 * is sent from it to home and would fail the tests that expect no redirect.
 */
const guestPaths = [
  '/',
  '/sign-in',
  '/events/5/live',
  '/church-services/3/live',
  '/church-services/3/sermons/9',
];

describe('redirectFor', () => {
  describe('before onboarding is done, every location leads to onboarding', () => {
    // A flag that is loading or could not be read counts as not done, just like a stored false.
    const notDone: [string, AsyncValue<boolean>][] = [
      ['no stored flag', asyncValue.data(false)],
      ['the flag still loading', asyncValue.loading()],
      ['the flag unreadable', asyncValue.error(new Error('storage gone'))],
    ];
    // Covers open, protected and unknown paths, and the empty location, which is read as "/".
    const everywhere = ['/', '/sign-in', '/events/5/live', '/events/5', '/nowhere', ''];

    it.each(notDone)('with %s', (_, onboarding) => {
      for (const auth of [AuthInitial, guest, signedIn]) {
        for (const location of everywhere) {
          expect(redirectFor(location, auth, onboarding)).toBe('/onboarding');
        }
        // The target itself has to pass in the same state, or the redirect would repeat without
        // end.
        expect(redirectFor('/onboarding', auth, onboarding)).toBeUndefined();
      }
    });
  });

  it.each([
    ['a guest', guest],
    ['a signed-in user', signedIn],
  ])('sends %s who finished onboarding from /onboarding home', (_, auth) => {
    expect(redirectFor('/onboarding', auth, onboarded)).toBe('/');
    expect(redirectFor('/onboarding/', auth, onboarded)).toBe('/');
  });

  it.each(protectedPaths)('sends a guest from %s to sign-in', (location) => {
    expect(redirectFor(location, guest, onboarded)).toBe('/sign-in');
  });

  it.each(guestPaths)('shows %s to a guest', (location) => {
    expect(redirectFor(location, guest, onboarded)).toBeUndefined();
  });

  // /sign-in is taken out because a signed-in user is sent home from it, which the next test
  // covers.
  it.each([...protectedPaths, ...guestPaths.filter((path) => path !== '/sign-in')])(
    'shows %s to a signed-in user',
    (location) => {
      expect(redirectFor(location, signedIn, onboarded)).toBeUndefined();
    },
  );

  it('sends a signed-in user from sign-in home', () => {
    expect(redirectFor('/sign-in', signedIn, onboarded)).toBe('/');
    // The query is dropped before the comparison, so a sign-in link with parameters is still
    // recognised as /sign-in.
    expect(redirectFor('/sign-in?next=%2Fevents', signedIn, onboarded)).toBe('/');
  });

  // The first two states mean the check has not ended, so a protected path is held; 'hold' is the
  // value of HOLD_FOR_SESSION. Both unauthenticated states are final and lead to sign-in, with or
  // without a message.
  it.each<[string, AuthState, string | undefined]>([
    ['not checked yet', AuthInitial, 'hold'],
    ['being checked', AuthLoading, 'hold'],
    ['refused with a message', AuthUnauthenticated('Cannot connect to server.'), '/sign-in'],
    ['ended', guest, '/sign-in'],
  ])('with a session %s, holds or sends away what needs one', (_, auth, protectedOutcome) => {
    // An unknown path is treated as protected, because the rule lists what is open and not what is
    // closed.
    for (const location of [...protectedPaths, '/unknown/path']) {
      expect(redirectFor(location, auth, onboarded)).toBe(protectedOutcome);
    }
    // Open paths are shown at once in all of these states, so they never wait for the session
    // check.
    for (const location of guestPaths) {
      expect(redirectFor(location, auth, onboarded)).toBeUndefined();
    }
  });

  it('judges onboarding before holding for the session', () => {
    // With onboarding done, this same location and session would give 'hold'.
    expect(redirectFor('/events/5', AuthInitial, asyncValue.data(false))).toBe('/onboarding');
  });

  // In /events/5/live/?title=x#player the first ? is at index 15; cutting there leaves
  // /events/5/live/, and dropping the slash gives the open path /events/5/live. For ?tab=1 the cut
  // is at index 0, and the empty rest is read as "/".
  it.each([
    ['/events/5/live/', undefined],
    ['/events/5/live?title=Sunday%20service', undefined],
    ['/events/5/live/?title=x#player', undefined],
    ['/events/abc/live', '/sign-in'],
    ['/events/5/live/extra', '/sign-in'],
    ['/events/5//live', '/sign-in'],
    ['/Events/5/live', '/sign-in'],
    ['/unknown/path', '/sign-in'],
    ['', undefined],
    ['?tab=1', undefined],
  ])('judges %s by its path alone for a guest', (location, expected) => {
    expect(redirectFor(location, guest, onboarded)).toBe(expected);
  });

  it('names only targets that pass the rule unchanged, so no location redirects twice', () => {
    const auths = [AuthInitial, AuthLoading, guest, signedIn];
    const onboardings = [asyncValue.loading<boolean>(), asyncValue.data(false), onboarded];
    for (const auth of auths) {
      for (const onboarding of onboardings) {
        for (const location of [...protectedPaths, ...guestPaths, '/onboarding', '/x']) {
          const target = redirectFor(location, auth, onboarding);
          // A hold or undefined names no target to follow. For a guest at /events the target is
          // /sign-in, and judging /sign-in in the same state must give undefined.
          if (target !== undefined && target !== HOLD_FOR_SESSION) {
            expect(redirectFor(target, auth, onboarding)).toBeUndefined();
          }
        }
      }
    }
  });
});

describe('isGuestAllowedLocation', () => {
  // The function is called here without normalising first, so '' and /sign-in/ are refused
  // although redirectFor accepts them. The line break case holds because $ without the m flag
  // matches only at the very end of the text in JavaScript.
  it.each([
    ['/', true],
    ['/sign-in', true],
    ['/onboarding', true],
    ['/church-services/3/sermons/9', true],
    ['/church-services/12/live', true],
    ['/events/5/live', true],
    ['/events/5', false],
    ['/events/abc/live', false],
    ['/events/-5/live', false],
    ['/events//live', false],
    ['/events/٣/live', false],
    ['/events/５/live', false],
    ['/church-services/3/sermons/x', false],
    ['/church-services/3/sermons', false],
    ['/sign-in/', false],
    ['/SIGN-IN', false],
    ['/events/5/live\n', false],
    ['x/events/5/live', false],
    ['', false],
  ])('%j → %s', (location, allowed) => {
    expect(isGuestAllowedLocation(location)).toBe(allowed);
  });
});

describe('normalizeLocationPath', () => {
  // Only one trailing slash is removed, so /events// becomes /events/. A slash inside the query
  // plays no part, since the query is cut off first.
  it.each([
    ['', '/'],
    ['/', '/'],
    ['/events/', '/events'],
    ['/events//', '/events/'],
    ['/events/5/live?title=a/b/', '/events/5/live'],
    ['/reports#top', '/reports'],
    ['?x=1', '/'],
  ])('%j → %j', (location, path) => {
    expect(normalizeLocationPath(location)).toBe(path);
  });
});

describe('parseIdParam', () => {
  // 9007199254740991 is the largest integer a number holds without ambiguity, so one more is
  // refused instead of being rounded to another id. Forms that Number() would accept, such as 1e3,
  // 0x1F or a leading space, are refused as well, and so is a repeated parameter, which arrives as
  // an array.
  it.each<[string | string[] | undefined, number | undefined]>([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['-5', undefined],
    ['+5', undefined],
    [' 5', undefined],
    ['0x1F', undefined],
    ['٣', undefined],
    ['', undefined],
    [['5', '6'], undefined],
    [undefined, undefined],
  ])('%j → %s', (value, id) => {
    expect(parseIdParam(value)).toBe(id);
  });
});
