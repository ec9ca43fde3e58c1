import type { AppLocalizations } from '@/l10n/appLocalizations';
import { DateTimeValue } from '@/models/dateTimeValue';
import type { EventDetail } from '@/models/eventDetail';
import { EventItem } from '@/models/eventItem';
import type { Venue } from '@/models/venue';
import {
  formErrorsOf,
  type FormErrors,
  type ServiceRule,
  type ValidationErrors,
} from '@/models/validationErrors';

import {
  commonRuleText,
  endsBeforeStart,
  negativeError,
  tooLongError,
} from '../shared/serviceFieldErrors';

/** The settings form's ten text fields. */
export const TEXT_FIELDS = [
  'title',
  'availablePositions',
  'minimumRegistrations',
  'venueName',
  'venueStreet',
  'venueCity',
  'venueZip',
  'venueCountry',
  'venueUrl',
  'eventUrl',
] as const;

export type TextField = (typeof TEXT_FIELDS)[number];
export type FormTexts = Readonly<Record<TextField, string>>;

/** The date fields, each named after the event member it edits. */
export type DateField = 'startDate' | 'endDate' | 'deadlineForReg' | 'deadlineForChanges';

/** Every field that can carry a message, in the order the form shows them. */
export const FIELD_ORDER = [
  'title',
  'startDate',
  'endDate',
  'deadlineForReg',
  'deadlineForChanges',
  'availablePositions',
  'minimumRegistrations',
  'venueName',
  'venueStreet',
  'venueCity',
  'venueZip',
  'venueCountry',
  'venueUrl',
] as const satisfies readonly (TextField | DateField)[];

export type SettingsField = (typeof FIELD_ORDER)[number];

const DATE_FIELDS = [
  'startDate',
  'endDate',
  'deadlineForReg',
  'deadlineForChanges',
] as const satisfies readonly DateField[];

export const isTextField = (field: SettingsField): field is SettingsField & TextField =>
  (TEXT_FIELDS as readonly string[]).includes(field);

/** The edited event and the form's texts, from the first change on. */
export interface Edits {
  readonly event: EventDetail;
  readonly texts: FormTexts;
}

/** What the service refused, and the form as it was sent: a message holds while its field does. */
export interface Refusal {
  readonly errors: FormErrors<SettingsField>;
  readonly sent: Edits;
}

/**
 * The request's members and the fields that edit them. The event's web address has no field,
 * the venue choice no message slot: what the service says of those goes to the general error.
 */
export const SERVICE_FIELDS: Readonly<Record<string, SettingsField>> = {
  title: 'title',
  start_date: 'startDate',
  end_date: 'endDate',
  deadline_for_reg: 'deadlineForReg',
  deadline_for_changes: 'deadlineForChanges',
  available_positions: 'availablePositions',
  minimum_registrations: 'minimumRegistrations',
  venue_name: 'venueName',
  venue_street: 'venueStreet',
  venue_city: 'venueCity',
  venue_zip: 'venueZip',
  venue_country: 'venueCountry',
  venue_url: 'venueUrl',
};

/** The longest texts the service keeps, counted once trimmed. */
export const TEXT_LIMITS: Readonly<Record<TextField, number | undefined>> = {
  title: 200,
  availablePositions: undefined,
  minimumRegistrations: undefined,
  venueName: 200,
  venueStreet: 200,
  venueCity: 200,
  venueZip: 20,
  venueCountry: 100,
  venueUrl: 500,
  eventUrl: 500,
};

/** The longest title and description of an extra the service keeps. */
export const EXTRA_LIMITS = { title: 200, description: 2000 } as const;

/** The texts the form starts with for an event: numbers in decimal, absent values empty. */
export function formTextsOf(event: EventDetail): FormTexts {
  return {
    title: event.title,
    availablePositions: event.availablePositions?.toString() ?? '',
    minimumRegistrations: event.minimumRegistrations?.toString() ?? '',
    venueName: event.venueName ?? '',
    venueStreet: event.venueStreet ?? '',
    venueCity: event.venueCity ?? '',
    venueZip: event.venueZip ?? '',
    venueCountry: event.venueCountry ?? '',
    venueUrl: event.venueUrl ?? '',
    eventUrl: event.eventUrl ?? '',
  };
}

