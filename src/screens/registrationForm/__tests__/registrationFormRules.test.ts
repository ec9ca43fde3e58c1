/*
 * Pins down the rules behind the registration form without rendering it: checking the texts and
 * dates, building the registration to send, spotting unsaved changes, toggling extras, and
 * choosing the date picker's range. Names and other texts are kept apart from the working copy
 * while the form is edited, so several functions take both and merge them. Messages come from the
 * localizations passed in, which is why cases compare exact words in English, Czech and Slovak.
 */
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
  registrationRuleText,
  SAMPLE_EMAIL,
  stayDateErrors,
  textFieldError,
  textsOf,
  toggleExtra,
  validateDateOfBirth,
  validateEmail,
  validateRequired,
} from '../registrationFormRules';
import { serviceRuleOf } from '@/models/validationErrors';

const en = lookupAppLocalizations('en');
const sk = lookupAppLocalizations('sk');
const cs = lookupAppLocalizations('cs');

/**
 * The starting point for the save and unsaved-changes cases; they derive copies from it with
 * copyWith or textsOf and leave it unchanged.
 */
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

  // An empty address passes because the e-mail is optional, and blanks around one are ignored. The
  // last part takes two to four letters: 'info' passes, while 's' and 'infos' fail, as does a
  // trailing dot.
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
    // The sample has to satisfy validateEmail, or the form would suggest an address it then
    // refuses.
    expect(SAMPLE_EMAIL).toBe('jan.novak@example.com');
    expect(validateEmail(SAMPLE_EMAIL, en)).toBeNull();
  });
});

describe('the service’s limits, checked before sending', () => {
  const long = (length: number) => 'x'.repeat(length);

  it.each([
    ['firstName', ' ', 'Required'],
    ['firstName', long(100), null],
    ['firstName', long(101), 'At most 100 characters'],
    ['lastName', ` ${long(100)}  `, null],
    ['lastName', long(101), 'At most 100 characters'],
    ['email', `${long(189)}@example.sk`, null],
    ['email', `${long(190)}@example.sk`, 'At most 200 characters'],
    // The address rule speaks first: a long address that is no address says so.
    ['email', long(201), 'Enter a valid email'],
    ['phone', long(50), null],
    ['phone', long(51), 'At most 50 characters'],
    ['note', long(2000), null],
    ['note', long(2001), 'At most 2,000 characters'],
  ] as const)('%s, case %#', (field, text, expected) => {
    expect(textFieldError(field, text, en)).toBe(expected);
  });

  const day = (text: string | undefined) =>
    text === undefined ? undefined : DateTimeValue.parse(text);
  // Only a check-out on an earlier day is wrong; the same day is fine, and with either date
  // missing there is nothing to compare.
  it.each([
    ['a check-out before the check-in', '2025-07-12', '2025-07-11', true],
    ['a check-out on the check-in day', '2025-07-12', '2025-07-12', false],
    ['a check-out after the check-in', '2025-07-10', '2025-07-14', false],
    ['no check-in', undefined, '2025-07-11', false],
    ['no check-out', '2025-07-12', undefined, false],
  ])('%s', (_case, coming, going, wrong) => {
    // The error sits under goingDate alone, and a valid stay gives an empty object rather than
    // null entries.
    expect(stayDateErrors({ comingDate: day(coming), goingDate: day(going) }, en)).toEqual(
      wrong ? { goingDate: 'Check-out cannot be before check-in' } : {},
    );
  });

  it.each([
    ['none', undefined, 'Date of birth is required'],
    ['today', '2025-06-01', null],
    ['tomorrow', '2025-06-02', 'The date of birth cannot be in the future'],
    ['long ago', '1950-02-28', null],
  ])('a birth date of %s', (_case, born, expected) => {
    // Months in Date count from 0, so this is 1 June 2025 at 23:30. Late in the evening, today
    // must still pass and tomorrow must still fail.
    expect(validateDateOfBirth(day(born), en, new Date(2025, 5, 1, 23, 30))).toBe(expected);
  });

  it('words them in Czech and Slovak', () => {
    // The thousands separator in these two languages is a no-break space, written as an escape
    // because it looks just like an ordinary one.
    expect([cs, sk].map((l10n) => textFieldError('note', long(2001), l10n))).toEqual([
      'Nejvýše 2\u00a0000 znaků',
      'Najviac 2\u00a0000 znakov',
    ]);
    const backwards = { comingDate: day('2025-07-12'), goingDate: day('2025-07-11') };
    expect([cs, sk].map((l10n) => stayDateErrors(backwards, l10n).goingDate)).toEqual([
      'Odchod nemůže být dříve než příchod',
      'Odchod nemôže byť skôr ako príchod',
    ]);
  });

  it.each([
    ['firstName', "can't be blank", 'Povinné'],
    ['lastName', 'is too long (at most 100 characters)', 'Nejvýše 100 znaků'],
    ['email', 'is invalid', 'Zadejte platný e-mail'],
    ['dateBorn', "can't be blank for this event", 'Datum narození je povinné'],
    ['dateBorn', 'must not be in the future', 'Datum narození nemůže být v budoucnosti'],
    ['goingDate', 'must not be before the check-in date', 'Odchod nemůže být dříve než příchod'],
    [
      'comingDate',
      'must be between 2026-12-19 and 2027-01-20',
      'Vyberte den od 19. 12. 2026 do 20. 1. 2027',
    ],
    // What the form does not know keeps the service's words.
    ['phone', 'is invalid', undefined],
    ['goingDate', 'must be less than 366 days after the check-in date', undefined],
    ['note', 'contains an invalid character', undefined],
  ] as const)('the service’s %s %j reads %p', (field, message, expected) => {
    // An undefined result can arise at either step. 'is invalid' is a known rule, since the e-mail
    // row words it, so for the phone it is registrationRuleText that has no text. The caller can
    // then fall back to the service's own message.
    const rule = serviceRuleOf(message);
    expect(rule === undefined ? undefined : registrationRuleText(field, rule, cs)).toBe(expected);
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
    // Emptied fields must be sent as explicit nulls, not left out or sent as empty strings.
    // Spreading the original JSON first also proves that no other field changed.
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
    // The two sources are mixed on purpose: vegetarian is set only on the working copy and the new
    // phone only in the texts, so both must survive the merge.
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
    // Blanks around a name do not count, because they would be trimmed away on save. A change in
    // either the working copy or the texts is enough.
    expect(hasUnsavedChanges(EXISTING, workingCopy, texts)).toBe(expected);
  });
});

