import { argbToCss, type Argb } from './Color';

/** A two-colour linear gradient: the first colour at the start, the second at the end. */
export interface LinearGradient {
  /** Where the gradient starts and ends, as fractions of the box (x to the right, y down). */
  begin: { x: number; y: number };
  end: { x: number; y: number };
  colors: readonly [Argb, Argb];
}

/** The gradients of the app's primary buttons; both run from top to bottom. */
export class GradientColor {
  /** From the top-right corner to the bottom-right corner. */
  static gradientVertical(first: Argb, second: Argb): LinearGradient {
    return { begin: { x: 1, y: 0 }, end: { x: 1, y: 1 }, colors: [first, second] };
  }

  /** From the top centre to the bottom centre. */
  static gradientHorizontal(first: Argb, second: Argb): LinearGradient {
    return { begin: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 }, colors: [first, second] };
  }
}

/** The CSS background of a gradient. Both kinds run straight down, so one direction serves. */
export function gradientToCss(gradient: LinearGradient): string {
  const dx = gradient.end.x - gradient.begin.x;
  const dy = gradient.end.y - gradient.begin.y;
  // CSS angles: 0deg points up, 90deg right, 180deg down.
  const angle = Math.round(((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360);
  const [first, second] = gradient.colors;
  return `linear-gradient(${angle}deg, ${argbToCss(first)}, ${argbToCss(second)})`;
}

export const BRAND_GRADIENT = GradientColor.gradientHorizontal(0xff309d00, 0xff216e00);
export const DISABLED_GRADIENT = GradientColor.gradientHorizontal(0xffb2b2b2, 0xffb2b2b2);
