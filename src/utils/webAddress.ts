/**
 * Addresses the service hands over for the app to open or play. Only web addresses are ever
 * opened: a link to another scheme (an intent:, a file:, a javascript: address) could start
 * something on the phone that the user never asked for.
 */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * An address from the service, made absolute against the service's origin: a path such as
 * "/media/live/stream.m3u8" lands on the service's host, and an absolute address stays as it is.
 * Undefined when the text is no address at all.
 */
export function resolveServiceAddress(address: string, serviceOrigin: string): string | undefined {
  try {
    return new URL(address, `${serviceOrigin}/`).href;
  } catch {
    return undefined;
  }
}
