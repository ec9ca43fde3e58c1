import { atom, type PrimitiveAtom } from 'jotai';

import { NotificationsRepository } from '@/repositories/notificationsRepository';
import { OnboardingRepository, type OnboardingFlag } from '@/repositories/onboardingRepository';

import type { AppStore } from './appStore';
import { asyncValue, type AsyncValue } from './support/asyncValue';
import { notifierHolder, StateNotifier } from './support/stateNotifier';

/** A plain holder; tests put a double in it before the flag is first read. */
export const onboardingStorageProvider = atom<OnboardingFlag>(new OnboardingRepository());

const notifications = new NotificationsRepository();

/**
 * Whether the introduction was completed. The router treats anything but a loaded `true` as not
 * completed. A flag that cannot be read becomes an error value rather than loading forever, so
 * the onboarding screen can stop its spinner and show the introduction.
 */
export class OnboardingNotifier extends StateNotifier<AsyncValue<boolean>> {
  constructor(
    store: AppStore,
    stateAtom: PrimitiveAtom<AsyncValue<boolean>>,
    private readonly storage: OnboardingFlag,
  ) {
    super(store, stateAtom);
    void this.#load();
  }

  async #load(): Promise<void> {
    try {
      const completed = await this.storage.isCompleted();
      // A completion that landed while the flag was being read wins over the stale read.
      if (this.state.status !== 'data') this.setState(asyncValue.data(completed));
    } catch (error) {
      if (this.state.status !== 'data') this.setState(asyncValue.error(error));
    }
  }

  /** The system's question about notifications, asked at the end of the introduction. */
  async askNotificationPermission(): Promise<void> {
    await notifications.requestPermission();
  }

  async complete(): Promise<void> {
    await this.storage.setCompleted();
    this.setState(asyncValue.data(true));
  }
}

export const onboardingProvider = notifierHolder<AsyncValue<boolean>, OnboardingNotifier>(
  asyncValue.loading(),
  (store, stateAtom) =>
    new OnboardingNotifier(store, stateAtom, store.get(onboardingStorageProvider)),
);

/** The router's reading of the flag: only a loaded `true` counts as done. */
export function isOnboardingCompleted(value: AsyncValue<boolean>): boolean {
  return value.status === 'data' && value.data;
}
