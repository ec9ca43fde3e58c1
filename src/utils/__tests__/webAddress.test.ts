/*
 * Pins three ways of reading address text. One gives a yes or no on whether it is http or https,
 * one completes a relative address against an origin, and one turns loosely written text into an
 * openable web address. The last two give undefined, not an exception, for text they cannot use.
 */
import { isWebAddress, resolveServiceAddress, webAddress } from '../webAddress';

describe('isWebAddress', () => {
  it.each([
    ['https://video.example.org/live', true],
    ['http://radio.example.org/live', true],
    ['  HTTPS://Video.Example.org/live  ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/Download/a.pdf', false],
    ['mailto:office@example.org', false],
    ['tel:+421900000000', false],
    ['/live', false],
    ['', false],
  ])('%j is a web address: %p', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('resolveServiceAddress', () => {
  // The explicit port shows what is inherited: a path keeps scheme, host and port, while an
  // address starting with two slashes takes only the scheme.
  const origin = 'https://events.example.org:8443';

  it.each([
    ['/media/live/stream.m3u8', 'https://events.example.org:8443/media/live/stream.m3u8'],
    ['media/live/stream.m3u8', 'https://events.example.org:8443/media/live/stream.m3u8'],
    ['//cdn.example.net/a.m3u8', 'https://cdn.example.net/a.m3u8'],
    ['https://cdn.example.net/a.m3u8?token=1', 'https://cdn.example.net/a.m3u8?token=1'],
  ])('reads %j against the service origin as %j', (address, expected) => {
    expect(resolveServiceAddress(address, origin)).toBe(expected);
  });

  it('gives nothing for text that is no address', () => {
    // The unclosed bracket starts an IPv6 host that never ends, which a URL parser rejects by
    // throwing.
    expect(resolveServiceAddress('http://[bad', origin)).toBeUndefined();
  });
});

describe('webAddress', () => {
  it.each([
    ['https://hotel.sk/izby', 'https://hotel.sk/izby'],
    ['http://hotel.sk', 'http://hotel.sk'],
    ['  https://hotel.sk  ', 'https://hotel.sk'],
    ['HTTPS://Hotel.sk/A', 'https://Hotel.sk/A'],
    // Without a scheme an address is taken as a secure web address.
    ['hotel.sk', 'https://hotel.sk'],
    ['www.hotel.sk/cesta?x=1#mapa', 'https://www.hotel.sk/cesta?x=1#mapa'],
    ['//hotel.sk/a', 'https://hotel.sk/a'],
    ['hotel.sk:8080/a', 'https://hotel.sk:8080/a'],
    ['localhost:8080', 'https://localhost:8080'],
    ['https://user@hotel.sk:443/a', 'https://user@hotel.sk:443/a'],
    ['https://[::1]:8443/', 'https://[::1]:8443/'],
    [
      'https://kavro.sk/dokumenty/program%20akcie.pdf',
      'https://kavro.sk/dokumenty/program%20akcie.pdf',
    ],
  ])('opens %j as %j', (text, expected) => {
    // The text survives apart from trimming, a lower-case scheme and an added https. A serialised
    // URL would differ: it lowercases Hotel.sk, drops port 443 and ends a bare host with a slash.
    // A host with a port, such as localhost:8080, must not be read as a scheme.
    expect(webAddress(text)).toBe(expected);
  });

  it.each([
    [undefined],
    [''],
    ['   '],
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['java\nscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///sdcard/Download/a.pdf'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['mailto:info@kavro.sk'],
    ['tel:+421900000000'],
    ['market://details?id=x'],
    ['ftp://hotel.sk'],
    ['https://'],
    ['https:hotel.sk'],
    ['http:///path'],
    ['https://hotel sk'],
    ['https://hotel.sk/a b'],
    ['https://hotel.sk\u0000.evil'],
    ['https://@/'],
  ])('refuses %j', (text) => {
    expect(webAddress(text)).toBeUndefined();
  });
});
