import type { FetchAnswer, FetchRequest, PlatformFetch } from '@/platform/httpFetch';

import { TransportError, type SentRequest } from './httpMessages';

/** An answer whose headers arrived in time; `done` lets go of the caller's cancellation. */
export interface BegunAnswer {
  readonly answer: FetchAnswer;
  done(): void;
}

/**
 * Sends a request so that `timeoutMs` bounds connecting and the wait for the answer to begin,
 * not the whole transfer: the fetches the app runs on settle at the headers, so the timer stops
 * there and the download takes as long as it takes. A large registrations list or spreadsheet on
 * slow mobile data is therefore never cut off half-way and fetched again. Running out of time
 * fails as ETIMEDOUT, a lost connection as ERR_NETWORK and the caller's own cancellation as
 * ERR_CANCELED.
 */
export async function fetchWithFirstByteTimeout(
  fetch: PlatformFetch,
  url: string,
  request: Omit<FetchRequest, 'signal'>,
  options: { timeoutMs: number; signal?: AbortSignal; sent: SentRequest },
): Promise<BegunAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs);
  const outer = options.signal;
  const forwardAbort = () => controller.abort();
  outer?.addEventListener('abort', forwardAbort);
  const done = () => {
    clearTimeout(timer);
    outer?.removeEventListener('abort', forwardAbort);
  };
  if (outer?.aborted === true) controller.abort();

  try {
    const answer = await fetch(url, { ...request, signal: controller.signal });
    clearTimeout(timer);
    return { answer, done };
  } catch (error) {
    done();
    if (timedOut) {
      throw new TransportError(
        `timeout of ${options.timeoutMs}ms exceeded before the answer began`,
        'ETIMEDOUT',
        options.sent,
      );
    }
    throw lostTransfer(error, outer, options.sent);
  }
}

/** A transfer that ended without a whole answer: cancelled by its caller, or the line dropped. */
export function lostTransfer(
  error: unknown,
  callerSignal: AbortSignal | undefined,
  sent: SentRequest,
): TransportError {
  if (callerSignal?.aborted === true) {
    return new TransportError('The request was cancelled.', 'ERR_CANCELED', sent, undefined, error);
  }
  // The browser says only "Failed to fetch", Node "fetch failed" with the socket's reason in its
  // cause, Expo the platform's message: for the app all of them mean "not reached".
  return new TransportError('Network Error', 'ERR_NETWORK', sent, undefined, error);
}
