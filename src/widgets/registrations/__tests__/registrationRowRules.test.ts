/*
 * Checks the rules that decide whether tapping a registration edits it, only views it or does
 * nothing. The inputs are plain objects holding just the fields the rules need, and the time is
 * passed in, so no clock has to be faked. Each case runs through both functions, which keeps their
 * answers in step.
 */
import { DateTimeValue } from '@/models/dateTimeValue';

import { canEditRegistration, registrationRowAction } from '../registrationRowRules';

const USER = 7;
const own = { userId: USER };
const someoneElses = { userId: 8 };
const unowned = { userId: undefined };
const deadline10March = { deadlineForChanges: DateTimeValue.local(2025, 3, 10, 9, 30) };
const noDeadline = { deadlineForChanges: undefined };
// An instant late on 10 March UTC: its own calendar day counts, whatever the phone's zone.
const instantDeadline = { deadlineForChanges: DateTimeValue.utc(2025, 3, 10, 23, 30) };

const at = (day: number, hour: number, minute: number, second: number, ms = 0) =>
  DateTimeValue.local(2025, 3, day, hour, minute, second, ms);

describe('registration row rules', () => {
  // The deadline's time of day does not matter: with 9:30 on 10 March, editing lasts through
  // 23:59:59 that day. That second is the last moment allowed, so 23:59:59.500 already gives
  // `view`, although midnight has not come. An organiser is bound by neither owner nor deadline,
  // and a registration without a user belongs to nobody, so it gives others `none`.
  it.each([
    [
      'an organiser, anyone’s, long after the deadline',
      true,
      someoneElses,
      deadline10March,
      at(20, 12, 0, 0),
      'edit',
    ],
    [
      'an organiser, one without an account',
      true,
      unowned,
      deadline10March,
      at(20, 12, 0, 0),
      'edit',
    ],
    ['one’s own on the deadline’s morning', false, own, deadline10March, at(10, 8, 0, 0), 'edit'],
    [
      'one’s own at 23:59:59 on the deadline day',
      false,
      own,
      deadline10March,
      at(10, 23, 59, 59),
      'edit',
    ],
    ['one’s own half a second later', false, own, deadline10March, at(10, 23, 59, 59, 500), 'view'],
    ['one’s own the day after', false, own, deadline10March, at(11, 0, 0, 0), 'view'],
    ['one’s own without a deadline', false, own, noDeadline, at(20, 12, 0, 0), 'edit'],
    [
      'one’s own, deadline an instant, on its day',
      false,
      own,
      instantDeadline,
      at(10, 23, 0, 0),
      'edit',
    ],
    [
      'one’s own, deadline an instant, the day after',
      false,
      own,
      instantDeadline,
      at(11, 0, 30, 0),
      'view',
    ],
    [
      'someone else’s before the deadline',
      false,
      someoneElses,
      deadline10March,
      at(1, 12, 0, 0),
      'none',
    ],
    ['someone else’s without a deadline', false, someoneElses, noDeadline, at(1, 12, 0, 0), 'none'],
    ['one without an account', false, unowned, noDeadline, at(1, 12, 0, 0), 'none'],
  ] as const)('%s: %s', (_case, mayManage, registration, event, now, action) => {
    expect(registrationRowAction(mayManage, USER, event, registration, now)).toBe(action);
    // `view` and `none` must both come out as false here; only `edit` allows a change.
    expect(canEditRegistration(mayManage, USER, event, registration, now)).toBe(action === 'edit');
  });
});
