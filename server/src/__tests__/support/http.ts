import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

export interface Reply {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly raw: Buffer;
  readonly body: string;
  json(): any;
}

export interface RequestOptions {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  /** Sent as JSON unless it is already text. */
  readonly body?: unknown;
  /** The loopback address to send from (127.0.0.0/8 all reach the server). */
  readonly localAddress?: string;
}

/**
 * A plain HTTP call to a stand-in listening on loopback. Tests talk real HTTP rather than
 * Fastify's inject, so headers, dropped connections and streamed files behave as in the app.
 */
export function send(url: string, options: RequestOptions = {}): Promise<Reply> {
  const payload =
    options.body === undefined
      ? undefined
      : typeof options.body === 'string'
        ? options.body
        : JSON.stringify(options.body);
  const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
  if (payload !== undefined && headers['content-type'] === undefined) {
    headers['content-type'] = 'application/json';
  }
  return new Promise((resolveReply, reject) => {
    const outgoing = httpRequest(
      url,
      {
        method: options.method ?? 'GET',
        headers,
        localAddress: options.localAddress,
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const raw = Buffer.concat(chunks);
          const body = raw.toString('utf8');
          resolveReply({
            status: response.statusCode ?? 0,
            headers: response.headers,
            raw,
            body,
            json: () => JSON.parse(body),
          });
        });
      },
    );
    outgoing.on('error', reject);
    if (payload !== undefined) outgoing.write(payload);
    outgoing.end();
  });
}

/**
 * Sends raw bytes over a fresh connection and gives everything the server wrote back until it
 * closed the connection (or the time ran out): for answers no HTTP client would let through.
 */
export function rawExchange(
  port: number,
  bytes: string,
  timeoutMs = 5_000,
): Promise<{ status: number; headers: Record<string, string>; text: string }> {
  return new Promise((resolveExchange, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      text += chunk;
    });
    const timer = setTimeout(() => socket.destroy(), timeoutMs);
    socket.once('error', () => undefined);
    socket.once('close', () => {
      clearTimeout(timer);
      const [head = ''] = text.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        if (colon > 0) headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(statusLine)?.[1] ?? 0);
      if (status === 0) reject(new Error(`no answer: ${JSON.stringify(text.slice(0, 200))}`));
      else resolveExchange({ status, headers, text });
    });
    socket.once('connect', () => socket.write(bytes));
  });
}
