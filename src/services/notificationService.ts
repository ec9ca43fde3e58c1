import type { ChurchServiceSummary } from '@/models/churchService';
import { isJsonObject, type JsonRecord } from '@/models/jsonReaders';
import { StoredNotification } from '@/models/storedNotification';
import { createPlatformNotifications } from '@/platform/notifications';
import { DEFAULT_REMINDER_LEAD_MINUTES } from '@/utils/constants';
import type {
  LocalNotification,
  NotificationChannelSettings,
  NotificationsAdapter,
} from '@/platform/notificationsAdapter';

import { LocalStore, MetaKeys } from './localStore';

/** The title of every notification the app posts itself: the app's name. */
export const NOTIFICATION_TITLE = 'Kavro Akcie/Events';

/** The app's one channel; reminders and test notifications alike are posted on it. */
export const EVENT_UPDATES_CHANNEL: NotificationChannelSettings = {
  id: 'event_updates',
  name: 'Event updates',
  description: 'Notifications about event and registration changes.',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

/** The "kind" of a reminder's payload; a tap on one leads home. */
export const SERVICE_REMINDER_KIND = 'service_reminder';

export { DEFAULT_REMINDER_LEAD_MINUTES };

/** The stored type of the notification the settings screen sends to try notifications out. */
const TEST_NOTIFICATION_TYPE = 'test';

export interface NotificationServiceOptions {
  readonly adapter: NotificationsAdapter;
  readonly store?: () => LocalStore;
  /** Milliseconds since 1970; reminders are only scheduled for moments after it. */
  readonly clock?: () => number;
}

/** The JSON text a reminder carries, its members in this order. */
export function serviceReminderPayload(service: ChurchServiceSummary, leadMinutes: number): string {
  return JSON.stringify({
    kind: SERVICE_REMINDER_KIND,
    serviceId: service.id,
    eventId: service.event?.id ?? null,
    leadMinutes,
  });
}

/** Where the root's navigator goes when a tap asks for it. */
export interface TapNavigator {
  replace(path: string): void;
}

/** The root's reaction to a tapped notification: a reminder replaces the screen with home. */
export function handleNotificationTap(payload: JsonRecord, navigate: TapNavigator): void {
  if (payload['kind'] === SERVICE_REMINDER_KIND) navigate.replace('/');
}

/** The decoded payload text, when it is a JSON object; anything else is no payload at all. */
function decodePayload(payload: string | undefined): JsonRecord | undefined {
  if (payload === undefined || payload === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(payload);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** Any stored text but "false" counts as on, so a missing or damaged switch never mutes. */
function switchIsOn(stored: string | undefined): boolean {
  return stored !== 'false';
}

function parseLeadMinutes(stored: string | undefined): number {
  if (stored === undefined || !/^\s*[+-]?\d+\s*$/.test(stored)) {
    return DEFAULT_REMINDER_LEAD_MINUTES;
  }
  const minutes = Number(stored);
  return Number.isSafeInteger(minutes) ? minutes : DEFAULT_REMINDER_LEAD_MINUTES;
}

/**
 * The one place that talks to the device's local notifications: set-up, permission, the app's
 * own switch, the test notification and the reminders before church services. Scheduled moments
 * are absolute instants, so a reminder fires at the right time whatever zone the phone is in.
 */
export class NotificationService {
  static #instance: NotificationService | undefined;
  static #options: NotificationServiceOptions | undefined;

  /** The shared service; created on first use over the platform's facility. */
  static get instance(): NotificationService {
    NotificationService.#instance ??= new NotificationService(
      NotificationService.#options ?? { adapter: createPlatformNotifications() },
    );
    return NotificationService.#instance;
  }

  /**
   * Puts another facility (and store or clock) behind the shared service; tests use an in-memory
   * one. The next use of `instance` creates the service afresh, not initialized.
   */
  static setAdapter(
    adapter: NotificationsAdapter,
    options: Omit<NotificationServiceOptions, 'adapter'> = {},
  ): void {
    NotificationService.#options = { ...options, adapter };
    NotificationService.#instance = undefined;
  }

  /** Told the decoded payload of every tapped notification whose payload is a JSON object. */
  onNotificationTap: ((payload: JsonRecord) => void) | undefined;

  readonly #adapter: NotificationsAdapter;
  readonly #store: () => LocalStore;
  readonly #clock: () => number;
  #initialized = false;
  #initializing: Promise<void> | undefined;
  /** Not stored: every run of the app counts from 1 again. */
  #nextId = 1;

  constructor(options: NotificationServiceOptions) {
    this.#adapter = options.adapter;
    this.#store = options.store ?? (() => LocalStore.instance);
    this.#clock = options.clock ?? Date.now;
  }

  get isInitialized(): boolean {
    return this.#initialized;
  }

  /**
   * Sets the facility up once. A failure reaches the caller and leaves the service
   * uninitialized, so the next operation that needs it tries again; callers that arrive while
   * set-up runs wait for that one run.
   */
  init(): Promise<void> {
    if (this.#initialized) return Promise.resolve();
    this.#initializing ??= this.#adapter
      .initialize({ channel: EVENT_UPDATES_CHANNEL, onTap: (payload) => this.#handleTap(payload) })
      .then(
        () => {
          this.#initialized = true;
          this.#initializing = undefined;
        },
        (error: unknown) => {
          this.#initializing = undefined;
          throw error;
        },
      );
    return this.#initializing;
  }

  #handleTap(payload: string | undefined): void {
    const decoded = decodePayload(payload);
    if (decoded !== undefined) this.onNotificationTap?.(decoded);
  }

  /** Asks for the permission to post; false where there is none to ask for. */
  async requestPermissions(): Promise<boolean> {
    await this.init();
    const permissions = this.#adapter.permissions;
    if (permissions === undefined) return false;
    return (await permissions.request()) ?? false;
  }

  /**
   * Whether the system lets the app post notifications now; `getEnabled` is the app's own
   * switch beside it.
   */
  async isAllowedBySystem(): Promise<boolean> {
    const permissions = this.#adapter.permissions;
    if (permissions === undefined) {
      return (await this.#store().getMeta(MetaKeys.permissionGrantedWithoutQuery)) === 'true';
    }
    return (await permissions.query()) ?? false;
  }

  /** The app's own switch for notifications. */
  async getEnabled(): Promise<boolean> {
    return switchIsOn(await this.#store().getMeta(MetaKeys.notificationsEnabled));
  }

  /** Only records the switch; it schedules and cancels nothing by itself. */
  async setEnabled(enabled: boolean): Promise<void> {
    await this.#store().setMeta(MetaKeys.notificationsEnabled, String(enabled));
  }

  /**
   * Posts `body` at once and records it as a test notification. Returns the id it used, or -1
   * when the app's switch is off (then nothing is posted or stored).
   */
  async show(body: string): Promise<number> {
    await this.init();
    if (!(await this.getEnabled())) return -1;
    const id = this.#nextId;
    this.#nextId += 1;
    await this.#adapter.show({
      id,
      title: NOTIFICATION_TITLE,
      body,
      channelId: EVENT_UPDATES_CHANNEL.id,
    });
    await this.#store().insertNotification(
      new StoredNotification({
        type: TEST_NOTIFICATION_TYPE,
        title: NOTIFICATION_TITLE,
        body,
        createdAt: new Date(this.#clock()),
      }),
    );
    return id;
  }

  /** Removes every shown and pending notification of the app, reminders included. */
  async cancelAll(): Promise<void> {
    if (!this.#initialized) return;
    await this.#adapter.cancelAll();
  }

  // Service reminders

  async getServiceReminderEnabled(): Promise<boolean> {
    return switchIsOn(await this.#store().getMeta(MetaKeys.serviceRemindersEnabled));
  }

  async setServiceReminderEnabled(enabled: boolean): Promise<void> {
    await this.#store().setMeta(MetaKeys.serviceRemindersEnabled, String(enabled));
  }

  /** The stored lead time, or 15 when none is stored or it is no integer. */
  async getServiceReminderLeadMinutes(): Promise<number> {
    return parseLeadMinutes(await this.#store().getMeta(MetaKeys.serviceReminderLeadMinutes));
  }

  async setServiceReminderLeadMinutes(leadMinutes: number): Promise<void> {
    if (!Number.isSafeInteger(leadMinutes)) {
      throw new RangeError(`A reminder lead time is whole minutes, not ${String(leadMinutes)}`);
    }
    await this.#store().setMeta(MetaKeys.serviceReminderLeadMinutes, String(leadMinutes));
  }

  /**
   * Schedules the reminder of one service `leadMinutes` before its start, under the service's
   * id so that scheduling again replaces it. Nothing is scheduled, and nothing cancelled, when
   * notifications are off, the service has no start, or the moment is not in the future.
   */
  async scheduleServiceReminder(
    service: ChurchServiceSummary,
    leadMinutes: number,
  ): Promise<boolean> {
    await this.init();
    if (!(await this.getEnabled())) return false;
    if (service.startAt === undefined) return false;
    const at = service.startAt.epochMs - leadMinutes * 60_000;
    if (!(at > this.#clock())) return false;
    const reminder: LocalNotification = {
      id: service.id,
      title: service.title,
      body: `Starts in ${leadMinutes} minutes.`,
      payload: serviceReminderPayload(service, leadMinutes),
      channelId: EVENT_UPDATES_CHANNEL.id,
    };
    await this.#adapter.schedule(reminder, new Date(at));
    return true;
  }

  async cancelServiceReminder(serviceId: number): Promise<void> {
    if (!this.#initialized) return;
    await this.#adapter.cancel(serviceId);
  }

  /** Cancels the reminders of exactly the given services, one after the other. */
  async cancelServiceReminders(services: readonly ChurchServiceSummary[]): Promise<void> {
    for (const service of services) {
      await this.cancelServiceReminder(service.id);
    }
  }

  /**
   * Brings the pending reminders of `services` in line with the lead time: each is scheduled
   * again, and those that cannot be (no start, moment passed) are cancelled. Reminders of
   * services not in the list are left alone. Returns how many were scheduled.
   */
  async syncServiceReminders(
    services: readonly ChurchServiceSummary[],
    leadMinutes: number,
  ): Promise<number> {
    await this.init();
    if (!(await this.getEnabled())) {
      await this.cancelServiceReminders(services);
      return 0;
    }
    const ids = new Set(services.map((service) => service.id));
    const scheduled = new Set<number>();
    for (const service of services) {
      if (await this.scheduleServiceReminder(service, leadMinutes)) scheduled.add(service.id);
    }
    for (const id of ids) {
      if (!scheduled.has(id)) await this.cancelServiceReminder(id);
    }
    return scheduled.size;
  }
}
