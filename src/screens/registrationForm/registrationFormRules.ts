import { DateTimeValue } from '@/models/dateTimeValue';
import type { EventDetail } from '@/models/eventDetail';
import { Registration } from '@/models/registration';
import type { AppLocalizations } from '@/l10n/appLocalizations';
import type { ServiceRule } from '@/models/validationErrors';
import { formatPlainPrice } from '@/utils/money';

import { commonRuleText, endsBeforeStart, tooLongError } from '../shared/serviceFieldErrors';

/** The three ways the form is opened. */
export type RegistrationFormMode = 'create' | 'edit' | 'view';

export function registrationFormMode(
  registrationId: number | undefined,
  readOnly: boolean,
): RegistrationFormMode {
  if (registrationId === undefined) return 'create';
  return readOnly ? 'view' : 'edit';
}

/**
 * The address rule, the same one the service applies, so an address accepted here is not refused
 * there: letters, digits, "_", "-" and "." before the "@", dotted names after it, and a last part
 * of 2 to 4 characters. Only ASCII letters and digits count.
 */
const EMAIL_PATTERN = /^[A-Za-z0-9_\-.]+@([A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

/** The message for a name that is empty once trimmed, else null. */
export function validateRequired(text: string, l10n: AppLocalizations): string | null {
  return text.trim() === '' ? l10n.registrationFormRequired : null;
}

/** An empty address is allowed; any other must follow the address rule once trimmed. */
export function validateEmail(text: string, l10n: AppLocalizations): string | null {
  const trimmed = text.trim();
  return trimmed === '' || EMAIL_PATTERN.test(trimmed) ? null : l10n.registrationFormInvalidEmail;
}

/**
 * A birth date must be chosen and must not lie after today. The picker offers no later day,
 * but a date stored elsewhere comes back with every save, and the service refuses it each time.
 */
export function validateDateOfBirth(
  value: DateTimeValue | undefined,
  l10n: AppLocalizations,
  now: Date = new Date(Date.now()),
): string | null {
  if (value === undefined) return l10n.registrationFormDateOfBirthRequired;
  const today = DateTimeValue.local(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return value.calendarDay().isAfter(today) ? l10n.formDateOfBirthInFuture : null;
}

/** Every field that can carry a message, in the order the form shows them. */
export const FIELD_ORDER = [
  'firstName',
  'lastName',
  'dateBorn',
  'email',
  'phone',
  'comingDate',
  'goingDate',
  'note',
] as const;

export type RegistrationField = (typeof FIELD_ORDER)[number];
export type RegistrationTextField = keyof RegistrationFormTexts;
export type StayField = 'comingDate' | 'goingDate';

/**
 * The request's members and the fields that edit them. Extras, the room and the account have no
 * message slot: what the service says of those goes to the general error.
 */
export const SERVICE_FIELDS: Readonly<Record<string, RegistrationField>> = {
  first_name: 'firstName',
  last_name: 'lastName',
  email: 'email',
  phone: 'phone',
  note: 'note',
  date_born: 'dateBorn',
  comming_date: 'comingDate',
  coming_date: 'comingDate',
  going_date: 'goingDate',
};

/** The longest texts the service keeps, counted once trimmed. */
export const TEXT_LIMITS: Readonly<Record<RegistrationTextField, number>> = {
  firstName: 100,
  lastName: 100,
  email: 200,
  phone: 50,
  note: 2000,
};

/** The message at one of the text fields before anything is sent, else null. */
export function textFieldError(
  field: RegistrationTextField,
  text: string,
  l10n: AppLocalizations,
): string | null {
  const own =
    field === 'firstName' || field === 'lastName'
      ? validateRequired(text, l10n)
      : field === 'email'
        ? validateEmail(text, l10n)
        : null;
  return own ?? tooLongError(text, TEXT_LIMITS[field], l10n);
}

/** The message at the stay's dates before anything is sent: a check-out before the check-in. */
export function stayDateErrors(
  registration: Pick<Registration, 'comingDate' | 'goingDate'>,
  l10n: AppLocalizations,
): Partial<Record<StayField, string>> {
  return endsBeforeStart(registration.comingDate, registration.goingDate)
    ? { goingDate: l10n.formCheckOutBeforeCheckIn }
    : {};
}

/** What the form says for a rule the service names at one of its fields; undefined keeps the service's text. */
export function registrationRuleText(
  field: RegistrationField,
  rule: ServiceRule,
  l10n: AppLocalizations,
): string | undefined {
  switch (rule.kind) {
    case 'blank':
      if (field === 'dateBorn') return l10n.registrationFormDateOfBirthRequired;
      return field === 'firstName' || field === 'lastName'
        ? l10n.registrationFormRequired
        : undefined;
    case 'invalid':
      return field === 'email' ? l10n.registrationFormInvalidEmail : undefined;
    case 'notBeforeOther':
      return field === 'goingDate' ? l10n.formCheckOutBeforeCheckIn : undefined;
    case 'inFuture':
      return field === 'dateBorn' ? l10n.formDateOfBirthInFuture : undefined;
    default:
      return commonRuleText(rule, l10n);
  }
}

/** The texts of the form's five text fields as typed. */
export interface RegistrationFormTexts {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly note: string;
}

export function textsOf(registration: Registration): RegistrationFormTexts {
  return {
    firstName: registration.firstName,
    lastName: registration.lastName,
    email: registration.email ?? '',
    phone: registration.phone ?? '',
    note: registration.note ?? '',
  };
}

const trimmedOrNone = (text: string): string | undefined => {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
};

/**
 * The registration to send: the working copy with the typed texts, trimmed. An e-mail, phone or
 * note left empty is sent as none, which clears it on the service; `copyWith` would keep the old
 * value instead, so the record is built directly.
 */
export function buildRegistrationFromTexts(
  workingCopy: Registration,
  texts: RegistrationFormTexts,
): Registration {
  return new Registration({
    ...workingCopy,
    firstName: texts.firstName.trim(),
    lastName: texts.lastName.trim(),
    email: trimmedOrNone(texts.email),
    phone: trimmedOrNone(texts.phone),
    note: trimmedOrNone(texts.note),
  });
}

/** Whether the form holds anything that saving would change. */
export function hasUnsavedChanges(
  initial: Registration,
  workingCopy: Registration,
  texts: RegistrationFormTexts,
): boolean {
  const before = JSON.stringify(buildRegistrationFromTexts(initial, textsOf(initial)).toJson());
  const after = JSON.stringify(buildRegistrationFromTexts(workingCopy, texts).toJson());
  return before !== after;
}

/** A new participant of the event, staying from its first to its last day, with no extras. */
export function newRegistrationFor(event: EventDetail): Registration {
  return new Registration({
    id: 0,
    eventId: event.id,
    firstName: '',
    lastName: '',
    comingDate: event.startDate,
    goingDate: event.endDate,
    eventItemIds: [],
  });
}

/** The extras after ticking or unticking one: an id is listed at most once. */
export function toggleExtra(
  ids: readonly number[],
  itemId: number,
  ticked: boolean,
): readonly number[] {
  if (ticked) return ids.includes(itemId) ? ids : [...ids, itemId];
  return ids.filter((id) => id !== itemId);
}

/** "€25.0" for a priced extra; "Free" when it costs nothing or has no price. */
export function extraPriceText(price: number | undefined, l10n: AppLocalizations): string {
  return price !== undefined && price > 0
    ? `€${formatPlainPrice(price)}`
    : l10n.registrationFormFree;
}

/** A calendar date as the picker shows it: local midnight of the value's own day. */
export function pickerDate(value: DateTimeValue | undefined): Date | undefined {
  return value === undefined ? undefined : new Date(value.year, value.month - 1, value.day);
}

/** A picked day as a registration stores it: a local date without a time. */
export function pickedDay(date: Date): DateTimeValue {
  return DateTimeValue.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export interface PickerBounds {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
}

/** How far back an empty birth date opens: about where the people registering were born. */
const TYPICAL_AGE_YEARS = 30;

/**
 * The range the date picker offers. A birth date lies between 1 January 1900 and now; a stay
 * within the event, or, for an event without dates, from five years back to ten years ahead.
 * The picker opens at the current value; without one a stay opens at the first day it offers,
 * a birth date thirty years back (its first day, 1900, is a thousand clicks from anyone).
 */
export function pickerBounds(
  current: DateTimeValue | undefined,
  isDateOfBirth: boolean,
  event: Pick<EventDetail, 'startDate' | 'endDate'>,
  now: Date = new Date(Date.now()),
): PickerBounds {
  if (isDateOfBirth) {
    const typical = new Date(now.getFullYear() - TYPICAL_AGE_YEARS, now.getMonth(), now.getDate());
    return { first: new Date(1900, 0, 1), last: now, initial: pickerDate(current) ?? typical };
  }
  const first = pickerDate(event.startDate) ?? new Date(now.getFullYear() - 5, 0, 1);
  const last = pickerDate(event.endDate) ?? new Date(now.getFullYear() + 10, 0, 1);
  return { first, last, initial: pickerDate(current) ?? first };
}

/** The hint of the e-mail field: an address made of the sample first and last name. */
export const SAMPLE_FIRST_NAME = 'Ján';
export const SAMPLE_LAST_NAME = 'Novák';
export const SAMPLE_PHONE = '+421 900 000 000';

function plainLetters(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export const SAMPLE_EMAIL = `${plainLetters(SAMPLE_FIRST_NAME)}.${plainLetters(SAMPLE_LAST_NAME)}@example.com`;
