import { Event } from '@/models/event';
import { EventDetail } from '@/models/eventDetail';
import { Registration } from '@/models/registration';
import type { OutboxViewer } from '@/models/registrationOverlay';
import type { ReportType } from '@/models/report';
import { Room } from '@/models/room';
import { StoredNotification } from '@/models/storedNotification';
import { textForm } from '@/models/jsonReaders';
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from '@/platform/sqlDatabase';
import { mergeInserts, multiRowInserts } from '@/platform/multiRowInsert';

import { LocalDatabase } from './localDatabase';
import { ensureNotWipedSince, localWrites } from './localWrites';
import {
  storedRegistrationUpsert,
  storedRegistrationUpserts,
  UNDER_UNSENT_CHANGE,
  UNSENT_REGISTRATION_IDS,
} from './storedRegistrations';
import { copyOf, forgetCopy, refreshCopy, showChangesOf, storedViewer } from './registrationViews';

/** Followed by anything: the outbox's own keys, kept while entries of another user wait. */
const OUTBOX_KEYS = 'outbox_%';

export const MetaKeys = {
  lastSyncedEvents: 'last_synced_events',
  lastSyncedRegistrations: (eventId: number) => `last_synced_registrations_${eventId}`,
  reportRecipients: 'report_recipients',
  lastReportType: 'last_report_type',
  notificationsEnabled: 'notifications_enabled',
  serviceRemindersEnabled: 'service_reminders_enabled',
  serviceReminderLeadMinutes: 'service_reminder_lead_min',
  /**
   * The notification permission as recorded where the system cannot be asked for it (neither
   * Android nor the web build asks it); the key keeps the name the stored value has always had.
   */
  permissionGrantedWithoutQuery: 'ios_permission_granted',
} as const;

const MAX_REPORT_RECIPIENTS = 20;

/**
 * The choices the person holding the phone made on this device. They are no copy of anything the
 * service holds, so clearing the stored data keeps them: a muted app stays muted.
 */
export const DEVICE_SETTING_KEYS: readonly string[] = [
  MetaKeys.notificationsEnabled,
  MetaKeys.serviceRemindersEnabled,
  MetaKeys.serviceReminderLeadMinutes,
  MetaKeys.permissionGrantedWithoutQuery,
];

export interface CachedReport {
  readonly fetchedAt: Date;
  readonly payload: string;
}

type DataRow = SqlRow & { data: unknown };

// Taken once: these run for every row stored or read, and where globals are slow to reach (a
// sandboxed realm such as jest's) each lookup costs more than a short row's JSON.
const { parse, stringify } = JSON;
const { isArray } = Array;