describe('extras', () => {
  // Ticking an extra already in the list adds no duplicate, and unticking one that is absent
  // changes nothing.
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
    // The second round would expose a leftover or doubled id that a single round might miss.
    for (let round = 0; round < 2; round++) {
      ids = toggleExtra(ids, 5, true);
      ids = toggleExtra(ids, 5, false);
    }
    expect(ids).toEqual([2]);
  });

  // A price shows one decimal, so 25 reads '€25.0'. Zero, a missing price and a negative one are
  // worded as free.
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
    // Id 0 marks a registration the service has not numbered yet.
    expect(created).toMatchObject({ id: 0, eventId: 3, firstName: '', lastName: '' });
    // Dates are compared by value with equals; a missing date yields undefined, which fails
    // against true.
    expect(created.comingDate?.equals(event.startDate!)).toBe(true);
    expect(created.goingDate?.equals(event.endDate!)).toBe(true);
    expect(created.dateBorn).toBeUndefined();
    expect(created.eventItemIds).toEqual([]);
  });
});

describe('pickerBounds', () => {
  // This is 10 June 2025, as Date counts months from 0; the day helper below takes ordinary month
  // numbers instead.
  const now = new Date(2025, 5, 10, 15, 30);
  // The start has an hour and the end is in UTC, yet both bounds must come out as local midnight
  // of the written day, 10 and 14 July.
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
    // Without a value, a birth date opens 30 years before now, 10 June 1995, and its upper bound
    // is now itself, time included. A stay opens on its first allowed day; an event without dates
    // falls back to 2020 to 2035.
    expect(pickerBounds(current, isDateOfBirth, forEvent, now)).toEqual({ first, last, initial });
  });
});
