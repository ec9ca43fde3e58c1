import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { AppContext } from '../context';
import { notFound } from '../http/errors';
import { sendFileFrom } from '../http/staticFiles';
import { prepared } from '../db/statements';

const SEGMENT_SECONDS = 2;
const WINDOW = 3;

function segmentFiles(mediaRoot: string): string[] {
  try {
    return readdirSync(join(mediaRoot, 'live'))
      .filter((name) => /^segment\d+\.mpegts$/.test(name))
      .sort((a, b) => Number(a.match(/\d+/)![0]) - Number(b.match(/\d+/)![0]));
  } catch {
    return [];
  }
}

/**
 * A live playlist that loops the committed segments for ever. The window slides with the clock;
 * each wrap back to the first segment restarts the timestamps, which the playlist announces as
 * a discontinuity so players do not stall.
 */
export function livePlaylist(nowMs: number, segmentCount: number): string {
  const sequence = Math.floor(nowMs / 1000 / SEGMENT_SECONDS);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${sequence}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(sequence / segmentCount)}`,
  ];
  for (let offset = 0; offset < WINDOW; offset += 1) {
    const number = sequence + offset;
    if (offset > 0 && number % segmentCount === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `segment${number % segmentCount}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

/** The recordings and the live stream, public like the pages that link to them. */
export function registerMediaRoutes(app: FastifyInstance, context: AppContext): void {
  const { db, mediaRoot } = context;
  const segments = segmentFiles(mediaRoot);

  app.get(
    '/media/sermons/:file',
    async (request: FastifyRequest<{ Params: { file: string } }>, reply) => {
      const match = /^([1-9]\d{0,15})\.mp3$/.exec(request.params.file);
      const exists =
        match !== null &&
        prepared(db, 'SELECT 1 FROM sermons WHERE id = ?').get(Number(match[1])) !== undefined;
      if (!exists) throw notFound('Recording');
      // Every sermon of the demo plays the same short recording.
      return sendFileFrom(reply, mediaRoot, 'sermon.mp3');
    },
  );

  app.get('/media/live/stream.m3u8', async (_request, reply) => {
    if (segments.length === 0) throw notFound('Live stream');
    return reply
      .type('application/vnd.apple.mpegurl')
      .header('Cache-Control', 'no-cache')
      .send(livePlaylist(context.now().getTime(), segments.length));
  });

  app.get(
    '/media/live/:segment',
    async (request: FastifyRequest<{ Params: { segment: string } }>, reply) => {
      const match = /^segment(\d{1,4})\.ts$/.exec(request.params.segment);
      const file = match === null ? undefined : segments[Number(match[1])];
      if (file === undefined) throw notFound('Segment');
      return sendFileFrom(reply, mediaRoot, `live/${file}`);
    },
  );
}
