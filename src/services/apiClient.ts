import { platformFetch, type FetchAnswer, type PlatformFetch } from '@/platform/httpFetch';
import { Constants } from '@/utils/constants';

import { fetchWithFirstByteTimeout, lostTransfer } from './firstByteTimeout';
import {
  TransportError,
  isTransportError,
  type ApiRequest,
  type ApiResponse,
  type HttpMethod,
  type RequestOptions,
  type SentRequest,
} from './httpMessages';
import { isConnectivityFailure, mapTransportException } from './transportErrors';

export { ApiException } from './apiException';
export { mapTransportException, requestOrThrowApiException } from './transportErrors';
export {
  TransportError,
  isTransportError,
  type ApiRequest,
  type ApiResponse,
  type RequestOptions,
} from './httpMessages';

const CONNECT_TIMEOUT_MS = 15_000;
const SIGN_IN_PATH = 'auth/sign_in';
const REDACTED = '[redacted]';

export interface ApiClientOptions {
  readonly baseUrl: string;
  readonly timeoutMs: number;
}

const JSON_CONTENT_TYPE = /[/+]json\b/i;

function isJsonAnswer(headers: Readonly<Record<string, string>>): boolean {
  return JSON_CONTENT_TYPE.test(headers['content-type'] ?? '');
}

/** A request that names its own token (ending a sign-in) rather than the current one. */
function ownTokenOf(request: ApiRequest): string | undefined {
  const token = request.extra?.ownToken;
  return typeof token === 'string' ? token : undefined;
}

function withQuery(url: string, params: RequestOptions['params']): string {
  if (params === undefined) return url;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) query.append(name, String(value));
  }
  const text = query.toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

function headersOf(answer: FetchAnswer): Record<string, string> {
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/**
 * JSON bodies are decoded only when the answer says it is JSON; anything else stays text, so a
 * proxy's HTML error page never masquerades as data. An empty JSON body is null.
 */
function decodeText(text: string, headers: Readonly<Record<string, string>>): unknown {
  if (!isJsonAnswer(headers)) return text;
  if (text.trim() === '') return null;
  return JSON.parse(text) as unknown;
}

/**
 * The one HTTP client of the app. It attaches the sign-in token, repeats a read once when no
 * answer arrived, signs the user out when the service refuses the token, and tells the sync
 * engine when the service could not be reached.
 */
export class HttpClient {
  constructor(
    private readonly options: ApiClientOptions,
    private readonly fetch: PlatformFetch = platformFetch,
  ) {}

  get(url: string, options?: RequestOptions): Promise<ApiResponse> {
    return this.request({ ...options, method: 'GET', url });
  }

  readonly post = sendingBody(this, 'POST');
  readonly patch = sendingBody(this, 'PATCH');
  readonly put = sendingBody(this, 'PUT');

  delete(url: string, options?: RequestOptions): Promise<ApiResponse> {
    return this.request({ ...options, method: 'DELETE', url });
  }

  async request(request: ApiRequest): Promise<ApiResponse> {
    let response: ApiResponse;
    try {
      response = await this.#send(request);
    } catch (error) {
      return this.#handleFailure(request, error);
    }
    // Only the service answers in JSON; a captive portal's page does not count as it.
    if (isJsonAnswer(response.headers)) notifyReachable();
    return response;
  }

  async #send(request: ApiRequest): Promise<ApiResponse> {
    const method: HttpMethod = request.method;
    const url = withQuery(
      /^https?:\/\//i.test(request.url) ? request.url : `${this.options.baseUrl}${request.url}`,
      request.params,
    );
    const headers: Record<string, string> = { accept: 'application/json' };
    if (request.data !== undefined) headers['content-type'] = 'application/json';
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      headers[name.toLowerCase()] = value;
    }
    const token = ownTokenOf(request) ?? ApiClient.authToken;
    // Set afresh on every attempt, so a repeat carries the token current at that moment.
    if (token !== undefined && token !== '') headers.authorization = `Bearer ${token}`;
    else delete headers.authorization;
    const sent: SentRequest = {
      method,
      url,
      headers:
        headers.authorization === undefined ? headers : { ...headers, authorization: REDACTED },
    };

    const begun = await fetchWithFirstByteTimeout(
      this.fetch,
      url,
      {
        method,
        headers,
        ...(request.data === undefined ? {} : { body: JSON.stringify(request.data) }),
      },
      { timeoutMs: this.options.timeoutMs, signal: request.signal, sent },
    );
    try {
      const { answer } = begun;
      const status = answer.status;
      const answerHeaders = headersOf(answer);
      const succeeded = status >= 200 && status <= 299;
      if (succeeded && request.responseType === 'arraybuffer') {
        const bytes = await readBody(() => answer.arrayBuffer(), request.signal, sent);
        return { status, headers: answerHeaders, data: bytes, config: sent };
      }
      const text = await readBody(() => answer.text(), request.signal, sent);
      if (!succeeded) {
        let body: unknown = text;
        try {
          body = decodeText(text, answerHeaders);
        } catch {
          // A failure's body only explains it (422 errors); one that does not parse stays text.
        }
        throw new TransportError(
          `Request failed with status code ${status}`,
          'ERR_BAD_STATUS',
          sent,
          { status, headers: answerHeaders, data: body, config: sent },
        );
      }
      try {
        return {
          status,
          headers: answerHeaders,
          data: decodeText(text, answerHeaders),
          config: sent,
        };
      } catch (error) {
        throw new TransportError(
          'The service answered with malformed JSON.',
          'ERR_BAD_RESPONSE',
          sent,
          { status, headers: answerHeaders, data: text, config: sent },
          error,
        );
      }
    } finally {
      begun.done();
    }
  }

  async #handleFailure(request: ApiRequest, error: unknown): Promise<ApiResponse> {
    if (!isTransportError(error) || error.code === 'ERR_BAD_RESPONSE') throw error;

    // A refused token of its own says nothing about the current sign-in, which may be newer.
    if (
      error.response?.status === 401 &&
      !request.url.includes(SIGN_IN_PATH) &&
      ownTokenOf(request) === undefined
    ) {
      ApiClient.authToken = undefined;
      try {
        await ApiClient.onUnauthorized?.();
      } catch (hookError) {
        // Signing out must never turn the caller's failure into another one.
        console.debug(`ApiClient.onUnauthorized failed: ${String(hookError)}`);
      }
    }

    if (isConnectivityFailure(error)) {
      ApiClient.onConnectivityError?.(mapTransportException(error).message);
    }

    // A cancelled read is not repeated: its caller no longer wants the answer.
    if (
      isConnectivityFailure(error) &&
      request.method === 'GET' &&
      request.extra?._retried !== true
    ) {
      return this.request({ ...request, extra: { ...request.extra, _retried: true } });
    }
    throw error;
  }
}

