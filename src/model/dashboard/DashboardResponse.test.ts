/*
 * Checks the stored form of a dashboard record in both directions: the exact text it writes and
 * what it accepts when read back. `KEYS` fixes the expected key order, and `filled` supplies a
 * partly set record for the round trip from `toJsonText` through `JSON.parse` to `fromJson`.
 * Fields left unset travel as null and return as undefined, while a value of the wrong type is
 * refused with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { DashboardResponse } from './DashboardResponse';

const KEYS = [
  'internetConnectionStatus',
  'notificationState',
  'isGuestSessionAvailable',
  'guestSessionName',
  'guestSessionValidityDate',
  'guestSessionQuotaUsed',
  'onlineHomeDevices',
  'totalHomeDevices',
  'onlineSmartDevices',
  'totalSmartDevices',
  'internetQuotaToggleState',
  'internetQuotaDuration',
  'totalQuotaUsed',
  'uploadData',
  'downloadData',
  'securitySectionToggleState',
  'securitySectionDuration',
  'websiteBlockedCount',
  'intrusionCount',
  'chartUploadData',
  'chartDownloadData',
  'isBandwidthListEmpty',
  'showGuestSession',
];

function filled(): DashboardResponse {
  const record = new DashboardResponse();
  Object.assign(record, {
    notificationState: true,
    isGuestSessionAvailable: false,
    guestSessionName: 'Café "guests"',
    onlineHomeDevices: '03',
    totalHomeDevices: '12',
    totalQuotaUsed: '1.5 GB',
    securitySectionToggleState: true,
    chartUploadData: 50,
    chartDownloadData: 12.5,
    showGuestSession: true,
  });
  return record;
}

describe('DashboardResponse', () => {
  it('writes a new record as all 23 keys in order, each null', () => {
    const text = new DashboardResponse().toJsonText();

    expect(Object.keys(JSON.parse(text) as object)).toEqual(KEYS);
    // Comparing the whole text also pins the compact layout, with no spaces between members.
    expect(text).toBe(`{${KEYS.map((key) => `"${key}":null`).join(',')}}`);
  });

  it('writes the percentages with a fraction part and reads every field back', () => {
    const record = filled();
    const text = record.toJsonText();

    // Checked on the raw text, because parsing turns 50.0 into 50 and the fraction part is lost;
    // 12.5 already has one and gains nothing.
    expect(text).toContain('"chartUploadData":50.0,"chartDownloadData":12.5,');
    expect(text).toContain('"guestSessionName":"Café \\"guests\\""');
    expect(DashboardResponse.fromJson(JSON.parse(text))).toEqual(record);
    expect(JSON.parse(text)).toEqual(record.toJson());
  });

  it('reads missing and null keys as absent and ignores unknown keys', () => {
    const record = DashboardResponse.fromJson({ onlineHomeDevices: '03', uploadData: null, extra: [1] });

    expect(record.onlineHomeDevices).toBe('03');
    expect(record.uploadData).toBeUndefined();
    expect(record.showGuestSession).toBeUndefined();
  });

  // The first three rows fail in the field readers, the last three in the object check, where
  // arrays and null need their own tests because `typeof` calls both "object".
  it.each<[string, unknown]>([
    ['a percentage written as text', { chartUploadData: '50' }],
    ['a flag written as text', { showGuestSession: 'true' }],
    ['a count written as a number', { onlineHomeDevices: 3 }],
    ['a list instead of an object', []],
    ['a text instead of an object', 'snapshot'],
    ['null', null],
  ])('rejects %s', (_case, json) => {
    expect(() => DashboardResponse.fromJson(json)).toThrow(TypeError);
  });
});
