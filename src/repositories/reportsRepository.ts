import { parseReportData, Report, type ReportType } from '@/models/report';
import type { SendReportRequest } from '@/models/sendReportRequest';
import { LocalStore } from '@/services/localStore';
import { ReportsService } from '@/services/reportsService';

/** What the send dialog offers first: the addresses used before and the type sent last. */
export interface SendChoices {
  readonly saved: readonly string[];
  readonly lastReportType: string;
}

/** The reports: the service's answer, the stored copy, and the choices of the send dialog. */
export class ReportsRepository {
  constructor(
    private readonly service: ReportsService = new ReportsService(),
    private readonly localStore: () => LocalStore = () => LocalStore.instance,
  ) {}

  /**
   * A report, network first: every good answer is stored as JSON, and the stored copy, however
   * old, stands in only when the service cannot give a new one. A copy that cannot be stored
   * costs nothing but the log line: the fresh answer is what the user asked for.
   */
  async getReport(type: ReportType, eventId: number): Promise<Report> {
    const localStore = this.localStore();
    let report: Report;
    try {
      report = await this.service.getReport(type, eventId);
    } catch (failure) {
      return readStoredReport(localStore, type, eventId, failure);
    }
    try {
      await localStore.saveReport(type, eventId, JSON.stringify(report.data?.toJson() ?? null));
    } catch (error) {
      console.debug(`reportProvider: storing ${type} of event ${eventId} failed: ${String(error)}`);
    }
    return report;
  }

  /**
   * The copy this device stored when the service last gave the report, without asking the
   * service; undefined when there is none or it no longer reads as the report.
   */
  async storedReport(
    type: ReportType,
    eventId: number,
  ): Promise<{ readonly report: Report; readonly fetchedAt: Date } | undefined> {
    try {
      const stored = await this.localStore().getReport(type, eventId);
      if (stored === undefined) return undefined;
      const report = new Report({ data: parseReportData(type, JSON.parse(stored.payload)) });
      return { report, fetchedAt: stored.fetchedAt };
    } catch (error) {
      console.debug(`reportProvider: reading ${type} of event ${eventId} failed: ${String(error)}`);
      return undefined;
    }
  }

  downloadExport(type: ReportType, eventId: number): Promise<Uint8Array> {
    return this.service.downloadExport(type, eventId);
  }

  sendReport(eventId: number, request: SendReportRequest): Promise<void> {
    return this.service.sendReport(eventId, request);
  }

  async rememberedSendChoices(): Promise<SendChoices> {
    const store = this.localStore();
    const [saved, lastReportType] = await Promise.all([
      store.getReportRecipients(),
      store.getLastReportType(),
    ]);
    return { saved, lastReportType };
  }

  async rememberSendChoices(recipients: readonly string[], reportType: string): Promise<void> {
    const store = this.localStore();
    await store.addReportRecipients(recipients);
    await store.setLastReportType(reportType);
  }
}

async function readStoredReport(
  localStore: LocalStore,
  type: ReportType,
  eventId: number,
  failure: unknown,
): Promise<Report> {
  let stored;
  try {
    stored = await localStore.getReport(type, eventId);
  } catch (error) {
    // The user asked for the report, not the copy: the request's failure is the one to show.
    console.debug(`reportProvider: reading ${type} of event ${eventId} failed: ${String(error)}`);
    throw failure;
  }
  if (stored === undefined) throw failure;
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored.payload);
  } catch {
    throw failure;
  }
  // A stored copy that parses as JSON but not as the report is a fault of its own, shown as such.
  return new Report({ data: parseReportData(type, decoded) });
}
