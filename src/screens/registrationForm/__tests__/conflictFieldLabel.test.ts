import { lookupAppLocalizations } from '@/l10n/lookupAppLocalizations';

import { conflictFieldLabel } from '../pendingChangePanel';

describe('conflictFieldLabel', () => {
  it.each([
    ['en', 'phone', 'Phone'],
    ['cs', 'comming_date', lookupAppLocalizations('cs').registrationFormCheckIn],
    ['sk', 'event_item_ids', lookupAppLocalizations('sk').registrationFormExtras],
    // A room move clashes on the room's id, which the room's own word names.
    ['cs', 'room_id', 'Pokoj'],
    // A field the form has no label for keeps the service's name rather than vanishing.
    ['en', 'language', 'language'],
  ] as const)('in %s names %s as %j', (locale, field, label) => {
    expect(conflictFieldLabel(field, lookupAppLocalizations(locale))).toBe(label);
  });
});
