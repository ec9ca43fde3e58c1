import { isJsonObject, type JsonObject } from '@/models/jsonReaders';

import { ApiException } from './apiException';
import { isTransportError, requestOrThrowApiException } from './apiClient';

/**
 * A conditional write refused because the record moved on since the version it was made from
 * (412). `current` is the record as the service has it now, when its answer carries it; the
 * caller merges its change into that copy instead of putting back someone else's.
 */
export class RecordChangedError extends ApiException {
  constructor(readonly current: unknown) {
    super('The record was changed elsewhere since it was read.', { status: 412 });
    this.name = 'RecordChangedError';
  }
}

/**
 * The If-Match header for a change made from the copy at `version`; none for a copy of a
 * service that keeps no versions, which then takes the write as the last one.
 */
export function ifMatchHeaders(version: number | undefined): Record<string, string> {
  return version === undefined ? {} : { 'If-Match': `"${version}"` };
}

/** A record's JSON as a request body: its version travels in If-Match, not as a value. */
export function withoutVersion(json: JsonObject): JsonObject {
  const { version: _version, ...rest } = json;
  return rest;
}

/** Runs a conditional write; a 412 becomes `RecordChangedError`, every other failure as usual. */
export async function conditionalRequest<T>(request: () => Promise<T>): Promise<T> {
  return requestOrThrowApiException(async () => {
    try {
      return await request();
    } catch (error) {
      if (isTransportError(error) && error.response?.status === 412) {
        const body: unknown = error.response.data;
        throw new RecordChangedError(isJsonObject(body) ? body.data : undefined);
      }
      throw error;
    }
  });
}
