/**
 * A failure because something is not as an operation needs it (an empty download). Its text
 * form, which screens show, reads "Bad state: " and the message.
 */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}
