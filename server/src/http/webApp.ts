import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { fileUnder, isFile, isUnder, sendFileFrom } from './staticFiles';

const SERVICE_PREFIXES = ['/api/', '/live/', '/media/', '/__'];

/** An origin as the start script records it: scheme, host and port, nothing a header could abuse. */
export const ORIGIN = /^https?:\/\/[A-Za-z0-9.\-:[\]]+$/;

/**
 * The service origin the web build was made for, as `npm start` records it beside the build
 * (dist/.service-address), when there is one; the page's policy must let the app reach it.
 */
export function builtForOrigin(webRoot: string | null): string | null {
  if (webRoot === null) return null;
  try {
    const text = readFileSync(join(webRoot, '.service-address'), 'utf8').trim();
    return ORIGIN.test(text) ? text : null;
  } catch {
    return null;
  }
}

function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/**
 * Serves the web build at "/". A path that names no file falls back to index.html so the app's
 * router can show it, unless it looks like a file (has an extension) or belongs to the service,
 * which keep an honest 404.
 */
export function registerWebApp(app: FastifyInstance, webRoot: string | null): void {
  app.setNotFoundHandler(async (request, reply) => {
    const notFound = () => reply.code(404).send({ error: 'Not found.' });
    let path: string;
    try {
      path = decodeURIComponent(request.url.split('?')[0] ?? '/');
    } catch {
      return notFound();
    }
    if ((request.method !== 'GET' && request.method !== 'HEAD') || isServicePath(path)) {
      return notFound();
    }
    if (webRoot === null || !isFile(join(webRoot, 'index.html'))) {
      return reply.code(404).send({
        error: 'The web app is not built here: run `npm run web:build` (npm start does it).',
      });
    }
    const target = fileUnder(webRoot, path);
    if (target === null) return notFound();
    const candidates = path.endsWith('/')
      ? [join(target, 'index.html')]
      : [target, `${target}.html`, join(target, 'index.html')];
    // A path that resolves to the root itself ("/.") must not reach "<root>.html" beside it.
    const found = candidates.filter((candidate) => isUnder(webRoot, candidate)).find(isFile);
    if (found !== undefined) return sendFileFrom(reply, webRoot, relative(webRoot, found));
    const lastSegment = path.split('/').pop() ?? '';
    if (lastSegment.includes('.')) return notFound();
    return sendFileFrom(reply, webRoot, 'index.html');
  });
}
