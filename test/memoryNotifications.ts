import type {
  LocalNotification,
  NotificationPermissions,
  NotificationsSetup,
} from '@/platform/notificationsAdapter';
import { InMemoryNotifications } from '@/platform/notificationsInMemory';

/** A permission the test answers: `answer` is what the system says, absent for no answer. */
export class MemoryPermission implements NotificationPermissions {
  answer: boolean | undefined = true;
  requests = 0;

  async request(): Promise<boolean | undefined> {
    this.requests += 1;
    return this.answer;
  }

  async query(): Promise<boolean | undefined> {
    return this.answer;
  }
}

/**
 * The in-memory facility with a log of every call, in order, and switches that make the next
 * calls fail like a facility that refuses.
 */
export class MemoryNotifications extends InMemoryNotifications {
  readonly calls: string[] = [];
  /** How many of the next set-ups fail. */
  failInitializations = 0;
  failCancels = false;
  failSchedules = false;
  failShows = false;

  override async initialize(setup: NotificationsSetup): Promise<void> {
    this.calls.push('initialize');
    if (this.failInitializations > 0) {
      this.failInitializations -= 1;
      throw new Error('channel refused');
    }
    await super.initialize(setup);
  }

  override async show(notification: LocalNotification): Promise<void> {
    this.calls.push(`show ${notification.id}`);
    if (this.failShows) throw new Error('posting refused');
    await super.show(notification);
  }

  override async schedule(notification: LocalNotification, at: Date): Promise<void> {
    this.calls.push(`schedule ${notification.id}`);
    if (this.failSchedules) throw new Error('alarm refused');
    await super.schedule(notification, at);
  }

  override async cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    if (this.failCancels) throw new Error('cancel refused');
    await super.cancel(id);
  }

  override async cancelAll(): Promise<void> {
    this.calls.push('cancelAll');
    await super.cancelAll();
  }

  /** The pending reminder moments by service id, as milliseconds since 1970. */
  scheduledAt(): Record<number, number> {
    return Object.fromEntries(
      [...this.scheduled.entries()].map(([id, { at }]) => [id, at.getTime()]),
    );
  }
}
