/*
 * Checks the browser adapter against a fake Notification class: permission answers, posting,
 * replacing, tapping and closing. The fake keeps its instances in a list, so a test can inspect
 * what was posted and trigger the handlers the adapter attached. The adapter's own shown map is
 * checked beside it, since it also fills when nothing can be posted.
 */
import type { NotificationChannelSettings } from '../notificationsAdapter';
import { BrowserNotifications, type BrowserNotificationApi } from '../notifications.web';

const CHANNEL = { id: 'event_updates' } as NotificationChannelSettings;

/** A browser's Notification API that records what it posts; the permission is the test's. */
function fakeBrowser(
  permission: NotificationPermission,
  answer: NotificationPermission = permission,
) {
  // Keeps replaced and closed notifications too, in order of creation, so the indexes stay stable.
  const posted: FakeNotification[] = [];
  class FakeNotification {
    static permission = permission;
    static async requestPermission() {
      // Asking changes the static permission, as in a browser, so a later query sees the answer.
      FakeNotification.permission = answer;
      return answer;
    }
    closed = false;
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions = {},
    ) {
      posted.push(this);
    }
    close() {
      this.closed = true;
      // Closing fires onclose, so the adapter's handler runs for its own closes as well as for
      // those by the user.
      this.onclose?.();
    }
  }
  return { api: FakeNotification as unknown as BrowserNotificationApi, posted };
}

const test = (id: number, payload?: string) => ({
  id,
  title: 'Kavro Akcie/Events',
  body: `Body ${id}`,
  channelId: 'event_updates',
  payload,
});

describe('the web notification adapter', () => {
  // The columns are the permission at first, the user's answer, the result of the first query and
  // the result after asking.
  it.each<[NotificationPermission, NotificationPermission, boolean, boolean]>([
    ['granted', 'granted', true, true],
    ['default', 'granted', false, true],
    ['default', 'denied', false, false],
    ['denied', 'denied', false, false],
  ])(
    'with the permission %s and the answer %s reports %p, and %p after asking',
    async (permission, answer, allowedNow, grantedAfterAsking) => {
      const { api } = fakeBrowser(permission, answer);
      const adapter = new BrowserNotifications(api);
      expect(await adapter.permissions?.query()).toBe(allowedNow);
      expect(await adapter.permissions?.request()).toBe(grantedAfterAsking);
      expect(await adapter.permissions?.query()).toBe(grantedAfterAsking);
    },
  );

  it('posts through the browser when allowed, replacing by id, and a tap hands back the payload', async () => {
    const { api, posted } = fakeBrowser('granted');
    const adapter = new BrowserNotifications(api);
    const taps: (string | undefined)[] = [];
    await adapter.initialize({ channel: CHANNEL, onTap: (payload) => taps.push(payload) });

    await adapter.show(test(1, '{"kind":"test"}'));
    await adapter.show(test(1));
    await adapter.show(test(2));

    expect(posted.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['Kavro Akcie/Events', 'Body 1', 'kavro-1'],
      ['Kavro Akcie/Events', 'Body 1', 'kavro-1'],
      ['Kavro Akcie/Events', 'Body 2', 'kavro-2'],
    ]);
    // The fake does not replace by tag, so the first notification is closed only because the
    // adapter did it when id 1 was shown again.
    expect(posted.map((n) => n.closed)).toEqual([true, false, false]);
    posted[2]?.onclick?.();
    // The tapped notification, id 2, was shown without a payload, yet the tap is still reported,
    // as undefined.
    expect(taps).toEqual([undefined]);
    // Three posts leave two entries, for ids 1 and 2; the close of the replaced notification must
    // not drop its successor's entry.
    expect(adapter.shown.size).toBe(2);

    await adapter.cancelAll();
    expect(posted.map((n) => n.closed)).toEqual([true, true, true]);
    expect(adapter.shown.size).toBe(0);
  });

  it('only remembers what it is asked to show without the permission or the API', async () => {
    const { api, posted } = fakeBrowser('denied');
    // Both adapters must behave alike: one has an API that denies, the other has no API at all.
    for (const adapter of [new BrowserNotifications(api), new BrowserNotifications(undefined)]) {
      await adapter.show(test(3));
      expect([...adapter.shown.keys()]).toEqual([3]);
    }
    expect(posted).toEqual([]);
    expect(new BrowserNotifications(undefined).permissions).toBeUndefined();
  });

  it('fails where the browser posts only through a service worker and none is registered', async () => {
    const { api } = fakeBrowser('granted');
    // Permission reads as granted, so show gets as far as the constructor, which throws; the error
    // must reach the caller as a rejection.
    const refusing = class extends (api as unknown as new (t: string) => object) {
      constructor(title: string) {
        super(title);
        throw new TypeError('Illegal constructor');
      }
    } as unknown as BrowserNotificationApi;
    Object.defineProperty(refusing, 'permission', { value: 'granted' });
    await expect(new BrowserNotifications(refusing).show(test(4))).rejects.toThrow(
      'Illegal constructor',
    );
  });
});
