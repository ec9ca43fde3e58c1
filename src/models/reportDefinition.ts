import type { ReportType } from './report';

/** One entry of the reports tab: which report opens, and how its card reads. */
export interface ReportDefinition {
  readonly type: ReportType;
  /** The card's title, also the viewer's title and the export's share subject. */
  readonly title: string;
  readonly description: string;
  /** A spreadsheet export: the viewer offers download and sharing. */
  readonly isExcel: boolean;
  /** Shown only to users who may manage the event; otherwise to those who may view overviews. */
  readonly requiresManage: boolean;
}

/** The definitions a user may open, in catalogue order. */
export function visibleReportDefinitions(
  catalogue: readonly ReportDefinition[],
  mayViewOverviews: boolean,
  mayManage: boolean,
): ReportDefinition[] {
  return catalogue.filter((definition) =>
    definition.requiresManage ? mayManage : mayViewOverviews,
  );
}

/** The report types the send dialog offers: the catalogue's entries that are not exports. */
export function sendableReportDefinitions(
  catalogue: readonly ReportDefinition[],
): ReportDefinition[] {
  return catalogue.filter((definition) => !definition.isExcel);
}
