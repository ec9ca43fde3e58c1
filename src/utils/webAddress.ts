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

// Addresses in event data come from the service and, behind it, from whoever typed them in. Only
// web pages may be opened from them: a `javascript:`, `intent:`, `file:` or app-specific address
// could run code or start something on the phone that the user never asked for.

const SCHEME = /^([a-z][a-z0-9+.-]*):(.*)$/is;
/** "hotel.sk:8080/..." reads like a scheme followed by a port; it is a host with a port. */
const HOST_WITH_PORT = /^[^/?#]+:\d+(?:[/?#]|$)/;
/** A host name or an IPv4 address, or an IPv6 address in brackets. */
const HOST = /^(?:[^\s/?#@:[\]\\%]+|\[[0-9a-f:.]+\])$/i;
const WHITESPACE_OR_CONTROL = /[\s\u0000-\u001f\u007f]/;

/**
 * The address to open for a web address from event data, or undefined when it is none. The text
 * is trimmed; one without a scheme is taken as a secure web address; one with a scheme other than
 * http or https, without a host, or with blanks or control characters inside is refused.
 */
export function webAddress(text: string | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '' || WHITESPACE_OR_CONTROL.test(trimmed)) return undefined;

  let address: string;
  const scheme = SCHEME.exec(trimmed);
  if (scheme !== null && !HOST_WITH_PORT.test(trimmed)) {
    const name = scheme[1]!.toLowerCase();
    if (name !== 'http' && name !== 'https') return undefined;
    address = `${name}:${scheme[2]!}`;
  } else {
    address = trimmed.startsWith('//') ? `https:${trimmed}` : `https://${trimmed}`;
  }
  return hasHost(address) ? address : undefined;
}

function hasHost(address: string): boolean {
  const afterScheme = address.slice(address.indexOf(':') + 1);
  if (!afterScheme.startsWith('//')) return false;
  const authority = afterScheme.slice(2).split(/[/?#]/, 1)[0]!;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:\d*$/, '');
  return HOST.test(host);
}
