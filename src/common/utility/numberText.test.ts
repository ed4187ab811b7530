import { describe, expect, it } from 'vitest';
import { fitFieldText } from './numberText';

describe('fitFieldText', () => {
  it.each([
    // Too long: the shortest exact form.
    ['1500.0', 5, '1500'],
    ['100.0', 4, '100'],
    ['1500.', 4, '1500'],
    ['100.50', 5, '100.5'],
    ['102399.0', 5, '102399'],
    // Fits: today's form stays.
    ['12.0', 4, '12.0'],
    ['999.0', 5, '999.0'],
    ['12.5', 4, '12.5'],
    ['1500', 5, '1500'],
    ['', 5, ''],
    // No shorter exact form, or not a plain decimal: left whole, never cut or rounded.
    ['1023.5', 5, '1023.5'],
    ['102399', 5, '102399'],
    ['1000', 3, '1000'],
    ['1.5e3', 4, '1.5e3'],
  ])('%s in a field of %i opens as %s', (text, maxChars, shown) => {
    expect(fitFieldText(text, maxChars)).toBe(shown);
  });
});
