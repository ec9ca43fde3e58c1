import { isJsonObject } from '@/models/jsonReaders';

/** One member a 422 answer names, with the service's messages for it, in the answer's order. */
export interface MemberErrors {
  /** The request's key, nested ones written `event_items_attributes[2].price`. */
  readonly member: string;
  readonly messages: readonly string[];
}

/** What a 422 answer says: messages per member, and messages that name no member. */
export interface ValidationErrors {
  readonly members: readonly MemberErrors[];
  readonly general: readonly string[];
}

/** A value's text form: a list shows its elements between square brackets. */
export function textForm(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Reads a 422 answer: `{"errors": {"member": ["message", …]}}`, also a bare list of messages in
 * "errors" or one text in "error" (the service refuses a reused idempotency key that way).
 * Undefined when the body says nothing.
 */
export function parseValidationErrors(body: unknown): ValidationErrors | undefined {
  if (!isJsonObject(body)) return undefined;
  const errors = body.errors;
  if (isJsonObject(errors)) {
    const members = Object.entries(errors).map(([member, value]) => ({
      member,
      messages: Array.isArray(value) ? value.map(textForm) : [textForm(value)],
    }));
    return members.length === 0 ? undefined : { members, general: [] };
  }
  if (Array.isArray(errors) && errors.length > 0) {
    return { members: [], general: errors.map(textForm) };
  }
  if (typeof body.error === 'string') return { members: [], general: [body.error] };
  return undefined;
}

/**
 * A rule of the service that a message names, read from the service's wording, so that a form
 * can say it in the user's language. Messages outside this list are kept as the service wrote
 * them.
 */
export type ServiceRule =
  | { readonly kind: 'blank' }
  | { readonly kind: 'tooLong'; readonly max: number }
  | { readonly kind: 'atLeast'; readonly min: number }
  | { readonly kind: 'wholeNumber' }
  | { readonly kind: 'number' }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'notBeforeOther' }
  | { readonly kind: 'inFuture' }
  | { readonly kind: 'between'; readonly first: string; readonly last: string };

const FIXED_RULES: Readonly<Record<string, ServiceRule>> = {
  "can't be blank": { kind: 'blank' },
  // A birth date the event asks for.
  "can't be blank for this event": { kind: 'blank' },
  'must be a whole number': { kind: 'wholeNumber' },
  'must be a number': { kind: 'number' },
  'is invalid': { kind: 'invalid' },
  'must not be before the start date': { kind: 'notBeforeOther' },
  'must not be before the check-in date': { kind: 'notBeforeOther' },
  'must not be in the future': { kind: 'inFuture' },
};

export function serviceRuleOf(message: string): ServiceRule | undefined {
  const fixed = FIXED_RULES[message];
  if (fixed !== undefined) return fixed;
  const tooLong = /^is too long \(at most (\d+) characters\)$/.exec(message);
  if (tooLong !== null) return { kind: 'tooLong', max: Number(tooLong[1]) };
  const atLeast = /^must be greater than or equal to (-?\d+)$/.exec(message);
  if (atLeast !== null) return { kind: 'atLeast', min: Number(atLeast[1]) };
  const between = /^must be between (\d{4}-\d{2}-\d{2}) and (\d{4}-\d{2}-\d{2})$/.exec(message);
  if (between !== null) return { kind: 'between', first: between[1]!, last: between[2]! };
  return undefined;
}

/** A form's view of a refusal: a message per field it shows, and the rest for its general error. */
export interface FormErrors<F extends string> {
  readonly fields: Partial<Readonly<Record<F, string>>>;
  /** "member: message" lines for members the form has no field for, and unnamed messages. */
  readonly general: readonly string[];
}

/**
 * Places each member's messages at the form field the form's table names for it, each in the
 * form's words where `say` knows the rule, else in the service's. Members outside the table go
 * to the general error with their name, so nothing the service said is lost.
 */
export function formErrorsOf<F extends string>(
  errors: ValidationErrors,
  table: Readonly<Record<string, F>>,
  say: (field: F, rule: ServiceRule) => string | undefined,
): FormErrors<F> {
  const said = new Map<F, Set<string>>();
  const general = [...errors.general];
  for (const { member, messages } of errors.members) {
    const field = Object.prototype.hasOwnProperty.call(table, member) ? table[member] : undefined;
    if (field === undefined) {
      general.push(`${member}: ${messages.join(', ')}`);
      continue;
    }
    const texts = said.get(field) ?? new Set<string>();
    for (const message of messages) {
      const rule = serviceRuleOf(message);
      texts.add((rule === undefined ? undefined : say(field, rule)) ?? message);
    }
    said.set(field, texts);
  }
  const fields: Partial<Record<F, string>> = {};
  for (const [field, texts] of said) fields[field] = [...texts].join('\n');
  return { fields, general };
}