/** A whole number written in decimal, with an optional sign; anything else is no number. */
export function parseDecimalInt(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * A price as people type it: a decimal comma counts as a point ("1,5" is 1.5). Text that is no
 * finite number is no price (JSON could not carry an infinite one anyway).
 */
export function parsePrice(text: string): number | undefined {
  const normal = text.trim().replaceAll(',', '.');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(normal)) return undefined;
  const value = Number(normal);
  return Number.isFinite(value) ? value : undefined;
}

/** A price's text form, always with a decimal part: 12.5 is "12.5", 10 is "10.0". */
export function priceText(price: number): string {
  const text = String(price);
  return Number.isInteger(price) && !/e/i.test(text) ? `${text}.0` : text;
}

/** What an extra's card shows at its end: "€12.5", or the free label for no or a zero price. */
export function extraPriceLabel(item: EventItem, freeLabel: string): string {
  return item.price !== undefined && item.price > 0 ? `€${priceText(item.price)}` : freeLabel;
}

/**
 * The message at a capacity or minimum field: none for a whole number or an empty field (which
 * keeps the event's value), otherwise a request for a whole number. A typo must not be dropped
 * in silence and leave the old figure in place.
 */
export function wholeNumberError(text: string, l10n: AppLocalizations): string | null {
  if (text.trim() === '') return null;
  const value = parseDecimalInt(text);
  return value === undefined ? l10n.eventSettingsWholeNumberExpected : negativeError(value, l10n);
}

/** The message at one of the form's text fields before anything is sent, else null. */
export function textFieldError(field: TextField, text: string, l10n: AppLocalizations) {
  if (field === 'title' && text.trim() === '') return l10n.eventSettingsRequired;
  if (field === 'availablePositions' || field === 'minimumRegistrations') {
    return wholeNumberError(text, l10n);
  }
  const max = TEXT_LIMITS[field];
  return max === undefined ? null : tooLongError(text, max, l10n);
}

/** The messages at the date fields before anything is sent: an end before the start. */
export function dateFieldErrors(
  event: EventDetail,
  l10n: AppLocalizations,
): Partial<Record<DateField, string>> {
  return endsBeforeStart(event.startDate, event.endDate)
    ? { endDate: l10n.formEndBeforeStart }
    : {};
}

/** What the form says for a rule the service names at one of its fields; undefined keeps the service's text. */
export function settingsRuleText(
  field: SettingsField,
  rule: ServiceRule,
  l10n: AppLocalizations,
): string | undefined {
  switch (rule.kind) {
    case 'blank':
      return field === 'title' ? l10n.eventSettingsRequired : undefined;
    case 'wholeNumber':
      return l10n.eventSettingsWholeNumberExpected;
    case 'notBeforeOther':
      return field === 'endDate' ? l10n.formEndBeforeStart : undefined;
    default:
      return commonRuleText(rule, l10n);
  }
}

/**
 * The first field, in the form's order, whose message stops a save; undefined when the form may
 * be sent. The service is asked only once every check here passes.
 */
export function firstFieldToFix(state: Edits, l10n: AppLocalizations): SettingsField | undefined {
  const dateErrors = dateFieldErrors(state.event, l10n);
  return FIELD_ORDER.find((field) =>
    isTextField(field)
      ? textFieldError(field, state.texts[field], l10n) !== null
      : dateErrors[field] !== undefined,
  );
}

/** A refusal of the form as sent, its messages placed at the fields in the form's words. */
export function refusalOf(
  validation: ValidationErrors,
  sent: Edits,
  l10n: AppLocalizations,
): Refusal {
  const errors = formErrorsOf(validation, SERVICE_FIELDS, (field, rule) =>
    settingsRuleText(field, rule, l10n),
  );
  return { errors, sent };
}

/** The first field a refusal has a message at, or null to show the general error at the top. */
export function firstRefusedField(refusal: Refusal): SettingsField | null {
  return FIELD_ORDER.find((field) => refusal.errors.fields[field] !== undefined) ?? null;
}

