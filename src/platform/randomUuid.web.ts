/** A random version 4 UUID from the browser's Web Crypto (the page is a secure context). */
export function randomUuid(): string {
  return crypto.randomUUID();
}
