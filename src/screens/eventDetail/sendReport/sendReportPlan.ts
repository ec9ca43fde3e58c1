import { sendableReportDefinitions, type ReportDefinition } from '@/models/reportDefinition';
import { isValidEmailAddress, splitRecipients } from '@/models/sendReportRequest';

/** The recipient choice that means "type new addresses". */
export const NEW_EMAIL = '__new_email__';

/** The type offered when the catalogue offers none. */
const FALLBACK_TYPE = 'registrantOverview';

export interface SendReportSelection {
  readonly reportType: string;
  readonly recipient: string;
}

/**
 * What the dialog starts with: the last type sent when it is still offered, otherwise the first
 * offered one; the newest saved address, or new addresses when none is saved.
 */
export function initialSelection(
  catalogue: readonly ReportDefinition[],
  savedRecipients: readonly string[],
  lastReportType: string,
): SendReportSelection {
  const offered = sendableReportDefinitions(catalogue);
  const last = offered.some((definition) => definition.type === lastReportType)
    ? lastReportType
    : '';
  return {
    reportType: last !== '' ? last : (offered[0]?.type ?? FALLBACK_TYPE),
    recipient: savedRecipients[0] ?? NEW_EMAIL,
  };
}

export type RecipientsCheck =
  | { readonly kind: 'none' }
  | { readonly kind: 'invalid'; readonly addresses: readonly string[] }
  | { readonly kind: 'ok'; readonly recipients: readonly string[] };

/**
 * The addresses a send goes to: the typed list (split at commas, trimmed, empty pieces dropped)
 * or the one saved address chosen. Addresses the service would refuse are caught here, so the
 * user can mend them before anything is sent.
 */
export function checkRecipients(recipient: string, typed: string): RecipientsCheck {
  const recipients = recipient === NEW_EMAIL ? splitRecipients(typed) : [recipient.trim()];
  const list = recipients.filter((address) => address !== '');
  if (list.length === 0) return { kind: 'none' };
  const invalid = list.filter((address) => !isValidEmailAddress(address));
  return invalid.length > 0
    ? { kind: 'invalid', addresses: invalid }
    : { kind: 'ok', recipients: list };
}
