import { describe, expect, it } from 'vitest';
import { QUOTA_FILTER } from '../../manager/InternetQuotaManager';
import { OverallQuotaUsage } from '../../model/internetQuota/GetOverallQuotaUsageResponse';
import { changeRow, nextAccess, quotaRows } from './quotaTabRows';

const UNKNOWN = 'Unknown';

describe('the Quota page rows', () => {
  it.each([
    // filter, user, title, list type, identity
    [QUOTA_FILTER.ALL, { deviceId: 'd1', deviceName: 'Phone', deviceType: 0 }, 'Phone', 0, 'd1'],
    [
      QUOTA_FILTER.ALL,
      { deviceId: 'Visitors', sessionName: 'Visitors', deviceType: 2 },
      'Visitors',
      2,
      'Visitors',
    ],
    [QUOTA_FILTER.SMART_DEVICES, { deviceId: 's1', deviceName: 'Camera' }, 'Camera', 1, 's1'],
    [QUOTA_FILTER.HOME_DEVICES, { deviceName: 'No id' }, 'No id', 0, undefined],
    [QUOTA_FILTER.ALL, { deviceId: '', deviceName: 'Empty id', deviceType: 0 }, 'Empty id', 0, undefined],
    [QUOTA_FILTER.GUEST_SESSIONS, { sessionName: 'Party', deviceName: 'ignored' }, 'Party', 2, 'Party'],
    [QUOTA_FILTER.GUEST_SESSIONS, { deviceId: 'g1', deviceName: 'Guest' }, UNKNOWN, 2, undefined],
  ] as const)('filter %i %o: %s, type %i, known as %s', (filter, fields, title, listType, identity) => {
    const [row] = quotaRows([new OverallQuotaUsage(fields)], filter, UNKNOWN);
    expect([row?.title, row?.listType, row?.identity]).toEqual([title, listType, identity]);
  });

  it('sorts by usage, largest first, equal usages in reply order, with positions as ids', () => {
    const users = ['5', '120.5', undefined, '0', '5'].map(
      (quotaUsage, index) => new OverallQuotaUsage({ deviceId: `d${index}`, quotaUsage }),
    );
    const rows = quotaRows(users, QUOTA_FILTER.ALL, UNKNOWN);
    expect(rows.map((row) => [row.identity, row.id, row.subTitle])).toEqual([
      ['d1', 0, '120.5'],
      ['d0', 1, '5'],
      ['d4', 2, '5'],
      ['d2', 3, '0'],
      ['d3', 4, '0'],
    ]);
  });

  it('changes only the row known by the key, and a session and a device of one name stay apart', () => {
    const rows = quotaRows(
      [
        new OverallQuotaUsage({ deviceId: 'Visitors', deviceType: 0, quotaUsage: '1' }),
        new OverallQuotaUsage({ sessionName: 'Visitors', deviceType: 2, quotaUsage: '2' }),
      ],
      QUOTA_FILTER.ALL,
      UNKNOWN,
    );
    const session = rows.find((row) => row.listType === 2);
    const changed = changeRow(
      rows,
      session?.key() ?? '',
      (row) => (row.trailIcon = nextAccess(row.trailIcon)),
    );
    expect(changed.map((row) => [row.listType, row.trailIcon])).toEqual([
      [2, 1],
      [0, 0],
    ]);
  });
});
