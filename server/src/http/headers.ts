import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { routePath } from './routePath';

/**
 * The content policy of the web app (and of every other answer, where it only forbids). The app
 * loads everything from its own origin; SQLite runs as WebAssembly ('wasm-unsafe-eval', which
 * allows compiling WebAssembly but no string evaluation of script) inside a worker that
 * expo-sqlite starts from a blob: address; where the browser has no HLS of its own, hls.js plays
 * the live stream through Media Source Extensions from a blob: address, with a blob: worker;
 * react-native-web writes its styles into style elements at run time ('unsafe-inline' for
 * styles only). `extraOrigins` are the service origins the build or the media addresses name
 * when they differ from the page's. Checked in Chromium against the browser suite's screens:
 * nothing else is needed.
 */
export function contentSecurityPolicy(extraOrigins: readonly string[] = []): string {
  const own = ["'self'", ...extraOrigins].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "font-src 'self'",
    `connect-src ${own}`,
    `media-src ${own} blob:`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** What lets a page of another origin (a development server) read the service's answers. */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers':
    'Content-Disposition, Content-Length, Content-Range, Retry-After, ETag, Idempotent-Replayed',
};

/**
 * The test switches and the sent mail ("/__…"): no page of any origin may read or drive them, so
 * they answer without CORS and their preflights are refused like any unknown request.
 */
function isTestControl(path: string): boolean {
  return path.startsWith('/__');
}

/** The headers every answer carries, whatever produced it; `cors` for the service's own. */
export function securityHeaders(policy: string, cors = true): Record<string, string> {
  return {
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
    'Cross-Origin-Resource-Policy': 'same-origin',
    ...(cors ? CORS_HEADERS : {}),
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': policy,
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request did not arrive in time.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
};

/**
 * Answers a request Node could not read (headers too large, a broken request line, a request
 * that took too long) with the same headers as every other answer, then closes the connection.
 * These never reach a route or a hook, so the headers are written here.
 */
export function clientErrorAnswer(policy: string) {
  return (error: Error & { code?: string }, socket: Duplex): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'The request is malformed.'];
    const body = JSON.stringify({ error: message });
    const headers = {
      ...securityHeaders(policy),
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(body)),
      Connection: 'close',
    };
    if (socket.writable) {
      const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('\r\n')}\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  };
}

/**
 * Headers on every answer. The web build's SQLite needs a cross-origin isolated page (COOP and
 * COEP); under COEP the page may load only resources that opt in, so everything here declares
 * itself same-origin (CORP) and allows CORS, which covers a page served from another origin,
 * such as a development server. Tokens travel in a header, never in cookies, so "*" is safe for
 * the service; the test controls, which need no token, get no CORS at all.
 * No page of this service may be framed, and no address it links to learns where the visitor
 * came from.
 */
export function installResponseHeaders(app: FastifyInstance, policy: string): void {
  const headers = securityHeaders(policy);
  const withoutCors = securityHeaders(policy, false);
  app.addHook('onRequest', async (request, reply) => {
    if (
      request.method === 'OPTIONS' &&
      request.headers['access-control-request-method'] &&
      !isTestControl(routePath(request))
    ) {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, PATCH, PUT, DELETE, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          'Authorization, Content-Type, Accept, Range, Idempotency-Key, If-Match',
        )
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(isTestControl(routePath(request)) ? withoutCors : headers);
    return payload;
  });
}
