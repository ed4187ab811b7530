/*
 * Checks the pure functions behind the profile rows and the profile comparison, from router-style
 * values to the texts and marks on screen. The expected titles and units come from the language
 * files, so a language has to be active before a case runs. That active language is state the
 * cases share: one case switches it to Turkish and has to switch it back for the case after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GetCategories } from '../../model/devices/editHomeSmartDevice/GetCategories';
import { GetDeviceCountInProfile } from '../../model/profile/GetDeviceCountInProfileListResponse';
import { GetDeviceDetailInProfile } from '../../model/profile/GetDeviceDetailInProfileResponse';
import { GeProfile, GetProfileComparison } from '../../model/profile/GetProfileComparisonResponse';
import { activateTestLanguage } from '../../testing/languageFiles';
import { allowanceText, comparedCategories, comparisonColumns, speedText } from './compareProfileData';
import { countsByProfile, deviceRows, rowsWithCounts, usageText } from './profileRows';

beforeAll(async () => {
  await activateTestLanguage('en');
});

afterAll(async () => {
  // Puts English back even when the Turkish case fails before its own switch back.
  await activateTestLanguage('en');
});

const count = (profileCode: number | undefined, deviceCount: number) =>
  new GetDeviceCountInProfile({ profileCode, deviceCount });

describe('the profile rows', () => {
  // An undefined third item means the whole reply is refused: one entry without a code is enough,
  // although the count before it was valid. Zero and one both take the singular text, since the
  // plural starts above one.
  it.each<[string, (GetDeviceCountInProfile | undefined)[], string[] | undefined]>([
    [
      'two counts',
      [count(0, 2), count(1, 1)],
      ['2 devices', '1 device', '0 device', '0 device', '0 device', '0 device', '0 device'],
    ],
    [
      'codes listed backwards',
      [6, 5, 4, 3, 2, 1, 0].map((code) => count(code, code)),
      ['0 device', '1 device', '2 devices', '3 devices', '4 devices', '5 devices', '6 devices'],
    ],
    ['an entry without a code', [count(0, 2), count(undefined, 1)], undefined],
    ['an empty entry', [count(0, 2), undefined], undefined],
  ])('reads %s', (_case, entries, subtitles) => {
    const counts = countsByProfile(entries);
    // A refused reply has no counts to build rows from, so it is compared as undefined instead of
    // going through rowsWithCounts.
    expect(counts === undefined ? undefined : rowsWithCounts(counts).map((row) => row.subTitle)).toEqual(
      subtitles,
    );
  });

  it('keeps the count of a profile a later reply leaves out', () => {
    const first = countsByProfile([count(0, 2), count(5, 3)]);
    // Slot 0 goes from 2 to 1 and slot 5 keeps its 3. Slots no reply has named stay undefined
    // here; they turn into 0 only in rowsWithCounts.
    expect(countsByProfile([count(0, 1)], first)).toEqual([
      1,
      undefined,
      undefined,
      undefined,
      undefined,
      3,
      undefined,
    ]);
  });

  it.each([
    ['1536', '1.5 GB used'],
    ['0.04', '0 MB used'],
    ['12.345', '12.3 MB used'],
    ['a lot', 'a lot'],
  ])('shows a usage of %s as %s', (usage, text) => {
    // 1536 / 1024 gives 1.5 GB, while a text that is no number comes back unchanged and without a
    // unit.
    expect(usageText(usage)).toBe(text);
  });

  it('titles a device by name, host name or vendor, else as unknown', () => {
    // The second device's empty strings count as missing, so the search goes on to the vendor.
    const rows = deviceRows([
      new GetDeviceDetailInProfile({ deviceId: '1', deviceName: 'Tablet', hostName: 'tab-1' }),
      new GetDeviceDetailInProfile({ deviceId: '2', deviceName: '', hostName: '', vendorName: 'Acme' }),
      new GetDeviceDetailInProfile({ deviceId: '3' }),
    ]);
    expect(rows.map((row) => [row.deviceId, row.title])).toEqual([
      ['1', 'Tablet'],
      ['2', 'Acme'],
      ['3', 'Unknown'],
    ]);
  });
});

describe('the profile comparison', () => {
  it.each<[string | undefined, number | undefined, string]>([
    ['5000', 0, 'Unlimited'],
    ['2048', 1, '2 GB per day'],
    ['1536', 1, '1.5 GB per day'],
    ['500', 1, '500 MB per day'],
    ['0.0', 1, '0 MB per day'],
  ])('shows an allowance of %s (type %s) as %s', (quota, type, text) => {
    // Type 0 is decided before the quota is read, so 5000 does not matter there. 2048 / 1024 is
    // 2.0 and loses its ".0".
    expect(allowanceText(quota, type)).toBe(text);
  });

  it.each<[number, number, string]>([
    [50, 0, 'Unlimited'],
    [100, 1, 'Up to 100 Mbps'],
    [1536, 1, 'Up to 1 Gbps'],
    [2048, 1, 'Up to 2 Gbps'],
  ])('shows a speed of %s (type %s) as %s', (speed, type, text) => {
    // 1536 / 1024 is 1.5 and is cut to 1, whereas the same figure as an allowance keeps its
    // decimal.
    expect(speedText(speed, type)).toBe(text);
  });

  const categories = [2, 5, 7, 8].map(
    (categoryId) => new GetCategories({ categoryId, categoryStatus: categoryId === 5 ? 1 : 0 }),
  );
  // A function, so that the names are looked up and sorted anew in whichever language is active at
  // the call.
  const sorted = () => comparedCategories(categories).map((row) => [row.categoryId, row.trailToggle]);

  it('sorts the categories by their names in the language shown, ticking the allowed ones', async () => {
    // Drugs, Gambling, Online games, Social networks.
    expect(sorted()).toEqual([
      [5, false],
      [2, true],
      [8, true],
      [7, true],
    ]);
    await activateTestLanguage('tr');
    // Kumar, Sosyal ağlar, Uyuşturucu, Çevrim içi oyunlar (code-unit order puts Ç last).
    expect(sorted()).toEqual([
      [2, true],
      [7, true],
      [5, false],
      [8, true],
    ]);
    // The next case expects English titles, and beforeAll does not run again between cases.
    await activateTestLanguage('en');
  });

  it('builds seven columns in code order, a missing profile with empty texts and no marks', () => {
    const profile = new GeProfile({
      quotaAllocationType: 1,
      quotaAllocated: '2048',
      bandwidthType: 1,
      bandwidth: 20,
      allowedCategoriesCount: 3,
      categories,
    });
    // Code 4 is an explicit gap and codes 5 and 6 lie past the end of the list; both kinds still
    // give a column.
    const columns = comparisonColumns(
      new GetProfileComparison([profile, profile, profile, profile, undefined]),
    );
    expect(columns.map((column) => [column.id, column.title, column.dataAllocated])).toEqual([
      [0, 'Full access', '2 GB per day'],
      [1, 'Kids', '2 GB per day'],
      [2, 'Teens', '2 GB per day'],
      [3, 'Adults', '2 GB per day'],
      [4, 'Senior citizens', ''],
      [5, 'Smart device', ''],
      [6, 'Guest', ''],
    ]);
    expect(columns[4]?.allowedCategoriesList).toEqual([]);
  });
});
