/** What the sync engine is doing and how its last run ended. */
export class SyncState {
  static readonly initial = new SyncState(false, undefined, undefined);

  private constructor(
    readonly isSyncing: boolean,
    /** The last sync's or connection failure's message; absent after a success. */
    readonly errorMessage: string | undefined,
    /** End of the last successful sync in this run of the app. */
    readonly lastSyncedAt: Date | undefined,
  ) {}

  /**
   * A copy with the given fields. The message is never carried over: a copy has the message it
   * is given, or none, and `clearError` removes it explicitly.
   */
  copyWith(
    changes: {
      isSyncing?: boolean;
      errorMessage?: string;
      lastSyncedAt?: Date;
      clearError?: boolean;
    } = {},
  ): SyncState {
    return new SyncState(
      changes.isSyncing ?? this.isSyncing,
      changes.clearError === true ? undefined : changes.errorMessage,
      changes.lastSyncedAt ?? this.lastSyncedAt,
    );
  }
}
