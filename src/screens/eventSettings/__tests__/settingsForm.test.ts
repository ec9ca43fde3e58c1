/*
 * Checks the plain functions behind the event settings form, from typed text to saved value,
 * without rendering anything. The cases follow the data: text is read as a number or price, a
 * message is chosen for text that does not read, and the texts are merged into an event or an
 * extra. The empty string runs through all of this as "nothing entered", which leaves a stored
 * value as it was and earns no message. Venue labels and the date picker's range and result come
 * last.
 */
import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';
import { DateTimeValue } from '@/models/dateTimeValue';
import { EventDetail } from '@/models/eventDetail';
import { EventItem } from '@/models/eventItem';
import { Venue } from '@/models/venue';

import {
  detailToSave,
  extraPriceLabel,
  extraTextsOf,
  formTextsOf,
  parseDecimalInt,
  parsePrice,
  pickedDay,
  pickerRange,
  priceError,
  submittedExtra,
  venueEntryLabel,
  wholeNumberError,
} from '../settingsForm';

/**
 * Both numbers and three of the venue texts are filled in, so a test can tell a value that was
 * kept from one that was lost. Street, postcode and country are left out, which lets a test add a
 * street where there was none.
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
  // The whole text has to be a whole number. parseInt would read '1.5' as 1, and Number would read
  // '1e3' as 1000, yet both must give undefined here. '6O' ends in a letter, and the twenty nines
  // are too large for a number to hold exactly.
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

  // A comma counts as the decimal point, so '1,000' is 1 and not a thousand, and a second comma
  // makes the text unreadable. An exponent is allowed, but '1e999' overflows to Infinity and is
  // refused like the word itself.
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

  // Zero, a negative price and no price all show the word passed in. A whole price keeps one
  // decimal, so 10 becomes '€10.0', while 0.01 is not rounded away.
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

  // Null means the field shows no message. Spaces around a number are accepted, but one inside it
  // is not: ' 45 ' passes and '4 5' fails.
  it.each([
    // An empty field keeps the event's value, so it needs no message.
    ['', null],
    ['   ', null],
    [' 45 ', null],
    ['0', null],
    ['abc', 'Enter a whole number, such as 25'],
    ['1,5', 'Enter a whole number, such as 25'],
    ['4 5', 'Enter a whole number, such as 25'],
    ['99999999999999999999', 'Enter a whole number, such as 25'],
  ])('capacity or minimum %j: %p', (text, expected) => {
    expect(wholeNumberError(text, en!)).toBe(expected);
  });

  // '12 €' is refused although it begins with a number, because the text must be readable as a
  // whole and not just at its start.
  it.each([
    ['', null],
    [' ', null],
    ['1,5', null],
    ['0', null],
    ['abc', 'Enter the price as a number, such as 12.50'],
    ['12 €', 'Enter the price as a number, such as 12.50'],
    ['1,2,3', 'Enter the price as a number, such as 12.50'],
  ])('price %j: %p', (text, expected) => {
    expect(priceError(text, en!)).toBe(expected);
  });

  it('says it in the app language', () => {
    expect([cs, sk].map((l10n) => wholeNumberError('abc', l10n!))).toEqual([
      'Zadejte celé číslo, například 25',
      'Zadajte celé číslo, napríklad 25',
    ]);
    // The Czech and Slovak examples write the price with a comma, the English one with a point.
    // The field reads either.
    expect([cs, sk].map((l10n) => priceError('abc', l10n!))).toEqual([
      'Zadejte cenu číslem, například 12,50',
      'Zadajte cenu číslom, napríklad 12,50',
    ]);
  });
});

describe('detailToSave', () => {
  // The form's own texts are spread first, so only the four overridden fields differ. The minimum
  // goes from 10 to text and back, and must still be the number 10.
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

  // Blank means unchanged, not cleared: an emptied web address comes back as 'hotelpark.sk', and
  // 'ten' leaves the minimum at 10.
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

  // A capacity of 0 has to show as '0'. A plain truthiness test would turn it into an empty field,
  // which then reads as nothing entered.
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

  // The result must equal an extra built with no description at all, so the blank text is not
  // stored as a description.
  it('makes a new extra billed per stay and active', () => {
    const made = submittedExtra(undefined, { title: ' Tričko ', description: '', price: '1,5' });
    expect(made).toEqual(
      new EventItem({ title: 'Tričko', price: 1.5, billingPeriod: 'per_stay', active: true }),
    );
    expect(made?.id).toBeUndefined();
  });

  // A blank description and an unreadable price fall back to 'Teplé jedlo' and 10. In the second
  // edit '0' is a real price and replaces the 10.
  it('edits an extra and keeps what the dialog cannot change', () => {
    expect(submittedExtra(saved, { title: 'Večera', description: ' ', price: 'x' })).toEqual(
      new EventItem({ ...saved, title: 'Večera' }),
    );
    expect(submittedExtra(saved, { title: 'Obed', description: 'Bez mäsa', price: '0' })).toEqual(
      new EventItem({ ...saved, description: 'Bez mäsa', price: 0 }),
    );
  });

  it('gives nothing back for a blank title', () => {
    expect(submittedExtra(saved, { title: '   ', description: 'x', price: '2' })).toBeUndefined();
  });
});

describe('venues and dates', () => {
  // The dash appears only when both parts are there. An empty city counts as no city.
  it.each([
    [{ name: 'Hotel Park', city: 'Piešťany' }, 'Hotel Park — Piešťany'],
    [{ name: 'Hotel Park', city: '' }, 'Hotel Park'],
    [{ city: 'Piešťany' }, 'Piešťany'],
    [{}, ''],
  ])('names the venue %j %j', (props, expected) => {
    expect(venueEntryLabel(new Venue({ id: 1, ...props }))).toBe(expected);
  });

  // Only the year of the given moment matters: one minute before 2026 it is still 2025, so the
  // range runs from 2025 - 1 to 2025 + 5.
  it('offers days from 1 January of last year to 1 January five years on', () => {
    const { first, last } = pickerRange(DateTimeValue.local(2025, 12, 31, 23, 59));
    expect([first.toIsoString(), last.toIsoString()]).toEqual([
      '2024-01-01T00:00:00.000',
      '2030-01-01T00:00:00.000',
    ]);
  });

  // A JavaScript Date counts months from 0, so 6 is July, whereas DateTimeValue.local takes 12 for
  // December.
  it('takes a picked day at local midnight, whatever time the picker handed over', () => {
    expect(pickedDay(new Date(2025, 6, 10, 18, 0)).toIsoString()).toBe('2025-07-10T00:00:00.000');
  });
});