/**
 * The service's message at a text field while it still holds the text that was sent; once the
 * user changes it, the message is no longer about what the field shows.
 */
export function serviceTextError(
  refusal: Refusal | undefined,
  field: TextField,
  text: string,
): string | null {
  if (refusal === undefined || field === 'eventUrl' || text !== refusal.sent.texts[field]) {
    return null;
  }
  return refusal.errors.fields[field] ?? null;
}

/** The service's messages at the date fields, each while its date is still the one sent. */
export function serviceDateErrors(
  refusal: Refusal | undefined,
  event: EventDetail | undefined,
): Partial<Record<DateField, string>> {
  const errors: Partial<Record<DateField, string>> = {};
  if (refusal === undefined) return errors;
  for (const field of DATE_FIELDS) {
    const message = refusal.errors.fields[field];
    const sent = refusal.sent.event[field];
    const now = event?.[field];
    const unchanged =
      sent === undefined ? now === undefined : now !== undefined && now.equals(sent);
    if (message !== undefined && unchanged) errors[field] = message;
  }
  return errors;
}

/**
 * The message at an extra's price field: none for a price or an empty field (which keeps the
 * extra's price), otherwise a request for a number. Without it "abc" would save a paid extra as
 * free.
 */
export function priceError(text: string, l10n: AppLocalizations): string | null {
  if (text.trim() === '') return null;
  const price = parsePrice(text);
  return price === undefined ? l10n.eventSettingsPriceExpected : negativeError(price, l10n);
}

function present(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * The event to send: the edited copy with the form's texts. A text that is empty is left out, so
 * the event keeps its previous value (an edit cannot clear a field; removing the venue is a flag
 * of the request). Numbers that do not parse never get here: `wholeNumberError` stops the save.
 */
export function detailToSave(edited: EventDetail, texts: FormTexts): EventDetail {
  return edited.copyWith({
    title: texts.title.trim(),
    availablePositions: parseDecimalInt(texts.availablePositions),
    minimumRegistrations: parseDecimalInt(texts.minimumRegistrations),
    venueName: present(texts.venueName),
    venueStreet: present(texts.venueStreet),
    venueCity: present(texts.venueCity),
    venueZip: present(texts.venueZip),
    venueCountry: present(texts.venueCountry),
    venueUrl: present(texts.venueUrl),
    eventUrl: present(texts.eventUrl),
    eventItems: edited.eventItems,
  });
}

/** The texts of the extra dialog's three fields. */
export interface ExtraTexts {
  readonly title: string;
  readonly description: string;
  readonly price: string;
}

export function extraTextsOf(item: EventItem | undefined): ExtraTexts {
  return {
    title: item?.title ?? '',
    description: item?.description ?? '',
    price: item?.price === undefined ? '' : priceText(item.price),
  };
}

/**
 * The extra the dialog hands back, or undefined for a blank title. A new extra is billed per
 * stay and active. An empty description or price keeps the previous value, so neither can be
 * cleared here; a price that does not parse never gets here (`priceError` holds the dialog).
 */
export function submittedExtra(
  item: EventItem | undefined,
  texts: ExtraTexts,
): EventItem | undefined {
  const title = texts.title.trim();
  if (title === '') return undefined;
  const base = item ?? new EventItem({ title: '', billingPeriod: 'per_stay', active: true });
  return base.copyWith({
    title,
    description: present(texts.description),
    price: parsePrice(texts.price),
  });
}

/** "Hotel Park — Piešťany": the venue's name and city, those that are known. */
export function venueEntryLabel(venue: Venue): string {
  return [venue.name, venue.city].filter((part) => part !== undefined && part !== '').join(' — ');
}

/** The days the date picker offers: 1 January of last year to 1 January five years on. */
export function pickerRange(now: DateTimeValue): { first: DateTimeValue; last: DateTimeValue } {
  const year = now.toLocal().year;
  return { first: DateTimeValue.local(year - 1, 1, 1), last: DateTimeValue.local(year + 5, 1, 1) };
}

/** A picked calendar day as the event's new date: that day at local midnight. */
export function pickedDay(date: Date): DateTimeValue {
  return DateTimeValue.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}
