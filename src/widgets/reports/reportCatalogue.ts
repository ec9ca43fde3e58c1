/*
 * Pairs each report type with its title and description from the given localizations and with two
 * flags, isExcel and requiresManage. It is plain data building: nothing is fetched, stored or
 * filtered.
 */
import type { AppLocalizations } from '@/l10n/appLocalizations';
import type { ReportDefinition } from '@/models/reportDefinition';

/** The reports tab's entries in the current language, in their fixed order. */
export function buildReportCatalogue(l10n: AppLocalizations): ReportDefinition[] {
  // The array and its texts are built anew on each call, so a change of language needs another
  // call. Entries with requiresManage set to true are returned like the others; a caller that
  // wants to hide them has to check the flag itself.
  return [
    {
      type: 'roomOverview',
      title: l10n.reportRoomOverviewTitle,
      description: l10n.reportRoomOverviewDescription,
      isExcel: false,
      requiresManage: false,
    },
    {
      type: 'accommodationOverview',
      title: l10n.reportAccommodationOverviewTitle,
      description: l10n.reportAccommodationOverviewDescription,
      isExcel: false,
      requiresManage: false,
    },
    {
      type: 'foodOverview',
      title: l10n.reportFoodOverviewTitle,
      description: l10n.reportFoodOverviewDescription,
      isExcel: false,
      requiresManage: false,
    },
    {
      type: 'exportFoodOverview',
      title: l10n.reportExportFoodOverviewTitle,
      description: l10n.reportExportFoodOverviewDescription,
      isExcel: true,
      requiresManage: false,
    },
    {
      type: 'registrantOverview',
      title: l10n.reportRegistrantOverviewTitle,
      description: l10n.reportRegistrantOverviewDescription,
      isExcel: false,
      requiresManage: true,
    },
    {
      type: 'exportRegistrants',
      title: l10n.reportExportRegistrantsTitle,
      description: l10n.reportExportRegistrantsDescription,
      isExcel: true,
      requiresManage: true,
    },
  ];
}
