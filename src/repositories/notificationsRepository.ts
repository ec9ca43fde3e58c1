import type { ChurchServiceSummary } from '@/models/churchService';
import { LocalStore } from '@/services/localStore';
import { NotificationService } from '@/services/notificationService';

/**
 * The app's notifications: the ones it posted and recorded, the system's permission and the
 * app's own switch, and the reminders of church services with their two settings. The service
 * and the store are looked up at each call, since start-up and tests put them in place after
 * the holders that use this door were created.
 */
export class NotificationsRepository {
  constructor(
    private readonly notifications: () => NotificationService = () => NotificationService.instance,
    private readonly localStore: () => LocalStore = () => LocalStore.instance,
  ) {}

  /** How many recorded notifications the user has not read. */
  unreadCount(): Promise<number> {
    return this.localStore().unreadCount();
  }

  /**
   * Posts `body` at once and records it. False when nothing was posted because the app's switch
   * turned out to be off.
   */
  async show(body: string): Promise<boolean> {
    return (await this.notifications().show(body)) >= 0;
  }

  /** Removes every shown and pending notification, reminders included; the records stay. */
  cancelAll(): Promise<void> {
    return this.notifications().cancelAll();
  }

  isAllowedBySystem(): Promise<boolean> {
    return this.notifications().isAllowedBySystem();
  }

  /** Asks the system (its dialog); true when posting is allowed afterwards. */
  requestPermission(): Promise<boolean> {
    return this.notifications().requestPermissions();
  }

  /** The app's own switch beside the system's permission. */
  isEnabled(): Promise<boolean> {
    return this.notifications().getEnabled();
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.notifications().setEnabled(enabled);
  }

  remindersEnabled(): Promise<boolean> {
    return this.notifications().getServiceReminderEnabled();
  }

  setRemindersEnabled(enabled: boolean): Promise<void> {
    return this.notifications().setServiceReminderEnabled(enabled);
  }

  reminderLeadMinutes(): Promise<number> {
    return this.notifications().getServiceReminderLeadMinutes();
  }

  setReminderLeadMinutes(leadMinutes: number): Promise<void> {
    return this.notifications().setServiceReminderLeadMinutes(leadMinutes);
  }

  /** Schedules each listed service's reminder again (or cancels it when it cannot be). */
  async scheduleReminders(
    services: readonly ChurchServiceSummary[],
    leadMinutes: number,
  ): Promise<void> {
    await this.notifications().syncServiceReminders(services, leadMinutes);
  }

  cancelReminders(services: readonly ChurchServiceSummary[]): Promise<void> {
    return this.notifications().cancelServiceReminders(services);
  }
}
