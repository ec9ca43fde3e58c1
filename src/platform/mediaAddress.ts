/**
 * The address a phone player is given for a sermon or stream address from the service. A
 * release build of Android refuses cleartext traffic, so a plain `http:` address would only
 * fail there: it is asked for over `https:` instead, which plays wherever the host serves both
 * (as media hosts do) and otherwise fails as any unreachable address does. Development builds
 * allow cleartext and keep the address, so a stand-in on the local network still plays.
 */
export function phoneMediaAddress(address: string, release: boolean = !__DEV__): string {
  if (!release) return address;
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:') return address;
    url.protocol = 'https:';
    return url.href;
  } catch {
    return address;
  }
}
