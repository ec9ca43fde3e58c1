import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { requireLoopback } from '../http/loopback';

/** The report mails "sent" so far, for tests that check what the send dialog asked for. */
export function registerSentMailRoutes(app: FastifyInstance, context: AppContext): void {
  app.get('/__sent-mail', async (request) => {
    requireLoopback(request);
    const sent = context.db.prepare('SELECT * FROM sent_reports ORDER BY id').all() as {
      recipients: string;
      created_at: number;
    }[];
    return {
      data: sent.map((mail) => ({
        ...mail,
        recipients: JSON.parse(mail.recipients) as string[],
        created_at: new Date(mail.created_at).toISOString(),
      })),
    };
  });
}
