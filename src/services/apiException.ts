import type { ValidationErrors } from '@/models/validationErrors';

/** How a request failed, beyond its message: what the outbox of unsent changes decides on. */
export interface ApiFailureInfo {
  /** The service's answer status, when it answered at all. */
  readonly status?: number;
  /** True when the service was not reached: no connection, or no answer in time. */
  readonly unreachable?: boolean;
  /** A 422 answer's messages per member, for the form to show at its fields. */
  readonly validation?: ValidationErrors;
}

/** The failure screens show: one English message, which is also its text form. */
export class ApiException extends Error {
  readonly status: number | undefined;
  readonly unreachable: boolean;
  readonly validation: ValidationErrors | undefined;

  constructor(message: string, info: ApiFailureInfo = {}) {
    super(message);
    this.name = 'ApiException';
    this.status = info.status;
    this.unreachable = info.unreachable ?? false;
    this.validation = info.validation;
  }

  override toString(): string {
    return this.message;
  }
}

/** Whether a failure means "not sent for want of a connection", as opposed to a refusal. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof ApiException && error.unreachable;
}

/** Whether the service answered that it does not know what was asked for. */
export function isNotFound(error: unknown): boolean {
  return error instanceof ApiException && error.status === 404;
}