/** Stored JSON that is not an object reads as `{}`, which then fails its record's parser. */
function decode(value: unknown): unknown {
  if (typeof value !== 'string') return {};
  try {
    const decoded: unknown = parse(value);
    return typeof decoded === 'object' && decoded !== null && !isArray(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

function parseMetaTime(text: string | undefined): Date | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const ms = Number(text);
  return Number.isSafeInteger(ms) ? new Date(ms) : undefined;
}

const EVENT_UPSERT =
  'INSERT OR REPLACE INTO events (id, start_date_ms, updated_at, data) VALUES (?, ?, ?, ?)';

function eventRows(events: readonly Event[], now: number): SqlStatement[] {
  const values: SqlValue[] = [];
  for (const event of events) {
    values.push(event.id, event.startDate?.epochMs ?? null, now, stringify(event.toJson()));
  }
  return multiRowInserts(EVENT_UPSERT, values);
}

function metaRow(key: string, value: string) {
  return { sql: 'INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)', params: [key, value] };
}

/**
 * Every read and write of rows in the local database. Records are kept as their own JSON; each
 * list save is one transaction, so a reader sees the whole old list or the whole new one.
 * Values always travel as bound parameters.
 */
export class LocalStore {
  static #instance: LocalStore | undefined;

  static get instance(): LocalStore {
    LocalStore.#instance ??= new LocalStore(() => LocalDatabase.handle);
    return LocalStore.#instance;
  }

  constructor(
    private readonly database: () => SqlDatabase,
    private readonly clock: () => number = Date.now,
  ) {}

  private get db(): SqlDatabase {
    return this.database();
  }

  // Records

  async getEvents(): Promise<Event[]> {
    const rows = await this.db.all<DataRow>('SELECT * FROM events ORDER BY start_date_ms DESC');
    return rows.map((row) => Event.fromJson(decode(row.data)));
  }

  async getEventDetail(eventId: number): Promise<EventDetail | undefined> {
    const row = await this.db.get<DataRow>(
      'SELECT * FROM event_details WHERE event_id = ? LIMIT 1',
      [eventId],
    );
    return row === undefined ? undefined : EventDetail.fromJson(decode(row.data));
  }

  async getRegistrations(eventId: number): Promise<Registration[]> {
    const rows = await this.db.all<DataRow>('SELECT * FROM registrations WHERE event_id = ?', [
      eventId,
    ]);
    return rows.map((row) => Registration.fromJson(decode(row.data)));
  }

  async getRegistration(id: number): Promise<Registration | undefined> {
    const row = await this.db.get<DataRow>('SELECT * FROM registrations WHERE id = ? LIMIT 1', [
      id,
    ]);
    return row === undefined ? undefined : Registration.fromJson(decode(row.data));
  }

  async getRooms(eventId: number): Promise<Room[]> {
    const rows = await this.db.all<DataRow>('SELECT * FROM rooms WHERE event_id = ?', [eventId]);
    return rows.map((row) => Room.fromJson(decode(row.data)));
  }

  async getReport(reportType: ReportType, eventId: number): Promise<CachedReport | undefined> {
    const row = await this.db.get<{ updated_at: number; html: string }>(
      'SELECT * FROM reports WHERE event_id = ? AND report_type = ? LIMIT 1',
      [eventId, reportType],
    );
    return row === undefined
      ? undefined
      : { fetchedAt: new Date(row.updated_at), payload: row.html };
  }

  async saveEvents(events: readonly Event[]): Promise<void> {
    const now = this.clock();
    await this.db.batch([
      { sql: 'DELETE FROM events' },
      ...eventRows(events, now),
      metaRow(MetaKeys.lastSyncedEvents, String(now)),
    ]);
  }

  async saveEventDetail(detail: EventDetail): Promise<void> {
    await this.db.run(
      'INSERT OR REPLACE INTO event_details (event_id, updated_at, data) VALUES (?, ?, ?)',
      [detail.id, this.clock(), JSON.stringify(detail.toJson())],
    );
  }

  /**
   * Replaces an event's stored registrations with the service's list. Rows a waiting change
   * touches show the list's copy with the change laid on it for whoever they are shown for,
   * and one deleted here stays away. With `since` (taken before the list
   * was asked for), a row changed here meanwhile keeps the newer change, and after a wipe
   * meanwhile nothing is stored. True when the stored rows are then the list as it came (no
   * change waits and no row was kept), so a caller need not read them back.
   */
  async saveRegistrations(
    eventId: number,
    registrations: readonly Registration[],
    since?: number,
  ): Promise<boolean> {
    const now = this.clock();
    if (since !== undefined) ensureNotWipedSince(since);
    // Most pulls meet no change made here meanwhile: then no row needs asking about.
    const changedMeanwhile = since !== undefined && localWrites.anyChangedSince(since);
    const newer = (id: number) => changedMeanwhile && localWrites.changedSince(since!, id);
    let asListed = false;
    await this.db.transaction(async (tx) => {
      if (since !== undefined) ensureNotWipedSince(since);
      // Read in the same transaction as the writes, so no entry can slip in between.
      const unsent = new Set(
        (await tx.all<{ id: unknown }>(UNSENT_REGISTRATION_IDS)).map((row) => Number(row.id)),
      );
      const kept = changedMeanwhile
        ? (
            await tx.all<{ id: number }>('SELECT id FROM registrations WHERE event_id = ?', [
              eventId,
            ])
          )
            .map((row) => row.id)
            .filter(newer)
        : [];
      const listed: Registration[] = [];
      const copies: SqlStatement[] = [];
      for (const registration of registrations) {
        if (newer(registration.id)) continue;
        if (unsent.has(registration.id)) copies.push(copyOf(registration));
        else listed.push(registration);
      }
      // With no change waiting (read above, in this transaction) no row needs asking about;
      // the per-row subquery is a tenth of the list's write.
      const underChange = unsent.size > 0 ? ` AND NOT ${UNDER_UNSENT_CHANGE}` : '';
      const statements = [
        {
          sql: `DELETE FROM registrations WHERE event_id = ?${underChange}
                  AND id NOT IN (${kept.map(() => '?').join(', ')})`,
          params: [eventId, ...kept],
        },
        ...storedRegistrationUpserts(listed, now),
        ...mergeInserts([
          ...copies,
          metaRow(MetaKeys.lastSyncedRegistrations(eventId), String(now)),
        ]),
      ];
      for (const statement of statements) await tx.run(statement.sql, statement.params);
      // Without a waiting change there is nothing to lay on the stored rows.
      if (unsent.size > 0) await showChangesOf(tx, await storedViewer(tx), { eventId }, now);
      asListed = unsent.size === 0 && kept.length === 0;
    });
    return asListed;
  }

  /** The service's copy of one registration, as a change sent from here brought it back. */
  async upsertRegistration(registration: Registration): Promise<void> {
    localWrites.changed([registration.id]);
    await this.db.batch([
      storedRegistrationUpsert(registration, this.clock()),
      refreshCopy(registration),
    ]);
  }

  async deleteRegistration(registrationId: number): Promise<void> {
    localWrites.changed([registrationId]);
    await this.db.batch([
      { sql: 'DELETE FROM registrations WHERE id = ?', params: [registrationId] },
      forgetCopy(registrationId),
    ]);
  }

  async saveRooms(eventId: number, rooms: readonly Room[]): Promise<void> {
    await this.db.batch([
      { sql: 'DELETE FROM rooms WHERE event_id = ?', params: [eventId] },
      ...rooms.map((room) => ({
        sql: 'INSERT OR REPLACE INTO rooms (id, event_id, data) VALUES (?, ?, ?)',
        params: [room.id, eventId, stringify(room.toJson())],
      })),
    ]);
  }

  async saveReport(reportType: ReportType, eventId: number, payload: string): Promise<void> {
    await this.db.run(
      'INSERT OR REPLACE INTO reports (event_id, report_type, html, updated_at) VALUES (?, ?, ?, ?)',
      [eventId, reportType, payload, this.clock()],
    );
  }

  // Notifications

  async insertNotification(notification: StoredNotification): Promise<StoredNotification> {
    const { id: _ignored, ...columns } = notification.toRow();
    const names = Object.keys(columns);
    const values = Object.values(columns);
    const result =
      names.length === 0
        ? await this.db.run('INSERT INTO notifications (id) VALUES (NULL)')
        : await this.db.run(
            `INSERT INTO notifications (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
            values,
          );
    return notification.withId(result.lastInsertRowId);
  }

  async unreadCount(): Promise<number> {
    const row = await this.db.get<{ c: unknown }>(
      'SELECT COUNT(*) AS c FROM notifications WHERE read_at IS NULL',
    );
    return typeof row?.c === 'number' && Number.isInteger(row.c) ? row.c : 0;
  }

  // Settings and sync times

  async getMeta(key: string): Promise<string | undefined> {
    const row = await this.db.get<{ value: string }>('SELECT * FROM meta WHERE key = ? LIMIT 1', [
      key,
    ]);
    return row?.value;
  }

  async setMeta(key: string, value: string): Promise<void> {
    const row = metaRow(key, value);
    await this.db.run(row.sql, row.params);
  }

  async lastSyncedEvents(): Promise<Date | undefined> {
    return parseMetaTime(await this.getMeta(MetaKeys.lastSyncedEvents));
  }

  async lastSyncedRegistrations(eventId: number): Promise<Date | undefined> {
    return parseMetaTime(await this.getMeta(MetaKeys.lastSyncedRegistrations(eventId)));
  }

  async getReportRecipients(): Promise<string[]> {
    const stored = await this.getMeta(MetaKeys.reportRecipients);
    if (stored === undefined || stored === '') return [];
    try {
      const decoded: unknown = JSON.parse(stored);
      return Array.isArray(decoded) ? decoded.map(textForm) : [];
    } catch {
      return [];
    }
  }

  async setReportRecipients(recipients: readonly string[]): Promise<void> {
    await this.setMeta(MetaKeys.reportRecipients, JSON.stringify(recipients));
  }

  /** Most recently used first: the added addresses move to the front, the oldest fall off. */
  async addReportRecipients(added: readonly string[]): Promise<string[]> {
    const stored = await this.getReportRecipients();
    const merged: string[] = [];
    for (const entry of [...added, ...stored]) {
      const trimmed = entry.trim();
      if (trimmed !== '' && !merged.includes(trimmed)) merged.push(trimmed);
    }
    const kept = merged.slice(0, MAX_REPORT_RECIPIENTS);
    await this.setReportRecipients(kept);
    return kept;
  }

  async getLastReportType(): Promise<string> {
    return (await this.getMeta(MetaKeys.lastReportType)) ?? '';
  }

  async setLastReportType(reportType: string): Promise<void> {
    await this.setMeta(MetaKeys.lastReportType, reportType);
  }

  // Maintenance

  /**
   * Empties every table in one transaction but keeps the schema and the device settings of the
   * `meta` table; sync times, report recipients and the last report type go. The preference
   * store and the token are not touched.
   *
   * A deleted row stays readable in the file until SQLite reuses its space: in the page that
   * held it and in pages freed by earlier saves. The rows deleted here are overwritten with
   * zeros, and VACUUM then rebuilds the file from what is left, so no freed page survives.
   *
   * The unsent changes go on their author's word: with `owner` given, only theirs (and those
   * of no recorded author); another user's stay, sealed for them, with the outbox's own keys.
   * Whatever began before the wipe stores nothing it brings back afterwards.
   */
  async wipe(owner?: OutboxViewer): Promise<void> {
    localWrites.wiped();
    const before = await this.db.get<{ secure_delete: number }>('PRAGMA secure_delete');
    await this.db.exec('PRAGMA secure_delete = ON');
    try {
      await this.#deleteAllRows(owner);
    } finally {
      await this.db.exec(`PRAGMA secure_delete = ${before?.secure_delete === 1 ? 'ON' : 'OFF'}`);
    }
    await this.db.exec('VACUUM');
  }

  async #deleteAllRows(owner: OutboxViewer | undefined): Promise<void> {
    const author = "json_extract(payload, '$.author_id')";
    const outbox: SqlStatement =
      owner === undefined
        ? { sql: 'DELETE FROM outbox' }
        : { sql: `DELETE FROM outbox WHERE ${author} IS NULL OR ${author} IS ?`, params: [owner] };
    await this.db.transaction(async (tx) => {
      await tx.run(outbox.sql, outbox.params);
      const othersWait =
        ((await tx.get<{ n: number }>('SELECT COUNT(*) AS n FROM outbox'))?.n ?? 0) > 0;
      const kept = DEVICE_SETTING_KEYS;
      const statements: SqlStatement[] = [
        ...['events', 'event_details', 'registrations', 'rooms', 'reports'].map((table) => ({
          sql: `DELETE FROM ${table}`,
        })),
        {
          sql: `DELETE FROM meta WHERE key NOT IN (${kept.map(() => '?').join(', ')})${
            othersWait ? ' AND key NOT LIKE ?' : ''
          }`,
          params: othersWait ? [...kept, OUTBOX_KEYS] : kept,
        },
        { sql: 'DELETE FROM notifications' },
      ];
      for (const statement of statements) await tx.run(statement.sql, statement.params);
    });
  }
}
