import type { ReportType } from '@/models/report';

export const SPREADSHEET_MEDIA_TYPE =
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The shared file's name: the report type's name, the event id and ".xlsx". */
export function spreadsheetFileName(type: ReportType, eventId: number): string {
  return `${type}_${eventId}.xlsx`;
}
