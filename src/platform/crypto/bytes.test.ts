// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { base64Encode, strictBase64Decode } from './bytes';

/** The check as a pattern: right on short texts, out of stack on a few megabytes of them. */
const PATTERN = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Every text of up to `length` characters of `alphabet`. */
function textsOf(alphabet: readonly string[], length: number): string[] {
  const texts = [''];
  // Read in order while it grows: the shorter texts first, each giving the ones a character longer.
  for (const text of texts) {
    if (text.length === length) break;
    for (const character of alphabet) texts.push(text + character);
  }
  return texts;
}

describe('strict base64', () => {
  it.each<[string, number[] | undefined]>([
    ['', []],
    ['AAAA', [0, 0, 0]],
    ['+/8=', [0xfb, 0xff]],
    ['AB==', [0]],
    ['e30=', [0x7b, 0x7d]],
    ['e30', undefined],
    ['====', undefined],
    ['A===', undefined],
    ['AB=A', undefined],
    ['AB==AAAA', undefined],
    ['AAAA\n', undefined],
    [' AAAA', undefined],
    ['AA-_', undefined],
    ['ÀAAA', undefined],
  ])('reads %j as %j', (text, bytes) => {
    const decoded = strictBase64Decode(text);
    expect(decoded && [...decoded]).toEqual(bytes);
  });

  it('gives the verdicts of the pattern on every short text', () => {
    const differing: string[] = [];
    for (const text of textsOf(['A', '/', '=', '-'], 8)) {
      if ((strictBase64Decode(text) !== undefined) !== PATTERN.test(text)) differing.push(text);
    }
    expect(differing).toEqual([]);
  });

  const valid = base64Encode(new Uint8Array(6_000_000).map((_, index) => index));
  it.each<[string, string, boolean]>([
    ['valid', valid, true],
    ['with a foreign character at its end', `${valid.slice(0, -1)}*`, false],
    ['with a foreign character at its start', `-${valid.slice(1)}`, false],
    ['with padding inside', `${valid.slice(0, 4_000_000)}AA==${valid.slice(4_000_004)}`, false],
    ['one character short', valid.slice(1), false],
  ])('reads 8 MB of text %s without running out of stack', (_case, text, decodes) => {
    expect(text.length).toBeGreaterThanOrEqual(7_999_999);
    const decoded = strictBase64Decode(text);
    expect(decoded?.length).toBe(decodes ? 6_000_000 : undefined);
    if (decoded) expect(decoded[5_999_999]).toBe(5_999_999 % 256);
  });
});
