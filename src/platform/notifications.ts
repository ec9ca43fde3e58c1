// The channel enums by name: the import linter loses them among the module's star exports.
import { AndroidAudioUsage, AndroidImportance } from 'expo-notifications';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  NotificationChannelSettings,
  NotificationsAdapter,
  NotificationsSetup,
} from './notificationsAdapter';

// expo-notifications carries a data object rather than a payload text; the text rides in it
// under one key and comes back unchanged on a tap, so decoding stays the service's business.
const PAYLOAD_KEY = 'payload';

function channelInput(
  channel: NotificationChannelSettings,
): Notifications.NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    importance: AndroidImportance.HIGH,
    showBadge: channel.showBadge,
    // Android reads a `sound` text as a sound file the app bundles (it has none, and says so
    // in an error on every start); without the key the channel takes the system's sound.
    ...(channel.sound ? {} : { sound: null }),
    enableVibrate: channel.vibration,
    enableLights: channel.lights,
    audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
  };
}

function content(notification: LocalNotification): Notifications.NotificationContentInput {
  return {
    title: notification.title,
    body: notification.body,
    data: notification.payload === undefined ? {} : { [PAYLOAD_KEY]: notification.payload },
    sound: 'default',
    priority: Notifications.AndroidNotificationPriority.HIGH,
  };
}

/** The payload text of a tapped notification, or absent when it carried none. */
export function payloadOf(response: Notifications.NotificationResponse): string | undefined {
  const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : undefined;
}

class ExpoNotifications implements NotificationsAdapter {
  #tapSubscription: { remove(): void } | undefined;

  readonly permissions =
    Platform.OS === 'android'
      ? {
          request: async () => (await Notifications.requestPermissionsAsync()).granted,
          query: async () => (await Notifications.getPermissionsAsync()).granted,
        }
      : undefined;

  async initialize(setup: NotificationsSetup): Promise<void> {
    // Without a handler a notification that arrives while the app is open is not shown at all.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      }),
    });
    // A second set-up after a failed one must not tell the service about each tap twice.
    this.#tapSubscription?.remove();
    this.#tapSubscription = Notifications.addNotificationResponseReceivedListener((response) =>
      setup.onTap(payloadOf(response)),
    );
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(
        setup.channel.id,
        channelInput(setup.channel),
      );
    }
  }

  async show(notification: LocalNotification): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: content(notification),
      trigger: { channelId: notification.channelId },
    });
  }

  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: content(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: notification.channelId,
      },
    });
  }

  async cancel(id: number): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(String(id));
  }

  async cancelAll(): Promise<void> {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  }
}

/**
 * The phone's facility. The small icon comes from the expo-notifications config plugin, which
 * sets the app's default notification icon; it cannot be chosen per notification.
 */
export function createPlatformNotifications(): NotificationsAdapter {
  return new ExpoNotifications();
}
