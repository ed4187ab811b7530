// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { argbToCss, lerpArgb } from './Color';

describe('argbToCss', () => {
  it.each([
    [0xff309d00, '#309d00ff'],
    [0x80ffffff, '#ffffff80'],
    [0x1a48ba3d, '#48ba3d1a'],
    [0xb3000000, '#000000b3'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#ffffffff'],
    [0x0000000f, '#00000f00'],
  ])('moves the alpha of 0x%s to the end', (argb, css) => {
    // For 0x0000000f the alpha 00 goes last and blue is padded to 0f, which gives #00000f00.
    expect(argbToCss(argb)).toBe(css);
  });

  // 0x100000000 is one above the largest colour; NaN and 1.5 fail the integer check.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s, which is no 32-bit colour', (value) => {
    expect(() => argbToCss(value)).toThrow(RangeError);
  });
});

describe('lerpArgb', () => {
  it('blends channel by channel and keeps equal colours', () => {
    expect(lerpArgb(0xff000000, 0xffffffff, 0)).toBe(0xff000000);
    expect(lerpArgb(0xff000000, 0xffffffff, 1)).toBe(0xffffffff);
    // Half of alpha 255 is 127.5, cut down to 127 (0x7f) and not rounded up.
    expect(lerpArgb(0x00000000, 0xff000000, 0.5)).toBe(0x7f000000);
    expect(lerpArgb(0xff2e9524, 0xff2e9524, 0.3)).toBe(0xff2e9524);
  });
});
