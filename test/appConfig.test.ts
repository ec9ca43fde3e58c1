/*
 * Checks the Expo settings in app.json against the asset files they point to. The icon test takes
 * a path from the plugin's options, decodes the PNG into raw pixels and judges size, colour and
 * coverage from them; the favicon test just looks for the file. The settings are read once while
 * the module loads, so a missing or malformed app.json stops the whole file before a test runs.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const root = join(__dirname, '..');
const expo = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

/**
 * Finds a plugin listed as a [name, options] pair; one listed as a bare string carries no options
 * and ends in the error below.
 */
function pluginOptions(name: string): Record<string, unknown> {
  const entry = (expo.plugins as unknown[]).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === name,
  ) as [string, Record<string, unknown>] | undefined;
  if (entry === undefined) throw new Error(`${name} is not configured`);
  return entry[1];
}

interface RgbaImage {
  readonly width: number;
  readonly height: number;
  /** Four bytes per pixel, row after row. */
  readonly pixels: Uint8Array;
}

/** Reads an 8-bit RGBA PNG, undoing each row's filter; anything else is refused. */
function readRgbaPng(file: string): RgbaImage {
  const data = readFileSync(file);
  expect(data.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  let width = 0;
  let height = 0;
  const compressed: Buffer[] = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8, colour type 6 (truecolour with alpha), no interlace.
      expect([body[8], body[9], body[12]]).toEqual([8, 6, 0]);
    } else if (type === 'IDAT') {
      // One zlib stream may be split over several IDAT chunks, so the pieces are kept in file
      // order and inflated together after the loop.
      compressed.push(body);
    }
    // Twelve bytes surround the body: length, type and checksum, four each.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(compressed));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // A row is one filter byte and then stride bytes: at width 96 the stride is 384, so row 2
    // begins at byte 770.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      const left = x >= 4 ? pixels[y * stride + x - 4]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x]! : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4]! : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter!]!;
      // Filter arithmetic wraps at 256: a stored 250 with a predictor of 10 gives 260, kept as 4.
      // Later bytes predict from this result, so rows and bytes must be decoded in order.
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

describe('the app configuration', () => {
  it('gives notifications a monochrome small icon, so Android does not draw a white blob', () => {
    const { icon } = pluginOptions('expo-notifications');
    expect(icon).toBe('./assets/ic_notification_small.png');
    const image = readRgbaPng(join(root, icon as string));
    expect([image.width, image.height]).toEqual([96, 96]);
    let opaque = 0;
    for (let at = 0; at < image.pixels.length; at += 4) {
      const [r, g, b, a] = image.pixels.subarray(at, at + 4);
      if (a === 0) continue;
      opaque++;
      // Android keeps only the alpha of a small icon: every visible pixel is white.
      expect([r, g, b]).toEqual([255, 255, 255]);
    }
    // A glyph, neither empty nor a filled square.
    const share = opaque / (image.width * image.height);
    expect(share).toBeGreaterThan(0.1);
    expect(share).toBeLessThan(0.6);
  });

  it('ships a favicon with the web build', () => {
    expect(existsSync(join(root, expo.web.favicon))).toBe(true);
  });
});
