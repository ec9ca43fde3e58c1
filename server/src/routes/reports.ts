/*
 * Serves the reports of one event as JSON, as a print form and as Excel workbooks. Each route
 * starts with authorise, which returns the event row that the report builders work from. The JSON
 * reports then go through kept, while the print form and the workbooks are built for each request
 * because they take the current time.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { canManageEvent, canViewOverviews } from '../auth/permissions';
import { requirePermission, requireUser } from '../auth/session';
import type { AppContext } from '../context';
import { parseId } from '../http/validation';
import { eventItemsOf, type EventRow, requireVisibleEvent } from '../repos/events';
import {
  accommodationReport,
  foodReport,
  registrantReport,
  roomReport,
} from '../reports/reportData';
import { foodWorkbook, registrantsWorkbook, XLSX_CONTENT_TYPE } from '../reports/workbooks';

/**
 * `format` is read by room_overview alone; the other routes ignore it.
 */
type ReportRequest = FastifyRequest<{ Params: { id: string }; Querystring: { format?: string } }>;

export function registerReportRoutes(app: FastifyInstance, context: AppContext): void {
  const { db, answers } = context;
  /** A report's JSON, kept per event until the data changes. */
  const kept = (reply: FastifyReply, name: string, event: EventRow, build: () => unknown) =>
    answers.send(reply, `${name}:${event.id}`, build);

  /** The event of a report request, once the user may see it: every report needs a staff role,
   *  the registrant list and its export the right to manage the event. */
  function authorise(request: ReportRequest, needsManage: boolean): EventRow {
    const user = requireUser(request);
    const event = requireVisibleEvent(db, parseId(request.params.id), user);
    // Runs after the visibility check, so an event hidden from the user is answered as not found,
    // not as forbidden.
    requirePermission(
      needsManage
        ? canManageEvent(user, event.event_admin_id)
        : canViewOverviews(user, event.event_admin_id),
    );
    return event;
  }

  const base = '/api/v1/events/:id';

  app.get(`${base}/room_overview`, async (request: ReportRequest, reply) => {
    const event = authorise(request, false);
    // Only the exact text `print` selects the print form. Another value, such as `PRINT`, gets the
    // ordinary JSON and no error.
    if (request.query.format !== 'print') {
      return kept(reply, 'room_overview', event, () => ({ data: roomReport(db, event) }));
    }
    // Built outside kept, since a stored copy would repeat an old generated_at. The report's
    // members are spread beside `event`, without a `data` envelope.
    return {
      format: 'print',
      generated_at: context.now().toISOString(),
      event: {
        id: event.id,
        title: event.title,
        start_date: event.start_date,
        end_date: event.end_date,
      },
      ...roomReport(db, event),
    };
  });

  /** The JSON reports: name, whether it needs the right to manage the event, and its body. */
  const jsonReports: [string, boolean, (event: EventRow) => unknown][] = [
    ['accommodation_overview', false, (event) => ({ data: accommodationReport(db, event) })],
    ['food_overview', false, (event) => ({ data: foodReport(db, event) })],
    // The export twins answer bare, without the "data" envelope the overviews use.
    ['export_food_overview', false, (event) => foodReport(db, event)],
    ['registrant_overview', true, (event) => ({ data: registrantReport(db, event) })],
    ['export_registrants', true, (event) => ({ registrations: registrantReport(db, event) })],
  ];
  // The name serves as both the last path segment and the storage key, so it must be unique.
  // food_overview and export_food_overview show why: they hold the same report in different
  // shapes, and a shared key would hand one route the other's body.
  for (const [name, needsManage, build] of jsonReports) {
    app.get(`${base}/${name}`, async (request: ReportRequest, reply) => {
      const event = authorise(request, needsManage);
      // The key names no user, so authorise has to run before a stored answer can be sent.
      return kept(reply, name, event, () => build(event));
    });
  }

  // The name goes into the quoted header value unescaped, so it must not contain quotes or line
  // breaks. Both callers build it from fixed text and the event id.
  function sendWorkbook(reply: FastifyReply, name: string, bytes: Buffer) {
    return reply
      .type(XLSX_CONTENT_TYPE)
      .header('Content-Disposition', `attachment; filename="${name}"`)
      .send(bytes);
  }

  app.get(`${base}/export_food_overview.xlsx`, async (request: ReportRequest, reply) => {
    // Asks for the same right as the JSON food reports; the registrants workbook below needs the
    // right to manage.
    const event = authorise(request, false);
    const bytes = await foodWorkbook(foodReport(db, event), context.now());
    return sendWorkbook(reply, `food_overview_${event.id}.xlsx`, bytes);
  });

  app.get(`${base}/export_registrants.xlsx`, async (request: ReportRequest, reply) => {
    const event = authorise(request, true);
    // Turns the event's items into a look-up from id to title for the workbook: an item with id 7
    // titled "Lunch" becomes the entry 7 → "Lunch".
    const titles = new Map(eventItemsOf(db, event.id).map((item) => [item.id, item.title]));
    const bytes = await registrantsWorkbook(registrantReport(db, event), titles, context.now());
    return sendWorkbook(reply, `registrants_${event.id}.xlsx`, bytes);
  });
}
