// The launcher icon layers and splash images, each drawn from the one mark in
// assets/icon/appIcon.svg. `npm run icons:app` writes them; a test fails when a committed image
// no longer matches what this file draws from the source.
import { Resvg } from '@resvg/resvg-js';

/** The theme's primary colours and page backgrounds, which the splash screen shows the mark on. */
export const SPLASH_COLOURS = {
  light: { mark: '#0C6B58', background: '#F7F6F2' },
  dark: { mark: '#8AD4BC', background: '#141615' },
} as const;

/** The icon source, relative to the project root. */
export const ICON_SOURCE = 'assets/icon/appIcon.svg';

export interface IconImage {
  /** Where the image is committed, relative to the project root. */
  readonly file: string;
  /** Width and height in pixels. */
  readonly size: number;
  readonly svg: string;
}

function element(svg: string, id: string): string {
  const open = new RegExp(`<(rect|g)\\s+id="${id}"[^>]*?(/>|>)`).exec(svg);
  if (open === null) throw new Error(`${ICON_SOURCE} has no element with id "${id}"`);
  if (open[2] === '/>') return open[0];
  const close = svg.indexOf(`</${open[1]}>`, open.index);
  if (close < 0) throw new Error(`${ICON_SOURCE}: element "${id}" is not closed`);
  return svg.slice(open.index, close + `</${open[1]}>`.length);
}

function without(svg: string, id: string): string {
  return svg.replace(element(svg, id), '');
}

/** The mark alone in another colour; the cuts in it stay transparent. */
function recoloured(svg: string, colour: string): string {
  const mark = element(svg, 'mark');
  const painted = mark.replace(/^(<g\b[^>]*?)\sfill="[^"]*"/, `$1 fill="${colour}"`);
  return without(svg, 'background').replace(mark, painted);
}

/** The launcher for old Android releases draws the whole square, so it gets corners. */
function rounded(svg: string): string {
  const background = element(svg, 'background');
  return svg.replace(background, background.replace('<rect ', '<rect rx="22" '));
}

/** The canvas shrunk to a square around the mark, of `side` units of the 108. */
function croppedToMark(svg: string, side: number): string {
  const start = 54 - side / 2;
  return svg.replace(
    /viewBox="[^"]*" width="[^"]*" height="[^"]*"/,
    `viewBox="${start} ${start} ${side} ${side}" width="${side}" height="${side}"`,
  );
}

/** At 48 px the launcher's margins would leave the mark a smudge: the favicon is mostly mark. */
function favicon(svg: string): string {
  const background = element(svg, 'background');
  const tight = background.replace('<rect ', '<rect x="25" y="25" width="58" height="58" rx="12" ');
  return croppedToMark(svg.replace(background, tight.replace(/ width="108" height="108"/, '')), 58);
}

/** Every image drawn from the source, with the file it belongs in. */
export function iconImages(source: string): IconImage[] {
  return [
    { file: 'assets/icon/icon.png', size: 1024, svg: rounded(source) },
    { file: 'assets/icon/adaptive-foreground.png', size: 1024, svg: without(source, 'background') },
    { file: 'assets/icon/adaptive-background.png', size: 1024, svg: without(source, 'mark') },
    // Android paints a themed icon from this layer's alpha alone; black says so to a reader.
    { file: 'assets/icon/adaptive-monochrome.png', size: 1024, svg: recoloured(source, '#000000') },
    {
      file: 'assets/splash/splash-icon.png',
      size: 1024,
      svg: croppedToMark(recoloured(source, SPLASH_COLOURS.light.mark), 52),
    },
    {
      file: 'assets/splash/splash-icon-dark.png',
      size: 1024,
      svg: croppedToMark(recoloured(source, SPLASH_COLOURS.dark.mark), 52),
    },
    { file: 'assets/favicon.png', size: 48, svg: favicon(source) },
  ];
}

/** The PNG of one image; the same source and renderer give the same bytes. */
export function renderIcon(image: IconImage): Buffer {
  const resvg = new Resvg(image.svg, {
    fitTo: { mode: 'width', value: image.size },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}
