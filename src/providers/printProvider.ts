import { atom } from 'jotai';

import { FoodReportData } from '@/models/report';
import type { Room } from '@/models/room';
import { createPlatformPrint } from '@/platform/print';
import type { PrintAdapter } from '@/platform/printAdapter';
import { PAGE_SIZE_POINTS, type PrintableDocument } from '@/utils/print/printDocument';

import type { AppStore } from './appStore';
import { registrationsRepository } from './outboxProvider';
import { reportsRepositoryProvider } from './reportsProvider';

/** The device's printing; tests put a recording double in it. */
export const printAdapterProvider = atom<PrintAdapter>(createPlatformPrint());

/** How a document leaves the app: the print dialog, or a PDF handed to another app. */
export type PrintWay = 'print' | 'pdf';

/** What the device holds for an event's documents beyond its registrations. */
export interface StoredPrintData {
  /** When the service last gave the event's registrations; undefined: never. */
  readonly registrationsSyncedAt: Date | undefined;
  /** The event's rooms, the empty ones too; none when the device has none and cannot ask. */
  readonly rooms: readonly Room[];
  /** The food report's meals as last fetched, when the device has them. */
  readonly foodReport: { readonly data: FoodReportData; readonly fetchedAt: Date } | undefined;
}

/**
 * Documents are made from what the device stores, so printing works with no connection: only
 * rooms the device has never stored are asked for, and going without them costs the empty rooms'
 * pages, never the print.
 */
export class PrintController {
  constructor(private readonly store: AppStore) {}

  /** Whether a PDF to share is a way of its own here, beside printing. */
  get sharesPdf(): boolean {
    return this.store.get(printAdapterProvider).sharesPdf;
  }

  async storedData(eventId: number): Promise<StoredPrintData> {
    const registrations = registrationsRepository(this.store);
    const rooms = registrations.getRooms(eventId).catch((error: unknown) => {
      console.debug(`printProvider: rooms of event ${eventId} unavailable: ${String(error)}`);
      return [];
    });
    const [registrationsSyncedAt, roomList, stored] = await Promise.all([
      registrations.registrationsSyncedAt(eventId),
      rooms,
      this.store.get(reportsRepositoryProvider).storedReport('foodOverview', eventId),
    ]);
    const data = stored?.report.data;
    return {
      registrationsSyncedAt,
      rooms: roomList,
      foodReport:
        data instanceof FoodReportData ? { data, fetchedAt: stored!.fetchedAt } : undefined,
    };
  }

  /** Hands the document to the print dialog or, as a PDF, to the share sheet. */
  async hand(document: PrintableDocument, way: PrintWay): Promise<void> {
    const adapter = this.store.get(printAdapterProvider);
    const job = { ...document, pageSize: PAGE_SIZE_POINTS };
    await (way === 'pdf' && adapter.sharesPdf ? adapter.sharePdf(job) : adapter.print(job));
  }
}

export const printProvider = {
  controller: (store: AppStore) => new PrintController(store),
};
