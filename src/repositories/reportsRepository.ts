import type { Report, ReportType } from '@/models/report';
import type { SendReportRequest } from '@/models/sendReportRequest';
import { ReportsService } from '@/services/reportsService';

/**
 * The reports as the service computes them. Keeping the last good copy is the report holder's
 * business (it needs the local store and the sync signals), so this only forwards.
 */
export class ReportsRepository {
  constructor(private readonly service: ReportsService = new ReportsService()) {}

  getReport(type: ReportType, eventId: number): Promise<Report> {
    return this.service.getReport(type, eventId);
  }

  downloadExport(type: ReportType, eventId: number): Promise<Uint8Array> {
    return this.service.downloadExport(type, eventId);
  }

  sendReport(eventId: number, request: SendReportRequest): Promise<void> {
    return this.service.sendReport(eventId, request);
  }
}
