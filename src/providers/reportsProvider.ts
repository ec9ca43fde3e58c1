import { atom, type PrimitiveAtom } from 'jotai';
import { unwrap } from 'jotai/utils';

import type { Report, ReportType } from '@/models/report';
import type { SendReportRequest } from '@/models/sendReportRequest';
import { createPlatformFileShare } from '@/platform/fileShare';
import type { FileShareAdapter } from '@/platform/fileShareAdapter';
import { ReportsRepository, type SendChoices } from '@/repositories/reportsRepository';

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
    return get(reportsRepositoryProvider).getReport(key.type, key.eventId);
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

  /** The addresses and type sent last; without them the dialog still works, starting empty. */
  async rememberedChoices(): Promise<SendChoices> {
    try {
      return await this.store.get(reportsRepositoryProvider).rememberedSendChoices();
    } catch (error) {
      console.debug(`SendReportDialog: reading the saved recipients failed: ${String(error)}`);
      return { saved: [], lastReportType: '' };
    }
  }

  /**
   * Remembers what was sent, once the service has accepted it: a convenience, so failing at it
   * must not make a sent report look unsent.
   */
  async remember(recipients: readonly string[], reportType: string): Promise<void> {
    try {
      await this.store.get(reportsRepositoryProvider).rememberSendChoices(recipients, reportType);
    } catch (error) {
      console.debug(`SendReportDialog: remembering the recipients failed: ${String(error)}`);
    }
  }
}

export const sendReportProvider = notifierHolder<AsyncValue<void>, SendReportNotifier>(
  asyncValue.data(undefined),
  (store: AppStore, stateAtom: PrimitiveAtom<AsyncValue<void>>) =>
    new SendReportNotifier(store, stateAtom),
);
