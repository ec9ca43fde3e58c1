/*
 * Requests straight to a test server, outside the app's client: the stand-in's fault switches and
 * the other desks the app never hears of. They keep Node's fetch as it was when this module
 * loaded, so a tap on the app's requests (below) never sees them.
 */
const nodeFetch = globalThis.fetch;

export interface DirectAnswer {
  readonly status: number;
  // The stand-in's answers, read by each test as it needs.
  readonly data: any;
}

/** Sends one request with a JSON body; an answer outside the 2xx range fails with its text. */
export async function sendDirect(
  method: string,
  url: string,
  data?: unknown,
  headers: Record<string, string> = {},
): Promise<DirectAnswer> {
  const response = await nodeFetch(url, {
    method,
    headers: {
      accept: 'application/json',
      ...(data === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    ...(data === undefined ? {} : { body: JSON.stringify(data) }),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${text}`);
  const isJson = /json/i.test(response.headers.get('content-type') ?? '');
  return { status: response.status, data: isJson && text !== '' ? JSON.parse(text) : text };
}

export const direct = {
  get: (url: string, headers?: Record<string, string>) =>
    sendDirect('GET', url, undefined, headers),
  post: (url: string, data?: unknown, headers?: Record<string, string>) =>
    sendDirect('POST', url, data, headers),
  put: (url: string, data?: unknown, headers?: Record<string, string>) =>
    sendDirect('PUT', url, data, headers),
  patch: (url: string, data?: unknown, headers?: Record<string, string>) =>
    sendDirect('PATCH', url, data, headers),
  delete: (url: string, headers?: Record<string, string>) =>
    sendDirect('DELETE', url, undefined, headers),
};

/** One request of the app's client, as a tap sees it. */
export interface TappedRequest {
  readonly method: string;
  /** The address's path, without its query. */
  readonly path: string;
}

export interface RequestTap {
  /** Told as each request leaves. */
  sent?(request: TappedRequest): void;
  /** Awaited once an answer's headers are in, before the client reads its body. */
  answered?(request: TappedRequest): void | Promise<void>;
}

const taps = new Set<RequestTap>();

async function tappedFetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
  const address = new URL(input instanceof Request ? input.url : String(input));
  const request = { method: (init?.method ?? 'GET').toUpperCase(), path: address.pathname };
  for (const tap of [...taps]) tap.sent?.(request);
  const response = await nodeFetch(input, init);
  for (const tap of [...taps]) await tap.answered?.(request);
  return response;
}

/**
 * Watches the requests of the app's client, which sends through the global fetch, until the
 * returned stop is called.
 */
export function tapAppRequests(tap: RequestTap): () => void {
  taps.add(tap);
  globalThis.fetch = tappedFetch;
  return () => {
    taps.delete(tap);
    if (taps.size === 0) globalThis.fetch = nodeFetch;
  };
}
