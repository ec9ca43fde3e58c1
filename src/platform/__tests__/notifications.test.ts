// The channel enums by name: the import linter loses them among the module's star exports.
import { AndroidAudioUsage, AndroidImportance } from 'expo-notifications';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  createdChannels,
  DEFAULT_NOTIFICATION_URI,
} from '@test/nativeFakes/fakeNotificationChannels';

import { createPlatformNotifications } from '../notifications';
import type { NotificationChannelSettings } from '../notificationsAdapter';

// The channel goes through expo-notifications' own Android JavaScript to a fake of its native
// channel manager, which complains of a sound the app does not bundle as the phone does.
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
  default: require('@test/nativeFakes/fakeNotificationChannels').fakeChannelManager,
}));
// Replaces the whole module with just the members listed. The enums are the real ones, so the
// expected values match what the library defines. Channel creation still runs the library's code,
// loaded from its Android file by path, while scheduling, permissions and tap listeners are plain
// stubs.
jest.mock('expo-notifications', () => {
  const actual = jest.requireActual('expo-notifications');
  return {
    AndroidImportance: actual.AndroidImportance,
    AndroidAudioUsage: actual.AndroidAudioUsage,
    AndroidNotificationPriority: actual.AndroidNotificationPriority,
    SchedulableTriggerInputTypes: actual.SchedulableTriggerInputTypes,
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(
      jest.requireActual('expo-notifications/build/setNotificationChannelAsync.android')
        .setNotificationChannelAsync,
    ),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
    dismissAllNotificationsAsync: jest.fn(async () => undefined),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  };
});

const mocked = jest.mocked(Notifications);

/**
 * Base settings for the channel; a test that needs another value spreads these and overrides it.
 */
const CHANNEL: NotificationChannelSettings = {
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

describe('the phone notification adapter', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations given to the mocks, so channel
    // creation still reaches the fake manager.
    jest.clearAllMocks();
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  // Initialising twice must leave one tap listener, otherwise each tap would be handed on twice.
  it('creates the channel and hands each tap its payload text, once per set-up', async () => {
    const taps: (string | undefined)[] = [];
    const adapter = createPlatformNotifications();
    await adapter.initialize({ channel: CHANNEL, onTap: (payload) => taps.push(payload) });
    await adapter.initialize({ channel: CHANNEL, onTap: (payload) => taps.push(payload) });

    // The last entry is read because channels from earlier set-ups stay in the list. Importance
    // and audio usage arrive as the library's enum values, not as the words used in the settings.
    expect(createdChannels.at(-1)).toEqual({
      id: 'event_updates',
      soundUri: DEFAULT_NOTIFICATION_URI,
      options: {
        name: 'Event updates',
        description: 'Notifications about event and registration changes.',
        importance: AndroidImportance.HIGH,
        showBadge: true,
        enableVibrate: true,
        enableLights: false,
        audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
      },
    });
    // The first set-up's subscription must have been removed by the second.
    const [first] = mocked.addNotificationResponseReceivedListener.mock.results;
    expect((first?.value as { remove: jest.Mock }).remove).toHaveBeenCalled();

    // Index 1 is the listener registered by the second set-up, the one still in force.
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[1]![0];
    const respond = (data: Record<string, unknown>) =>
      listener({
        notification: { request: { content: { data } } },
      } as unknown as Notifications.NotificationResponse);
    // A tap is reported even without usable data: a missing payload and the number 42 both come
    // through as undefined, so the receiver only ever sees text or undefined.
    respond({ payload: '{"kind":"service_reminder"}' });
    respond({});
    respond({ payload: 42 });
    expect(taps).toEqual(['{"kind":"service_reminder"}', undefined, undefined]);
  });

  // With sound on, the channel gets the phone's default notification sound; with sound off it gets
  // null, which makes it silent.
  it.each([
    { sound: true, soundUri: DEFAULT_NOTIFICATION_URI },
    { sound: false, soundUri: null },
  ])('a channel with sound $sound plays $soundUri', async ({ sound, soundUri }) => {
    await createPlatformNotifications().initialize({
      channel: { ...CHANNEL, sound },
      onTap: () => undefined,
    });
    expect(createdChannels.at(-1)?.soundUri).toBe(soundUri);
  });

  it('schedules at an absolute moment on the channel, under the id as text', async () => {
    const adapter = createPlatformNotifications();
    // Months count from zero, so 6 is July. Building the moment in UTC keeps it independent of the
    // time zone of the machine running the test.
    const at = new Date(Date.UTC(2025, 6, 1, 8, 45));
    const reminder = {
      id: 5,
      title: 'Nedeľné zhromaždenie',
      body: 'Starts in 15 minutes.',
      payload: '{"kind":"service_reminder"}',
      channelId: 'event_updates',
    };
    await adapter.schedule(reminder, at);
    await adapter.show({
      id: 1,
      title: 'Kavro Akcie/Events',
      body: 'Hi',
      channelId: 'event_updates',
    });
    await adapter.cancel(5);

    // Both calls are compared in order. The scheduled one carries a date trigger with the same
    // moment, and the immediate one has a trigger with the channel alone. The numeric ids 5 and 1
    // become the text identifiers '5' and '1'.
    expect(mocked.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: '5',
          content: {
            title: 'Nedeľné zhromaždenie',
            body: 'Starts in 15 minutes.',
            data: { payload: '{"kind":"service_reminder"}' },
            sound: 'default',
            priority: Notifications.AndroidNotificationPriority.HIGH,
          },
          trigger: {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: at,
            channelId: 'event_updates',
          },
        },
      ],
      [expect.objectContaining({ identifier: '1', trigger: { channelId: 'event_updates' } })],
    ]);
    // Cancelling must turn the id into the same text as scheduling did, or it would not match the
    // scheduled notification.
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('5');
  });

  it('asks and reads the permission on Android only', async () => {
    const android = createPlatformNotifications();
    // The stubs grant on request and deny on query, so the two different answers show that each
    // method calls its own library function.
    expect(await android.permissions?.request()).toBe(true);
    expect(await android.permissions?.query()).toBe(false);
    // The platform is switched before the second adapter is created; on iOS it offers no
    // permissions object at all, which is why the calls above use optional chaining.
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(createPlatformNotifications().permissions).toBeUndefined();
  });
});
