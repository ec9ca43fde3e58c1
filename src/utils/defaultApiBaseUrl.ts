/** Without a configured origin the phone talks to the stand-in service on the same machine. */
export function defaultApiBaseUrl(): string {
  return 'http://127.0.0.1:8787';
}
