/*
 * Checks the rules of the event settings form on both sides of a save. Before sending, typed texts
 * and dates are read, given messages, and searched for the first field to fix; then the texts are
 * merged into the event. After a refusal, the service's messages are matched to fields, reworded
 * where the form knows the rule, and held there only while the field still shows what was sent.
 * The same file covers the extra dialog's texts, venue labels and the picker's days.
 */
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { DateTimeValue } from '@/models/dateTimeValue';
import { EventDetail } from '@/models/eventDetail';
import { EventItem } from '@/models/eventItem';
import { Venue } from '@/models/venue';
import { serviceRuleOf } from '@/models/validationErrors';

import {
  dateFieldErrors,
  detailToSave,
  extraPriceLabel,
  extraTextsOf,
  firstFieldToFix,
  firstRefusedField,
  formTextsOf,
  parseDecimalInt,
  parsePrice,
  pickedDay,
  pickerRange,
  priceError,
  refusalOf,
  serviceDateErrors,
  serviceTextError,
  settingsRuleText,
  submittedExtra,
  textFieldError,
  venueEntryLabel,
  wholeNumberError,
} from '../settingsRules';

/**
 * The base for the merge, field order and refusal tests. It has no dates, so tests that need them
 * add them with copyWith, and no street, postcode or country.
 */
const EVENT = new EventDetail({
  id: 5,
  title: 'Letný tábor',
  availablePositions: 40,
  minimumRegistrations: 10,
  venueName: 'Hotel Park',
  venueCity: 'Piešťany',
  venueUrl: 'hotelpark.sk',
  eventUrl: 'https://kavro.sk/tabor',
});

