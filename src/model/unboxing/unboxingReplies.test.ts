/*
 * Checks how three kinds of decoded reply decide between success and failure. Each body goes
 * through the decode helper, and the tests then read the typed reply's fields. The health check
 * goes by "Status" and fills in a code when a failure brings none, while the two Wi-Fi replies go
 * by the presence of "Result" and leave a missing code absent. The last cases cover a record
 * without a password and bodies that are no JSON object.
 */
import { describe, expect, it } from 'vitest';
import { BaseZELCommonResponse } from '../commonResponse/BaseZELCommonResponse';
import { tryDecodeReply, type JsonDecoder } from '../commonResponse/json';
import { BaseCheckServerHealthStateResponse } from './CheckServerHealthStateResponse';
import { BaseGetCloudSSIDResponse } from './GetCloudSSIDResponse';
import { BaseGetSSIDUnboxResponse } from './GetSSIDUnboxResponse';

/**
 * Sends the body through JSON text, as a real reply would arrive, and rethrows a decoding error so
 * that the test fails with its cause.
 */
function decode<T>(body: unknown, decoder: JsonDecoder<T>): T {
  const outcome = tryDecodeReply(JSON.stringify(body), decoder);
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

describe('setup replies', () => {
  it.each([
    [
      { Status: 0, ResponseId: 5, Result: { ServerState: 1 } },
      { status: 0, responseId: 5, serverState: 1, code: undefined },
    ],
    [
      { Status: 0, ResponseId: 5, Result: {} },
      { status: 0, responseId: 5, serverState: undefined, code: undefined },
    ],
    [
      { Status: 1, ResponseId: 5 },
      { status: 1, responseId: 5, serverState: undefined, code: 403 },
    ],
    [
      { Status: 1, ResponseId: 5, ErrorCode: 2115 },
      { status: 1, responseId: 5, serverState: undefined, code: 2115 },
    ],
  ])('the health check reads %j by "Status"', (response, expected) => {
    const reply = decode({ Response: response }, BaseCheckServerHealthStateResponse);
    // Optional chaining turns an absent part into undefined. A "Status" of 1 with no "ErrorCode"
    // must give 403, while a sent 2115 is kept.
    expect({
      status: reply.response?.status,
      responseId: reply.response?.responseId,
      serverState: reply.response?.result?.serverState,
      code: reply.response?.errorCode,
    }).toEqual(expected);
  });

  // A "Status" of 0 already counts as success, so the missing "Result" must not bring in the 403
  // of a failure.
  it('gives a health check with "Status" 0 but no "Result" neither a result nor a code', () => {
    const reply = decode({ Response: { Status: 0, ResponseId: 5 } }, BaseCheckServerHealthStateResponse);
    expect(reply.hasResult()).toBe(false);
    expect(reply.response?.errorCode).toBeUndefined();
  });

  it('gives the health check and the common reply no reply proper without "Status"', () => {
    const body = { Response: { ResponseId: 5 } };
    expect(decode(body, BaseCheckServerHealthStateResponse).response).toBeUndefined();
    expect(decode(body, BaseZELCommonResponse).response).toBeUndefined();
  });

  it('has the Wi-Fi replies succeed by "Result", and keep a missing code absent', () => {
    const failedBody = { Response: { Status: 1, ResponseId: 5 } };
    // "Status" 1 beside a "Result" would be a failure for the health check; here the record must
    // still come through.
    const resultBody = { Response: { Status: 1, Result: { SSID: 'Kept' } } };
    for (const failed of [
      decode(failedBody, BaseGetSSIDUnboxResponse),
      decode(failedBody, BaseGetCloudSSIDResponse),
    ]) {
      expect(failed.hasResult()).toBe(false);
      expect(failed.response?.errorCode).toBeUndefined();
      // The 403 comes from this method alone; the field itself stays undefined, so callers can
      // still tell that no code was sent.
      expect(failed.errorCodeOr403()).toBe(403);
    }
    expect(decode(resultBody, BaseGetSSIDUnboxResponse).response?.result?.ssid).toBe('Kept');
    expect(decode(resultBody, BaseGetCloudSSIDResponse).response?.result?.ssid).toBe('Kept');
  });

  it('reads a Wi-Fi record without a password as one whose password is absent', () => {
    const reply = decode(
      { Response: { Status: 0, Result: { SSID: 'Silva-Home' } } },
      BaseGetSSIDUnboxResponse,
    );
    expect(reply.response?.result).toMatchObject({ ssid: 'Silva-Home', password: undefined });
    // The record's text form must not give away the network name.
    expect(String(reply.response?.result)).not.toContain('Silva');
  });

  // The second body is valid JSON but an array, so parsing alone would not refuse it. Both must
  // come back as an outcome that is not ok, without a throw.
  it.each(['not json', '[1, 2]'])('refuses the body %s', (text) => {
    expect(tryDecodeReply(text, BaseGetSSIDUnboxResponse).ok).toBe(false);
  });
});
