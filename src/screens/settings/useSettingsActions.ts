import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { deviceSettings } from '@/providers/deviceSettings';
import {
  serviceReminderLeadProvider,
  serviceRemindersEnabledProvider,
} from '@/providers/serviceRemindersProvider';
import { syncProvider } from '@/providers/syncProvider';
import { showConfirmationDialog, showNoticeDialog } from '@/widgets/common/confirmationDialog';
import { showSnackbar } from '@/widgets/common/snackbarHost';

import type { KnownNotificationStatus } from './notificationSettingsState';

export interface SettingsScreenState {
  /** The end of the last successful event sync; absent when none is known. */
  readonly lastSynced: Date | undefined;
  readonly status: KnownNotificationStatus;
  readonly clearing: boolean;
  readonly sending: boolean;
}

export interface SettingsActions {
  refreshAll(): Promise<void>;
  toggleNotifications(value: boolean): Promise<void>;
  sendTestNotification(): Promise<void>;
  setRemindersEnabled(value: boolean): Promise<void>;
  setLeadMinutes(minutes: number): Promise<void>;
  clearCache(): Promise<void>;
}

/**
 * The settings screen's own state and its actions. The screen reads the notification status
 * and the last sync once when it opens and again after its own actions; it does not follow
 * changes made elsewhere. Every action ends with its spinner stopped and, when it failed, a
 * snackbar that says so.
 */
export function useSettingsActions(): [SettingsScreenState, SettingsActions] {
  const store = useStore();
  const l10n = useAppLocalizations();
  const shown = useRef(true);
  const [lastSynced, setLastSynced] = useState<Date | undefined>();
  const [status, setStatus] = useState<KnownNotificationStatus>({});
  const [clearing, setClearing] = useState(false);
  const [sending, setSending] = useState(false);

  // Both reads run when the screen opens and again after the actions that change them; a
  // result that arrives after the screen went is dropped.
  const loadLastSynced = useCallback(
    () =>
      deviceSettings.lastSyncedEvents().then(
        (moment) => {
          if (shown.current) setLastSynced(moment);
        },
        (error: unknown) => {
          console.debug(`SettingsScreen: reading the last sync failed: ${String(error)}`);
        },
      ),
    [],
  );

  const loadNotificationStatus = useCallback(
    () =>
      deviceSettings.notificationStatus().then(
        (known) => {
          if (shown.current) setStatus(known);
        },
        (error: unknown) => {
          console.debug(`SettingsScreen: reading the notification status failed: ${String(error)}`);
        },
      ),
    [],
  );

  useEffect(() => {
    shown.current = true;
    void loadLastSynced();
    void loadNotificationStatus();
    return () => {
      shown.current = false;
    };
  }, [loadLastSynced, loadNotificationStatus]);

  /** A change that could not be stored leaves the control as it was and says so. */
  const reportSaveFailure = useCallback(
    (what: string, error: unknown) => {
      console.debug(`SettingsScreen: ${what} failed: ${String(error)}`);
      if (shown.current) showSnackbar(l10n.settingsSaveFailed);
    },
    [l10n],
  );

  const actions: SettingsActions = {
    async refreshAll() {
      // The sync reports its own failure through the sync state, which the app bar shows.
      await syncProvider.controller(store).syncAll();
      if (shown.current) await loadLastSynced();
    },

    async toggleNotifications(value) {
      try {
        if (!value) {
          // Pending reminders are left to the next reschedule, which cancels them.
          await deviceSettings.setNotificationsEnabled(false);
          if (shown.current) setStatus((known) => ({ ...known, appEnabled: false }));
          return;
        }
        if (status.systemAllowed !== true && !(await deviceSettings.requestPermission())) {
          if (!shown.current) return;
          await showNoticeDialog({
            title: l10n.settingsBlockedTitle,
            message: l10n.settingsBlockedMessage,
            okLabel: l10n.settingsOk,
          });
          await loadNotificationStatus();
          return;
        }
        await deviceSettings.setNotificationsEnabled(true);
        if (shown.current) setStatus({ systemAllowed: true, appEnabled: true });
      } catch (error) {
        reportSaveFailure('switching notifications', error);
      }
    },

    async sendTestNotification() {
      setSending(true);
      let sent = false;
      try {
        sent = await deviceSettings.sendTestNotification(store, l10n.settingsTestBody);
      } catch (error) {
        console.debug(`SettingsScreen: the test notification failed: ${String(error)}`);
      }
      if (!shown.current) return;
      setSending(false);
      showSnackbar(sent ? l10n.settingsTestSent : l10n.settingsTestFailed);
    },

    async setRemindersEnabled(value) {
      try {
        await serviceRemindersEnabledProvider.controller(store).set(value);
      } catch (error) {
        reportSaveFailure('switching reminders', error);
      }
    },

    async setLeadMinutes(minutes) {
      try {
        await serviceReminderLeadProvider.controller(store).set(minutes);
      } catch (error) {
        reportSaveFailure('changing the lead time', error);
      }
    },

    async clearCache() {
      // Changes typed on this device that wait for a connection cannot be fetched again; the
      // question says how many would be lost. Unknown counts as none, as the wipe would fail too.
      const unsent = await deviceSettings.unsentChanges(store).catch(() => 0);
      const confirmed = await showConfirmationDialog({
        title: l10n.settingsClearQuestionTitle,
        message: unsent > 0 ? l10n.settingsClearUnsentQuestion(unsent) : l10n.settingsClearQuestion,
        confirmLabel: l10n.settingsClear,
        cancelLabel: l10n.settingsCancel,
      });
      if (!confirmed) return;
      setClearing(true);
      try {
        await deviceSettings.clearLocalData(store);
      } catch (error) {
        console.debug(`SettingsScreen: clearing the stored data failed: ${String(error)}`);
        if (!shown.current) return;
        setClearing(false);
        showSnackbar(l10n.settingsClearFailed);
        return;
      }
      if (!shown.current) return;
      setClearing(false);
      setLastSynced(undefined);
      showSnackbar(l10n.settingsCacheCleared);
    },
  };

  return [{ lastSynced, status, clearing, sending }, actions];
}
