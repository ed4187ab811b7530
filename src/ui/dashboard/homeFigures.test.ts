/*
 * Checks the functions that turn router values into Home page texts by comparing whole English
 * strings, so both the figures and the language entries they pass through are covered. The
 * language is activated once before the cases run, and they all read it. Apart from that the cases
 * are independent: each passes its own input, and the period cases also pass a fixed current date,
 * so results don't depend on the day of the run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { localDateTime } from '../../common/utility/dateText';
import { activateTestLanguage } from '../../testing/languageFiles';
import {
  bandwidthUsageTitle,
  billingPeriodLine,
  chartShares,
  countText,
  dataUsers,
  guestValidityText,
  securityCountLine,
  volumeText,
} from './homeFigures';

beforeAll(async () => {
  // Awaited because the expected strings are English wording, while the functions look texts up by
  // key.
  await activateTestLanguage('en');
});

/** Seconds since the epoch of a local date. */
function seconds(year: number, month: number, day: number): string {
  // Noon keeps the moment well away from midnight, and whole seconds matter because the period
  // code rejects a text that is not a whole number.
  return String(localDateTime(year, month, day, 12).getTime() / 1000);
}

describe('Home page figures', () => {
  it.each([
    [0, '0'],
    [7, '07'],
    [9, '09'],
    [12, '12'],
  ])('count %i shows as %s', (count, shown) => {
    expect(countText(count)).toBe(shown);
  });

  // The unit is chosen before rounding: 1023.96 is below 1024, so it stays in MB and then rounds
  // to 1024.0. 2560 / 1024 gives 2.5 GB.
  it.each([
    ['1023.96', '1024.0 MB'],
    ['1024', '1.0 GB'],
    ['0.04', '0 MB'],
    ['0', '0 MB'],
    ['2560', '2.5 GB'],
    ['not a number', '0 MB'],
  ])('volume %s shows as %s', (megabytes, shown) => {
    expect(volumeText(megabytes)).toBe(shown);
  });

  // The end is the first day plus 29 days, not the month's last day: February 1 leads to March 2,
  // or March 1 in a leap year. The call passes undefined and an empty text, which both count as a
  // missing date.
  it.each([
    ['April', localDateTime(2026, 4, 17), 'Apr 01, 2026 - Apr 30, 2026'],
    ['a February', localDateTime(2026, 2, 10), 'Feb 01, 2026 - Mar 02, 2026'],
    ['a leap February', localDateTime(2028, 2, 29), 'Feb 01, 2028 - Mar 01, 2028'],
  ])('without router dates the billing period in %s is the month from its first day', (_, now, line) => {
    expect(billingPeriodLine(undefined, '', now)).toBe(line);
  });

  it('takes the router dates when present and leaves the line empty for a date that is no number', () => {
    const now = localDateTime(2026, 4, 17);
    expect(billingPeriodLine(seconds(2026, 3, 15), seconds(2026, 4, 14), now)).toBe(
      'Mar 15, 2026 - Apr 14, 2026',
    );
    expect(billingPeriodLine('soon', seconds(2026, 4, 14), now)).toBe('');
  });

  it('gives chart shares of the total, and 0 for a zero total or part', () => {
    expect(chartShares('200', '50', '150')).toEqual({ upload: 25, download: 75 });
    expect(chartShares('0', '0', '0')).toEqual({ upload: 0, download: 0 });
    expect(chartShares('10', '0', '10')).toEqual({ upload: 0, download: 100 });
    // Only the exact text "0" takes the early exit, so these values reach the percentage helper;
    // the expected result is still 0, not 25 and 75.
    expect(chartShares('0.04', '0.01', '0.03')).toEqual({ upload: 0, download: 0 });
  });

  it('lists devices with usage largest first, equal ones in reply order, and drops what rounds to 0', () => {
    // Device b rounds to 0.0 and e has no type, so both drop out, e despite its 99. Devices a and
    // c tie at 5 and keep their order; ids are numbered after sorting.
    const { rows, isBandwidthListEmpty } = dataUsers([
      {
        deviceType: 0,
        deviceId: 'a',
        deviceName: 'Laptop',
        quotaUsage: '5.0',
        downloadData: '4',
        uploadData: '1',
      },
      { deviceType: 1, deviceId: 'b', deviceName: 'Lamp', quotaUsage: '0.04' },
      { deviceType: 1, deviceId: 'c', quotaUsage: '5.0' },
      { deviceType: 0, deviceId: 'd', deviceName: 'Phone', quotaUsage: '12.3', internetAccess: 1 },
      { deviceId: 'e', deviceName: 'No type', quotaUsage: '99' },
    ]);
    expect(isBandwidthListEmpty).toBe(false);
    expect(rows.map((row) => [row.id, row.deviceId, row.quotaUsage])).toEqual([
      [0, 'd', 12.3],
      [1, 'a', 5],
      [2, 'c', 5],
    ]);
    expect(rows[1]).toMatchObject({ title: 'Laptop', subTitle: '4.0', subSubTitleText: '1.0', trailIcon: 0 });
    expect(rows[2]).toMatchObject({ title: 'Unknown', subTitle: '0', status: 0, leadIcon: 0, listType: 1 });
    expect(rows[0]?.trailIcon).toBe(1);
  });

  it('turns a guest session entry into the guest card line, the last one winning', () => {
    // The empty flag describes the reply, not the rows: a lone guest entry yields no rows, yet the
    // flag is false.
    expect(dataUsers([{ deviceType: 2, quotaUsage: '2048' }])).toEqual({
      rows: [],
      isBandwidthListEmpty: false,
      guest: { text: '2.0 GB used' },
    });
    expect(
      dataUsers([
        { deviceType: 2, quotaUsage: '12' },
        { deviceType: 2, quotaUsage: '0.0' },
      ]).guest,
    ).toEqual({
      text: '0 MB used',
    });
    // An entry without usage still produces a guest object, which tells it apart from a reply with
    // no guest at all.
    expect(dataUsers([{ deviceType: 2 }]).guest).toEqual({ text: undefined });
    expect(dataUsers([])).toEqual({ rows: [], isBandwidthListEmpty: true });
  });

  // "before" is the text already on the card, returned when the session can't supply a new one. A
  // non-zero state wins before the validity type is looked at.
  it.each([
    [
      'expired whatever its type',
      { guestSessionState: 1, sessionValidityType: 1, sessionValidHours: 3 },
      'Session expired',
    ],
    ['one hour', { guestSessionState: 0, sessionValidityType: 1, sessionValidHours: 1 }, '1 hour'],
    ['two hours', { guestSessionState: 0, sessionValidityType: 1, sessionValidHours: 2 }, '2 hours'],
    ['hours without a number', { guestSessionState: 0, sessionValidityType: 1 }, 'before'],
    [
      'until a moment',
      {
        guestSessionState: 0,
        sessionValidityType: 2,
        sessionValidDateAndTime: String(localDateTime(2026, 5, 3, 18, 30).getTime() / 1000),
      },
      'Valid until May 03, 06:30 PM',
    ],
    [
      'until an unreadable moment',
      { guestSessionState: 0, sessionValidityType: 2, sessionValidDateAndTime: 'x' },
      'before',
    ],
    ['permanent', { guestSessionState: 0, sessionValidityType: 0 }, 'Always valid'],
    ['no state', { sessionValidityType: 0 }, 'before'],
  ])('guest validity: %s', (_, session, shown) => {
    expect(guestValidityText(session, 'before')).toBe(shown);
  });

  it('titles the top users and words the security counts by number', () => {
    // The number in the title is capped at 3, so 5 rows still read "Top 3".
    expect([1, 2, 5].map(bandwidthUsageTitle)).toEqual([
      'Top data user',
      'Top 2 data users',
      'Top 3 data users',
    ]);
    expect(['0', '1', '12'].map((count) => securityCountLine('web', count))).toEqual([
      '0 website blocked',
      '1 website blocked',
      '12 websites blocked',
    ]);
    expect(securityCountLine('intrusion', '3')).toBe('3 intrusions blocked');
  });
});
