import type { AppLocalizations } from '@/l10n/appLocalizations';
import { formatDateSkeleton } from '@/models/dateFormat';
import { DateTimeValue } from '@/models/dateTimeValue';
import type { ServiceRule } from '@/models/validationErrors';

/**
 * The message for a text longer than the service keeps. The service trims before it counts and
 * counts UTF-16 units (a character outside the basic plane is two), so the form counts alike and
 * never passes what the service then refuses.
 */
export function tooLongError(text: string, max: number, l10n: AppLocalizations): string | null {
  return text.trim().length > max ? l10n.formTooLong(max) : null;
}

/** The message for a count or price below zero, else null. */
export function negativeError(value: number | undefined, l10n: AppLocalizations): string | null {
  return value !== undefined && value < 0 ? l10n.formNotNegative : null;
}

/** Whether a later moment lies before an earlier one; a missing one breaks no order. */
export function endsBeforeStart(
  start: DateTimeValue | undefined,
  end: DateTimeValue | undefined,
): boolean {
  return start !== undefined && end !== undefined && end.isBefore(start);
}

function dayText(isoDay: string, l10n: AppLocalizations): string {
  const day = DateTimeValue.parse(isoDay);
  return day === undefined ? isoDay : formatDateSkeleton(day, 'yMMMd', l10n.localeName);
}

/**
 * The rules every form words alike, in the app's language; the rest (a blank name, a wrong
 * address, an end before its start) each form says in its own words. Undefined keeps the
 * service's text.
 */
export function commonRuleText(rule: ServiceRule, l10n: AppLocalizations): string | undefined {
  switch (rule.kind) {
    case 'tooLong':
      return l10n.formTooLong(rule.max);
    case 'atLeast':
      return rule.min === 0 ? l10n.formNotNegative : undefined;
    case 'between':
      return l10n.formStayBetween(dayText(rule.first, l10n), dayText(rule.last, l10n));
    default:
      return undefined;
  }
}
