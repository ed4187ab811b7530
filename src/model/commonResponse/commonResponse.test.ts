// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { BaseZelCommonGetStateResponse } from './BaseZelCommonGetStateResponse';
import { BaseZELCommonResponse } from './BaseZELCommonResponse';
import { errorCodeOr403 } from './ErrorCodes';
import { decodeReply, JsonMissingMemberError, tryDecodeReply, type JsonDecodeError } from './json';

/**
 * Tag and text of each `ErrorLog.log` call in the running test, filled by the stub below.
 */
const logged: string[][] = [];

beforeEach(() => {
  // Emptied in place because the array is a constant shared by the whole module; without this,
  // lines from an earlier test could satisfy a later check.
  logged.length = 0;
  vi.spyOn(ErrorLog, 'log').mockImplementation((tag, text) => {
    logged.push([tag, text]);
    return Promise.resolve();
  });
});

/**
 * Gives undefined when the body cannot be decoded, which is different from a reply object whose
 * `response` is undefined.
 */
function generic(text: string): BaseZELCommonResponse | undefined {
  return decodeReply(text, BaseZELCommonResponse);
}

/** The failure of decoding a generic reply; a body that decodes fails the test. */
function failureOf(text: string): JsonDecodeError {
  // `decodeReply` would drop the error, so the outcome form is used to get at its message and
  // class.
  const outcome = tryDecodeReply(text, BaseZELCommonResponse);
  if (outcome.ok) throw new Error(`${text} decoded`);
  return outcome.error;
}

function getState(text: string): BaseZelCommonGetStateResponse | undefined {
  return decodeReply(text, BaseZelCommonGetStateResponse);
}

describe('the generic and get-state reply families', () => {
  // Each body goes through both families. With "Status" 1 and no "ErrorCode" the generic reply
  // fills in 403 while the get-state reply leaves the code undefined; with "Status" 3 and a
  // "Result" the generic reply fails but the get-state reply keeps its result.
  it.each([
    {
      body: '{"Response":{"Status":1,"ResponseId":5,"ErrorCode":405}}',
      generic: { status: 1, responseId: 5, errorCode: 405, result: undefined },
      getState: { status: 1, responseId: 5, errorCode: 405, result: undefined },
    },
    {
      body: '{"Response":{"Status":1,"ResponseId":6}}',
      generic: { status: 1, responseId: 6, errorCode: 403, result: undefined },
      getState: { status: 1, responseId: 6, errorCode: undefined, result: undefined },
    },
    {
      body: '{"Response":{"Status":2,"ResponseId":9}}',
      generic: { status: 2, responseId: 9, errorCode: 403, result: undefined },
      getState: { status: 2, responseId: 9, errorCode: undefined, result: undefined },
    },
    {
      body: '{"Response":{"Status":0,"ResponseId":9,"Result":{"State":0}}}',
      generic: { status: 0, responseId: 9, errorCode: undefined, result: { State: 0 } },
      getState: {
        status: 0,
        responseId: 9,
        errorCode: undefined,
        result: { state: 0, notificationState: undefined },
      },
    },
    {
      // "Result" decides success in the get-state family, whatever "Status" says.
      body: '{"Response":{"Status":3,"ResponseId":4,"Result":{"NotificationState":1,"State":0}}}',
      generic: { status: 3, responseId: 4, errorCode: 403, result: undefined },
      getState: {
        status: 3,
        responseId: 4,
        errorCode: undefined,
        result: { state: undefined, notificationState: 1 },
      },
    },
    {
      body: '{"Response":{"Status":1,"ResponseId":7,"ErrorCode":null}}',
      generic: { status: 1, responseId: 7, errorCode: 403, result: undefined },
      getState: { status: 1, responseId: 7, errorCode: undefined, result: undefined },
    },
  ])('reads $body', ({ body, generic: expectedGeneric, getState: expectedGetState }) => {
    expect({ ...generic(body)?.response }).toEqual(expectedGeneric);
    const stateReply = getState(body)?.response;
    // The nested result is spread too, so that it is compared as a plain object; `&&` keeps it
    // undefined in the rows without a result.
    expect({ ...stateReply, result: stateReply?.result && { ...stateReply.result } }).toEqual(
      expectedGetState,
    );
  });

  it('keeps a generic "Result" of any kind raw', () => {
    for (const result of [[1, 'a'], 12.5, 'done', true])
      expect(
        generic(JSON.stringify({ Response: { Status: 0, ResponseId: 1, Result: result } }))?.response?.result,
      ).toEqual(result);
  });

  it.each([
    ['{"Response":{"ResponseId":3}}', 'a generic reply without "Status"'],
    ['{"Result":{}}', 'a body without "Response"'],
    ['{"Response":null}', 'a null "Response"'],
  ])('has no inner reply for %s (%s), which shows as 403', (body) => {
    const reply = generic(body);
    // Decoding itself succeeded: the outer object exists and only its inner reply is absent, so
    // 403 comes from the fallback in `errorCodeOr403` and not from the body.
    expect(reply).toBeInstanceOf(BaseZELCommonResponse);
    expect(reply?.response).toBeUndefined();
    expect(reply?.errorCodeOr403()).toBe(403);
  });
});

