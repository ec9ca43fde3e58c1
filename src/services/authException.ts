/** Why signing in or checking the session failed; its text form is the message. */
export class AuthException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthException';
  }

  override toString(): string {
    return this.message;
  }
}
