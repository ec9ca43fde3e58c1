import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { requireLoopback } from '../http/loopback';

/** The reports "sent" so far, for tests that check what the send dialog asked for. */
export function registerOutboxRoutes(app: FastifyInstance, context: AppContext): void {
  app.get('/__outbox', async (request) => {
    requireLoopback(request);
    const rows = context.db.prepare('SELECT * FROM sent_reports ORDER BY id').all() as {
      recipients: string;
      created_at: number;
    }[];
    return {
      data: rows.map((row) => ({
        ...row,
        recipients: JSON.parse(row.recipients) as string[],
        created_at: new Date(row.created_at).toISOString(),
      })),
    };
  });
}
