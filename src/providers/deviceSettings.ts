import { RegistrationsRepository } from '@/repositories/registrationsRepository';
import { LocalStore } from '@/services/localStore';
import { NotificationService } from '@/services/notificationService';

import type { AppStore } from './appStore';
import { wipeLocalData } from './localDataWipe';
import { unreadNotificationsProvider } from './notificationProvider';

/** Whether the system lets the app post, and the app's own switch. */
export interface NotificationStatus {
  readonly systemAllowed: boolean;
  readonly appEnabled: boolean;
}

/**
 * What the settings screen reads and changes on this device, each through the service that owns
 * it. Failures reach the caller.
 */
export const deviceSettings = {
  /** The end of the last successful sync of the event list, kept across starts. */
  lastSyncedEvents(): Promise<Date | undefined> {
    return LocalStore.instance.lastSyncedEvents();
  },

  async notificationStatus(): Promise<NotificationStatus> {
    const notifications = NotificationService.instance;
    const [systemAllowed, appEnabled] = await Promise.all([
      notifications.isAllowedBySystem(),
      notifications.getEnabled(),
    ]);
    return { systemAllowed, appEnabled };
  },

  /** Asks the system (its dialog); true when posting is allowed afterwards. */
  requestPermission(): Promise<boolean> {
    return NotificationService.instance.requestPermissions();
  },

  setNotificationsEnabled(enabled: boolean): Promise<void> {
    return NotificationService.instance.setEnabled(enabled);
  },

  /**
   * Posts `body` at once and records it. False when nothing was posted because the app's switch
   * turned out to be off.
   */
  async sendTestNotification(store: AppStore, body: string): Promise<boolean> {
    const id = await NotificationService.instance.show(body);
    // The unread count follows the new row; its own failure is not the notification's.
    unreadNotificationsProvider
      .controller(store)
      .refresh()
      .catch((error: unknown) => {
        console.debug(`deviceSettings: unread count refresh failed: ${String(error)}`);
      });
    return id >= 0;
  },

  /** How many changes made on this device wait to be sent; clearing the data would lose them. */
  unsentChanges(): Promise<number> {
    return new RegistrationsRepository().unsentChangeCount();
  },

  /** "Clear cached data": the store's rows and unsent changes go, the device's settings stay. */
  clearLocalData(store: AppStore): Promise<void> {
    return wipeLocalData(store);
  },
};
