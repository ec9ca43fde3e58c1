/*
 * Serves the list of church services, the detail of one sermon and the state of the live
 * broadcast. Visibility is applied in every route: a service without an event is open to all, and
 * one with an event follows the rules of that event. The list goes through the kept answers, whose
 * keys hold whatever the content depends on, while the sermon and the live status are worked out
 * on each request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type AppContext, originOf } from '../context';
import { notFound, unprocessable } from '../http/errors';
import { forcedStatus } from '../http/liveStatusSwitch';
import { parseId } from '../http/validation';
import {
  allChurchServices,
  type ChurchServiceRecord,
  churchServiceJson,
  churchServicesOfEvent,
  effectiveEndMs,
  findChurchService,
  isOnAir,
  scripturesOf,
  sermonAudioUrl,
} from '../repos/churchServices';
import { audienceOf, isEventVisible, requireVisibleEvent } from '../repos/events';
import type { AuthUser } from '../repos/users';

type Query = Record<string, string | undefined>;

/** An optional id in the query: absent, or a positive integer, or a 422. */
function queryId(query: Query, key: string): number | null {
  const raw = query[key];
  // An empty value counts as absent, so `?event_id=` gives the same list as no parameter.
  if (raw === undefined || raw === '') return null;
  const id = parseId(raw);
  if (id === null) throw unprocessable({ [key]: ['must be a whole number'] });
  return id;
}

/**
 * A null user is a visitor who is not signed in; such a visitor still sees the services that
 * belong to no event.
 */
function visible(service: ChurchServiceRecord, user: AuthUser | null): boolean {
  return service.event === null || isEventVisible(service.event, user);
}

/**
 * Minutes are not carried over into hours: 65 seconds give "01:05" and 3725 give "62:05".
 */
function formatPosition(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Live broadcast addresses outside the app, offered while nothing plays here. */
const BROADCAST_LINKS = [
  { name: 'Video channel', url: 'https://video.example.org/live', icon: 'video' },
  { name: 'Audio only', url: 'https://radio.example.org/live', icon: 'radio' },
];

/**
 * A bare path without an origin, unlike the sermon audio addresses, which are built from the
 * origin of the request.
 */
export const LIVE_STREAM_PATH = '/media/live/stream.m3u8';

export function registerChurchServiceRoutes(app: FastifyInstance, context: AppContext): void {
  const { db, answers } = context;

  app.get(
    '/api/v1/church_services',
    async (request: FastifyRequest<{ Querystring: Query }>, reply) => {
      const eventId = queryId(request.query, 'event_id');
      const origin = originOf(context, request);
      if (eventId !== null) {
        // Checked before the kept answer is looked up, on every request, so the key needs no
        // audience. The origin is in the key because it is passed into the JSON of each service.
        const event = requireVisibleEvent(db, eventId, request.user);
        return answers.send(reply, `church_services:event:${event.id}:${origin}`, () => ({
          data: churchServicesOfEvent(db, event.id).map((s) => churchServiceJson(s, origin)),
        }));
      }
      // With ends at 10:00, 11:00 and 12:00, a request at 10:30 counts one ended service and one
      // at 11:00 counts two. The count uses `<=` and the filter below uses `>`, so a service
      // leaves the list at the very moment the key changes.
      const nowMs = context.now().getTime();
      const services = answers.value('church_services:all', () => allChurchServices(db));
      // The upcoming ones change only when a service ends: the number that ended so far tells
      // which of the kept answers holds for this moment.
      const ended = services.filter((service) => effectiveEndMs(service) <= nowMs).length;
      const audience = audienceOf(request.user);
      return answers.send(reply, `church_services:${audience}:${origin}:${ended}`, () => ({
        data: services
          .filter((service) => visible(service, request.user) && effectiveEndMs(service) > nowMs)
          .map((service) => churchServiceJson(service, origin)),
      }));
    },
  );

  app.get(
    '/api/v1/church_services/:serviceId/sermons/:sermonId',
    async (request: FastifyRequest<{ Params: { serviceId: string; sermonId: string } }>) => {
      const serviceId = parseId(request.params.serviceId);
      const sermonId = parseId(request.params.sermonId);
      // An unreadable id, an unknown service and a hidden one all give the same 404, so the answer
      // does not reveal that a hidden service exists.
      const service = serviceId === null ? undefined : findChurchService(db, serviceId);
      if (service === undefined || !visible(service, request.user))
        throw notFound('Church service');
      // An unreadable sermon id is null here, matches no sermon and ends in the 404 below.
      const sermon = service.sermons.find((candidate) => candidate.id === sermonId);
      if (sermon === undefined) throw notFound('Sermon');
      // The meeting travels in its flat form here, with the place reduced to its city.
      return {
        id: sermon.id,
        title: sermon.title,
        language: sermon.language,
        duration: sermon.duration,
        mp3_url: sermonAudioUrl(originOf(context, request), sermon.id),
        church_service_id: service.id,
        event_id: service.event_id,
        meeting:
          service.meeting_id === null
            ? null
            : {
                id: service.meeting_id,
                title: service.meeting_title,
                meeting_start: service.meeting_start,
                broadcasted_at: service.broadcasted_at,
                city: service.place_city,
              },
        scriptures: scripturesOf(db, sermon.id).map((cue) => ({
          reference: cue.reference,
          book_name: cue.book_name,
          chapter: cue.chapter,
          verse_start: cue.verse_start,
          verse_end: cue.verse_end,
          verse_text: cue.verse_text,
          time_position: formatPosition(cue.start_seconds),
          start_seconds: cue.start_seconds,
        })),
      };
    },
  );

  app.get('/live/status', async (request: FastifyRequest<{ Querystring: Query }>) => {
    const eventId = queryId(request.query, 'event_id');
    const serviceId = queryId(request.query, 'church_service_id');
    const nowMs = context.now().getTime();
    // Hidden services are dropped first, so a broadcast the user may not see does not make `live`
    // true.
    const services = allChurchServices(db).filter((service) => visible(service, request.user));
    const onAir = services.filter((service) => isOnAir(service, nowMs));
    // Starts as "anything on air" and is narrowed by the ids given. `live` in the answer keeps the
    // wide meaning, while the stream address depends on the narrowed one.
    let contextLive = onAir.length > 0;
    if (eventId !== null) {
      const event = requireVisibleEvent(db, eventId, request.user);
      contextLive = onAir.some((service) => service.event_id === event.id);
    }
    if (serviceId !== null) {
      const service = services.find((candidate) => candidate.id === serviceId);
      if (service === undefined) throw notFound('Church service');
      // The `&&` keeps the result for the event: if nothing of that event is on air, a live
      // service cannot turn it true again.
      contextLive = contextLive && isOnAir(service, nowMs);
    }
    // Applied after the ids have been checked, so a bad or hidden id is refused even while a
    // status is forced.
    const override = context.liveStatus.current;
    if (override !== null) return { ...forcedStatus(override), links: BROADCAST_LINKS };
    return {
      live: onAir.length > 0,
      context_live: contextLive,
      hls_stream_url: contextLive ? LIVE_STREAM_PATH : null,
      links: BROADCAST_LINKS,
    };
  });
}
