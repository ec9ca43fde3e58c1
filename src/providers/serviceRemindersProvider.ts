import type { PrimitiveAtom } from 'jotai';
import { useStore } from 'jotai';
import { useEffect } from 'react';

import type { ChurchServiceSummary } from '@/models/churchService';
import { NotificationsRepository } from '@/repositories/notificationsRepository';
import { DEFAULT_REMINDER_LEAD_MINUTES } from '@/utils/constants';

import type { AppStore } from './appStore';
import { upcomingChurchServicesProvider } from './churchServicesProvider';
import { notifierHolder, StateNotifier } from './support/stateNotifier';

const notifications = new NotificationsRepository();

/**
 * A stored setting shown at once with its default and replaced by the stored value when that
 * arrives. A value set meanwhile wins over the slower read.
 */
abstract class StoredSettingNotifier<T> extends StateNotifier<T> {
  #sets = 0;

  constructor(store: AppStore, stateAtom: PrimitiveAtom<T>) {
    super(store, stateAtom);
    void this._load();
  }

  protected abstract read(): Promise<T>;
  protected abstract write(value: T): Promise<void>;

  protected async _load(): Promise<void> {
    const setsBefore = this.#sets;
    try {
      const stored = await this.read();
      if (this.#sets === setsBefore) this.setState(stored);
    } catch (error) {
      console.debug(`${this.constructor.name}._load failed: ${String(error)}`);
    }
  }

  /** Stores the value, then shows it; a failed write leaves the shown value as it was. */
  async set(value: T): Promise<void> {
    await this.write(value);
    this.#sets += 1;
    this.setState(value);
  }
}

export class ServiceRemindersEnabledNotifier extends StoredSettingNotifier<boolean> {
  protected read(): Promise<boolean> {
    return notifications.remindersEnabled();
  }

  protected write(enabled: boolean): Promise<void> {
    return notifications.setRemindersEnabled(enabled);
  }
}

export class ServiceReminderLeadNotifier extends StoredSettingNotifier<number> {
  protected read(): Promise<number> {
    return notifications.reminderLeadMinutes();
  }

  protected write(leadMinutes: number): Promise<void> {
    return notifications.setReminderLeadMinutes(leadMinutes);
  }
}

/** The reminder switch; on until the stored value says otherwise. */
export const serviceRemindersEnabledProvider = notifierHolder<
  boolean,
  ServiceRemindersEnabledNotifier
>(true, (store, stateAtom) => new ServiceRemindersEnabledNotifier(store, stateAtom));

/** Minutes between a reminder and its service's start; 15 until the stored value arrives. */
export const serviceReminderLeadProvider = notifierHolder<number, ServiceReminderLeadNotifier>(
  DEFAULT_REMINDER_LEAD_MINUTES,
  (store, stateAtom) => new ServiceReminderLeadNotifier(store, stateAtom),
);

/**
 * Keeps the pending reminders in line with the upcoming services and the two settings: every
 * new list and every change of a setting schedules the listed services again (or cancels them
 * when reminders are off). Runs are not serialised; each schedules and cancels by service id, so
 * the last call for an id decides its reminder.
 */
class ServiceRemindersSyncEffect {
  constructor(private readonly store: AppStore) {
    // Reading the setting holders creates them, which starts loading the stored values.
    serviceRemindersEnabledProvider.controller(store);
    serviceReminderLeadProvider.controller(store);
    // The effect watches the upcoming list for as long as it lives, which is for good.
    upcomingChurchServicesProvider.retain(store, null);
    store.sub(upcomingChurchServicesProvider(null).valueAtom, () => this.#rescheduleCurrent());
    store.sub(serviceRemindersEnabledProvider.stateAtom, () => this.#rescheduleCurrent());
    store.sub(serviceReminderLeadProvider.stateAtom, () => this.#rescheduleCurrent());
    this.#rescheduleCurrent();
  }

  #rescheduleCurrent(): void {
    const upcoming = this.store.get(upcomingChurchServicesProvider(null).valueAtom);
    if (upcoming.status === 'data') this.#reschedule(upcoming.data);
  }

  #reschedule(services: readonly ChurchServiceSummary[]): void {
    const enabled = this.store.get(serviceRemindersEnabledProvider.stateAtom);
    const lead = this.store.get(serviceReminderLeadProvider.stateAtom);
    if (enabled) {
      // A run that fails part-way leaves the reminders as far as it got; the next list or
      // setting change tries again.
      notifications.scheduleReminders(services, lead).catch((error: unknown) => {
        console.debug(`serviceRemindersSyncEffect: sync failed: ${String(error)}`);
      });
    } else {
      notifications.cancelReminders(services).catch((error: unknown) => {
        console.debug(`serviceRemindersSyncEffect: cancelling failed: ${String(error)}`);
      });
    }
  }
}

const effects = new WeakMap<AppStore, ServiceRemindersSyncEffect>();

/** An effect with no value; once started for a store it runs for the rest of the app's life. */
export const serviceRemindersSyncEffectProvider = {
  start(store: AppStore): void {
    if (!effects.has(store)) effects.set(store, new ServiceRemindersSyncEffect(store));
  },
  isRunning(store: AppStore): boolean {
    return effects.has(store);
  },
};

/** Watches the effect from a screen (the home screen); the first watch starts it. */
export function useServiceRemindersSyncEffect(): void {
  const store = useStore();
  useEffect(() => serviceRemindersSyncEffectProvider.start(store), [store]);
}
