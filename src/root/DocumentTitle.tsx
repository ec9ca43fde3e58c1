/** The phone shows the app's name from its configuration; only the web build has a title. */
export function DocumentTitle() {
  return null;
}
