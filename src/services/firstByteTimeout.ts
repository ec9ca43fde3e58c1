import {
  AxiosError,
  isAxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
} from 'axios';

/**
 * Wraps an adapter so that `timeoutMs` bounds connecting and the wait for the answer to begin,
 * not the whole transfer. axios' own `timeout` means different things per adapter: on
 * XMLHttpRequest (the phone and the browser) it limits the whole call, so a large registrations
 * list or spreadsheet on slow mobile data would fail half-way and be fetched again. The timer here
 * starts with the request and stops at the first bytes of the answer; after that the download
 * takes as long as it takes. A request that runs out of time fails as axios reports a time-out
 * (ETIMEDOUT), so the rest of the client treats it as one.
 */
export function withFirstByteTimeout(adapter: AxiosAdapter, timeoutMs: number): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    // A caller's own cancellation still cancels.
    const outer = config.signal as AbortSignal | undefined;
    const forwardAbort = () => controller.abort();
    outer?.addEventListener?.('abort', forwardAbort);
    const onDownloadProgress = config.onDownloadProgress;

    try {
      const response: AxiosResponse = await adapter({
        ...config,
        timeout: 0,
        signal: controller.signal,
        onDownloadProgress: (event: AxiosProgressEvent) => {
          clearTimeout(timer);
          onDownloadProgress?.(event);
        },
      });
      // The interceptor repeats a request from its config: hand back the caller's, not the copy.
      return { ...response, config };
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(
          `timeout of ${timeoutMs}ms exceeded before the answer began`,
          AxiosError.ETIMEDOUT,
          config,
          isAxiosError(error) ? error.request : undefined,
        );
      }
      if (isAxiosError(error)) {
        error.config = config;
        if (error.response !== undefined) error.response = { ...error.response, config };
      }
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
