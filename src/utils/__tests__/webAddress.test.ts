import { isWebAddress, resolveServiceAddress } from '../webAddress';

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
    expect(resolveServiceAddress('http://[bad', origin)).toBeUndefined();
  });
});
