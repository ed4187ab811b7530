// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { profileFilter, readUrlFilter, CATEGORY_IDS } from './urlFilter';

/**
 * Resolved from this module's own directory, so the tests find the language files whatever the
 * working directory is.
 */
const LANG_DIR = join(import.meta.dirname, '../public/assets/resources/lang');
const texts = (language: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(LANG_DIR, `${language}.json`), 'utf8')) as Record<string, unknown>;

describe('the web categories', () => {
  it.each(['en', 'pt', 'tr'])(
    'have a distinct name and a description in %s for every id the router serves',
    (language) => {
      const file = texts(language);
      const names = CATEGORY_IDS.map((id) => file[`cat_${id}`]);
      const descriptions = CATEGORY_IDS.map((id) => file[`cat_desc_${id}`]);
      // An id without a text gives undefined, which fails here just as a blank text does.
      for (const text of [...names, ...descriptions]) expect(text).toEqual(expect.stringMatching(/\S/));
      // The categories screen sorts by name: two equal names would look like one category listed twice.
      expect(new Set(names).size).toBe(CATEGORY_IDS.length);
    },
  );

  it('block only known categories in every profile', () => {
    // The blocked ids must be a subset of CATEGORY_IDS; profile 0 blocks nothing, and an empty
    // list passes.
    for (const profile of [0, 1, 2, 3, 4, 5, 6])
      expect(CATEGORY_IDS).toEqual(expect.arrayContaining(profileFilter(profile).blockedCategories));
  });

  it("read a stored filter, and give a file written when the router kept counts the profile's lists", () => {
    const stored = {
      blockedCategories: [2, 5],
      blockedSites: [{ website: 'a.example', blockSubdomain: 1 }],
      allowedSites: ['b.example'],
    };
    // Profile 0 has empty default lists, so these values can only come from the stored object.
    expect(readUrlFilter(stored, 'device', 0)).toEqual(stored);
    // Each number is taken as an old count and its value ignored: the 3 becomes profile 5's [18,
    // 19], and both site lists become empty.
    expect(readUrlFilter({ blockedCategories: 3, blockedSites: 1, allowedSites: 0 }, 'device', 5)).toEqual(
      profileFilter(5),
    );
    // Ids run from 1 to 20, so 99 throws with its index instead of falling back to the profile's
    // list.
    expect(() => readUrlFilter({ ...stored, blockedCategories: [99] }, 'device', 0)).toThrow(
      /device.blockedCategories\[0\]/,
    );
  });
});
