// Arithmetic on colours written as #RRGGBB or #RRGGBBAA, the forms the theme uses.

/** One colour as red, green, blue and alpha channels, each 0-255. */
interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

const HEX_COLOR = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

/** True for the colour forms the helpers below read. */
export function isHexColor(color: string): boolean {
  return HEX_COLOR.test(color);
}

/** Reads "#RRGGBB" or "#RRGGBBAA" (the forms React Native and the browser both accept). */
export function parseHexColor(color: string): Rgba {
  if (!isHexColor(color)) {
    throw new Error(`Expected a colour of the form #RRGGBB or #RRGGBBAA, got "${color}"`);
  }
  const channel = (index: number) => parseInt(color.slice(1 + index * 2, 3 + index * 2), 16);
  return { r: channel(0), g: channel(1), b: channel(2), a: color.length === 9 ? channel(3) : 255 };
}

function toChannel(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

function formatHexColor({ r, g, b, a }: Rgba): string {
  const hex = (value: number) => toChannel(value).toString(16).padStart(2, '0').toUpperCase();
  return `#${hex(r)}${hex(g)}${hex(b)}${toChannel(a) === 255 ? '' : hex(a)}`;
}

/** Interpolates each channel linearly; t outside 0..1 extrapolates and is clamped per channel. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseHexColor(from);
  const b = parseHexColor(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return formatHexColor({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: string, opacity: number): string {
  return formatHexColor({ ...parseHexColor(color), a: opacity * 255 });
}

/** `overlay` painted at `opacity` over the opaque `base`: the tonal tint of raised surfaces. */
export function blendOver(base: string, overlay: string, opacity: number): string {
  const under = parseHexColor(base);
  const over = parseHexColor(overlay);
  const mix = (x: number, y: number) => x + (y - x) * opacity;
  return formatHexColor({
    r: mix(under.r, over.r),
    g: mix(under.g, over.g),
    b: mix(under.b, over.b),
    a: 255,
  });
}

/** WCAG's relative luminance of an opaque colour. */
function luminance(color: string): number {
  const { r, g, b } = parseHexColor(color);
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}
