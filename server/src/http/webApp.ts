import type { FastifyInstance } from 'fastify';
import { join, relative } from 'node:path';

import { fileUnder, isFile, sendFileFrom } from './staticFiles';

const SERVICE_PREFIXES = ['/api/', '/live/', '/media/', '/__'];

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
    const found = candidates.find(isFile);
    if (found !== undefined) return sendFileFrom(reply, webRoot, relative(webRoot, found));
    const lastSegment = path.split('/').pop() ?? '';
    if (lastSegment.includes('.')) return notFound();
    return sendFileFrom(reply, webRoot, 'index.html');
  });
}
