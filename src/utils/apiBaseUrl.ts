// How a configured service origin is checked before the app talks to it.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export class InvalidApiBaseUrlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidApiBaseUrlError';
  }
}

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * Checks a configured origin and returns it in canonical form. A release build talks only to an
 * HTTPS origin, so a token never crosses the network in the clear; plain HTTP is tolerated for a
 * loopback host, which is the stand-in service on the developer's own machine.
 */
export function validateApiBaseUrl(raw: string, isReleaseBuild: boolean): string {
  const value = raw.trim();
  const match = /^(https?):\/\/([^/?#\s]+)$/i.exec(value);
  if (match === null) {
    throw new InvalidApiBaseUrlError(
      `EXPO_PUBLIC_API_BASE_URL must be an origin such as https://events.example.org ` +
        `(scheme, host and optional port; no path, query or trailing slash), got "${value}".`,
    );
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new InvalidApiBaseUrlError(`EXPO_PUBLIC_API_BASE_URL is not a valid URL: "${value}".`);
  }
  const scheme = match[1]!.toLowerCase();
  if (scheme === 'http' && isReleaseBuild && !isLoopbackHost(url.hostname)) {
    throw new InvalidApiBaseUrlError(
      `A release build refuses the plain http:// origin "${value}": use https://, ` +
        `or a loopback host (localhost, 127.0.0.1) for the local stand-in service.`,
    );
  }
  return `${scheme}://${match[2]!.toLowerCase()}`;
}
