import type {
  LocalNotification,
  NotificationPermissions,
  NotificationsAdapter,
  NotificationsSetup,
} from './notificationsAdapter';

export interface ScheduledNotification {
  readonly notification: LocalNotification;
  readonly at: Date;
}

/**
 * A notification facility that only remembers: what is shown and what is pending, by id, with
 * the same replace-by-id rule as the phone's. The web build uses it, having no reminders that
 * could fire after the tab is closed, and tests build on it.
 */
export class InMemoryNotifications implements NotificationsAdapter {
  setup: NotificationsSetup | undefined;
  readonly shown = new Map<number, LocalNotification>();
  readonly scheduled = new Map<number, ScheduledNotification>();

  constructor(readonly permissions: NotificationPermissions | undefined = undefined) {}

  async initialize(setup: NotificationsSetup): Promise<void> {
    this.setup = setup;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.set(notification.id, notification);
  }

  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    this.scheduled.set(notification.id, { notification, at });
  }

  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.shown.clear();
    this.scheduled.clear();
  }

  /** What the facility does when the user taps a notification carrying `payload`. */
  tap(payload: string | undefined): void {
    this.setup?.onTap(payload);
  }
}
