import type { FastifyRequest } from 'fastify';

import { notFound } from './errors';

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/** Headers a proxy adds; a request that carries one did not start on this machine. */
const FORWARDING_HEADERS = ['forwarded', 'x-forwarded-for', 'x-real-ip'];

/**
 * Test controls answer only to a client on this machine: anyone else is told they do not exist.
 * The client is the peer (or, behind trusted proxies, the address they forward), and a request
 * relayed by any proxy is refused outright, since a proxy on this host makes every visitor's
 * connection come from loopback.
 */
export function requireLoopback(request: FastifyRequest): void {
  const forwarded = FORWARDING_HEADERS.some((name) => request.headers[name] !== undefined);
  if (forwarded || !LOOPBACK.test(request.ip ?? '')) throw notFound();
}
