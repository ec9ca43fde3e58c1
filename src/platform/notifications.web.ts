import { InMemoryNotifications } from './notificationsInMemory';
import type { LocalNotification, NotificationsAdapter } from './notificationsAdapter';

/** The part of the browser's Notification API the web build uses. */
export interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
}

/** A notification's tag: another one with the same id replaces it, as on the phone. */
const tagOf = (id: number) => `kavro-${id}`;

/**
 * Local notifications in a browser: the permission is the site's notification permission, and
 * a notification shown while the page is open is posted through the Notification API. A
 * reminder cannot fire once the tab is closed, so scheduled ones are only remembered, as is
 * everything where the browser offers no notifications at all.
 */
export class BrowserNotifications extends InMemoryNotifications {
  readonly #api: BrowserNotificationApi | undefined;
  readonly #posted = new Map<number, Notification>();

  constructor(api: BrowserNotificationApi | undefined) {
    super(
      api === undefined
        ? undefined
        : {
            request: async () => (await api.requestPermission()) === 'granted',
            query: async () => api.permission === 'granted',
          },
    );
    this.#api = api;
  }

  override async show(notification: LocalNotification): Promise<void> {
    await super.show(notification);
    const api = this.#api;
    if (api === undefined || api.permission !== 'granted') return;
    const options: NotificationOptions = { body: notification.body, tag: tagOf(notification.id) };
    let posted: Notification;
    try {
      posted = new api(notification.title, options);
    } catch (error) {
      // Chrome on Android posts only through a service worker; without one it cannot post.
      const registration = await globalThis.navigator?.serviceWorker?.getRegistration();
      if (registration === undefined) throw error;
      await registration.showNotification(notification.title, options);
      return;
    }
    this.#posted.get(notification.id)?.close();
    this.#posted.set(notification.id, posted);
    posted.onclick = () => {
      globalThis.focus?.();
      posted.close();
      this.setup?.onTap(notification.payload);
    };
    posted.onclose = () => {
      if (this.#posted.get(notification.id) === posted) this.#posted.delete(notification.id);
    };
  }

  override async cancelAll(): Promise<void> {
    await super.cancelAll();
    [...this.#posted.values()].forEach((posted) => posted.close());
    this.#posted.clear();
  }
}

export function createPlatformNotifications(): NotificationsAdapter {
  return new BrowserNotifications(
    typeof Notification === 'undefined' ? undefined : (Notification as BrowserNotificationApi),
  );
}
