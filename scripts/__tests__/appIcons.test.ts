/*
 * Holds the committed launcher and splash images against what the SVG source draws, and finds
 * images in an Android project that still are the Expo template's. iconImages turns the source
 * into a list of files, each with its own SVG, and renderIcon draws one of them to the bytes that
 * are compared. The templateImages cases fill a temp tree with template files and others, then
 * compare it with the unpacked template.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { templateImages, withExpoTemplate } from '../androidIcons';
import { AppTheme } from '../../src/utils/appTheme';
import { ICON_SOURCE, iconImages, renderIcon, SPLASH_COLOURS } from '../appIcons';

import { useTempTree } from './tempTree';

const ROOT = join(__dirname, '..', '..');
/**
 * Built while the module loads because it.each needs the list before any test runs. A source with
 * a missing layer therefore fails the whole suite.
 */
const images = iconImages(readFileSync(join(ROOT, ICON_SOURCE), 'utf8'));

describe('the committed launcher and splash images', () => {
  it.each(images.map((image) => [image.file, image] as const))(
    '%s is what `npm run icons:app` draws from the source',
    (_file, image) => {
      // Byte for byte: the renderer is pinned, so any difference is an image drawn from an older source.
      expect(readFileSync(join(ROOT, image.file)).equals(renderIcon(image))).toBe(true);
    },
  );

  it('each layer draws something else: the ground, the mark, the mark recoloured', () => {
    const foreground = images.find((image) => image.file.endsWith('adaptive-foreground.png'));
    const background = images.find((image) => image.file.endsWith('adaptive-background.png'));
    // The launcher stacks the two layers, so a ground left in the foreground would hide the
    // background image.
    expect(foreground?.svg).not.toContain('id="background"');
    expect(foreground?.svg).toContain('id="mark"');
    expect(background?.svg).not.toContain('id="mark"');
  });

  it('shows the splash mark in the theme’s primary colour on its page colour, in both schemes', () => {
    const light = AppTheme.light().colors;
    const dark = AppTheme.dark().colors;
    // The same colours are written in the theme, in SPLASH_COLOURS and in app.json, which as plain
    // JSON cannot import them. Changing one means changing all three.
    expect(SPLASH_COLOURS).toEqual({
      light: { mark: light.primary, background: light.surface },
      dark: { mark: dark.primary, background: dark.surface },
    });
    const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
      expo: { plugins: unknown[] };
    };
    // A plugin entry may be a bare name or a pair of name and options; only the pair has colours
    // to read.
    const splash = app.expo.plugins.find(
      (
        plugin,
      ): plugin is [string, { backgroundColor: string; dark: { backgroundColor: string } }] =>
        Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    expect(splash?.[1].backgroundColor).toBe(light.surface);
    expect(splash?.[1].dark.backgroundColor).toBe(dark.surface);
  });

  it('names what is missing when the source loses a layer', () => {
    const source = readFileSync(join(ROOT, ICON_SOURCE), 'utf8').replace('id="mark"', 'id="logo"');
    expect(() => iconImages(source)).toThrow('no element with id "mark"');
  });
});

describe('templateImages', () => {
  const tree = useTempTree('kavro-icons-');
  const put = (file: string, bytes: Buffer) => tree.write(file, bytes);

  it('finds the images prebuild left as the template’s, and only those', () => {
    withExpoTemplate(ROOT, (template) => {
      const kept = 'app/src/main/res/mipmap-hdpi/ic_launcher.webp';
      const splash = 'app/src/main/res/drawable-xxhdpi/splashscreen_logo.png';
      put(kept, readFileSync(join(template, kept)));
      put(splash, readFileSync(join(template, splash)));
      put('app/src/main/res/mipmap-mdpi/ic_launcher.webp', Buffer.from('our own icon'));
      put('app/src/main/res/mipmap-hdpi/ic_launcher_foreground.webp', Buffer.from('a new layer'));

      // Files are matched by content, so the two with bytes of their own are left out although
      // they sit in mipmap folders like the template's. The drawable path comes first although it
      // was written second.
      expect(templateImages(tree.root(), template)).toEqual([splash, kept]);
    });
  });

  it('passes a project whose every image is its own', () => {
    withExpoTemplate(ROOT, (template) => {
      put('app/src/main/res/mipmap-hdpi/ic_launcher.webp', Buffer.from('our own icon'));
      expect(templateImages(tree.root(), template)).toEqual([]);
    });
  });
});
