import { atom, type PrimitiveAtom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { parseReportData, Report, type ReportType } from '@/models/report';
import type { SendReportRequest } from '@/models/sendReportRequest';
import { createPlatformFileShare } from '@/platform/fileShare';
import type { FileShareAdapter } from '@/platform/fileShareAdapter';
import { ReportsRepository } from '@/repositories/reportsRepository';
import { LocalStore } from '@/services/localStore';

import type { AppStore } from './appStore';
import { registrationsCacheInvalidationProvider } from './cacheInvalidationProviders';
import { holderFamily, type AsyncFamily } from './support/asyncFamily';
import type { AsyncHolder } from './support/asyncHolder';
import { asyncValue, type AsyncValue } from './support/asyncValue';
import { notifierHolder, StateNotifier } from './support/stateNotifier';

/** A plain holder; tests put a repository over their own server in it. */
export const reportsRepositoryProvider = atom<ReportsRepository>(new ReportsRepository());

/** The device's way of handing a file to the user; tests put a recording double in it. */
export const fileShareProvider = atom<FileShareAdapter>(createPlatformFileShare());

export interface ReportKey {
  readonly type: ReportType;
  readonly eventId: number;
}

const keyOf = (key: ReportKey): string => `${key.type}:${key.eventId}`;

/**
 * A report, network first: every good answer is stored as JSON, and the stored copy, however old,
 * stands in only when the service cannot give a new one. A copy that cannot be stored costs
 * nothing but the log line: the fresh answer is what the user asked for.
 */
export async function loadReport(
  repository: ReportsRepository,
  { type, eventId }: ReportKey,
  localStore: LocalStore = LocalStore.instance,
): Promise<Report> {
  let report: Report;
  try {
    report = await repository.getReport(type, eventId);
  } catch (failure) {
    return readStoredReport(localStore, { type, eventId }, failure);
  }
  try {
    await localStore.saveReport(type, eventId, JSON.stringify(report.data?.toJson() ?? null));
  } catch (error) {
    console.debug(`reportProvider: storing ${type} of event ${eventId} failed: ${String(error)}`);
  }
  return report;
}

async function readStoredReport(
  localStore: LocalStore,
  { type, eventId }: ReportKey,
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

interface Settled {
  /** The registrations signal the value was computed for. */
  readonly signal: number;
  readonly value: AsyncValue<Report>;
}

/**
 * One report's holder. While it loads again after an invalidation (refresh, retry) the earlier
 * report or failure stays on screen; when the event's registrations were stored afresh the old
 * figures are out of date, so it shows loading until the new report arrives.
 */
function reportHolder(key: ReportKey): AsyncHolder<Report> {
  const generation = atom(0);
  const signal = registrationsCacheInvalidationProvider(key.eventId);
  const promiseAtom = atom((get) => {
    get(generation);
    get(signal);
    return loadReport(get(reportsRepositoryProvider), key);
  });
  const settled = atom(async (get): Promise<Settled> => {
    const current = get(signal);
    try {
      return { signal: current, value: asyncValue.data(await get(promiseAtom)) };
    } catch (error) {
      return { signal: current, value: asyncValue.error(error) };
    }
  });
  const lastSettled = unwrap(settled, (previous) => previous);
  const valueAtom = atom((get): AsyncValue<Report> => {
    const shown = get(lastSettled);
    return shown === undefined || shown.signal !== get(signal) ? asyncValue.loading() : shown.value;
  });
  return {
    promiseAtom,
    valueAtom,
    invalidate: (store) => store.set(generation, (n) => n + 1),
  };
}

/** Reports by type and event, fetched again whenever the event's registrations were synced. */
export const reportProvider: AsyncFamily<ReportKey, Report> = holderFamily(reportHolder, keyOf);

/** Whether a send is running or failed; the dialog keeps its own busy state alongside. */
export class SendReportNotifier extends StateNotifier<AsyncValue<void>> {
  /** Sends through the repository of the moment; fails the caller with the service's failure. */
  async send(eventId: number, request: SendReportRequest): Promise<void> {
    this.setState(asyncValue.loading());
    try {
      await this.store.get(reportsRepositoryProvider).sendReport(eventId, request);
    } catch (error) {
      this.setState(asyncValue.error(error));
      throw error;
    }
    this.setState(asyncValue.data(undefined));
  }
}

export const sendReportProvider = notifierHolder<AsyncValue<void>, SendReportNotifier>(
  asyncValue.data(undefined),
  (store: AppStore, stateAtom: PrimitiveAtom<AsyncValue<void>>) =>
    new SendReportNotifier(store, stateAtom),
);
