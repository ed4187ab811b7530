/*
 * Checks how the three port-forwarding replies and the generic reply decode from raw text. Each
 * case builds a body, runs it through decodeReply with an outer class, and looks at the success
 * flag, the error code or the decoded record. Bodies that cannot be read are expected to give
 * undefined, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { decodeReply } from '../commonResponse/json';
import { BaseZELCommonResponse } from '../commonResponse/BaseZELCommonResponse';
import { BaseGetAllRulesResponse } from './GetAllRules';
import { BaseGetPortForwardingStateResponse } from './GetPortForwardingState';
import { BaseGetRulesResponse } from './GetRules';

const body = (response: unknown) => JSON.stringify({ Response: response });

describe('port-forwarding replies', () => {
  // The columns are the case name, the "Response" object, whether it counts as success, and the
  // code to show.
  it.each([
    ['a result', { Status: 0, ResponseId: 7, Result: { TotalAppliedRules: 2, RulesData: [] } }, true, 403],
    [
      'a result with Status 1',
      { Status: 1, ResponseId: 7, Result: { TotalAppliedRules: 0, RulesData: [] } },
      true,
      403,
    ],
    ['an error code', { Status: 1, ResponseId: 7, ErrorCode: 2115 }, false, 2115],
    ['no code at all', { Status: 1, ResponseId: 7 }, false, 403],
  ])('getRules with %s', (_, response, succeeds, shown) => {
    const reply = decodeReply(body(response), BaseGetRulesResponse);
    expect(reply?.hasResult()).toBe(succeeds);
    // The code is compared for failures only, so the 403 in the two success rows is just a filler.
    if (!succeeds) expect(reply?.errorCodeOr403()).toBe(shown);
    expect(reply?.response?.responseId).toBe(7);
  });

  // The first three are valid JSON with an unreadable "Result"; one bad port or one bad rule
  // spoils the whole reply.
  it.each([
    ['a result without "RulesData"', body({ Status: 0, Result: { TotalAppliedRules: 1 } })],
    ['a port as text', body({ Status: 0, Result: { RulesData: [{ SourcePort: '80' }] } })],
    ['a rule that is no object', body({ Status: 0, Result: { RulesData: ['web'] } })],
    ['no JSON', 'not json'],
  ])('getRules with %s cannot be decoded', (_, text) => {
    expect(decodeReply(text, BaseGetRulesResponse)).toBeUndefined();
  });

  it('reads the device state, and a body without "Response" as a reply without one', () => {
    const state = decodeReply(
      body({ Status: 0, ResponseId: 7, Result: { PortForwardingState: 1, RuleCount: 3 } }),
      BaseGetPortForwardingStateResponse,
    );
    expect(state?.response?.result).toMatchObject({ portForwardingState: 1, ruleCount: 3 });
    expect(state?.response?.errorCode).toBeUndefined();
    // The outer reply still exists here; only its response is undefined, unlike the undecodable
    // bodies, which give no outer reply.
    expect(decodeReply('{}', BaseGetPortForwardingStateResponse)?.response).toBeUndefined();
  });

  it('tells device rows (with "ProfileCode", even null) from rule rows, and needs a list', () => {
    const rows = decodeReply(
      body({
        Status: 0,
        Result: [
          { DeviceId: '1', ProfileCode: null, RuleCount: 2 },
          { DeviceId: '1', DeviceType: 0, ApplicationName: 'web', Protocol: 2 },
        ],
      }),
      BaseGetAllRulesResponse,
    )?.response?.result;
    // The last column shows that the rule row's "DeviceType" 0 was left unread.
    expect(rows?.map((row) => [row.isDeviceRow, row.ruleCount, row.applicationName, row.deviceType])).toEqual(
      [
        [true, 2, undefined, undefined],
        [false, undefined, 'web', undefined],
      ],
    );
    expect(decodeReply(body({ Status: 0, Result: {} }), BaseGetAllRulesResponse)).toBeUndefined();
  });

  it('a generic reply with "Status" 0 but no "Result" is no success', () => {
    const reply = decodeReply(body({ Status: 0, ResponseId: 3 }), BaseZELCommonResponse);
    // "Status" 0 alone is not enough for this class, and without a code of its own it falls back
    // to 403.
    expect(reply?.hasResult()).toBe(false);
    expect(reply?.errorCodeOr403()).toBe(403);
  });
});
