import {
  create as createAxios,
  AxiosError,
  AxiosHeaders,
  getAdapter,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Constants } from '@/utils/constants';

import { withFirstByteTimeout } from './firstByteTimeout';
import { isConnectivityFailure, mapTransportException } from './transportErrors';

export { ApiException } from './apiException';
export { mapTransportException, requestOrThrowApiException } from './transportErrors';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request notes for the interceptor; "_retried" marks a read already sent twice. */
    extra?: Record<string, unknown>;
  }
}

const CONNECT_TIMEOUT_MS = 15_000;
const SIGN_IN_PATH = 'auth/sign_in';

export interface ApiClientOptions {
  readonly baseUrl: string;
  readonly timeoutMs: number;
}

function isJsonContentType(headers: AxiosResponse['headers'] | undefined): boolean {
  const contentType = String(headers?.['content-type'] ?? '');
  return /[/+]json\b/i.test(contentType);
}

/**
 * JSON bodies are decoded only when the answer says it is JSON; anything else stays text, so a
 * proxy's HTML error page never masquerades as data. Binary downloads pass through untouched.
 * A JSON answer that does not parse fails like any bad answer, with the response attached.
 */
function decodeBody(response: AxiosResponse): AxiosResponse {
  const { data } = response;
  if (typeof data !== 'string' || !isJsonContentType(response.headers)) return response;
  if (data.trim() === '') return { ...response, data: null };
  try {
    return { ...response, data: JSON.parse(data) as unknown };
  } catch {
    throw new AxiosError(
      'The service answered with malformed JSON.',
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
  }
}

/**
 * Takes the bearer token out of a finished request's config. Answers and failures both carry
 * their config, and either may end up in a log; a repeat of the request sets the header afresh.
 */
function redactAuthorization(config: InternalAxiosRequestConfig | undefined): void {
  if (config?.headers instanceof AxiosHeaders && config.headers.has('Authorization')) {
    config.headers.set('Authorization', '[redacted]');
  }
}

/** Every answer in the 2xx range: decoded, and its config redacted whether or not it decodes. */
function handleAnswer(response: AxiosResponse): AxiosResponse {
  try {
    return decodeBody(response);
  } finally {
    redactAuthorization(response.config);
  }
}

/**
 * The one HTTP client of the app. It attaches the sign-in token, repeats a read once when no
 * answer arrived, signs the user out when the service refuses the token, and tells the sync
 * engine when the service could not be reached.
 */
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

  static #instance: AxiosInstance | undefined;
  static #options: ApiClientOptions | undefined;

  static get instance(): AxiosInstance {
    ApiClient.#instance ??= createClient(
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

/** A request that names its own token (ending a sign-in) rather than the current one. */
function ownTokenOf(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const token = config?.extra?.ownToken;
  return typeof token === 'string' ? token : undefined;
}

function attachToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const token = ownTokenOf(config) ?? ApiClient.authToken;
  if (token !== undefined && token !== '') {
    config.headers.set('Authorization', `Bearer ${token}`);
  } else {
    // A repeated request keeps the headers of its first attempt; drop a token cleared since.
    config.headers.delete('Authorization');
  }
  return config;
}

async function handleFailure(error: unknown): Promise<AxiosResponse> {
  if (!isAxiosError(error)) throw error;
  const config = error.config;
  if (error.response !== undefined) {
    // A failure's body explains it (422 errors), so decode it too; one that does not parse
    // stays text and simply explains nothing.
    try {
      error.response = decodeBody(error.response);
    } catch {
      // keep the raw text
    }
  }

  // A refused token of its own says nothing about the current sign-in, which may be newer.
  if (
    error.response?.status === 401 &&
    !(config?.url ?? '').includes(SIGN_IN_PATH) &&
    ownTokenOf(config) === undefined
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

  const isRead = (config?.method ?? 'get').toLowerCase() === 'get';
  if (
    config !== undefined &&
    error.response === undefined &&
    isRead &&
    config.extra?._retried !== true
  ) {
    config.extra = { ...config.extra, _retried: true };
    return ApiClient.instance.request(config);
  }

  redactAuthorization(error.config);
  throw error;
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

// The platform's own transport, as axios would choose it: XMLHttpRequest on the phone and in the
// browser, Node's http in tests.
const PLATFORM_ADAPTERS = ['xhr', 'http', 'fetch'];

function createClient(options: ApiClientOptions): AxiosInstance {
  const client = createAxios({
    baseURL: options.baseUrl,
    headers: { Accept: 'application/json' },
    // The time-out bounds connecting and the first bytes of the answer, never the download.
    adapter: withFirstByteTimeout(getAdapter(PLATFORM_ADAPTERS), options.timeoutMs),
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true, silentJSONParsing: false, forcedJSONParsing: false },
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  client.interceptors.request.use(attachToken);
  client.interceptors.response.use((response) => {
    const decoded = handleAnswer(response);
    // Only the service answers in JSON; a captive portal's page does not count as it.
    if (isJsonContentType(response.headers)) notifyReachable();
    return decoded;
  }, handleFailure);
  return client;
}
