import type { AppLocalizations } from '@/l10n/appLocalizations';
import type { EventDetail } from '@/models/eventDetail';
import { EXTRA_FIELD } from '@/models/eventDetailMerge';
import type { FieldConflict } from '@/models/outboxEntry';

/** The form's own label of an event field the service names by its JSON key. */
const FIELD_LABELS: Readonly<Record<string, (l10n: AppLocalizations) => string>> = {
  title: (l10n) => l10n.eventSettingsTitleField,
  start_date: (l10n) => l10n.eventSettingsStartDate,
  end_date: (l10n) => l10n.eventSettingsEndDate,
  deadline_for_reg: (l10n) => l10n.eventSettingsRegistrationDeadline,
  deadline_for_changes: (l10n) => l10n.eventSettingsChangesDeadline,
  available_positions: (l10n) => l10n.eventSettingsAvailablePositions,
  minimum_registrations: (l10n) => l10n.eventSettingsMinimumRegistrations,
  venue_id: (l10n) => l10n.eventSettingsVenueChoice,
  venue_name: (l10n) => l10n.eventSettingsVenueName,
  venue_street: (l10n) => l10n.eventSettingsStreet,
  venue_city: (l10n) => l10n.eventSettingsCity,
  venue_zip: (l10n) => l10n.eventSettingsZip,
  venue_country: (l10n) => l10n.eventSettingsCountry,
  venue_url: (l10n) => l10n.eventSettingsVenueUrl,
  requires_confirmation: (l10n) => l10n.eventSettingsRequiresConfirmation,
  necessary_date_born: (l10n) => l10n.eventSettingsNecessaryDateBorn,
  production: (l10n) => l10n.eventSettingsPublished,
};

/**
 * The fields of a clash as the form names them, each once: an extra's field by the extra's
 * title as the service has it now, any field the form has no label for by its key.
 */
export function changedFieldsText(
  conflicts: readonly FieldConflict[],
  theirs: EventDetail,
  l10n: AppLocalizations,
): string {
  const names = conflicts.map(({ field }) => {
    const extra = EXTRA_FIELD.exec(field);
    if (extra === null) return FIELD_LABELS[field]?.(l10n) ?? field;
    const item = theirs.eventItems.find((candidate) => candidate.id === Number(extra[1]));
    return `${l10n.eventSettingsExtras}: ${item?.title ?? extra[1]}`;
  });
  return [...new Set(names)].join(', ');
}
