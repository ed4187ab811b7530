// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ErrorCodes } from './codes';
import { UNICODE_SAMPLE } from './modules/RouterModule';
import { MAX_BODY_BYTES, startRouterSim, type RouterSim } from './server';
import { SEED_PIN } from './state';
import { callInterface, callRouter, certs, envelope, signIn, type WireCall } from './test-support';

/**
 * One router serves nearly the whole file, so sessions, wrong-PIN counts and log lines carry over
 * from test to test. A test that depends on a fresh start has to arrange it itself.
 */
let sim: RouterSim;
const lines: string[] = [];

beforeAll(async () => {
  sim = await startRouterSim({ certs, log: (line) => lines.push(line) });
});
// Returning the promise makes the runner wait until the listener and its sockets are closed.
afterAll(() => sim.close());

/**
 * A reply without JSON gives undefined here, so the test fails on its comparison and not on a
 * TypeError.
 */
function responseOf(json: unknown): unknown {
  return (json as { Response?: unknown } | undefined)?.Response;
}

describe('the envelope on the wire', () => {
  it('answers the set-up check with the reply envelope, echoing the request id', async () => {
    const reply = await callRouter(sim, {
      path: 'checkUnboxingState',
      body: envelope('UnboxingModule', 'checkUnboxingState', {}, 'Get', 7),
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json');
    // Comparing the raw text also fixes the member order and the absence of white space, which a
    // comparison of the parsed JSON would let through.
    expect(reply.text).toBe('{"Response":{"Status":0,"ResponseId":7,"Result":{"State":0}}}');
  });

  it('reads the body as ISO-8859-1 and answers in UTF-8', async () => {
    const cookie = await signIn(sim);
    const echoed = await callInterface(sim, cookie, 'RouterModule', 'testEcho', { Name: 'Café Ümit', N: 3 });
    expect(echoed.json).toEqual({
      Response: { Status: 0, ResponseId: 2, Result: { Name: 'Café Ümit', N: 3 } },
    });
    // The two encodings differ for these letters: "é" is one byte in ISO-8859-1 and two in UTF-8.
    // Looking for the UTF-8 bytes in the reply checks the wire itself, whatever decoding produced
    // `json`.
    expect(echoed.bytes.includes(Buffer.from('Café Ümit', 'utf8'))).toBe(true);

    const unicode = await callInterface(sim, cookie, 'RouterModule', 'testUnicodeText');
    expect(responseOf(unicode.json)).toEqual({ Status: 0, ResponseId: 2, Result: { Text: UNICODE_SAMPLE } });
  });
});

describe('sessions', () => {
  // The id 2 is what comes back when a test passes no request id of its own to the helpers.
  const expired = { Status: 1, ResponseId: 2, ErrorCode: ErrorCodes.SESSION_EXPIRED };

  it('signs in with the PIN and hands out a session cookie', async () => {
    // Ends the session left by the encoding test, so that this sign-in, sent with `forcelogin`
    // false, does not meet a live one.
    sim.control.expireSessions();
    const reply = await callRouter(sim, {
      path: 'login',
      body: envelope('LoginModule', 'login', { username: 'admin', password: SEED_PIN, forcelogin: false }),
    });
    expect(responseOf(reply.json)).toEqual({ Status: 0, ResponseId: 2, Result: { username: 'admin' } });
    // Node gives "set-cookie" as an array, so this also checks that exactly one cookie is set. The
    // anchored pattern allows no further attributes.
    expect(reply.headers['set-cookie']).toEqual([
      expect.stringMatching(/^SESSIONID=[A-Za-z0-9_-]{20,}; Path=\/; HttpOnly; Secure$/),
    ]);
  });

  it('refuses a wrong PIN or user without a cookie', async () => {
    // The order matters: both attempts draw on the same count, which goes from 1 remaining to 0.
    // The second sends the right PIN under an unknown user and still uses up an attempt.
    for (const [params, remaining] of [
      [{ username: 'admin', password: '0000', forcelogin: false }, 1],
      [{ username: 'root', password: SEED_PIN, forcelogin: true }, 0],
    ] as const) {
      const reply = await callRouter(sim, { path: 'login', body: envelope('LoginModule', 'login', params) });
      expect(responseOf(reply.json)).toEqual({
        Status: 1,
        ResponseId: 2,
        ErrorCode: ErrorCodes.WRONG_CREDENTIALS,
        RemainingCount: remaining,
      });
      expect(reply.headers['set-cookie']).toBeUndefined();
    }
    // Later tests sign in to this same router, which has no attempts remaining at this point.
    sim.control.resetState();
  });

  it('answers 2115 to a call without a live session cookie', async () => {
    // Covers no cookie header, an empty one, an unknown session id, and an unknown id behind
    // another cookie. The refusal is in the envelope, so the HTTP status stays 200.
    for (const cookie of [undefined, '', 'SESSIONID=made-up', 'OTHER=x; SESSIONID=made-up']) {
      const reply = await callInterface(sim, cookie, 'RouterModule', 'testEcho');
      expect(reply.status).toBe(200);
      expect(responseOf(reply.json)).toEqual(expired);
    }
  });

  it('takes the whole set-cookie text back as the cookie, and ends the session on logout', async () => {
    const whole = await signIn(sim);
    // Cuts the attributes off, leaving just the SESSIONID=value pair that a browser would send
    // back.
    const pair = whole.split(';')[0] ?? '';
    for (const cookie of [whole, pair]) {
      const reply = await callInterface(sim, cookie, 'RouterModule', 'testEcho');
      expect(responseOf(reply.json)).toMatchObject({ Status: 0 });
    }

    const logout = await callRouter(sim, { path: 'logout', method: 'GET', cookie: whole });
    // A logout has no body and so no request id; bodilessCall fills in 0, which the reply echoes.
    expect(logout.json).toEqual({ Response: { Status: 0, ResponseId: 0, Result: {} } });
    const after = await callInterface(sim, whole, 'RouterModule', 'testEcho');
    expect(responseOf(after.json)).toEqual(expired);
    // Logout needs a session too, so repeating it with the ended one is an error and not a silent
    // success.
    const again = await callRouter(sim, { path: 'logout', method: 'GET', cookie: whole });
    expect(responseOf(again.json)).toEqual({ ...expired, ResponseId: 0 });
  });

  it('needs no session for the set-up check', async () => {
    const reply = await callRouter(sim, {
      path: 'checkUnboxingState',
      body: envelope('UnboxingModule', 'checkUnboxingState'),
      cookie: 'SESSIONID=stale',
    });
    expect(responseOf(reply.json)).toEqual({ Status: 0, ResponseId: 2, Result: { State: 0 } });
  });
});

describe('the restore upload', () => {
  const BOUNDARY = 'cvhw-test-boundary';
  // Builds a form with a single file part: part headers, a blank line, the bytes untouched, then
  // the closing boundary. The field name is a parameter so that one case can send the file under a
  // name readRestoreForm refuses.
  const form = (field: string, bytes: Buffer): Buffer =>
    Buffer.concat([
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="Backup_New.tar.gz"\r\n` +
          'Content-Type: application/gzip\r\n\r\n',
      ),
      bytes,
      Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
    ]);
  // Gets through the form reader as an ordinary file part and is refused only by unpackSettings,
  // hence 2602 and not 10002.
  const archive = Buffer.from([0x1f, 0x8b, 0x08, 0x00, 0x0d, 0x0a, 0x2d, 0x2d]);
  const multipart = `multipart/form-data; boundary=${BOUNDARY}`;

  // Each case supplies a function because the table is built while the tests are being collected,
  // before beforeAll has set `sim`; calling signIn there would fail. The session is checked before
  // the form is parsed, so the form cases must sign in to reach 10002. Leaving out `contentType`
  // is what makes the last of them no form. An upload carries no envelope, so the replies have id
  // 0.
  it.each<[string, () => Promise<Omit<WireCall, 'path'>>, number, unknown]>([
    [
      'answers 2602 for gzip bytes that are not a settings archive',
      async () => ({ body: form('restoreFile', archive), cookie: await signIn(sim), contentType: multipart }),
      200,
      { Status: 1, ResponseId: 0, ErrorCode: ErrorCodes.INVALID_SETTINGS_ARCHIVE },
    ],
    [
      'answers 2115 without a session',
      () => Promise.resolve({ body: form('restoreFile', archive), contentType: multipart }),
      200,
      { Status: 1, ResponseId: 0, ErrorCode: ErrorCodes.SESSION_EXPIRED },
    ],
    [
      'answers 10002 for a form without the archive field',
      async () => ({ body: form('backup', archive), cookie: await signIn(sim), contentType: multipart }),
      200,
      { Status: 1, ResponseId: 0, ErrorCode: ErrorCodes.MALFORMED_REQUEST },
    ],
    [
      'answers 10002 for a body that is no form',
      async () => ({ body: form('restoreFile', archive), cookie: await signIn(sim) }),
      200,
      { Status: 1, ResponseId: 0, ErrorCode: ErrorCodes.MALFORMED_REQUEST },
    ],
    ['answers 405 to a GET', () => Promise.resolve({ method: 'GET' }), 405, expect.anything()],
  ])('%s', async (_case, arrange, status, response) => {
    // `path` comes after the spread, so every case goes to the restore address.
    const reply = await callRouter(sim, { ...(await arrange()), path: 'restoreSettings' });
    expect(reply.status).toBe(status);
    expect(responseOf(reply.json)).toEqual(response);
  });
});

describe('client certificates', () => {
  it.each([
    ['no client certificate', 'none'],
    ['a certificate the development CA never signed', 'stranger'],
  ] as const)('refuses a client with %s', async (_, identity) => {
    // Empties the shared log in place, so that lines from earlier tests cannot satisfy or spoil
    // the two checks below.
    lines.length = 0;
    await expect(
      callRouter(sim, {
        path: 'checkUnboxingState',
        body: envelope('UnboxingModule', 'checkUnboxingState'),
        identity,
      }),
    ).rejects.toThrow();
    expect(lines.some((line) => line.startsWith('TLS refused'))).toBe(true);
    // The server logs the path of a call it answers, so its absence shows that the request was not
    // handled, beyond the client merely seeing an error.
    expect(lines.some((line) => line.includes('checkUnboxingState'))).toBe(false);
  });

  it('presents the other host name when asked, which a client checking the host refuses', async () => {
    // Needs a router of its own, as the certificate is chosen at start. It takes a free port and
    // so can run beside the shared one.
    const other = await startRouterSim({ certs, serverIdentity: 'other-host' });
    try {
      await expect(
        callRouter(other, {
          path: 'checkUnboxingState',
          body: envelope('UnboxingModule', 'checkUnboxingState'),
        }),
      ).rejects.toMatchObject({ code: 'ERR_TLS_CERT_ALTNAME_INVALID' });
    } finally {
      // Runs even when the expectation fails, so the second router does not keep its port open.
      await other.close();
    }
  });
});

describe('bad input', () => {
  const login = (params: Record<string, string | number | boolean>): string =>
    envelope('LoginModule', 'login', params);
  // `members` is spread last and overrides the valid defaults. JSON.stringify drops undefined
  // members, so raw({ Params: undefined }) sends an envelope with no "Params" at all. The id 9
  // differs from the helper's 2, which shows that the reply echoes the request's own id.
  const raw = (members: Record<string, unknown>): string =>
    JSON.stringify({
      APIVersion: 'V1',
      RequestType: 'Get',
      RequestId: 9,
      ModuleName: 'UnboxingModule',
      SubModule: '',
      Method: 'checkUnboxingState',
      Params: {},
      ...members,
    });
  const C = ErrorCodes;

  // [case, call, HTTP status, reply's "ErrorCode", its "ResponseId"]
  const cases: [string, WireCall, number, number, number][] = [
    [
      'a body that is not JSON',
      { path: 'interface', body: '<html>hello</html>' },
      200,
      C.MALFORMED_REQUEST,
      0,
    ],
    ['a JSON list', { path: 'interface', body: '[1,2]' }, 200, C.MALFORMED_REQUEST, 0],
    ['an empty body', { path: 'checkUnboxingState', body: '' }, 200, C.MALFORMED_REQUEST, 0],
    [
      'no "Params"',
      { path: 'checkUnboxingState', body: raw({ Params: undefined }) },
      200,
      C.MALFORMED_REQUEST,
      9,
    ],
    [
      '"Params" a list',
      { path: 'checkUnboxingState', body: raw({ Params: [] }) },
      200,
      C.MALFORMED_REQUEST,
      9,
    ],
    [
      'another API version',
      { path: 'checkUnboxingState', body: raw({ APIVersion: 'V2' }) },
      200,
      C.MALFORMED_REQUEST,
      9,
    ],
    [
      'an unknown request type',
      { path: 'checkUnboxingState', body: raw({ RequestType: 'Fetch' }) },
      200,
      C.MALFORMED_REQUEST,
      9,
    ],
    [
      'a request id that is text',
      { path: 'checkUnboxingState', body: raw({ RequestId: '9' }) },
      200,
      C.MALFORMED_REQUEST,
      0,
    ],
    [
      'an unknown module',
      { path: 'interface', body: envelope('NoSuchModule', 'getX') },
      200,
      C.UNKNOWN_MODULE,
      2,
    ],
    [
      'a module named after an Object member',
      { path: 'interface', body: envelope('__proto__', 'x') },
      200,
      C.UNKNOWN_MODULE,
      2,
    ],
    [
      'an unknown method',
      { path: 'interface', body: envelope('RouterModule', 'getNothing') },
      200,
      C.UNKNOWN_METHOD,
      2,
    ],
    [
      'a method named after an Object member',
      { path: 'interface', body: envelope('LoginModule', 'toString') },
      200,
      C.UNKNOWN_METHOD,
      2,
    ],
    [
      'a PIN sent as a number',
      { path: 'login', body: login({ username: 'admin', password: 1234, forcelogin: false }) },
      200,
      C.INVALID_PARAMS,
      2,
    ],
    [
      '"forcelogin" sent as text',
      { path: 'login', body: login({ username: 'admin', password: SEED_PIN, forcelogin: 'false' }) },
      200,
      C.INVALID_PARAMS,
      2,
    ],
    [
      'no PIN',
      { path: 'login', body: login({ username: 'admin', forcelogin: false }) },
      200,
      C.INVALID_PARAMS,
      2,
    ],
    [
      '"Set" for a "Get" call',
      { path: 'checkUnboxingState', body: raw({ RequestType: 'Set' }) },
      200,
      C.WRONG_REQUEST_TYPE,
      9,
    ],
    ['the sign-in sent to "interface"', { path: 'interface', body: login({}) }, 200, C.WRONG_ADDRESS, 2],
    ['another call sent to an endpoint', { path: 'login', body: raw({}) }, 200, C.WRONG_ADDRESS, 9],
    ['a GET of "interface"', { path: 'interface', method: 'GET' }, 405, 405, 0],
    ['a POST of "logout"', { path: 'logout', body: '{}' }, 405, 405, 0],
    [
      'an unknown address',
      { path: 'getDeviceList', body: envelope('DeviceModule', 'getDeviceList') },
      404,
      404,
      0,
    ],
    [
      'a body over the size limit',
      { path: 'interface', body: Buffer.alloc(MAX_BODY_BYTES + 1, 0x20) },
      413,
      413,
      0,
    ],
  ];

  // No case sends a cookie, yet unknown modules and methods on "interface" get their own codes and
  // not 2115, so the lookup has to come before the session check. A malformed envelope still
  // echoes its id when that can be read: a wrong API version gives 9, while the text id '9' gives
  // 0. The 404, 405 and 413 cases are refused before any envelope is read, so they have id 0 and
  // repeat the HTTP status as the error code. The oversized body is a single byte over the limit.
  it.each(cases)(
    'answers %s with a router error and goes on',
    async (_, call, status, errorCode, responseId) => {
      const reply = await callRouter(sim, call);
      expect(reply.status).toBe(status);
      expect(reply.json).toEqual({ Response: { Status: 1, ResponseId: responseId, ErrorCode: errorCode } });
      // A second, valid call to the same router ties a crash or hang to the input that caused it,
      // and not to whichever case runs next.
      const check = await callRouter(sim, {
        path: 'checkUnboxingState',
        body: envelope('UnboxingModule', 'checkUnboxingState'),
      });
      expect(responseOf(check.json)).toMatchObject({ Status: 0 });
    },
  );
});
