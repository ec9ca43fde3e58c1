/** A notification the app has shown, as one row of the notifications table. */
export interface StoredNotificationProps {
  readonly id?: number;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly eventId?: number;
  readonly payload?: string;
  readonly createdAt: Date;
  readonly readAt?: Date;
}

/**
 * Times are milliseconds since the Unix epoch, and an absent optional value is null here but
 * undefined in `StoredNotification`.
 */
export type NotificationRow = {
  id?: number;
  type: string;
  title: string;
  body: string;
  event_id: number | null;
  payload: string | null;
  created_at: number;
  read_at: number | null;
};

export class StoredNotification {
  readonly id: number | undefined;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly eventId: number | undefined;
  readonly payload: string | undefined;
  readonly createdAt: Date;
  readonly readAt: Date | undefined;

  constructor(props: StoredNotificationProps) {
    this.id = props.id;
    this.type = props.type;
    this.title = props.title;
    this.body = props.body;
    this.eventId = props.eventId;
    this.payload = props.payload;
    this.createdAt = props.createdAt;
    this.readAt = props.readAt;
  }

  /** The columns in table order; "id" only once the database has assigned one. */
  toRow(): NotificationRow {
    // Only undefined turns into null: an `eventId` of 0 or an empty `payload` is kept. A
    // `createdAt` of `new Date(1500)` gives 1500.
    const row: NotificationRow = {
      type: this.type,
      title: this.title,
      body: this.body,
      event_id: this.eventId ?? null,
      payload: this.payload ?? null,
      created_at: Math.floor(this.createdAt.getTime()),
      read_at: this.readAt === undefined ? null : Math.floor(this.readAt.getTime()),
    };
    // An unsaved notification's row has no "id" key at all, rather than one set to undefined.
    // Otherwise the id is put first to keep the column order.
    return this.id === undefined ? row : { id: this.id, ...row };
  }

  /**
   * Returns a copy and leaves this instance unchanged. `id` must follow the spread, or the old id
   * would win; the spread relies on fields and props sharing their names.
   */
  withId(id: number): StoredNotification {
    return new StoredNotification({ ...this, id });
  }
}
