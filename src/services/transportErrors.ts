import { isJsonObject } from '@/models/jsonReaders';

import { ApiException } from './apiException';
import { isTransportError, type TransportError } from './httpMessages';
import { parseValidationErrors, textForm } from '@/models/validationErrors';

export const TransportMessages = {
  timeout: 'Connection timed out. Please check your network and try again.',
  cannotConnect: 'Cannot connect to server. Please check your internet connection.',
  unexpected: 'An unexpected error occurred. Please try again.',
  sessionExpired: 'Session expired. Please sign in again.',
  forbidden: 'You do not have permission to perform this action.',
  notFound: 'The requested resource was not found.',
  invalidData: 'The submitted data is invalid.',
  tooManyAttempts: 'Too many attempts. Please wait a minute and try again.',
  serverError: 'Server error. Please try again later.',
} as const;

export function isTimeout(error: TransportError): boolean {
  return error.code === 'ETIMEDOUT';
}

export function isConnectionFailure(error: TransportError): boolean {
  return error.code === 'ERR_NETWORK';
}

/** Whether the request never reached the service: the cases that mark the app offline. */
export function isConnectivityFailure(error: TransportError): boolean {
  return isTimeout(error) || isConnectionFailure(error);
}

/** The service's explanation of a 422 answer, when its body carries one. */
function extractValidationErrors(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const errors = body.errors;
  if (isJsonObject(errors)) {
    const text = Object.entries(errors)
      .map(([field, value]) => `${field}: ${textForm(value)}`)
      .join('\n');
    return text === '' ? undefined : text;
  }
  if (Array.isArray(errors) && errors.length > 0) {
    return errors.map(textForm).join('\n');
  }
  if (typeof body.error === 'string') return body.error;
  return undefined;
}

function messageForStatus(status: number, body: unknown): string {
  switch (status) {
    case 401:
      return TransportMessages.sessionExpired;
    case 403:
      return TransportMessages.forbidden;
    case 404:
      return TransportMessages.notFound;
    case 422:
      return extractValidationErrors(body) ?? TransportMessages.invalidData;
    case 429:
      return TransportMessages.tooManyAttempts;
    default:
      return status >= 500 ? TransportMessages.serverError : TransportMessages.unexpected;
  }
}

/** Turns any failure of a request into the message a screen can show unchanged. */
export function mapTransportException(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  if (!isTransportError(error)) return new ApiException(TransportMessages.unexpected);
  if (isTimeout(error)) return new ApiException(TransportMessages.timeout, { unreachable: true });
  if (isConnectionFailure(error)) {
    return new ApiException(TransportMessages.cannotConnect, { unreachable: true });
  }
  const status = error.response?.status;
  if (status === undefined) return new ApiException(TransportMessages.unexpected);
  const body = error.response?.data;
  const validation = status === 422 ? parseValidationErrors(body) : undefined;
  return new ApiException(messageForStatus(status, body), { status, validation });
}

/**
 * Runs one request and rethrows its transport failure as `ApiException`. Only the request goes
 * inside: a body of the wrong shape is the caller's to report, not a transport failure.
 */
export async function requestOrThrowApiException<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw isTransportError(error) ? mapTransportException(error) : error;
  }
}
