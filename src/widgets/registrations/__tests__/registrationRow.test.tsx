/*
 * Checks where a tap on a registration's row leads and which icon announces it, depending on the
 * right to manage, the owner and the time. Each table entry renders what `buildRegistrationRow`
 * returns, presses the card and reads which callback of the context ran.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { DateTimeValue } from '@/models/dateTimeValue';
import { Registration } from '@/models/registration';
import { renderWithProviders } from '@test/renderWithProviders';

import { buildRegistrationRow } from '../registrationRow';

const USER = 7;
const event = { deadlineForChanges: DateTimeValue.local(2025, 3, 10) };
/**
 * Eight in the evening of the deadline's own day still counts as before it; editing ends only once
 * that day is over.
 */
const BEFORE = DateTimeValue.local(2025, 3, 10, 20);
const AFTER = DateTimeValue.local(2025, 3, 11, 8);
const registration = (userId: number | undefined) =>
  new Registration({ id: 31, eventId: 2, userId, firstName: 'Jana', lastName: 'Nováková' });

describe('buildRegistrationRow', () => {
  // The organiser's entry combines another owner with a passed deadline, so the right to manage
  // outweighs both. The last entry is before the deadline, so ownership alone blocks the tap.
  it.each([
    ['an organiser’s row', true, 99, AFTER, 'edit 31', 'pencil'],
    ['one’s own before the deadline', false, USER, BEFORE, 'edit 31', 'pencil'],
    ['one’s own after the deadline', false, USER, AFTER, 'view 31', 'eye'],
    ['someone else’s', false, 99, BEFORE, undefined, undefined],
  ])('%s', async (_case, mayManage, owner, now, path, icon) => {
    const opened: string[] = [];
    const l10n = lookupAppLocalizations('en');
    // Both callbacks write to one array, so comparing it whole also rules out a second or wrong
    // call.
    const context = {
      openForEditing: (id: number) => opened.push(`edit ${id}`),
      openForViewing: (id: number) => opened.push(`view ${id}`),
      l10n,
      now,
    };
    await renderWithProviders(
      buildRegistrationRow(context, mayManage, USER, event, registration(owner)),
    );
    const card = screen.getByTestId('registration-card-31');
    await fireEvent.press(card);
    if (path === undefined) {
      expect(opened).toEqual([]);
      expect(
        screen.queryByTestId(/^icon-(pencil|eye)$/, { includeHiddenElements: true }),
      ).not.toBeOnTheScreen();
    } else {
      expect(opened).toEqual([path]);
      expect(screen.getByTestId(`icon-${icon}`, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    expect(screen.queryByRole('checkbox')).not.toBeOnTheScreen();
  });
});