function sendingBody(client: HttpClient, method: HttpMethod) {
  return (url: string, data?: unknown, options?: RequestOptions): Promise<ApiResponse> =>
    client.request({ ...options, method, url, data });
}

/** Reads the body of an answer that began; a transfer cut off on the way is a lost answer. */
async function readBody<T>(
  read: () => Promise<T>,
  callerSignal: AbortSignal | undefined,
  sent: SentRequest,
): Promise<T> {
  try {
    return await read();
  } catch (error) {
    throw lostTransfer(error, callerSignal, sent);
  }
}

function notifyReachable(): void {
  for (const listener of [...ApiClient.reachableListeners]) {
    try {
      listener();
    } catch (error) {
      console.debug(`ApiClient reachable listener failed: ${String(error)}`);
    }
  }
}

/** The shared client and the session state every request reads. */
export class ApiClient {
  /** The sign-in token in memory; requests carry it only when it is non-empty. */
  static authToken: string | undefined;
  /** Awaited after a 401 answer to anything but the sign-in request. */
  static onUnauthorized: (() => Promise<void>) | undefined;
  /** Told, with the user-facing message, whenever a request did not reach the service. */
  static onConnectivityError: ((message: string) => void) | undefined;
  /**
   * Told after every successful answer: the service is reachable again. The session check and
   * the outbox of unsent changes listen here; each listener is guarded by its owner.
   */
  static readonly reachableListeners = new Set<() => void>();

  static #instance: HttpClient | undefined;
  static #options: ApiClientOptions | undefined;

  static get instance(): HttpClient {
    ApiClient.#instance ??= new HttpClient(
      ApiClient.#options ?? { baseUrl: Constants.apiBaseUrl, timeoutMs: CONNECT_TIMEOUT_MS },
    );
    return ApiClient.#instance;
  }

  /** The origin requests go to; relative addresses in the service's answers are read against it. */
  static get baseUrl(): string {
    return ApiClient.#options?.baseUrl ?? Constants.apiBaseUrl;
  }

  /**
   * Points the shared client elsewhere; tests use it to reach their loopback servers with short
   * time-outs. The next use of `instance` builds the client afresh.
   */
  static configure(options: Partial<ApiClientOptions>): void {
    ApiClient.#options = {
      baseUrl: options.baseUrl ?? Constants.apiBaseUrl,
      timeoutMs: options.timeoutMs ?? CONNECT_TIMEOUT_MS,
    };
    ApiClient.#instance = undefined;
  }
}
