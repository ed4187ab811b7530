import { beforeAll, describe, expect, it } from 'vitest';
import { ZelGlyph } from '../../common/ui/glyphs';
import { activateTestLanguage } from '../../testing/languageFiles';
import { ProfileIcons } from './ProfileIcons';

const profiles = new ProfileIcons();

beforeAll(async () => {
  await activateTestLanguage('en');
});

describe('ProfileIcons', () => {
  it.each([
    [0, 'Full access'],
    [1, 'Kids'],
    [4, 'Senior citizens'],
    [5, 'Smart devices'],
    [6, 'Guest session'],
    [7, 'Full access'],
    [-1, 'Full access'],
  ])('names profile code %i "%s"', (code, name) => {
    expect(profiles.getProfileName(code)).toBe(name);
  });

  it('lists the five choosable profiles in code order, full access with radio state 0', () => {
    const rows = profiles.getProfileIconList();
    expect(rows.map((row) => [row.id, row.title, row.leadIcon, row.trailIcon])).toEqual([
      [0, 'Full access', 0, 0],
      [1, 'Kids', 1, 1],
      [2, 'Teens', 2, 1],
      [3, 'Adults', 3, 1],
      [4, 'Senior citizens', 4, 1],
    ]);
    expect(profiles.getProfileIconList()).not.toBe(rows);
  });

  it.each<[number[], number]>([
    [[0, 1, 2], 1],
    [[1, 0], 0],
    [[], 0],
  ])('offers full access for %j only when it comes first', (codes, length) => {
    const list = profiles.getFullProfileIconsList(codes);
    expect(list).toHaveLength(length);
    if (length === 1) {
      expect(list[0]).toEqual({
        icon: ZelGlyph.fullAccess,
        name: 'Full access',
        id: 0,
        index: 0,
        selected: true,
      });
    }
  });

  it('offers the restricted profiles in the given order with their table positions, none selected', () => {
    expect(profiles.getRestrictedProfileIconsList([0, 3, 1, 5, 9])).toEqual([
      { icon: ZelGlyph.adults, name: 'Adults', id: 3, index: 2, selected: false },
      { icon: ZelGlyph.kids, name: 'Kids', id: 1, index: 0, selected: false },
    ]);
  });
});
