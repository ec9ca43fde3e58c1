import { isJsonObject } from '@/models/jsonReaders';
import { parseReportData, Report, type ReportType } from '@/models/report';
import type { SendReportRequest } from '@/models/sendReportRequest';

import { ApiClient, requestOrThrowApiException } from './apiClient';
import { ApiEndpoints } from './apiEndpoints';

const XLSX_MEDIA_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The bytes of a binary answer in whichever form the HTTP adapter delivered them. */
function toBytes(body: unknown): Uint8Array {
  if (body instanceof Uint8Array) return new Uint8Array(body);
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (ArrayBuffer.isView(body)) {
    return new Uint8Array(body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength));
  }
  // An absent body is no bytes; the viewer refuses to share an empty spreadsheet.
  return new Uint8Array(0);
}

/** The report endpoints: the four overviews, the two spreadsheet exports and sending. */
export class ReportsService {
  /** The path of a report type; the print form of the room overview is a query of its own. */
  _reportPath(type: ReportType, eventId: number): string {
    switch (type) {
      case 'roomOverview':
        return ApiEndpoints.roomOverview(eventId);
      case 'printRoomOverview':
        return `${ApiEndpoints.roomOverview(eventId)}?format=print`;
      case 'accommodationOverview':
        return ApiEndpoints.accommodationOverview(eventId);
      case 'foodOverview':
        return ApiEndpoints.foodOverview(eventId);
      case 'exportFoodOverview':
        return ApiEndpoints.exportFoodOverview(eventId);
      case 'registrantOverview':
        return ApiEndpoints.registrantOverview(eventId);
      case 'exportRegistrants':
        return ApiEndpoints.exportRegistrants(eventId);
    }
  }

  /** One report; the service wraps some answers in {"data": ...} and sends others bare. */
  async getReport(type: ReportType, eventId: number): Promise<Report> {
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.get(this._reportPath(type, eventId)),
    );
    const body: unknown = response.data;
    const payload = isJsonObject(body) && 'data' in body ? body['data'] : body;
    return new Report({ data: parseReportData(type, payload) });
  }

  /** The spreadsheet of an export type, as the service built it. */
  async downloadExport(type: ReportType, eventId: number): Promise<Uint8Array> {
    const response = await requestOrThrowApiException(() =>
      ApiClient.instance.get(`${this._reportPath(type, eventId)}.xlsx`, {
        responseType: 'arraybuffer',
        headers: { Accept: `${XLSX_MEDIA_TYPE}, application/json` },
      }),
    );
    return toBytes(response.data);
  }

  /** Asks the service to e-mail a report; the answer tells only that it was accepted. */
  async sendReport(eventId: number, request: SendReportRequest): Promise<void> {
    await requestOrThrowApiException(() =>
      ApiClient.instance.post(ApiEndpoints.sendReport(eventId), request.toJson()),
    );
  }
}
