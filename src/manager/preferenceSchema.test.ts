/*
 * Checks that preference values survive storage as text, and that a value or text not fitting its
 * kind gives undefined.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceKind } from './preferenceSchema';
import { decodePreference, encodePreference } from './preferenceSchema';

describe('preference text forms', () => {
  it.each<[PreferenceKind, unknown, string]>([
    ['text', '', ''],
    ['text', 'true', 'true'],
    ['boolean', false, 'false'],
    ['integer', -42, '-42'],
    ['double', 0.1, '0.1'],
    ['double', 3, '3'],
  ])('%s %j round-trips through %j', (kind, value, stored) => {
    expect(encodePreference(kind, value)).toBe(stored);
    expect(decodePreference(kind, stored)).toBe(value);
  });

  // 2 ** 60 is whole but beyond the safe integers, so it is refused like 1.5.
  it.each<[PreferenceKind, unknown]>([
    ['text', 5],
    ['boolean', 'true'],
    ['integer', 1.5],
    ['integer', 2 ** 60],
    ['double', Number.NaN],
    ['double', '1.5'],
    ['text', undefined],
    ['boolean', null],
  ])('stores nothing for %s %j', (kind, value) => {
    expect(encodePreference(kind, value)).toBeUndefined();
  });

  // Number('') is 0 and Number('1.0') is 1, so conversion alone would accept both; the form checks
  // reject them.
  it.each<[PreferenceKind, string]>([
    ['boolean', 'TRUE'],
    ['integer', '1.0'],
    ['integer', ' 7'],
    ['integer', ''],
    ['double', ''],
    ['double', 'abc'],
  ])('reads a %s stored as %j as unset', (kind, stored) => {
    expect(decodePreference(kind, stored)).toBeUndefined();
  });
});
