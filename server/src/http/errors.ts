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
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      void reply.code(error.status).headers(error.headers).send(error.body);
      return;
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      // The file sender explains a refused range with Content-Range ("bytes */size"), which a
      // media player reads to learn the file's length; keep the headers its errors carry.
      void reply.code(status).headers(headersOf(error)).send({ error: error.message });
      return;
    }
    request.log.error(error);
    void reply.code(500).send({ error: 'Internal server error.' });
  });
}
