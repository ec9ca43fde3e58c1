/*
 * Pins which origins validateApiBaseUrl accepts, the normalised form it returns and the inputs
 * that make it throw.
 */
import { InvalidApiBaseUrlError, validateApiBaseUrl } from '../apiBaseUrl';

describe('validateApiBaseUrl', () => {
  it.each([
    ['https://events.example.org', false, 'https://events.example.org'],
    ['https://events.example.org:8443', false, 'https://events.example.org:8443'],
    ['HTTPS://Events.Example.org', false, 'https://events.example.org'],
    ['  https://events.example.org  ', false, 'https://events.example.org'],
    ['http://events.example.org', true, 'http://events.example.org'],
    ['http://127.0.0.1:8787', false, 'http://127.0.0.1:8787'],
    ['http://localhost:8787', false, 'http://localhost:8787'],
    ['http://[::1]:8787', false, 'http://[::1]:8787'],
  ])('accepts %s (debug build: %s)', (raw, isDebug, expected) => {
    // The second argument is true for a release build, so the table's debug flag is inverted.
    // Plain http to a remote host is accepted here with a debug build, while the three loopback
    // origins must pass in a release build too.
    expect(validateApiBaseUrl(raw, !isDebug)).toBe(expected);
  });

  it.each([
    ['https://events.example.org/', 'trailing slash'],
    ['https://events.example.org/api', 'a path'],
    ['https://events.example.org?x=1', 'a query'],
    ['events.example.org', 'no scheme'],
    ['ftp://events.example.org', 'another scheme'],
    ['', 'nothing'],
  ])('refuses %j (%s)', (raw) => {
    // False selects the debug build, so these inputs are refused even where plain http is allowed.
    // A trailing slash is an error, not something to trim.
    expect(() => validateApiBaseUrl(raw, false)).toThrow(InvalidApiBaseUrlError);
  });

  it('refuses plain http to a remote host in a release build, naming the fix', () => {
    expect(() => validateApiBaseUrl('http://events.example.org', true)).toThrow(
      /refuses the plain http:\/\/ origin .*use https:\/\//,
    );
  });
});
