import type { FastifyError, FastifyInstance } from 'fastify';

export type FieldErrorMap = Record<string, string[]>;

/** A failure with the status and body the service answers with. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body.error === 'string' ? body.error : `HTTP ${status}`);
    this.name = 'ApiError';
  }
}

export const unauthorized = (message = 'You need to sign in to continue.') =>
  new ApiError(401, { error: message });

export const forbidden = () =>
  new ApiError(403, { error: 'You are not allowed to perform this action.' });

export const notFound = (what = 'Resource') => new ApiError(404, { error: `${what} not found.` });

export const unprocessable = (errors: FieldErrorMap) => new ApiError(422, { errors });

export const tooManyRequests = (retryAfterSeconds: number) =>
  new ApiError(
    429,
    { error: 'Too many failed sign-in attempts. Please wait and try again.' },
    { 'Retry-After': String(retryAfterSeconds) },
  );

/** Where failures of the service are written: one entry per failed request. */
export type ErrorLog = (entry: string) => void;

export const stderrLog: ErrorLog = (entry) => {
  process.stderr.write(`${entry}\n`);
};

const STORAGE_FULL = new ApiError(507, {
  error: 'The service has run out of storage space, so nothing was saved. Please try again later.',
});
const STORAGE_UNAVAILABLE = new ApiError(
  503,
  {
    error:
      'The service cannot save its data right now, so nothing was saved. Please try again later.',
  },
  { 'Retry-After': '30' },
);

/**
 * SQLite failures of the store itself, told apart from faults in the code: a full disk, or a
 * file the service can no longer write. The transaction that met them was rolled back.
 */
function storageFailure(error: unknown): ApiError | null {
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string' || !code.startsWith('SQLITE_')) return null;
  if (code === 'SQLITE_FULL') return STORAGE_FULL;
  if (/^SQLITE_(IOERR|READONLY|BUSY|LOCKED|CANTOPEN)/.test(code)) return STORAGE_UNAVAILABLE;
  return null;
}

/**
 * One log entry for a failed request: time, status, method and path with the cause. The query,
 * the headers (where tokens travel) and the body (where passwords travel) stay out of it.
 */
function logEntry(status: number, method: string, url: string, error: unknown): string {
  const path = url.split('?')[0] ?? '';
  const cause =
    error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  return `${new Date().toISOString()} ${status} ${method} ${path} ${cause}`;
}

function headersOf(error: unknown): Record<string, string> {
  const headers: unknown = (error as { headers?: unknown }).headers;
  if (typeof headers !== 'object' || headers === null) return {};
  return Object.fromEntries(
    Object.entries(headers).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** Every failure leaves as JSON: {"error": text}, or {"errors": {...}} for invalid input. */
export function installErrorHandler(app: FastifyInstance, log: ErrorLog = stderrLog): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const known = error instanceof ApiError ? error : storageFailure(error);
    if (known !== null) {
      if (known.status >= 500) log(logEntry(known.status, request.method, request.url, error));
      void reply.code(known.status).headers(known.headers).send(known.body);
      return;
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      // The file sender explains a refused range with Content-Range ("bytes */size"), which a
      // media player reads to learn the file's length; keep the headers its errors carry.
      void reply.code(status).headers(headersOf(error)).send({ error: error.message });
      return;
    }
    log(logEntry(500, request.method, request.url, error));
    void reply.code(500).send({ error: 'Internal server error.' });
  });
}
