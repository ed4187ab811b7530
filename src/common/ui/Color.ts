/**
 * Colours are written 0xAARRGGBB throughout the app (alpha first); CSS wants #RRGGBBAA (alpha last).
 * Every colour reaches the page through `argbToCss`.
 */
export type Argb = number;

function checkArgb(color: Argb): void {
  if (!Number.isInteger(color) || color < 0 || color > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${String(color)}`);
  }
}

function hex2(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/** The channels of a colour, each 0 to 255. */
export function argbChannels(color: Argb): { a: number; r: number; g: number; b: number } {
  checkArgb(color);
  return {
    a: Math.floor(color / 0x1000000) & 0xff,
    r: (color >>> 16) & 0xff,
    g: (color >>> 8) & 0xff,
    b: color & 0xff,
  };
}

/** 0xAARRGGBB → "#rrggbbaa". */
export function argbToCss(color: Argb): string {
  const { a, r, g, b } = argbChannels(color);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

function fromChannels(a: number, r: number, g: number, b: number): Argb {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Channel-wise blend at t (0 gives `from`, 1 gives `to`); equal colours stay unchanged. */
export function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  if (from === to) return from;
  const x = argbChannels(from);
  const y = argbChannels(to);
  const mix = (p: number, q: number) => Math.min(255, Math.max(0, Math.trunc(p + (q - p) * t)));
  return fromChannels(mix(x.a, y.a), mix(x.r, y.r), mix(x.g, y.g), mix(x.b, y.b));
}

/** The brand palette: colours with a fixed role across the screens. */
export const Palette = {
  brandGreen: 0xff309d00,
  darkGreen: 0xff216e00,
  disabledGrey: 0xffb2b2b2,
  disabledLabel: 0x80ffffff,
  greenGlow: 0x1a48ba3d,
  destructiveRed: 0xffff3d3d,
  alertRed: 0xfffb2626,
  bodyText: 0xb3000000,
  fieldLabel: 0x90000000,
  stepToCome: 0x33000000,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  lightDivider: 0xfff3f3f3,
  titleInk: 0xff1d2029,
  uploadBlue: 0xff4580bc,
  downloadGreen: 0xff2e9524,
} as const;