describe('numbers typed into the form', () => {
  // Reading and judging are separate steps: '-3' reads as -3 here, and it is wholeNumberError that
  // turns it down. Text that is only partly a whole number, such as '1.5' or '1e3', gives
  // undefined instead of being cut short or expanded.
  it.each([
    ['60', 60],
    [' 60 ', 60],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
    ['', undefined],
    ['6O', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('capacity %j reads as %p', (text, expected) => {
    expect(parseDecimalInt(text)).toBe(expected);
  });

  // The comma is a decimal mark and never groups thousands, so '1,000' reads as 1. Anything not
  // finite is refused, including '1e999', which has the form of a number but overflows to
  // Infinity.
  it.each([
    ['1,5', 1.5],
    ['1.5', 1.5],
    [' 12 ', 12],
    ['0', 0],
    [',5', 0.5],
    ['1,000', 1],
    ['2e1', 20],
    ['', undefined],
    ['abc', undefined],
    ['1,2,3', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    ['NaN', undefined],
    ['€5', undefined],
  ])('price %j reads as %p', (text, expected) => {
    expect(parsePrice(text)).toBe(expected);
  });

  // The caller supplies the word for a free extra, so the label itself needs no localizations. Any
  // price that is not above zero gets that word; 10 is written with one decimal as '€10.0'.
  it.each([
    [12.5, '€12.5'],
    [10, '€10.0'],
    [0.01, '€0.01'],
    [0, 'Free'],
    [-2, 'Free'],
    [undefined, 'Free'],
  ])('an extra priced %p shows %j', (price, expected) => {
    expect(extraPriceLabel(new EventItem({ title: 'x', price }), 'Free')).toBe(expected);
  });
});

describe('messages at the number fields', () => {
  const [cs, en, sk] = (['cs', 'en', 'sk'] as const).map(lookupAppLocalizations);

  // There are two messages, one for text that is no whole number and one for a number below zero.
  // '-0' gets neither, since minus zero is not less than zero.
  it.each([
    // An empty field keeps the event's value, so it needs no message.
    ['', null],
    ['   ', null],
    [' 45 ', null],
    ['0', null],
    // The service keeps no capacity below zero.
    ['-3', 'Enter 0 or more'],
    ['-0', null],
    ['abc', 'Enter a whole number, such as 25'],
    ['1,5', 'Enter a whole number, such as 25'],
    ['4 5', 'Enter a whole number, such as 25'],
    ['99999999999999999999', 'Enter a whole number, such as 25'],
  ])('capacity or minimum %j: %p', (text, expected) => {
    expect(wholeNumberError(text, en!)).toBe(expected);
  });

  // The sign is judged after the comma is read: '-0,5' becomes -0.5 and gets the message about
  // zero, not the one about writing a number.
  it.each([
    ['', null],
    [' ', null],
    ['1,5', null],
    ['0', null],
    ['-0,5', 'Enter 0 or more'],
    ['abc', 'Enter the price as a number, such as 12.50'],
    ['12 €', 'Enter the price as a number, such as 12.50'],
    ['1,2,3', 'Enter the price as a number, such as 12.50'],
  ])('price %j: %p', (text, expected) => {
    expect(priceError(text, en!)).toBe(expected);
  });

  it('says it in the app language', () => {
    // The results come in the order Czech, Slovak, the same order as the expected texts.
    expect([cs, sk].map((l10n) => wholeNumberError('abc', l10n!))).toEqual([
      'Zadejte celé číslo, například 25',
      'Zadajte celé číslo, napríklad 25',
    ]);
    expect([cs, sk].map((l10n) => priceError('abc', l10n!))).toEqual([
      'Zadejte cenu číslem, například 12,50',
      'Zadajte cenu číslom, napríklad 12,50',
    ]);
  });
});

describe('what the form checks before sending', () => {
  const [cs, en, sk] = (['cs', 'en', 'sk'] as const).map(lookupAppLocalizations);
  // Each 'a' is one UTF-16 unit, so the text's length is exactly the number asked for.
  const long = (length: number) => 'a'.repeat(length);

  // Lengths are tested on both sides of a limit, as with 20 and 21 for the postcode. In the emoji
  // case 199 letters plus two units make 201, one too many. Of the two fields tried blank, the
  // title is required and the venue name is not. The number fields answer with their own messages,
  // even for 300 letters.
  it.each([
    ['title', '  ', 'Required'],
    ['title', long(200), null],
    // Counted once trimmed, as the service counts.
    ['title', ` ${long(200)} `, null],
    ['title', long(201), 'At most 200 characters'],
    // A character outside the basic plane is two units to the service.
    ['title', `${long(199)}😀`, 'At most 200 characters'],
    ['venueName', long(201), 'At most 200 characters'],
    ['venueStreet', long(201), 'At most 200 characters'],
    ['venueCity', long(200), null],
    ['venueZip', long(20), null],
    ['venueZip', long(21), 'At most 20 characters'],
    ['venueCountry', long(101), 'At most 100 characters'],
    ['venueUrl', long(501), 'At most 500 characters'],
    ['venueName', '', null],
    ['availablePositions', '-1', 'Enter 0 or more'],
    ['minimumRegistrations', 'x', 'Enter a whole number, such as 25'],
    ['minimumRegistrations', long(300), 'Enter a whole number, such as 25'],
  ] as const)('%s, case %#: %p', (field, text, expected) => {
    expect(textFieldError(field, text, en!)).toBe(expected);
  });

  // The comparison goes down to the time of day: on 10 July an end at 00:00 is before a start at
  // 18:00. Equal moments pass, and with either date absent there is nothing to compare.
  it.each([
    ['an end before the start', '2025-07-14T12:00:00', '2025-07-10T18:00:00', true],
    [
      'an end on the start day but before its hour',
      '2025-07-10T18:00:00',
      '2025-07-10T00:00:00',
      true,
    ],
    ['an end at the start', '2025-07-10T18:00:00', '2025-07-10T18:00:00', false],
    ['an end after the start', '2025-07-10T18:00:00', '2025-07-14T12:00:00', false],
    ['no start', undefined, '2025-07-14T12:00:00', false],
    ['no end', '2025-07-10T18:00:00', undefined, false],
  ])('%s', (_case, start, end, wrong) => {
    const event = EventDetail.fromJson({ id: 5, title: 'x', start_date: start, end_date: end });
    // The message goes to the end date alone, and a correct pair gives an empty object, not a key
    // with an empty value.
    expect(dateFieldErrors(event, en!)).toEqual(
      wrong ? { endDate: 'The end cannot be before the start' } : {},
    );
  });

  it('says it in Czech and Slovak', () => {
    expect([cs, sk].map((l10n) => textFieldError('title', long(201), l10n!))).toEqual([
      'Nejvýše 200 znaků',
      'Najviac 200 znakov',
    ]);
    // However far the text runs over, the message names the limit: 2001 characters still give 200.
    expect([cs, sk].map((l10n) => textFieldError('title', long(2001), l10n!))).toEqual([
      'Nejvýše 200 znaků',
      'Najviac 200 znakov',
    ]);
    expect([cs, sk].map((l10n) => textFieldError('availablePositions', '-5', l10n!))).toEqual([
      'Zadejte 0 nebo více',
      'Zadajte 0 alebo viac',
    ]);
    // Dates without a time of day are compared as well.
    const backwards = EventDetail.fromJson({
      id: 5,
      title: 'x',
      start_date: '2025-07-14',
      end_date: '2025-07-10',
    });
    expect([cs, sk].map((l10n) => dateFieldErrors(backwards, l10n!).endDate)).toEqual([
      'Konec nemůže být dříve než začátek',
      'Koniec nemôže byť skôr ako začiatok',
    ]);
  });
});

describe('what the service says, in the form’s words', () => {
  const [cs, en] = (['cs', 'en'] as const).map(lookupAppLocalizations);

  // The field decides as much as the message does: "can't be blank" becomes 'Required' at the
  // title but has no wording at the venue name. Undefined covers both a message that matches no
  // rule and a rule that this field has no words for.
  it.each([
    ['title', "can't be blank", 'Required'],
    ['title', 'is too long (at most 200 characters)', 'At most 200 characters'],
    ['venueZip', 'is too long (at most 20 characters)', 'At most 20 characters'],
    ['endDate', 'must not be before the start date', 'The end cannot be before the start'],
    ['availablePositions', 'must be greater than or equal to 0', 'Enter 0 or more'],
    ['minimumRegistrations', 'must be a whole number', 'Enter a whole number, such as 25'],
    // Rules the form does not know keep the service's words.
    ['venueName', "can't be blank", undefined],
    ['startDate', 'must not be before the start date', undefined],
    ['endDate', 'must be at most 366 days after the start date', undefined],
    ['startDate', 'must be in the years 1900 to 2199', undefined],
  ] as const)('%s %j: %p', (field, message, expected) => {
    // serviceRuleOf turns the message into a rule, and settingsRuleText words that rule for the
    // field. The second step runs only when the first found something.
    const rule = serviceRuleOf(message);
    expect(rule === undefined ? undefined : settingsRuleText(field, rule, en!)).toBe(expected);
  });

  it('in Czech too', () => {
    expect(settingsRuleText('endDate', { kind: 'notBeforeOther' }, cs!)).toBe(
      'Konec nemůže být dříve než začátek',
    );
    // The limit in the text comes from the rule's max, so the number the service named is the one
    // shown.
    expect(settingsRuleText('title', { kind: 'tooLong', max: 200 }, cs!)).toBe('Nejvýše 200 znaků');
  });
});

describe('which field a blocked save brings into view', () => {
  const en = lookupAppLocalizations('en')!;
  // The starting point has valid dates, 10 to 14 July. The backwards event moves only the end, to
  // 9 July, one day before the start.
  const dated = EVENT.copyWith({
    startDate: DateTimeValue.local(2025, 7, 10),
    endDate: DateTimeValue.local(2025, 7, 14),
  });
  const backwards = dated.copyWith({ endDate: DateTimeValue.local(2025, 7, 9) });

  // Several cases carry more than one fault, which is what pins the order: title, then end date,
  // then capacity, then the venue's web address. In the first faulty case the title, the end date
  // and the postcode are all wrong, and the title wins.
  it.each([
    ['nothing wrong', dated, {}, undefined],
    [
      'a blank title, before anything below it',
      backwards,
      { title: ' ', venueZip: '1'.repeat(21) },
      'title',
    ],
    [
      'an end before the start, before the numbers',
      backwards,
      { availablePositions: 'x' },
      'endDate',
    ],
    [
      'a capacity that is no number',
      dated,
      { availablePositions: 'x', venueUrl: 'u'.repeat(501) },
      'availablePositions',
    ],
    ['a venue address over the limit', dated, { venueUrl: 'u'.repeat(501) }, 'venueUrl'],
    // No field shows the event's web address, so nothing could be brought into view for it.
    ['an event address over the limit', dated, { eventUrl: 'u'.repeat(501) }, undefined],
  ] as const)('%s', (_case, event, texts, expected) => {
    // The event supplies the dates and the texts supply everything typed, so the search needs
    // both. The case's texts go last in order to replace the event's own.
    const state = { event, texts: { ...formTextsOf(event), ...texts } };
    expect(firstFieldToFix(state, en)).toBe(expected);
  });
});

describe('a refusal holds at a field while it shows what was sent', () => {
  const en = lookupAppLocalizations('en')!;
  const sentEvent = EVENT.copyWith({
    startDate: DateTimeValue.local(2025, 7, 10),
    endDate: DateTimeValue.local(2025, 7, 14),
  });
  // The text sent for the title differs from the title in the event. A refusal must therefore be
  // compared with the sent texts; going by the event would lose the message at once.
  const sent = { event: sentEvent, texts: { ...formTextsOf(sentEvent), title: 'Zmenený názov' } };
  // The service names fields by JSON key, such as end_date, and the refusal keeps them under the
  // form's names. The registration deadline is refused although none was sent, which the date
  // cases below rely on.
  const refusal = refusalOf(
    {
      members: [
        { member: 'title', messages: ['is too long (at most 200 characters)'] },
        { member: 'end_date', messages: ['must be at most 366 days after the start date'] },
        { member: 'deadline_for_reg', messages: ['must be in the years 1900 to 2199'] },
        { member: 'url', messages: ['is invalid'] },
      ],
      general: [],
    },
    sent,
    en,
  );

  // The title's message matches a known rule and is reworded. The two date messages keep the
  // service's words, and 'url' has no field, so its message moves to the general error with the
  // key in front.
  it('places each message at its field in the form’s words, the rest in the general error', () => {
    expect(refusal.errors.fields).toEqual({
      title: 'At most 200 characters',
      endDate: 'must be at most 366 days after the start date',
      deadlineForReg: 'must be in the years 1900 to 2199',
    });
    expect(refusal.errors.general).toEqual(['url: is invalid']);
    expect(firstRefusedField(refusal)).toBe('title');
    // A refusal with only general messages points at no field. The answer is then null, whereas
    // firstFieldToFix answers undefined.
    expect(firstRefusedField(refusalOf({ members: [], general: ['no'] }, sent, en))).toBeNull();
  });

  // A message shows only if the service refused that field and its text is still the one sent. The
  // city is unchanged but was not refused, so it stays clear.
  it.each([
    ['the text sent', 'title', 'Zmenený názov', 'At most 200 characters'],
    ['a changed text', 'title', 'Kratší názov', null],
    ['a field the service said nothing of', 'venueCity', sent.texts.venueCity, null],
    // The service's word on the web address goes to the general error, never to a field.
    ['the event address', 'eventUrl', sent.texts.eventUrl, null],
  ] as const)('a text field with %s: %p', (_case, field, text, expected) => {
    expect(serviceTextError(refusal, field, text)).toBe(expected);
    expect(serviceTextError(undefined, field, text)).toBeNull();
  });

  // Dates are compared by value: moving the end to 14 July again builds a new object, yet the
  // message returns. With no event loaded every date is absent, which differs from the end that
  // was sent but equals the empty deadline, so only the deadline's message holds.
  it.each([
    ['the dates sent', sentEvent, ['endDate', 'deadlineForReg']],
    [
      'an end moved',
      sentEvent.copyWith({ endDate: DateTimeValue.local(2025, 7, 13) }),
      ['deadlineForReg'],
    ],
    [
      'an end moved and back',
      sentEvent.copyWith({ endDate: DateTimeValue.local(2025, 7, 14) }),
      ['endDate', 'deadlineForReg'],
    ],
    // A deadline sent empty stays refused while it is still empty, and not once one is picked.
    [
      'a deadline picked',
      sentEvent.copyWith({ deadlineForReg: DateTimeValue.local(2025, 7, 1) }),
      ['endDate'],
    ],
    ['an event not yet loaded', undefined, ['deadlineForReg']],
  ] as const)('the date fields with %s', (_case, event, fields) => {
    // Both lists are sorted because the order of the keys does not matter. The expected one is
    // copied first, since sort works in place and the case's list is readonly.
    expect(Object.keys(serviceDateErrors(refusal, event)).sort()).toEqual([...fields].sort());
    expect(serviceDateErrors(undefined, event)).toEqual({});
  });
});

describe('detailToSave', () => {
  // Only the overridden texts carry spaces. The minimum is left as the form wrote it, so it also
  // shows that 10 survives the trip to text and back.
  it('trims the texts into the event', () => {
    const saved = detailToSave(EVENT, {
      ...formTextsOf(EVENT),
      title: '  Nový názov ',
      availablePositions: ' 45 ',
      venueStreet: ' Hlavná 1 ',
      eventUrl: ' kavro.sk/novy ',
    });
    expect(saved).toMatchObject({
      title: 'Nový názov',
      availablePositions: 45,
      minimumRegistrations: 10,
      venueStreet: 'Hlavná 1',
      eventUrl: 'kavro.sk/novy',
    });
  });

  // A blank field cannot clear a stored value: the name stays 'Hotel Park' and the capacity stays
  // 40. Unreadable numbers are treated the same way.
  it('keeps the previous value for a field emptied or a number that does not parse', () => {
    const saved = detailToSave(EVENT, {
      ...formTextsOf(EVENT),
      availablePositions: '',
      minimumRegistrations: 'ten',
      venueName: '   ',
      venueUrl: '',
    });
    expect(saved).toMatchObject({
      availablePositions: 40,
      minimumRegistrations: 10,
      venueName: 'Hotel Park',
      venueUrl: 'hotelpark.sk',
    });
  });

  // Zero is a value and shows as '0', while the absent minimum is empty. Each absent text must be
  // '' and not undefined, because toEqual tells the two apart here.
  it('fills the form with numbers in decimal and absent values empty', () => {
    expect(formTextsOf(new EventDetail({ id: 1, title: 'T', availablePositions: 0 }))).toEqual({
      title: 'T',
      availablePositions: '0',
      minimumRegistrations: '',
      venueName: '',
      venueStreet: '',
      venueCity: '',
      venueZip: '',
      venueCountry: '',
      venueUrl: '',
      eventUrl: '',
    });
  });
});

describe('the extra dialog', () => {
  // The billing period and position have no field in the dialog, so an edit that rebuilt the extra
  // from its texts alone would lose them.
  const saved = new EventItem({
    id: 3,
    title: 'Obed',
    description: 'Teplé jedlo',
    price: 10,
    billingPeriod: 'per_day',
    position: 2,
  });

  it('starts from the extra, with its price in decimal', () => {
    expect(extraTextsOf(saved)).toEqual({
      title: 'Obed',
      description: 'Teplé jedlo',
      price: '10.0',
    });
    expect(extraTextsOf(undefined)).toEqual({ title: '', description: '', price: '' });
  });

  // With no extra to start from, the billing period and the active flag are filled in. The title
  // is trimmed, '1,5' is read as 1.5, and there is no id.
  it('makes a new extra billed per stay and active', () => {
    const made = submittedExtra(undefined, { title: ' Tričko ', description: '', price: '1,5' });
    expect(made).toEqual(
      new EventItem({ title: 'Tričko', price: 1.5, billingPeriod: 'per_stay', active: true }),
    );
    expect(made?.id).toBeUndefined();
  });

  // The expected extras are spread from the saved one, so id, billing period and position must
  // come through unchanged. A blank description keeps the old one, but a price of '0' does replace
  // 10.
  it('edits an extra and keeps what the dialog cannot change', () => {
    expect(submittedExtra(saved, { title: 'Večera', description: ' ', price: 'x' })).toEqual(
      new EventItem({ ...saved, title: 'Večera' }),
    );
    expect(submittedExtra(saved, { title: 'Obed', description: 'Bez mäsa', price: '0' })).toEqual(
      new EventItem({ ...saved, description: 'Bez mäsa', price: 0 }),
    );
  });

  // Undefined is also what the dialog hands over on cancel, so a caller sees no difference between
  // the two.
  it('gives nothing back for a blank title', () => {
    expect(submittedExtra(saved, { title: '   ', description: 'x', price: '2' })).toBeUndefined();
  });
});

describe('venues and dates', () => {
  // A missing name and an empty city are both skipped, so no label starts or ends with the dash.
  // With neither part the label is empty.
  it.each([
    [{ name: 'Hotel Park', city: 'Piešťany' }, 'Hotel Park — Piešťany'],
    [{ name: 'Hotel Park', city: '' }, 'Hotel Park'],
    [{ city: 'Piešťany' }, 'Piešťany'],
    [{}, ''],
  ])('names the venue %j %j', (props, expected) => {
    expect(venueEntryLabel(new Venue({ id: 1, ...props }))).toBe(expected);
  });

  // The last minute of 2025 still counts as 2025, giving 2024 and 2030. The month and day of the
  // given moment play no part.
  it('offers days from 1 January of last year to 1 January five years on', () => {
    const { first, last } = pickerRange(DateTimeValue.local(2025, 12, 31, 23, 59));
    expect([first.toIsoString(), last.toIsoString()]).toEqual([
      '2024-01-01T00:00:00.000',
      '2030-01-01T00:00:00.000',
    ]);
  });

  // The picker's 18:00 is dropped and the day kept. Month 6 of a JavaScript Date is July, as its
  // months start at 0.
  it('takes a picked day at local midnight, whatever time the picker handed over', () => {
    expect(pickedDay(new Date(2025, 6, 10, 18, 0)).toIsoString()).toBe('2025-07-10T00:00:00.000');
  });
});