describe('a member of the wrong JSON kind makes the body undecodable', () => {
  it.each([
    ['not JSON', '<html>502</html>'],
    ['a top level that is no object', '[1,2]'],
    ['"Response" that is no object', '{"Response":"ok"}'],
    ['"Status" as text', '{"Response":{"Status":"0","ResponseId":1}}'],
    ['"Status" as a fraction', '{"Response":{"Status":0.5,"ResponseId":1}}'],
    ['"ResponseId" as boolean', '{"Response":{"Status":0,"ResponseId":true}}'],
    ['"ErrorCode" as text', '{"Response":{"Status":1,"ResponseId":1,"ErrorCode":"2115"}}'],
  ])('generic reply: %s', (_case, body) => {
    // `decodeReply` maps only a `JsonDecodeError` to undefined and rethrows anything else, so this
    // also shows which kind of error each body raised. A "Status" of 0.5 is a JSON number and
    // still fails, because it is not an integer.
    expect(generic(body)).toBeUndefined();
  });

  // In the last two rows "Response" is well formed; a bad "error" member still costs the whole
  // reply.
  it.each([
    ['"Result" that is no object', '{"Response":{"Status":0,"Result":5}}'],
    ['"State" as text', '{"Response":{"Status":0,"Result":{"State":"0"}}}'],
    ['"NotificationState" as boolean', '{"Response":{"Status":0,"Result":{"NotificationState":true}}}'],
    ['"error" that is no object', '{"Response":{"Status":0,"Result":{"State":0}},"error":7}'],
    ['"error"."code" as text', '{"Response":{"Status":0,"Result":{"State":0}},"error":{"code":"7"}}'],
  ])('get-state reply: %s', (_case, body) => {
    expect(getState(body)).toBeUndefined();
  });

  it('reports the failure without quoting the body, which may hold secrets', () => {
    // The closing brace is missing, so parsing fails and the message gives only the length, 18
    // characters.
    expect(failureOf('{"Password":"1234"').message).not.toContain('1234');
    const wrongKind = failureOf('{"Response":{"Status":"1234"}}');
    expect(wrongKind.message).toBe('"Status" must be an integer, not string');
    // Only a missing member is logged as one; a member of the wrong kind is an exception.
    expect(wrongKind).not.toBeInstanceOf(JsonMissingMemberError);
  });
});

describe('the top-level "error" reader', () => {
  it('logs the code and leaves the reply as "Response" says', () => {
    const reply = getState(
      '{"Response":{"Status":0,"ResponseId":2,"Result":{"State":1}},"error":{"code":77}}',
    );
    expect(reply?.response?.result?.state).toBe(1);
    // `toContainEqual` looks for this one line among those captured, so other log lines do not
    // matter.
    expect(logged).toContainEqual(['ZEL: ', 'ErrorCode77']);
  });
});

describe('the code to show for a failed reply', () => {
  // The replies in this table are built while the tests are collected, before `beforeEach` has
  // installed the log stub.
  it.each([
    ['no reply object', undefined, 403],
    ['a reply without its inner reply', generic('{"Result":{}}'), 403],
    ['"Status" 0 without "Result"', generic('{"Response":{"Status":0,"ResponseId":9}}'), 403],
    ['a get-state error without a code', getState('{"Response":{"Status":2,"ResponseId":9}}'), 403],
    ['a get-state error with a code', getState('{"Response":{"Status":1,"ErrorCode":2115}}'), 2115],
    ['a generic error with a code', generic('{"Response":{"Status":1,"ErrorCode":13011}}'), 13011],
  ])('%s shows %s', (_case, reply, code) => {
    expect(errorCodeOr403(reply)).toBe(code);
    // The method needs an object to be called on, so the row without a reply checks only the
    // function; for the rest both must agree.
    if (reply) expect(reply.errorCodeOr403()).toBe(code);
  });

  it('sees "Status" 0 without "Result" as neither success nor a coded error', () => {
    // With "Status" 0 no code is set, and the absent "Result" leaves no result, so a caller that
    // tested only `errorCode` would miss this failure.
    const reply = generic('{"Response":{"Status":0,"ResponseId":9}}');
    expect(reply?.hasResult()).toBe(false);
    expect(reply?.response?.errorCode).toBeUndefined();
  });
});
