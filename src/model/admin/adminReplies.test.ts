// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { BaseZELCommonResponse } from '../commonResponse/BaseZELCommonResponse';
import { decodeReply } from '../commonResponse/json';
import { BaseGetAboutUsResponse } from './GetAboutUsResponse';

// Decoding the generic reply logs on every call, so the stub is set before each test; it returns a
// resolved promise, as the real call's result is not awaited.
beforeEach(() => {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

/** Success, or the code a screen shows; null for no object. */
function outcome(reply: BaseGetAboutUsResponse | BaseZELCommonResponse | undefined): unknown {
  // Undefined means the body could not be decoded at all, which is kept apart from a readable
  // reply that failed with a code.
  if (reply === undefined) return null;
  // Success has to be asked first: a successful reply carries no code and would otherwise read as
  // 403.
  return reply.hasResult() ? 'success' : reply.errorCodeOr403();
}

/**
 * The object is turned into text first, so the tests pass through the same decoding as a real
 * body.
 */
const about = (inner: object) => decodeReply(JSON.stringify({ Response: inner }), BaseGetAboutUsResponse);

describe('the about reply', () => {
  it('keeps the three texts and leaves absent ones unset', () => {
    const reply = about({
      Status: 0,
      ResponseId: 5,
      Result: {
        ProductVersion: '2.4.1',
        RouterModel: 'HW-200',
        SecurityUpdateAvailable: 0,
        LastFirmwareUpdateOn: '1700000000',
        FirmwareUpdateAvailable: 1,
      },
    });
    expect(reply?.response?.result).toEqual({
      productVersion: '2.4.1',
      routerModel: 'HW-200',
      lastSecurityUpdateOn: undefined,
    });
  });

  // The first and fourth rows belong together: a result succeeds even with status 7, and status 0
  // without a result fails.
  it.each([
    ['a result with a non-zero status', { Status: 7, Result: {} }, 'success'],
    ['an error with its code', { Status: 1, ErrorCode: 2115 }, 2115],
    ['an error without a code', { Status: 1 }, 403],
    ['no result at all, with status 0', { Status: 0 }, 403],
    ['a flag sent as text', { Status: 0, Result: { SecurityUpdateAvailable: '0' } }, null],
    ['a firmware date sent as a number', { Status: 0, Result: { LastFirmwareUpdateOn: 1700000000 } }, null],
    ['the security date sent as a number', { Status: 0, Result: { LastSecurityUpdateOn: 1700000000 } }, null],
    ['a result that is no object', { Status: 0, Result: [] }, null],
  ])('%s: %j', (_case, inner, expected) => {
    expect(outcome(about(inner))).toEqual(expected);
  });
});

describe('the diagnostic reply', () => {
  const diagnostic = (body: string) => decodeReply(body, BaseZELCommonResponse);

  // The three 403 rows get there differently: the first has a response without a code, the second
  // has 403 filled in while decoding, and the third has no response at all.
  it.each([
    ['a result', '{"Response": {"Status": 0, "ResponseId": 5, "Result": {}}}', 'success'],
    ['status 0 without a result, which carries no code', '{"Response": {"Status": 0, "ResponseId": 5}}', 403],
    ['an error without a code', '{"Response": {"Status": 1, "ResponseId": 5}}', 403],
    ['no status inside', '{"Response": {"ResponseId": 5}}', 403],
    ['a body that is not JSON', '<html>502</html>', null],
  ])('%s', (_case, body, expected) => {
    expect(outcome(diagnostic(body))).toEqual(expected);
  });
});
