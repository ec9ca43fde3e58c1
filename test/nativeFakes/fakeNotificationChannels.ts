// The native channel manager of expo-notifications as its Android code behaves
// (NotificationChannelManagerModule.kt, AndroidXNotificationsChannelManager.java, SoundResolver):
// a `sound` text names a raw resource of the app, and one that does not exist is logged as an
// error, which reaches JavaScript's console, before the channel falls back to the system sound;
// a `sound` of null means no sound; no `sound` at all means the system's default sound. A key
// sent with the value undefined arrives as null. Tests mock
// `expo-notifications/build/NotificationChannelManager` with `fakeChannelManager`.

/** Settings.System.DEFAULT_NOTIFICATION_URI */
export const DEFAULT_NOTIFICATION_URI = 'content://settings/system/notification_sound';

export interface CreatedChannel {
  readonly id: string;
  readonly soundUri: string | null;
  readonly options: Readonly<Record<string, unknown>>;
}

/** The app bundles no raw sounds. */
const RAW_RESOURCES: readonly string[] = [];

export const createdChannels: CreatedChannel[] = [];

/** The raw resource a sound file name stands for, by its base name; absent when missing. */
function rawResource(filename: string): string | undefined {
  const name = filename.replace(/\.[^.]*$/, '');
  return RAW_RESOURCES.includes(name) ? `android.resource://app/raw/${name}` : undefined;
}

function soundUriOf(options: Readonly<Record<string, unknown>>): string | null {
  if (!('sound' in options)) return DEFAULT_NOTIFICATION_URI;
  const filename = options.sound ?? null;
  if (filename === null) return null;
  return rawResource(String(filename)) ?? DEFAULT_NOTIFICATION_URI;
}

export const fakeChannelManager = {
  setNotificationChannelAsync: async (id: string, options: Readonly<Record<string, unknown>>) => {
    const filename = options.sound ?? null;
    if (filename !== null && rawResource(String(filename)) === undefined) {
      console.error(
        `expo-notifications: Custom sound '${String(filename)}' not found in native app. ` +
          "Make sure the sound file (e.g. 'custom_sound.wav') is included in the " +
          'expo-notifications config plugin sounds array in app config.',
      );
    }
    const channel = { id, soundUri: soundUriOf(options), options };
    createdChannels.push(channel);
    return { id, ...options };
  },
};
