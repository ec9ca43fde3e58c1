import type { FastifyInstance } from 'fastify';

/**
 * Headers on every answer. The web build's SQLite needs a cross-origin isolated page (COOP and
 * COEP); under COEP the page may load only resources that opt in, so everything here declares
 * itself same-origin (CORP) and allows CORS, which covers a page served from another origin,
 * such as a development server. Tokens travel in a header, never in cookies, so "*" is safe.
 */
export function installResponseHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, PATCH, PUT, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Range')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
    reply.header('Cross-Origin-Resource-Policy', 'same-origin');
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header(
      'Access-Control-Expose-Headers',
      'Content-Disposition, Content-Length, Content-Range, Retry-After',
    );
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });
}
