/*
 * Runs a small HTTP server inside the test process, so that client code can be tested over real
 * connections. Each request is read to its end, recorded, and passed to the handler registered for
 * its method and path. Tests register handlers with on, inspect requests afterwards, and call
 * close to release the port.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /**
   * Keeps the query string, although handlers are matched without it: "/events?page=2" is recorded
   * in full and served by "/events".
   */
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

export type RouteHandler = (
  request: RecordedRequest,
  response: ServerResponse,
) => void | Promise<void>;

export interface LoopbackServer {
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** Answers `METHOD /path` (the path without its query) with the handler from now on. */
  on(method: string, path: string, handler: RouteHandler): void;
  close(): Promise<void>;
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

/** A real HTTP server on a free loopback port; unknown routes answer 404. */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  const routes = new Map<string, RouteHandler>();
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = (req.url ?? '/').split('?')[0] ?? '/';
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the route lookup, so requests that end in 404 are listed too.
      requests.push(recorded);
      const handler = routes.get(`${recorded.method} ${path}`);
      if (handler === undefined) {
        sendJson(res, 404, { error: 'not found' });
        return;
      }
      // A handler whose promise rejects has its connection cut, so the client sees a network
      // failure and not a hang.
      void Promise.resolve(handler(recorded, res)).catch(() => res.destroy());
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free one, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    on: (method, path, handler) => routes.set(`${method.toUpperCase()} ${path}`, handler),
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would hold up server.close, so they are destroyed first.
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens, so connecting is refused at once. */
export async function refusedBaseUrl(): Promise<string> {
  // Borrows a free port from the system and gives it back before returning its address.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
