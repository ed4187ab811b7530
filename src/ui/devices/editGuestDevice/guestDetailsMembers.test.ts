/*
 * Checks that fillGuestDetails puts each reply's result into the helper field chosen by the
 * result's class, and that it stops at the first reply that fails. The replies go through the
 * response classes' own fromJson, so the class checks run on parsed records. Filling changes the
 * helper in place, which is why each case creates its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../model/commonResponse/json';
import { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import { BaseGetBandwidthLimitResponse } from '../../../model/devices/GetBandwidthLimit';
import { BaseGetUrlFilterSummaryResponse } from '../../../model/devices/editHomeSmartDevice/GetUrlFilterSummary';
import { BaseGetInternetAccessResponse } from '../../../model/devices/guestSession/GetInternetAccessResponse';
import { EditGuestSessionHelper } from '../../../model/helper/EditGuestSessionHelper';
import { activateTestLanguage } from '../../../testing/languageFiles';
import { fillGuestDetails } from './guestDetailsMembers';

beforeAll(async () => {
  await activateTestLanguage('en');
});

const ok = (result: JsonValue): JsonValue => ({ Response: { Status: 0, ResponseId: 1, Result: result } });
/**
 * With code undefined or 0 the ErrorCode key is left out altogether, which is how the 403 fallback
 * gets exercised.
 */
const refused = (code?: number): JsonValue => ({
  Response: { Status: 1, ResponseId: 1, ...(code ? { ErrorCode: code } : {}) },
});

describe('fillGuestDetails', () => {
  it('fills each record by its class, in order', () => {
    const helper = new EditGuestSessionHelper();
    const outcome = fillGuestDetails(helper, [
      BaseGetInternetAccessResponse.fromJson(ok({ InternetAccess: 1 })),
      BaseGetUrlFilterSummaryResponse.fromJson(
        ok({ CategoryCount: 2, BlackListCount: 1, WhiteListCount: 0 }),
      ),
      BaseGetBandwidthLimitResponse.fromJson(ok({ BandwidthType: 1, Bandwidth: 20, BandwidthUOM: 0 })),
    ]);
    // toEqual skips keys that hold undefined, so this asserts that no error code was set, not that
    // the key is absent.
    expect(outcome).toEqual({});
    expect(helper.internetAccess).toBe(1);
    expect(helper.urlFilterSummary?.categoryCount).toBe(2);
    expect(helper.bandwidthLimit).toMatchObject({ bandwidthType: 1, bandwidth: 20 });
  });

  // The last row succeeds with Status 0, yet ends in 403 because fill returns false for a result
  // class it does not know.
  it.each([
    ['a refusal, by its code', BaseGetBandwidthLimitResponse.fromJson(refused(2115)), 2115],
    ['a refusal without a code', BaseGetBandwidthLimitResponse.fromJson(refused()), 403],
    ['no object', undefined, 403],
    ['a result of no known class', BaseZELCommonResponse.fromJson(ok({})), 403],
  ])('stops at %s and keeps what came before', (_name, failing, code) => {
    const helper = new EditGuestSessionHelper();
    // The failing reply sits between two good ones: the first must survive, the last must never be
    // applied.
    const outcome = fillGuestDetails(helper, [
      BaseGetInternetAccessResponse.fromJson(ok({ InternetAccess: 0 })),
      failing,
      BaseGetUrlFilterSummaryResponse.fromJson(ok({ CategoryCount: 5 })),
    ]);
    expect(outcome).toEqual({ errorCode: code });
    expect(helper.internetAccess).toBe(0);
    expect(helper.urlFilterSummary).toBeUndefined();
  });
});
