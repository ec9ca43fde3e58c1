/**
 * The browser lets one tab at a time hold the app's database file. These say why this tab
 * could not have it, so start-up can offer to move the app here instead of a bare failure.
 */

/** Another tab of this browser holds the app. */
export class OpenInAnotherTabError extends Error {
  /** True when this tab asked for the app and the other tab did not let go in time. */
  readonly notReleased: boolean;

  constructor(notReleased = false, options?: { cause?: unknown }) {
    super(
      notReleased
        ? 'The database is held by another tab, which did not let go when asked.'
        : 'The database is held by another tab of this browser.',
      options,
    );
    this.name = 'OpenInAnotherTabError';
    this.notReleased = notReleased;
  }
}

/** This tab let go of the app because another tab asked for it. */
export class MovedToAnotherTabError extends Error {
  constructor() {
    super('This tab handed the database to another tab of this browser.');
    this.name = 'MovedToAnotherTabError';
  }
}
