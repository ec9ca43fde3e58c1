import type { PrimitiveAtom } from 'jotai';

import { NotificationsRepository } from '@/repositories/notificationsRepository';

import type { AppStore } from './appStore';
import { authProvider } from './authProvider';
import { notifierHolder, StateNotifier } from './support/stateNotifier';

const notifications = new NotificationsRepository();

/**
 * The number of stored notifications not yet read. Once it exists it also watches the session:
 * signing out removes every notification the app has shown or scheduled, so reminders meant for
 * one user do not keep firing on a phone someone else signs in on.
 */
export class UnreadNotificationsNotifier extends StateNotifier<number> {
  constructor(store: AppStore, stateAtom: PrimitiveAtom<number>) {
    super(store, stateAtom);
    void this.#refreshQuietly();
    // Only later changes count; the state at creation is no sign-out.
    const unsubscribe = store.sub(authProvider.stateAtom, () => {
      const signedOut = store.get(authProvider.stateAtom).kind === 'unauthenticated';
      void this.#onSessionChange(signedOut);
    });
    this.onDispose(unsubscribe);
  }

  async #onSessionChange(signedOut: boolean): Promise<void> {
    if (signedOut) {
      try {
        await notifications.cancelAll();
      } catch (error) {
        console.debug(`UnreadNotificationsNotifier: cancelAll failed: ${String(error)}`);
      }
    }
    await this.#refreshQuietly();
  }

  /** Sets the value to the number of unread stored notifications. */
  async refresh(): Promise<void> {
    const count = await notifications.unreadCount();
    this.setState(count);
  }

  // Nobody awaits the refreshes the controller starts itself; their failure is only logged.
  async #refreshQuietly(): Promise<void> {
    try {
      await this.refresh();
    } catch (error) {
      console.debug(`UnreadNotificationsNotifier.refresh failed: ${String(error)}`);
    }
  }
}

/** Created on first read and kept for the rest of the run. */
export const unreadNotificationsProvider = notifierHolder<number, UnreadNotificationsNotifier>(
  0,
  (store, stateAtom) => new UnreadNotificationsNotifier(store, stateAtom),
);
