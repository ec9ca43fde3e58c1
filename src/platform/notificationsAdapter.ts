/** The device's local notification facility, as the notification service uses it. */

/** A notification channel; every notification of the app is posted on one. */
export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  /** The default sound when on. */
  readonly sound: boolean;
  /** The default vibration pattern when on. */
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly audioUsage: 'notification';
}

export interface LocalNotification {
  /** Posting or scheduling another notification with the same id replaces this one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Text handed back when the notification is tapped; absent for none. */
  readonly payload?: string;
  readonly channelId: string;
}

export interface NotificationsSetup {
  readonly channel: NotificationChannelSettings;
  /** Told the payload text of every tapped notification (absent when it carried none). */
  readonly onTap: (payload: string | undefined) => void;
}

/** The runtime permission to post notifications, where the platform has one. */
export interface NotificationPermissions {
  /** Asks the user (the system dialog); absent when the system gives no answer. */
  request(): Promise<boolean | undefined>;
  /** Whether posting is allowed now; absent when the system gives no answer. */
  query(): Promise<boolean | undefined>;
}

export interface NotificationsAdapter {
  /** Sets the facility up; safe to call again after a failure. */
  initialize(setup: NotificationsSetup): Promise<void>;
  /** Absent on platforms without a notification permission to ask for (the web build). */
  readonly permissions: NotificationPermissions | undefined;
  /** Posts at once. */
  show(notification: LocalNotification): Promise<void>;
  /** Posts at `at`, an absolute moment; the system may deliver somewhat later to save power. */
  schedule(notification: LocalNotification, at: Date): Promise<void>;
  /** Withdraws the pending (not yet delivered) notification with this id, if any. */
  cancel(id: number): Promise<void>;
  /** Removes every shown and every pending notification of the app. */
  cancelAll(): Promise<void>;
}
