/**
 * The part of an HTTP answer the app's client reads. The browser's and Node's `Response` and
 * Expo's streaming one all have it.
 */
export interface FetchAnswer {
  readonly status: number;
  readonly headers: { forEach(visit: (value: string, name: string) => void): void };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface FetchRequest {
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body?: string;
  readonly signal: AbortSignal;
}

/**
 * Sends one request. The promise settles as soon as the answer's status and headers are in; the
 * body is read afterwards. The client's time-out relies on that: it bounds the wait for the answer
 * to begin, never the download.
 */
export type PlatformFetch = (url: string, request: FetchRequest) => Promise<FetchAnswer>;
