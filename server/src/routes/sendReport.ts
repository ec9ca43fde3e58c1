import type { FastifyInstance, FastifyRequest } from 'fastify';

import { canManageEvent } from '../auth/permissions';
import { requirePermission, requireUser } from '../auth/session';
import type { AppContext } from '../context';
import { FieldErrors, isJsonObject, MESSAGES, parseId } from '../http/validation';
import { requireVisibleEvent } from '../repos/events';
import { rememberReportSend } from '../repos/users';

export const REPORT_TYPES = [
  'roomOverview',
  'printRoomOverview',
  'accommodationOverview',
  'foodOverview',
  'exportFoodOverview',
  'registrantOverview',
  'exportRegistrants',
];

const ADDRESS = /^[^\s@,;]+@[^\s@,;]+\.[^\s@,;]{2,}$/;
const MAX_RECIPIENTS = 20;

function readRequest(body: unknown) {
  const source = isJsonObject(body) ? body : {};
  const errors = new FieldErrors();
  const reportType = source.report_type;
  if (typeof reportType !== 'string' || reportType.trim() === '') {
    errors.add('report_type', MESSAGES.blank);
  } else if (!REPORT_TYPES.includes(reportType)) {
    errors.add('report_type', 'is not a known report');
  }
  const recipients: string[] = [];
  if (!Array.isArray(source.recipients)) {
    errors.add('recipients', MESSAGES.blank);
  } else {
    for (const entry of source.recipients) {
      const address = typeof entry === 'string' ? entry.trim() : '';
      if (!ADDRESS.test(address))
        errors.add('recipients', `contains an invalid address: ${String(entry)}`);
      else if (!recipients.includes(address)) recipients.push(address);
    }
    if (source.recipients.length === 0) errors.add('recipients', MESSAGES.blank);
    if (recipients.length > MAX_RECIPIENTS) {
      errors.add('recipients', `may hold at most ${MAX_RECIPIENTS} addresses`);
    }
  }
  const note = source.note;
  if (note !== undefined && note !== null && typeof note !== 'string')
    errors.add('note', MESSAGES.text);
  errors.throwIfAny();
  return {
    reportType: reportType as string,
    recipients,
    note: typeof note === 'string' && note.trim() !== '' ? note.trim() : null,
  };
}

/**
 * Sending is queued, not performed: the stand-in records the request in its outbox (readable at
 * the loopback-only /__outbox) and remembers the addresses for the user's next visit.
 */
export function registerSendReportRoutes(app: FastifyInstance, context: AppContext): void {
  const { db } = context;

  app.post(
    '/api/v1/events/:id/send_report',
    async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
      const user = requireUser(request);
      const event = requireVisibleEvent(db, parseId(request.params.id), user);
      requirePermission(canManageEvent(user, event.event_admin_id));
      const { reportType, recipients, note } = readRequest(request.body);
      const id = db.transaction(() => {
        const result = db
          .prepare(
            `INSERT INTO sent_reports (event_id, user_id, report_type, recipients, note, created_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(
            event.id,
            user.id,
            reportType,
            JSON.stringify(recipients),
            note,
            context.now().getTime(),
          );
        rememberReportSend(db, user.id, recipients, reportType);
        return Number(result.lastInsertRowid);
      })();
      return reply.code(202).send({ data: { id, status: 'queued', recipients } });
    },
  );
}
