import type { AppLocalizations } from '@/l10n/appLocalizations';

/** What the screen knows of notifications; a flag is absent until its first read answers. */
export interface KnownNotificationStatus {
  readonly systemAllowed?: boolean;
  readonly appEnabled?: boolean;
}

/** Which notification controls are on and which can be used, from what is known so far. */
export interface NotificationControls {
  readonly switchOn: boolean;
  /** The notification switch can be toggled once the system's answer is known. */
  readonly switchEnabled: boolean;
  /** Both the system and the app allow posting: the test and the reminder controls work. */
  readonly posting: boolean;
  readonly subtitle: string;
}

export function notificationControls(
  { systemAllowed, appEnabled }: KnownNotificationStatus,
  l10n: AppLocalizations,
): NotificationControls {
  const posting = systemAllowed === true && appEnabled === true;
  let subtitle: string;
  if (systemAllowed === undefined || appEnabled === undefined) {
    subtitle = l10n.settingsCheckingStatus;
  } else if (!systemAllowed) {
    subtitle = l10n.settingsNotificationsBlocked;
  } else {
    subtitle = appEnabled ? l10n.settingsNotificationsOn : l10n.settingsNotificationsOff;
  }
  return { switchOn: posting, switchEnabled: systemAllowed !== undefined, posting, subtitle };
}
