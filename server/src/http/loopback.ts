import type { FastifyRequest } from 'fastify';

import { notFound } from './errors';

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/**
 * Headers proxies, load balancers and CDNs add to say whom they relay: the standard ones, the
 * whole X-Forwarded-* family, and every "…client-ip"/"…real-ip"/"…connecting-ip" spelling. A
 * header we do not know of yet is more likely one of these than an ordinary client's.
 */
const FORWARDING_HEADER =
  /^(forwarded|via|x-forwarded-.+|x-original-.+|x-envoy-.+|.*client-ip|.*real-ip|.*connecting-ip|x-proxyuser-ip|x-host)$/;

/** The names a browser on this machine reaches the service by; a proxy or a page that rebinds
 *  its own name to 127.0.0.1 sends some other name. */
const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;

function isRelayed(headers: FastifyRequest['headers']): boolean {
  if (Object.keys(headers).some((name) => FORWARDING_HEADER.test(name))) return true;
  const host = headers.host;
  return host !== undefined && !LOOPBACK_HOST.test(host);
}

/**
 * Test controls answer only to a client on this machine: anyone else is told they do not exist.
 * The client is the peer (or, behind trusted proxies, the address they forward), and a request
 * that looks relayed (any forwarding header, or a Host that is not a loopback name) is refused
 * outright, since a proxy on this host makes every visitor's connection come from loopback.
 */
export function requireLoopback(request: FastifyRequest): void {
  if (isRelayed(request.headers) || !LOOPBACK.test(request.ip ?? '')) throw notFound();
}
