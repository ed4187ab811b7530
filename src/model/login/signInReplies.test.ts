// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { decodeReply } from '../commonResponse/json';
import { BaseGetUnboxStateResponse } from '../launcher/GetUnboxStateResponse';
import { BaseGetForgotPinResponse } from './GetForgotPinResponse';
import { BaseGetLoginResponse } from './GetLoginResponse';

// Decoding a sign-in reply calls `ErrorLog.log` without awaiting it, so the spy is put in place
// before each test and the tables run without the real log. It resolves at once, which leaves no
// pending work behind.
beforeEach(() => {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

/**
 * These three wrappers fix the reply class, so the tables below can feed one body text to several
 * decoders. A body that cannot be decoded gives undefined instead of throwing; the last group
 * relies on that.
 */
const unboxState = (text: string) => decodeReply(text, BaseGetUnboxStateResponse);
const login = (text: string) => decodeReply(text, BaseGetLoginResponse);
const forgotPin = (text: string) => decodeReply(text, BaseGetForgotPinResponse);

/** The reply record's fields as plain data, `result` included; `null` for no reply object. */
function fields(reply: { response?: { result?: object | undefined } | undefined } | undefined): unknown {
  // Null marks a body that gave no reply object, while undefined marks a decoded reply without a
  // record. `toEqual` tells the two apart at the top level, so a row expecting undefined also
  // proves that the body was decoded.
  if (reply === undefined) return null;
  if (reply.response === undefined) return undefined;
  // Spreading turns the class instances into plain data and drops their methods. `GetLogin` has no
  // fields, so a successful sign-in shows up as `{}`, which still differs from the undefined of a
  // missing result.
  const { result, ...rest } = reply.response;
  return { ...rest, result: result === undefined ? undefined : { ...result } };
}

describe('the set-up state and sign-in replies ("Status" decides)', () => {
  // A row holds one body, then the record expected from the set-up state decoder and the one
  // expected from the sign-in decoder. With "Status" 1 and no "ErrorCode" both give 403, whereas
  // "Status" 0 without "Result" leaves both the result and the code unset.
  it.each([
    [
      '{"Response":{"Status":0,"ResponseId":2,"Result":{"State":0}}}',
      { status: 0, responseId: 2, result: { state: 0 }, errorCode: undefined },
      { status: 0, responseId: 2, result: {}, errorCode: undefined, remainingCount: undefined },
    ],
    [
      '{"Response":{"Status":0,"ResponseId":2,"Result":{"State":1,"username":"admin"}}}',
      { status: 0, responseId: 2, result: { state: 1 }, errorCode: undefined },
      { status: 0, responseId: 2, result: {}, errorCode: undefined, remainingCount: undefined },
    ],
    [
      '{"Response":{"Status":1,"ResponseId":4}}',
      { status: 1, responseId: 4, result: undefined, errorCode: 403 },
      { status: 1, responseId: 4, result: undefined, errorCode: 403, remainingCount: undefined },
    ],
    [
      '{"Response":{"Status":1,"ResponseId":5,"ErrorCode":2114,"RemainingCount":2}}',
      { status: 1, responseId: 5, result: undefined, errorCode: 2114 },
      { status: 1, responseId: 5, result: undefined, errorCode: 2114, remainingCount: 2 },
    ],
    [
      '{"Response":{"Status":0,"ResponseId":3}}',
      { status: 0, responseId: 3, result: undefined, errorCode: undefined },
      { status: 0, responseId: 3, result: undefined, errorCode: undefined, remainingCount: undefined },
    ],
    [
      '{"Response":{"Status":1,"ResponseId":7,"ErrorCode":404}}',
      { status: 1, responseId: 7, result: undefined, errorCode: 404 },
      { status: 1, responseId: 7, result: undefined, errorCode: 404, remainingCount: undefined },
    ],
    // No "Status" (or a null one): no reply record. No "Response": the same.
    ['{"Response":{"ResponseId":3,"Result":{}}}', undefined, undefined],
    ['{"Response":{"Status":null,"ResponseId":3}}', undefined, undefined],
    ['{"Response":null}', undefined, undefined],
    ['{}', undefined, undefined],
  ])('reads %s', (body, expectedState, expectedLogin) => {
    // `toEqual` treats an undefined property like an absent one, so the undefined entries in the
    // rows mean "no value here" and would fail on a real value such as 403.
    expect(fields(unboxState(body))).toEqual(expectedState);
    expect(fields(login(body))).toEqual(expectedLogin);
  });
});

describe('the one-time-code reply ("Result" decides)', () => {
  // Here the presence of the key decides: "Status" 1 with an empty "Result" still gives a result
  // object, and "Result" null gives neither result nor code. The last row has no "Response", so
  // the record is undefined although the reply object exists.
  it.each([
    [
      '{"Response":{"Status":0,"ResponseId":2,"Result":{"EmailId":"ana.silva@example.com"}}}',
      { status: 0, responseId: 2, result: { emailId: 'ana.silva@example.com' }, errorCode: undefined },
    ],
    // "Result" counts whatever "Status" says, and even when it is null.
    [
      '{"Response":{"Status":1,"ResponseId":2,"Result":{}}}',
      { status: 1, responseId: 2, result: { emailId: undefined }, errorCode: undefined },
    ],
    [
      '{"Response":{"Status":0,"ResponseId":2,"Result":null}}',
      { status: 0, responseId: 2, result: undefined, errorCode: undefined },
    ],
    // No "Result": the code as sent, without a 403 default.
    [
      '{"Response":{"Status":1,"ResponseId":6}}',
      { status: 1, responseId: 6, result: undefined, errorCode: undefined },
    ],
    [
      '{"Response":{"Status":1,"ResponseId":7,"ErrorCode":404}}',
      { status: 1, responseId: 7, result: undefined, errorCode: 404 },
    ],
    [
      '{"Response":{"ResponseId":7,"ErrorCode":2118}}',
      { status: undefined, responseId: 7, result: undefined, errorCode: 2118 },
    ],
    ['{"error":{"code":9}}', undefined],
  ])('reads %s', (body, expected) => {
    expect(fields(forgotPin(body))).toEqual(expected);
  });

  // The record keeps the missing code as undefined; the 403 appears when the outer reply is asked
  // for a code to show. If decoding failed, the optional call would give undefined and the test
  // would fail too.
  it('still shows 403 for an error reply without a code', () => {
    expect(forgotPin('{"Response":{"Status":1,"ResponseId":6}}')?.errorCodeOr403()).toBe(403);
  });
});

describe('bodies that cannot be decoded', () => {
  // The keys double as the names allowed in the third column below, so a misspelt decoder name
  // there is a type error.
  const decoders = { unboxState, login, forgotPin };

  // The third column lists the decoders that must refuse the body; those left out must still
  // accept it. A wrong kind matters just where the key is read: "State" as a text stops
  // `unboxState`, but sign-in and the one-time-code reply never look at it. The "ErrorCode" and
  // "RemainingCount" rows use "Status" 1 because sign-in reads those keys for failures alone.
  it.each<[string, string, readonly (keyof typeof decoders)[]]>([
    ['not JSON', '<html><body>Bad gateway</body></html>', ['unboxState', 'login', 'forgotPin']],
    ['an empty body', '', ['unboxState', 'login', 'forgotPin']],
    ['a list', '[{"Response":{}}]', ['unboxState', 'login', 'forgotPin']],
    ['"Response" as a text', '{"Response":"ok"}', ['unboxState', 'login', 'forgotPin']],
    [
      '"Status" as a text',
      '{"Response":{"Status":"0","ResponseId":2}}',
      ['unboxState', 'login', 'forgotPin'],
    ],
    [
      '"Status" as a fraction',
      '{"Response":{"Status":0.5,"ResponseId":2}}',
      ['unboxState', 'login', 'forgotPin'],
    ],
    [
      '"ResponseId" as a text',
      '{"Response":{"Status":0,"ResponseId":"2","Result":{}}}',
      ['unboxState', 'login', 'forgotPin'],
    ],
    [
      '"Result" as a list',
      '{"Response":{"Status":0,"ResponseId":2,"Result":[]}}',
      ['unboxState', 'login', 'forgotPin'],
    ],
    ['"State" as a text', '{"Response":{"Status":0,"ResponseId":2,"Result":{"State":"0"}}}', ['unboxState']],
    ['"username" as a number', '{"Response":{"Status":0,"ResponseId":2,"Result":{"username":1}}}', ['login']],
    [
      '"ErrorCode" as a text',
      '{"Response":{"Status":1,"ResponseId":2,"ErrorCode":"2114"}}',
      ['unboxState', 'login', 'forgotPin'],
    ],
    [
      '"RemainingCount" as a text',
      '{"Response":{"Status":1,"ResponseId":2,"ErrorCode":2114,"RemainingCount":"2"}}',
      ['login'],
    ],
    [
      '"EmailId" as a number',
      '{"Response":{"Status":0,"ResponseId":2,"Result":{"EmailId":5}}}',
      ['forgotPin'],
    ],
    ['"error" as a text', '{"Response":{"Status":0,"ResponseId":2,"Result":{}},"error":"x"}', ['forgotPin']],
  ])('gives no reply object for %s', (_, body, failing) => {
    // All three decoders run on the body, and both directions are checked. For "username" as a
    // number, `login` must give undefined and the other two must not. The name is passed as the
    // message so a failure tells which decoder broke. `Object.entries` yields plain string keys,
    // which `includes` on the narrower list type would not accept, hence `some`.
    for (const [name, decode] of Object.entries(decoders))
      expect(decode(body) === undefined, name).toBe(failing.some((family) => family === name));
  });
});
