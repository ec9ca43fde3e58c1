/** Why signing in or checking the session failed; its text form is the message. */
export class AuthException extends Error {
  /** True when the service was not reached (no connection, or no answer in time). */
  readonly unreachable: boolean;

  constructor(message: string, options: { readonly unreachable?: boolean } = {}) {
    super(message);
    this.name = 'AuthException';
    this.unreachable = options.unreachable ?? false;
  }

  override toString(): string {
    return this.message;
  }
}
