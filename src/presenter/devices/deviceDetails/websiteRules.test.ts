/*
 * Puts the same typed texts and the same two lists through both website presenters and expects the
 * same message key from each. The cases follow the order of the checks, from empty text to the two
 * duplicate tests, so a reordering shows up as a different key.
 */
import { describe, expect, it } from 'vitest';
import { GetBlockedWebsites } from '../../../model/devices/editHomeSmartDevice/GetBlockedWebsites';
import { ListItem1String1StatusData } from '../../../model/listItem/ListItem1String1StatusData';
import { BasicAllowSpecificWebsitePresenter } from './AllowSpecificWebsitePresenter';
import { BasicBlockSpecificWebsitePresenter } from './BlockSpecificWebsitePresenter';

/**
 * The capital in the path shows that case is ignored on the stored side too, and both.com stands
 * on both lists to show which is tested first.
 */
const blocked = ['example.com/Shop', 'both.com'];
const allowed = ['news.org/Today', 'both.com'];

function rows(titles: readonly string[]): ListItem1String1StatusData[] {
  return titles.map((title, id) => new ListItem1String1StatusData({ id, title, status: false }));
}

describe('website checks, in order, on both screens', () => {
  const blockScreen = new BasicBlockSpecificWebsitePresenter();
  const allowScreen = new BasicAllowSpecificWebsitePresenter();
  it.each([
    { typed: '', key: 'msg_empty_field' },
    { typed: ' ', key: 'msg_invalid_field' },
    // The blank test comes before the address check.
    { typed: 'example.com ', key: 'msg_invalid_field' },
    { typed: 'not a site', key: 'msg_invalid_field' },
    { typed: 'a', key: 'msg_invalid_url' },
    { typed: 'example.com/shop', key: 'msg_url_exist_block_list' },
    { typed: 'EXAMPLE.com/SHOP', key: 'msg_url_exist_block_list' },
    { typed: 'news.org/today', key: 'msg_url_exist_allow_list' },
    // On both lists: the blocked one is checked first.
    { typed: 'both.com', key: 'msg_url_exist_block_list' },
    { typed: 'example.com', key: undefined },
    { typed: 'https://example.com/shop', key: undefined },
  ])('"$typed" gives $key', ({ typed, key }) => {
    expect(blockScreen.validateWebsiteUrl(typed, rows(blocked), allowed)).toBe(key);
    // The lists are the same as above with their shapes swapped: blocked websites as model
    // entries, allowed ones as rows.
    expect(
      allowScreen.validateWebsiteUrl(
        typed,
        blocked.map((website) => new GetBlockedWebsites({ website, blockSubDomain: 1 })),
        rows(allowed),
      ),
    ).toBe(key);
  });

  it('empty or missing lists skip their duplicate checks', () => {
    expect(blockScreen.validateWebsiteUrl('both.com', [], undefined)).toBeUndefined();
    expect(allowScreen.validateWebsiteUrl('both.com', [], [])).toBeUndefined();
  });

  it('the duplicate test trims the typed text but not the entry, and ignores the sub-domain flag', () => {
    // The tab, the line break and the capitals are all on the typed side, and the entry still
    // matches.
    expect(blockScreen.isUrlExistAllowedList('\tNews.org/Today\n', allowed)).toBe(true);
    // The entry keeps its leading space, so ' news.org' and 'news.org' differ.
    expect(blockScreen.isUrlExistAllowedList('news.org', [' news.org'])).toBe(false);
    expect(
      allowScreen.isUrlExistBlockList('Example.com/shop', [
        new GetBlockedWebsites({ website: 'example.com/shop', blockSubDomain: 0 }),
      ]),
    ).toBe(true);
  });
});
