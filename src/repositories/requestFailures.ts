import type { ValidationErrors } from '@/models/validationErrors';
import { ApiException, isNotFound } from '@/services/apiException';
import { TransportMessages } from '@/services/transportErrors';

// What the layers above need to know of a failed request beyond its message, which they show as is.

/**
 * The service does not know the record asked for (an old link, a deleted record): a retry will
 * not bring it back, unlike a lost connection.
 */
export function isRecordNotFound(error: unknown): boolean {
  return isNotFound(error);
}

/** The values the service refused, member by member; undefined for every other failure. */
export function refusedValues(error: unknown): ValidationErrors | undefined {
  return error instanceof ApiException ? error.validation : undefined;
}

/** What the app says whenever it cannot reach the service, requests or not. */
export const CANNOT_CONNECT_MESSAGE: string = TransportMessages.cannotConnect;
