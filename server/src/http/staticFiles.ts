import type { FastifyReply } from 'fastify';
import { statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';

/** Types the generic table gets wrong or lacks; a wrong type makes the browser refuse the file. */
const CONTENT_TYPES: Record<string, string> = {
  '.wasm': 'application/wasm',
  '.mpegts': 'video/mp2t',
  '.ts': 'video/mp2t',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mp3': 'audio/mpeg',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
};

export function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` that a URL path names, or null when it would leave `root`. */
export function fileUnder(root: string, urlPath: string): string | null {
  if (urlPath.includes('\0')) return null;
  const candidate = resolve(root, `.${urlPath}`);
  return candidate === root || candidate.startsWith(root + sep) ? candidate : null;
}

/**
 * A file whose name carries the hash of its content (Metro names bundles and assets so) never
 * changes under its name: a browser may keep it for a year without asking again.
 */
export function isContentHashed(relativePath: string): boolean {
  return /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i.test(relativePath);
}

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * Streams a file with range support, setting the content type from the table above. A Brotli or
 * gzip copy made at build time (scripts/compressWeb.mjs) is sent instead when the client accepts
 * it; content-hashed files are cached for good, everything else is revalidated on each use.
 */
export function sendFileFrom(reply: FastifyReply, root: string, relativePath: string) {
  const hashed = isContentHashed(relativePath);
  const caching = hashed ? { maxAge: YEAR_MS, immutable: true } : { cacheControl: false };
  if (!hashed) void reply.header('Cache-Control', 'no-cache');
  const type = CONTENT_TYPES[extname(relativePath).toLowerCase()];
  if (type === undefined) return reply.sendFile(relativePath, root, caching);
  void reply.type(type);
  return reply.sendFile(relativePath, root, { ...caching, contentType: false });
}
