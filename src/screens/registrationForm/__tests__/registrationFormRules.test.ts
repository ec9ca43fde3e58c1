import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { DateTimeValue } from '@/models/dateTimeValue';
import { EventDetail } from '@/models/eventDetail';
import { Registration } from '@/models/registration';

import {
  buildRegistrationFromTexts,
  extraPriceText,
  hasUnsavedChanges,
  newRegistrationFor,
  pickerBounds,
  SAMPLE_EMAIL,
  textsOf,
  toggleExtra,
  validateEmail,
  validateRequired,
} from '../registrationFormRules';

const en = lookupAppLocalizations('en');
const sk = lookupAppLocalizations('sk');

const EXISTING = new Registration({
  id: 41,
  eventId: 3,
  userId: 9,
  firstName: 'Jana',
  lastName: 'Nováková',
  email: 'jana@example.sk',
  phone: '+421 905 111 222',
  note: 'Príde neskôr',
  roomId: 4,
  roomName: 'A1',
  eventItemIds: [2],
});

describe('validation', () => {
  it.each([
    ['', 'Required'],
    ['   ', 'Required'],
    ['\t', 'Required'],
    [' Jana ', null],
  ])('a name of %p gives %p', (text, message) => {
    expect(validateRequired(text, en)).toBe(message);
  });

  it.each([
    ['', null],
    ['   ', null],
    ['jana@example.info', null],
    [' jana.novakova-1@mail.example.sk ', null],
    ['jana@example.sk.', 'Enter a valid email'],
    ['jana@example.infos', 'Enter a valid email'],
    ['jana@example.s', 'Enter a valid email'],
    ['jana@example', 'Enter a valid email'],
    ['jana novakova@example.sk', 'Enter a valid email'],
    // Only ASCII letters count, as on the service.
    ['jána@example.sk', 'Enter a valid email'],
    ['jana@@example.sk', 'Enter a valid email'],
  ])('an address of %p gives %p', (text, message) => {
    expect(validateEmail(text, en)).toBe(message);
  });

  it('words the messages in the app’s language', () => {
    expect(validateRequired('', sk)).toBe('Povinné');
    expect(validateEmail('x', sk)).toBe('Zadajte platný e-mail');
  });

  it('offers a sample address that passes its own rule', () => {
    expect(SAMPLE_EMAIL).toBe('jan.novak@example.com');
    expect(validateEmail(SAMPLE_EMAIL, en)).toBeNull();
  });
});

describe('the registration sent on save', () => {
  it('trims the names and clears e-mail, phone and note left empty', () => {
    const sent = buildRegistrationFromTexts(EXISTING, {
      firstName: '  Jana ',
      lastName: ' Nováková',
      email: '  ',
      phone: '',
      note: ' \n ',
    });
    expect(sent.toJson()).toEqual({
      ...EXISTING.toJson(),
      first_name: 'Jana',
      last_name: 'Nováková',
      email: null,
      phone: null,
      note: null,
    });
  });

  it('keeps what only the working copy holds: id, event, account, room and extras', () => {
    const sent = buildRegistrationFromTexts(EXISTING.copyWith({ vegetarian: true }), {
      ...textsOf(EXISTING),
      phone: ' +420 777 000 111 ',
    });
    expect(sent).toMatchObject({
      id: 41,
      eventId: 3,
      userId: 9,
      roomId: 4,
      phone: '+420 777 000 111',
      vegetarian: true,
      eventItemIds: [2],
    });
  });

  it.each([
    ['nothing changed', EXISTING, textsOf(EXISTING), false],
    ['only blanks around a name', EXISTING, { ...textsOf(EXISTING), firstName: ' Jana ' }, false],
    ['a new phone', EXISTING, { ...textsOf(EXISTING), phone: '1' }, true],
    ['a switch', EXISTING.copyWith({ driver: true }), textsOf(EXISTING), true],
    ['an extra', EXISTING.copyWith({ eventItemIds: [2, 5] }), textsOf(EXISTING), true],
  ])('counts %s as unsaved: %p', (_case, workingCopy, texts, expected) => {
    expect(hasUnsavedChanges(EXISTING, workingCopy, texts)).toBe(expected);
  });
});

describe('extras', () => {
  it.each([
    [[], 5, true, [5]],
    [[5], 5, true, [5]],
    [[2, 5, 7], 5, false, [2, 7]],
    [[2], 5, false, [2]],
  ])('toggleExtra(%p, %p, %p) is %p', (ids, id, ticked, expected) => {
    expect(toggleExtra(ids, id, ticked)).toEqual(expected);
  });

  it('leaves the list as it was after ticking and unticking twice', () => {
    let ids: readonly number[] = [2];
    for (let round = 0; round < 2; round++) {
      ids = toggleExtra(ids, 5, true);
      ids = toggleExtra(ids, 5, false);
    }
    expect(ids).toEqual([2]);
  });

  it.each([
    [25, '€25.0'],
    [12.5, '€12.5'],
    [0, 'Free'],
    [undefined, 'Free'],
    [-1, 'Free'],
  ])('a price of %p reads %p', (price, text) => {
    expect(extraPriceText(price, en)).toBe(text);
  });
});

describe('a new registration', () => {
  it('stays from the event’s first to its last day, with no names, birth date or extras', () => {
    const event = new EventDetail({
      id: 3,
      startDate: DateTimeValue.local(2025, 7, 10, 18),
      endDate: DateTimeValue.local(2025, 7, 14),
    });
    const created = newRegistrationFor(event);
    expect(created).toMatchObject({ id: 0, eventId: 3, firstName: '', lastName: '' });
    expect(created.comingDate?.equals(event.startDate!)).toBe(true);
    expect(created.goingDate?.equals(event.endDate!)).toBe(true);
    expect(created.dateBorn).toBeUndefined();
    expect(created.eventItemIds).toEqual([]);
  });
});

describe('pickerBounds', () => {
  const now = new Date(2025, 5, 10, 15, 30);
  const event = {
    startDate: DateTimeValue.parse('2025-07-10T18:00:00'),
    endDate: DateTimeValue.utc(2025, 7, 14),
  };
  const noDates = { startDate: undefined, endDate: undefined };
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  it.each([
    ['a birth date without value', undefined, true, event, day(1900, 1, 1), now, day(1995, 6, 10)],
    [
      'a birth date with value',
      DateTimeValue.local(1984, 3, 12),
      true,
      event,
      day(1900, 1, 1),
      now,
      day(1984, 3, 12),
    ],
    [
      'a stay in a dated event',
      undefined,
      false,
      event,
      day(2025, 7, 10),
      day(2025, 7, 14),
      day(2025, 7, 10),
    ],
    [
      'a stay with value',
      DateTimeValue.local(2025, 7, 12),
      false,
      event,
      day(2025, 7, 10),
      day(2025, 7, 14),
      day(2025, 7, 12),
    ],
    [
      'a stay in an event without dates',
      undefined,
      false,
      noDates,
      day(2020, 1, 1),
      day(2035, 1, 1),
      day(2020, 1, 1),
    ],
  ])('%s', (_case, current, isDateOfBirth, forEvent, first, last, initial) => {
    expect(pickerBounds(current, isDateOfBirth, forEvent, now)).toEqual({ first, last, initial });
  });
});
