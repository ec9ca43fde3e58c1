import { DeviceRepository } from '@/repositories/deviceRepository';
import { NotificationsRepository } from '@/repositories/notificationsRepository';

import type { AppStore } from './appStore';
import { wipeLocalData } from './localDataWipe';
import { unreadNotificationsProvider } from './notificationProvider';
import { registrationsRepository } from './outboxProvider';

const device = new DeviceRepository();
const notifications = new NotificationsRepository();

/** Whether the system lets the app post, and the app's own switch. */
export interface NotificationStatus {
  readonly systemAllowed: boolean;
  readonly appEnabled: boolean;
}

/**
 * What the settings screen reads and changes on this device, each through the door of its
 * record type. Failures reach the caller.
 */
export const deviceSettings = {
  /** The end of the last successful sync of the event list, kept across starts. */
  lastSyncedEvents(): Promise<Date | undefined> {
    return device.lastSyncedEvents();
  },

  async notificationStatus(): Promise<NotificationStatus> {
    const [systemAllowed, appEnabled] = await Promise.all([
      notifications.isAllowedBySystem(),
      notifications.isEnabled(),
    ]);
    return { systemAllowed, appEnabled };
  },

  /** Asks the system (its dialog); true when posting is allowed afterwards. */
  requestPermission(): Promise<boolean> {
    return notifications.requestPermission();
  },

  setNotificationsEnabled(enabled: boolean): Promise<void> {
    return notifications.setEnabled(enabled);
  },

  /**
   * Posts `body` at once and records it. False when nothing was posted because the app's switch
   * turned out to be off.
   */
  async sendTestNotification(store: AppStore, body: string): Promise<boolean> {
    const posted = await notifications.show(body);
    // The unread count follows the new row; its own failure is not the notification's.
    unreadNotificationsProvider
      .controller(store)
      .refresh()
      .catch((error: unknown) => {
        console.debug(`deviceSettings: unread count refresh failed: ${String(error)}`);
      });
    return posted;
  },

  /**
   * How many changes the signed-in user made on this device wait to be sent; clearing the data
   * would lose them (another user's stay for them).
   */
  unsentChanges(store: AppStore): Promise<number> {
    return registrationsRepository(store).unsentChangeCount();
  },

  /** "Clear cached data": the store's rows and unsent changes go, the device's settings stay. */
  clearLocalData(store: AppStore): Promise<void> {
    return wipeLocalData(store);
  },
};
