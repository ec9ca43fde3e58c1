/*
 * Takes a request to mail one of an event's reports and stores it as a row. The right to manage
 * the event is checked first; then readRequest collects the problems of all fields in one
 * FieldErrors and throws them together. Only a request without errors reaches the transaction,
 * which writes the row and the user's remembered addresses.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { MAX_ADDRESS_LENGTH, isRecipientAddress } from '../domain/recipientAddress';
import { FieldErrors, isJsonObject, isWellFormedText, MESSAGES } from '../http/validation';
import { rememberReportSend } from '../repos/users';
import { prepared } from '../db/statements';
import { requireManagedEvent } from './managedEvent';

/**
 * Compared exactly, including case and spaces: `foodOverview` is accepted, while ` foodOverview`
 * and the path name `food_overview` are refused as unknown.
 */
export const REPORT_TYPES = [
  'roomOverview',
  'printRoomOverview',
  'accommodationOverview',
  'foodOverview',
  'exportFoodOverview',
  'registrantOverview',
  'exportRegistrants',
];

/**
 * Counts distinct addresses: 25 entries that hold 20 different ones pass, 21 different ones do
 * not.
 */
const MAX_RECIPIENTS = 20;
/** Entries looked at in one request; repeats are dropped, so a few more than the limit pass. */
const MAX_ENTRIES = 100;
/** How much of a refused entry the message repeats. */
const ECHO_LENGTH = 60;

/**
 * Entries can be any JSON value, so a number such as 42 is echoed as its text. A text of 75
 * characters is cut to its first 60 plus an ellipsis.
 */
function echo(entry: unknown): string {
  const text = typeof entry === 'string' ? entry.trim() : String(entry);
  return text.length > ECHO_LENGTH ? `${text.slice(0, ECHO_LENGTH)}…` : text;
}

function readRecipients(raw: unknown, errors: FieldErrors): string[] {
  // Drops repeats after trimming and keeps the order of first appearance. Addresses that differ
  // only in case stay separate.
  const recipients = new Set<string>();
  if (!Array.isArray(raw) || raw.length === 0) {
    errors.add('recipients', MESSAGES.blank);
    return [];
  }
  // Checked before the loop, which limits both the work and the number of messages one request can
  // cause.
  if (raw.length > MAX_ENTRIES) {
    errors.add('recipients', `may not have more than ${MAX_ENTRIES} entries`);
    return [];
  }
  for (const entry of raw) {
    // An entry that is not text is judged as an empty address, while the message still echoes the
    // original value.
    const address = typeof entry === 'string' ? entry.trim() : '';
    if (address.length > MAX_ADDRESS_LENGTH) {
      errors.add(
        'recipients',
        `contains an address that is too long (at most ${MAX_ADDRESS_LENGTH} characters): ${echo(entry)}`,
      );
    } else if (!isRecipientAddress(address)) {
      errors.add('recipients', `contains an invalid address: ${echo(entry)}`);
    } else recipients.add(address);
  }
  if (recipients.size > MAX_RECIPIENTS) {
    errors.add('recipients', `may hold at most ${MAX_RECIPIENTS} addresses`);
  }
  // The list is returned even when errors were recorded; readRequest throws before anyone uses it.
  return [...recipients];
}

function readRequest(body: unknown) {
  // A body that is not an object is read as an empty one, so the client gets field errors for
  // report_type and recipients.
  const source = isJsonObject(body) ? body : {};
  const errors = new FieldErrors();
  const reportType = source.report_type;
  if (typeof reportType !== 'string' || reportType.trim() === '') {
    errors.add('report_type', MESSAGES.blank);
  } else if (!REPORT_TYPES.includes(reportType)) {
    errors.add('report_type', 'is not a known report');
  }
  const recipients = readRecipients(source.recipients, errors);
  const note = source.note;
  if (note !== undefined && note !== null && typeof note !== 'string') {
    errors.add('note', MESSAGES.text);
  } else if (typeof note === 'string' && !isWellFormedText(note)) {
    errors.add('note', MESSAGES.character);
  }
  // Must come before the return: it is what makes the cast of reportType to string true.
  errors.throwIfAny();
  return {
    reportType: reportType as string,
    recipients,
    note: typeof note === 'string' && note.trim() !== '' ? note.trim() : null,
  };
}

/**
 * Sending is queued, not performed: the stand-in records the request among its sent mail
 * (readable at the loopback-only /__sent-mail) and remembers the addresses for the user's next
 * visit.
 */
export function registerSendReportRoutes(app: FastifyInstance, context: AppContext): void {
  const { db } = context;

  app.post(
    '/api/v1/events/:id/send_report',
    async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
      const { user, event } = requireManagedEvent(db, request);
      const { reportType, recipients, note } = readRequest(request.body);
      // Both writes succeed or neither does, so addresses are not remembered for a request that
      // was not recorded. The recipients go into a single column as JSON text.
      const id = db.transaction(() => {
        const result = prepared(
          db,
          `INSERT INTO sent_reports (event_id, user_id, report_type, recipients, note, created_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(
          event.id,
          user.id,
          reportType,
          JSON.stringify(recipients),
          note,
          context.now().getTime(),
        );
        rememberReportSend(db, user.id, recipients, reportType);
        // The driver types the row id as number or bigint, and a bigint cannot be serialised to
        // JSON.
        return Number(result.lastInsertRowid);
      })();
      // The recipients sent back are the trimmed list without repeats, which may be shorter than
      // the one received.
      return reply.code(202).send({ data: { id, status: 'queued', recipients } });
    },
  );
}
