export interface DocumentTitleProps {
  /** The screen's name, most particular first; the app's name is added last. */
  readonly screen?: string;
  /** The record the screen shows, such as the event's title. */
  readonly record?: string;
}

/** The phone shows the app's name from its configuration; only the web build has a title. */
export function DocumentTitle(_props: DocumentTitleProps) {
  return null;
}
