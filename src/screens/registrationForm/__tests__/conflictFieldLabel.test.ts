import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';

import { conflictFieldLabel } from '../pendingChangePanel';

describe('conflictFieldLabel', () => {
  it.each([
    ['en', 'phone', 'Phone'],
    ['cs', 'comming_date', lookupAppLocalizations('cs').registrationFormCheckIn],
    ['sk', 'event_item_ids', lookupAppLocalizations('sk').registrationFormExtras],
    // A field the form has no label for keeps the service's name rather than vanishing.
    ['en', 'room_id', 'room_id'],
  ] as const)('in %s names %s as %j', (locale, field, label) => {
    expect(conflictFieldLabel(field, lookupAppLocalizations(locale))).toBe(label);
  });
});
