/*
 * Checks which addresses a release build rewrites (second argument true): http turns into https
 * with port, path and query kept, while https, file and unparsable text come back unchanged. With
 * false, even http stays as it is.
 */
import { phoneMediaAddress } from '../mediaAddress';

describe('the media address a phone player is given', () => {
  it.each([
    ['http://media.example/sermons/a.mp3', 'https://media.example/sermons/a.mp3'],
    [
      'http://media.example:8080/live/stream.m3u8?t=1',
      'https://media.example:8080/live/stream.m3u8?t=1',
    ],
    ['https://media.example/a.mp3', 'https://media.example/a.mp3'],
    ['file:///data/a.mp3', 'file:///data/a.mp3'],
    ['not an address', 'not an address'],
  ])('in a release build %s becomes %s', (address, expected) => {
    expect(phoneMediaAddress(address, true)).toBe(expected);
  });

  it('a development build keeps cleartext addresses', () => {
    expect(phoneMediaAddress('http://192.168.1.5:4000/media/a.mp3', false)).toBe(
      'http://192.168.1.5:4000/media/a.mp3',
    );
  });
});
