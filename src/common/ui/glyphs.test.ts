// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseIoniconData } from './Glyph';
import { GLYPHS, ZelGlyph } from './glyphs';

const SRC = path.resolve(import.meta.dirname, '../..');
// The icon font's private-use block; written as arithmetic so this file names no code point itself.
const FIRST = 0xe800 + 0x100;
const LAST = FIRST + 0x7f;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) ? [full] : [];
  });
}

/** Code points of the icon font's range written anywhere in the app, as hex, decimal or "\uE9xx". */
function codePointsUsed(text: string): number[] {
  const found: number[] = [];
  for (const match of text.matchAll(/\b0x(e9[0-9a-f]{2})\b|\\u(e9[0-9a-f]{2})\b/gi)) {
    found.push(parseInt(match[1] ?? match[2] ?? '', 16));
  }
  for (const match of text.matchAll(/\b(59[67]\d\d)\b/g)) found.push(Number(match[1]));
  return found.filter((code) => code >= FIRST && code <= LAST);
}

describe('the glyph table', () => {
  it('draws every code point the app names', () => {
    const missing = new Map<number, string>();
    for (const file of sourceFiles(SRC)) {
      for (const code of codePointsUsed(readFileSync(file, 'utf8'))) {
        if (!GLYPHS.has(code)) missing.set(code, path.relative(SRC, file));
      }
    }
    expect([...missing].map(([code, file]) => `0x${code.toString(16)} in ${file}`)).toEqual([]);
  });

  it('has a picture for every named glyph', () => {
    for (const code of Object.values(ZelGlyph)) expect(GLYPHS.has(code), code.toString(16)).toBe(true);
    for (const [code, entry] of GLYPHS) {
      const shapes = 'ion' in entry.art ? parseIoniconData(entry.art.ion).shapes : [entry.art.mdi];
      expect(shapes.length, code.toString(16)).toBeGreaterThan(0);
    }
  });
});

describe('parseIoniconData', () => {
  it('turns the ionicons classes into plain attributes and drops unknown ones', () => {
    const art = parseIoniconData(
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
        "<path d='M1 1' onclick='x' class='ionicon-fill-none ionicon-stroke-width'/><circle cx='2' cy='3' r='4'/></svg>",
    );
    expect(art.viewBox).toBe('0 0 512 512');
    expect(art.shapes).toEqual([
      { tag: 'path', props: { d: 'M1 1', fill: 'none', strokeWidth: 32 } },
      { tag: 'circle', props: { cx: '2', cy: '3', r: '4' } },
    ]);
  });
});
