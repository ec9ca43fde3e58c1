import { registerOfflineShell } from '@/platform/offlineShell';
import { appStore } from '@/providers/appStore';
import { churchServicesRepositoryProvider } from '@/providers/churchServicesProvider';
import { LocalDatabase } from '@/services/localDatabase';
import { NotificationService } from '@/services/notificationService';
import { initSermonBackgroundAudio } from '@/services/sermonAudio';

/** The services that must be up before the first screen, in the order they start. */
export interface StartupSteps {
  /** Background playback for sermons; the player relies on it being configured first. */
  readonly initBackgroundAudio?: () => Promise<void>;
  readonly openDatabase: () => Promise<unknown>;
  readonly initNotifications?: () => Promise<void>;
  /**
   * Requests that need nothing the steps bring up, started before them and not awaited, so
   * their answers travel while the database opens.
   */
  readonly warmUp?: () => void;
}

export type DebugLog = (line: string) => void;

export const defaultStartupSteps: StartupSteps = {
  initBackgroundAudio: () => initSermonBackgroundAudio(),
  openDatabase: () => LocalDatabase.open(),
  initNotifications: () => NotificationService.instance.init(),
  warmUp: () => {
    registerOfflineShell();
    appStore.get(churchServicesRepositoryProvider).prefetchUpcomingServices();
  },
};

function describeFailure(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${String(error)}\n${stack}`;
}

/**
 * Brings the app up, each step awaited before the next. A database that cannot be opened stops
 * start-up (every screen needs it). Background audio and notifications that cannot start are
 * logged and the app goes on without them: sermons then still play while the app is open, and a
 * later notification call initialises notifications again.
 */
export async function main(
  steps: StartupSteps = defaultStartupSteps,
  log: DebugLog = (line) => console.debug(line),
): Promise<void> {
  try {
    steps.warmUp?.();
  } catch (error) {
    // Only a head start: whoever needs the answer asks for it again.
    log(`Start-up warm-up failed: ${describeFailure(error)}`);
  }
  try {
    await steps.initBackgroundAudio?.();
  } catch (error) {
    log(`BackgroundAudio.init failed: ${describeFailure(error)}`);
  }
  await steps.openDatabase();
  try {
    await steps.initNotifications?.();
  } catch (error) {
    log(`NotificationService.init failed: ${describeFailure(error)}`);
  }
}
