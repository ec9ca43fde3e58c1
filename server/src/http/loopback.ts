import type { FastifyRequest } from 'fastify';

import { notFound } from './errors';

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/** Test controls answer only to this machine: anyone else is told they do not exist. */
export function requireLoopback(request: FastifyRequest): void {
  const address = request.socket.remoteAddress ?? '';
  if (!LOOPBACK.test(address)) throw notFound();
}
