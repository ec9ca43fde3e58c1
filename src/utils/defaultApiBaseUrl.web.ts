/**
 * Without a configured origin the web build talks to the origin that served it: the stand-in
 * serves the app and the API together, on whatever port it was started.
 */
export function defaultApiBaseUrl(): string {
  return typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : 'http://127.0.0.1:8787';
}
