/*
 * Lays out the settings tiles and connects them to the providers and actions behind them. Values
 * come from two sides: stored ones (sync, outbox, reminders, lead time) through holders, and the
 * permission status with the progress flags from the settings actions hook. The tiles only call
 * actions and show the new values on the next render. What can be used forms a chain: reminders
 * need notifications that can be posted, and the lead time needs reminders as well.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import {
  serviceReminderLeadProvider,
  serviceRemindersEnabledProvider,
} from '@/providers/serviceRemindersProvider';
import { outboxProvider } from '@/providers/outboxProvider';
import { useHolder } from '@/providers/support/useHolder';
import { syncProvider } from '@/providers/syncProvider';
import { readingWidth } from '@/widgets/common/readingWidth';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { useScrollInsets } from '@/widgets/common/useScrollInsets';

import { LeadTimeMenu } from './settings/leadTimeMenu';
import { notificationControls } from './settings/notificationSettingsState';
import { SettingsAppBar } from './settings/settingsAppBar';
import {
  SettingsAccessoryTile,
  SettingsActionTile,
  SettingsSectionHeading,
  SettingsSwitchTile,
} from './settings/settingsTiles';
import { syncTimeText } from './settings/syncTimeText';
import { useSettingsActions } from './settings/useSettingsActions';
import { DocumentTitle } from '@/screens/shared/DocumentTitle';

/**
 * This is added to the bottom inset and does not replace it: an inset of 34 gives 58 in total. The
 * combined `paddingBottom` has to follow `insets` in the style array, because later entries win.
 */
const BOTTOM_SPACE = 24;

/**
 * What the user can change about the app on this device: refreshing everything, notifications
 * with the system's permission, a test notification, service reminders and their lead time,
 * and clearing the stored data.
 */
export function SettingsScreen() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const insets = useScrollInsets();
  const [sync] = useHolder(syncProvider);
  // The unsent row is shown only while this list has entries; an empty outbox leaves no row and no
  // zero count.
  const [unsent] = useHolder(outboxProvider);
  // This is the stored choice, kept apart from whether reminders can work now. Without permission
  // the switch still shows it, but is disabled.
  const [remindersOn] = useHolder(serviceRemindersEnabledProvider);
  const [leadMinutes] = useHolder(serviceReminderLeadProvider);
  // `sending` and `clearing` each disable their own tile while the work runs, so a second press
  // cannot start it again. The refresh tile depends on `sync.isSyncing` instead, so it also rests
  // during a sync started elsewhere.
  const [state, actions] = useSettingsActions();
  // Turns the permission status into what the switch shows: its subtitle, whether it is on and
  // whether it can be changed. `posting` is separate from these and gates the test notification
  // and the reminders.
  const notifications = notificationControls(state.status, l10n);
  // The lead time needs this and `remindersOn` together: with reminders stored as on but posting
  // not possible, both the tile and its menu are disabled.
  const remindersUsable = notifications.posting;

  // The handlers discard the actions' promises with `void`, so nothing here waits for them or
  // catches a rejection. The last-synced text is worked out against the time of the render, so it
  // moves on only when the screen renders again.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <DocumentTitle screen={l10n.settingsTitle} />
      <SettingsAppBar />
      <ScrollView
        contentContainerStyle={[
          insets,
          { paddingBottom: insets.paddingBottom + BOTTOM_SPACE },
          readingWidth,
        ]}
        testID="settings-list"
      >
        <SettingsSectionHeading title={l10n.settingsDataSection} />
        {unsent.length > 0 ? (
          <List.Item
            title={l10n.outboxUnsentCount(unsent.length)}
            left={(props) => <List.Icon {...props} icon="cloud-upload-outline" />}
            testID="settings-unsent"
          />
        ) : null}
        <SettingsActionTile
          icon="sync"
          title={l10n.settingsRefreshAll}
          subtitle={
            state.lastSynced === undefined
              ? l10n.settingsNeverRefreshed
              : l10n.settingsLastSynced(syncTimeText(state.lastSynced, new Date(), l10n))
          }
          disabled={sync.isSyncing}
          onPress={() => void actions.refreshAll()}
          testID="settings-refresh"
        />

        <SettingsSectionHeading title={l10n.settingsNotifications} />
        <SettingsSwitchTile
          icon="bell-outline"
          title={l10n.settingsNotifications}
          subtitle={notifications.subtitle}
          value={notifications.switchOn}
          disabled={!notifications.switchEnabled}
          onValueChange={(value) => void actions.toggleNotifications(value)}
          testID="settings-notifications"
        />
        <SettingsActionTile
          icon="lightning-bolt"
          busy={state.sending}
          title={l10n.settingsSendTest}
          subtitle={l10n.settingsSendTestSubtitle}
          disabled={state.sending || !notifications.posting}
          onPress={() => void actions.sendTestNotification()}
          testID="settings-test-notification"
        />
        <SettingsSwitchTile
          icon="church"
          title={l10n.settingsReminders}
          subtitle={l10n.settingsRemindersSubtitle}
          value={remindersOn}
          disabled={!remindersUsable}
          onValueChange={(value) => void actions.setRemindersEnabled(value)}
          testID="settings-reminders"
        />
        <SettingsAccessoryTile
          icon="timer-outline"
          title={l10n.settingsRemindMe}
          subtitle={l10n.settingsLeadSubtitle(leadMinutes)}
          disabled={!(remindersOn && remindersUsable)}
          accessory={
            <LeadTimeMenu
              value={leadMinutes}
              disabled={!(remindersOn && remindersUsable)}
              onSelect={(minutes) => void actions.setLeadMinutes(minutes)}
            />
          }
          testID="settings-lead"
        />
        <SettingsActionTile
          icon="delete-outline"
          busy={state.clearing}
          destructive
          title={l10n.settingsClearCache}
          subtitle={l10n.settingsClearCacheSubtitle}
          disabled={state.clearing}
          onPress={() => void actions.clearCache()}
          testID="settings-clear"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
