export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export type QueryValue = string | number | boolean;

/** What a caller may add to a request beyond its method, path and body. */
export interface RequestOptions {
  /** Query members, appended to the path in their order. */
  readonly params?: Readonly<Record<string, QueryValue | undefined>>;
  /** Headers of this request; they replace the client's own of the same name. */
  readonly headers?: Readonly<Record<string, string>>;
  /** "arraybuffer" keeps a successful answer's bytes undecoded (spreadsheets). */
  readonly responseType?: 'arraybuffer';
  /** The caller's own cancellation. */
  readonly signal?: AbortSignal;
  /**
   * Per-request notes for the client: "_retried" marks a read already sent twice, "ownToken"
   * a token that ends a sign-in of its own instead of the current one.
   */
  readonly extra?: Readonly<Record<string, unknown>>;
}

export interface ApiRequest extends RequestOptions {
  readonly method: HttpMethod;
  /** A path below the client's base URL, or a whole address. */
  readonly url: string;
  /** Sent as JSON when present. */
  readonly data?: unknown;
}

/**
 * A request as answers and failures describe it: what was sent, minus anything secret. Both end
 * up in logs, so the token never appears here.
 */
export interface SentRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface ApiResponse<T = unknown> {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** JSON decoded, text, null for an empty JSON answer, or bytes when asked for. */
  readonly data: T;
  readonly config: SentRequest;
}

/**
 * How a request failed: no answer in time, no connection, cancelled by its caller, an answer that
 * claimed JSON but did not parse, or an answer outside the 2xx range.
 */
export type TransportErrorCode =
  'ETIMEDOUT' | 'ERR_NETWORK' | 'ERR_CANCELED' | 'ERR_BAD_RESPONSE' | 'ERR_BAD_STATUS';

/** A failed request of the app's HTTP client; the service classes map it to `ApiException`. */
export class TransportError extends Error {
  readonly code: TransportErrorCode;
  readonly config: SentRequest;
  /** The service's answer, when one arrived. */
  readonly response: ApiResponse | undefined;

  constructor(
    message: string,
    code: TransportErrorCode,
    config: SentRequest,
    response?: ApiResponse,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'TransportError';
    this.code = code;
    this.config = config;
    this.response = response;
  }

  /** What a log line may hold; the answer's body stays out, as it may be personal data. */
  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      message: this.message,
      code: this.code,
      status: this.response?.status,
      method: this.config.method,
      url: this.config.url,
    };
  }
}

export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError;
}
