// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ErrorCodes } from '../codes';
import { RouterControlClient } from '../control-client';
import type { RequestType } from '../envelope';
import { factoryDefaultPasswordFromEnv } from '../factoryDefault';
import { isJsonObject, type JsonObject } from '../json';
import { startRouterSim, type RouterSim } from '../server';
import { DEFAULT_SIGN_IN_RULES } from '../signInGuard';
import { OWNER_EMAIL, SEED_PIN, SETUP_DONE, SETUP_NEEDED } from '../state';
import { callInterface, callRouter, certs, envelope, type WireReply } from '../test-support';

/**
 * Handed to the router at start. It is not four digits, so neither PIN setter would take it: a
 * sign-in with it can succeed only through the factory-default check.
 */
const FACTORY_PASSWORD = 'f4ct0ry';
/**
 * Well-formed but not the seed PIN, so a refusal is about the value and not the format.
 */
const WRONG_PIN = '0000';
/**
 * Taken from the default rules, so the steps that stop one millisecond short of a limit stay exact
 * if the defaults change.
 */
const LOCK_MS = DEFAULT_SIGN_IN_RULES.lockMs;
const OTP_LIFETIME_MS = DEFAULT_SIGN_IN_RULES.otpLifetimeMs;

/**
 * One router serves all the tests here. They change its PIN, clock, rules and setup state, so they
 * rely on the reset after each test.
 */
let sim: RouterSim;

beforeAll(async () => {
  // The router's time stands still unless a test moves it on.
  const start = Date.UTC(2025, 0, 1);
  // "control" also opens the HTTP control interface, whose address the RouterControlClient tests
  // read from "controlUrl".
  sim = await startRouterSim({
    certs,
    control: true,
    factoryDefaultPassword: FACTORY_PASSWORD,
    // A fixed start makes "advanceClock" the one source of passing time, so a lock-out cannot run
    // out because a test was slow.
    now: () => start,
  });
});
afterAll(() => sim.close());
// The reset brings back the seed PIN and the default rules and drops codes, failures and sessions.
// Without it a lock-out in one test would refuse the sign-ins of the next.
afterEach(() => {
  sim.control.clearFaults();
  sim.control.resetState();
});

/**
 * A reply that is not a JSON object gives undefined, so the comparison in the test fails instead
 * of a property read throwing.
 */
const responseOf = (reply: WireReply): unknown =>
  isJsonObject(reply.json) ? reply.json.Response : undefined;

/** An endpoint call of LoginModule, signed out unless a cookie is given. */
function call(method: string, params: JsonObject = {}, requestType: RequestType = 'Get', cookie?: string) {
  // These methods take the endpoint road, where the path is the method's own name.
  // "setPinUnboxing" goes through "interface" instead and builds its own call.
  return callRouter(sim, {
    path: method,
    body: envelope('LoginModule', method, params, requestType),
    cookie,
  });
}

/**
 * Forcing is the default so that a session left open earlier in a test does not turn a right PIN
 * into the "another session" refusal.
 */
const login = (password: string, forcelogin = true, cookie?: string) =>
  call('login', { username: 'admin', password, forcelogin }, 'Get', cookie);

/**
 * Signs in and returns the session cookie. A refused sign-in sends no cookie, so it throws here
 * with the reply's text rather than letting a later step fail for an unclear reason.
 */
async function signedIn(password = SEED_PIN): Promise<string> {
  const reply = await login(password);
  const cookie = reply.headers['set-cookie']?.[0];
  if (cookie === undefined) throw new Error(`sign-in failed: ${reply.text}`);
  return cookie;
}

/**
 * Finds out whether a cookie is still live by using it: an interface call needs a session, so
 * Status 0 means the router still knows this one.
 */
async function isSignedIn(cookie: string): Promise<boolean> {
  const response = responseOf(await callInterface(sim, cookie, 'RouterModule', 'testEcho'));
  return isJsonObject(response) && response.Status === 0;
}

const success = { Status: 0, ResponseId: 2, Result: { username: 'admin' } };
/**
 * Builds the whole expected reply. Since it is compared with "toEqual", an unexpected extra field
 * such as a stray "RemainingCount" fails the test too.
 */
const refusal = (errorCode: number, extra: JsonObject = {}) => ({
  Status: 1,
  ResponseId: 2,
  ErrorCode: errorCode,
  ...extra,
});
/**
 * "remaining" is how many more wrong PINs are answered as merely wrong before the one that locks.
 * With three failures allowed the replies carry 1, then 0, and the third locks.
 */
const wrongPin = (remaining: number) => refusal(ErrorCodes.WRONG_CREDENTIALS, { RemainingCount: remaining });

/**
 * "advanceMs" passes before the sign-in of the same step, not after it.
 */
type Step = readonly [what: string, pin: string, advanceMs: number, expected: unknown];

describe('wrong PINs and the lock-out', () => {
  // The steps of a case build on each other. In the first, LOCK_MS - 1 and then 1 add up to
  // exactly the lock time, so the lock is seen to hold in its last millisecond and to be gone at
  // the limit. The wrong PIN sent during the lock neither lengthens it nor counts: the next one
  // answers 1 again.
  it.each<[string, readonly Step[]]>([
    [
      'counts down, locks on the third, holds the lock for its whole time, then counts afresh',
      [
        ['first wrong PIN', WRONG_PIN, 0, wrongPin(1)],
        ['second wrong PIN', WRONG_PIN, 0, wrongPin(0)],
        ['third wrong PIN locks', WRONG_PIN, 0, refusal(ErrorCodes.LOCKED_OUT)],
        ['the right PIN while locked', SEED_PIN, 0, refusal(ErrorCodes.STILL_LOCKED)],
        ['a wrong PIN while locked is not counted', WRONG_PIN, LOCK_MS - 1, refusal(ErrorCodes.STILL_LOCKED)],
        ['after the lock-out', WRONG_PIN, 1, wrongPin(1)],
        ['the right PIN', SEED_PIN, 0, success],
      ],
    ],
    [
      'starts counting again after a right PIN',
      [
        ['wrong', WRONG_PIN, 0, wrongPin(1)],
        ['wrong', WRONG_PIN, 0, wrongPin(0)],
        ['right', SEED_PIN, 0, success],
        ['wrong again', WRONG_PIN, 0, wrongPin(1)],
      ],
    ],
  ])('%s', async (_, steps) => {
    for (const [what, pin, advanceMs, expected] of steps) {
      sim.control.advanceClock(advanceMs);
      const reply = await login(pin);
      // "what" names the step in a failure message, since one test runs the whole list.
      expect(responseOf(reply), what).toEqual(expected);
      // Compares with "success" by identity, so a step that expects success must use that very
      // object and not an equal copy. A cookie must come with success and with nothing else.
      expect(reply.headers['set-cookie'] === undefined, what).toBe(expected !== success);
    }
  });

  it('follows the rules set through the control interface', async () => {
    // With five failures allowed the first wrong PIN leaves 3, the three in the loop leave 2, 1
    // and 0, and the fifth locks.
    sim.control.setSignInRules({ maxFailures: 5, lockMs: 1000 });
    expect(responseOf(await login(WRONG_PIN))).toEqual(wrongPin(3));
    for (let i = 0; i < 3; i += 1) await login(WRONG_PIN);
    expect(responseOf(await login(WRONG_PIN))).toEqual(refusal(ErrorCodes.LOCKED_OUT));
    sim.control.advanceClock(1000);
    expect(responseOf(await login(SEED_PIN))).toEqual(success);
  });

  it('refuses rules out of range', () => {
    // One case for each kind of refusal: a count below one, a negative time, a fraction, and a
    // name that is no rule.
    for (const rules of [{ maxFailures: 0 }, { lockMs: -1 }, { otpAttempts: 1.5 }, { pinLength: 6 }])
      expect(() => sim.control.setSignInRules(rules)).toThrow();
    // Time cannot run backwards, as lock-outs and code lifetimes are measured against it.
    expect(() => sim.control.advanceClock(-1)).toThrow(/clock step/);
  });
});

describe('another session', () => {
  it('answers 2113 to the right PIN without "forcelogin", and ends the other session with it', async () => {
    const first = await signedIn();
    // Sent without the first session's cookie, so the router sees a different client. The refusal
    // must leave the first session alone.
    const polite = await login(SEED_PIN, false);
    expect(responseOf(polite)).toEqual(refusal(ErrorCodes.ANOTHER_SESSION_ACTIVE));
    expect(polite.headers['set-cookie']).toBeUndefined();
    expect(await isSignedIn(first)).toBe(true);

    // A wrong PIN is refused as wrong, whoever else is signed in.
    expect(responseOf(await login(WRONG_PIN, false))).toEqual(wrongPin(1));

    const forced = await login(SEED_PIN, true);
    expect(responseOf(forced)).toEqual(success);
    expect(await isSignedIn(first)).toBe(false);
    // A missing cookie becomes an empty one, which belongs to no session, so the check fails
    // instead of passing by accident.
    expect(await isSignedIn(forced.headers['set-cookie']?.[0] ?? '')).toBe(true);
  });

  it('lets the signed-in client sign in again without forcing, replacing its own session', async () => {
    const own = await signedIn();
    // The sign-in carries its own cookie, so "hasOtherThan" finds no other session. Success still
    // ends all sessions before opening one, which is why the old cookie is dead afterwards.
    const again = await login(SEED_PIN, false, own);
    expect(responseOf(again)).toEqual(success);
    expect(await isSignedIn(own)).toBe(false);
  });

  it('does not count a session that has idled out', async () => {
    await signedIn();
    // Half an hour without a call is enough for the session to lapse, so the sign-in below needs
    // no force.
    sim.control.advanceClock(30 * 60 * 1000);
    expect(responseOf(await login(SEED_PIN, false))).toEqual(success);
  });
});

describe('first-time setup', () => {
  it('takes the factory-default password until setup is done, and the PIN set during setup after', async () => {
    sim.control.setSetupState(SETUP_NEEDED);
    // During setup the password is compared with the factory default, so even the seed PIN counts
    // as a failure. The successful sign-in that follows clears that count.
    expect(responseOf(await login(SEED_PIN))).toEqual(wrongPin(1));
    const cookie = await signedIn(FACTORY_PASSWORD);

    // The cookie is a parameter so that the same call can be made signed out and, later, from the
    // owner's session.
    const setPin = (password: string, session = cookie) =>
      callRouter(sim, {
        path: 'interface',
        body: envelope('LoginModule', 'setPinUnboxing', { password }, 'Set'),
        cookie: session,
      });
    expect(responseOf(await setPin('12a4'))).toMatchObject({ ErrorCode: ErrorCodes.INVALID_PIN });
    // Without a session the call is refused before the handler runs, so "5678" is not stored here.
    expect(responseOf(await setPin('5678', ''))).toMatchObject({
      ErrorCode: ErrorCodes.SESSION_EXPIRED,
    });
    expect(responseOf(await setPin('5678'))).toEqual({ Status: 0, ResponseId: 2, Result: {} });

    // Storing the PIN does not finish setup. Until the state changes, sign-in would go on taking
    // the factory-default password.
    sim.control.setSetupState(SETUP_DONE);
    expect(responseOf(await login(FACTORY_PASSWORD))).toEqual(wrongPin(1));
    // The second failure in a row leaves 0 but does not lock. One more wrong try here would make
    // the owner's sign-in below fail.
    expect(responseOf(await login(SEED_PIN))).toEqual(wrongPin(0));
    const owner = await signedIn('5678');
    // "9999" is a valid PIN, so the refusal comes from the setup state alone.
    expect(responseOf(await setPin('9999', owner))).toMatchObject({
      ErrorCode: ErrorCodes.SETUP_ALREADY_DONE,
    });
  });

  it('takes the factory-default password from the environment, then from the .env files', () => {
    // An empty directory of its own keeps the project's .env files out of the result.
    const root = mkdtempSync(join(tmpdir(), 'router-env-'));
    // Vite's loader also reads the process environment, where the test runner put the app's settings.
    vi.stubEnv('VITE_FACTORY_DEFAULT_PASSWORD', undefined);
    try {
      // With neither source set it throws, and the message names the variable to set.
      expect(() => factoryDefaultPasswordFromEnv({}, root)).toThrow(/CVHW_FACTORY_DEFAULT_PASSWORD/);
      writeFileSync(join(root, '.env'), 'VITE_FACTORY_DEFAULT_PASSWORD=from-file\n');
      expect(factoryDefaultPasswordFromEnv({}, root)).toBe('from-file');
      // The file still holds its value here, which shows that the environment wins over it.
      expect(factoryDefaultPasswordFromEnv({ CVHW_FACTORY_DEFAULT_PASSWORD: 'from-env' }, root)).toBe(
        'from-env',
      );
    } finally {
      // In "finally", so a failed expectation leaves neither the stubbed variable nor the
      // directory behind for other tests.
      vi.unstubAllEnvs();
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('PIN reset by one-time code', () => {
  const ok = { Status: 0, ResponseId: 2, Result: {} };
  const verify = (OTP: string) => call('verifyOTPNewPin', { OTP });
  const setNewPin = (OTP: string, password: string) => call('setNewPin', { OTP, password }, 'Set');
  const wrongCode = (remaining: number) => refusal(ErrorCodes.WRONG_OTP, { RemainingCount: remaining });
  const expired = refusal(ErrorCodes.OTP_EXPIRED);

  // Asks for a code and reads it through the control interface, because the reply names only the
  // address it went to. A missing code fails the pattern check, so the empty string at the end is
  // there for the type alone.
  async function codeSent(method: 'forgotPin' | 'resendOTP' = 'forgotPin'): Promise<string> {
    expect(responseOf(await call(method))).toEqual({
      Status: 0,
      ResponseId: 2,
      Result: { EmailId: OWNER_EMAIL },
    });
    const code = sim.control.lastOneTimeCode();
    expect(code).toMatch(/^[0-9]{4}$/);
    return code ?? '';
  }

  /** A four-digit code that is not `code`. */
  const otherThan = (code: string): string => (code === '1111' ? '2222' : '1111');

  it('sets a new PIN signed out; the old PIN stops working and every session ends', async () => {
    const session = await signedIn();
    // Signing in issues no code; null means that none has been sent since the reset.
    expect(sim.control.lastOneTimeCode()).toBeNull();
    const code = await codeSent();
    expect(responseOf(await verify(otherThan(code)))).toEqual(wrongCode(2));
    // Checking a right code does not use it up, so the same code can still set the PIN below.
    expect(responseOf(await verify(code))).toEqual(ok);
    // A malformed PIN is refused before the code is looked at, so it costs no try.
    expect(responseOf(await setNewPin(code, '12345'))).toEqual(refusal(ErrorCodes.INVALID_PIN));
    expect(responseOf(await setNewPin(code, '8642'))).toEqual(ok);

    // The session was opened before the reset and took no part in it, yet it ends as well.
    expect(await isSignedIn(session)).toBe(false);
    expect(responseOf(await login(SEED_PIN))).toEqual(wrongPin(1));
    expect(responseOf(await login('8642'))).toEqual(success);
    // Setting the PIN used the code up. A spent code is answered as expired, like one that ran
    // out.
    expect(responseOf(await setNewPin(code, '1357'))).toEqual(expired);
  });

  // Each case spoils a fresh code in its own way; the shared body then expects both reset steps to
  // call it expired and a resent code to work.
  it.each<[string, (code: string) => Promise<void>]>([
    [
      'too many wrong tries use the code up',
      async (code) => {
        // The third wrong try is still answered as wrong, with 0 left. It is the next try that
        // finds the code expired, even when it is the right one.
        for (const remaining of [2, 1, 0])
          expect(responseOf(await verify(otherThan(code)))).toEqual(wrongCode(remaining));
      },
    ],
    [
      'the code runs out after its lifetime',
      async (code) => {
        // The code works one millisecond before its lifetime ends and is expired exactly at the
        // end.
        sim.control.advanceClock(OTP_LIFETIME_MS - 1);
        expect(responseOf(await verify(code))).toEqual(ok);
        sim.control.advanceClock(1);
      },
    ],
  ])('%s; a resent code works again', async (_, spoil) => {
    const code = await codeSent();
    await spoil(code);
    expect(responseOf(await verify(code))).toEqual(expired);
    expect(responseOf(await setNewPin(code, '2468'))).toEqual(expired);

    const fresh = await codeSent('resendOTP');
    expect(responseOf(await setNewPin(fresh, '2468'))).toEqual(ok);
  });

  it('refuses a code when none was asked for, and a code sent as a number', async () => {
    // Nothing was issued, and the answer is the same as for an expired code.
    expect(responseOf(await verify('1234'))).toEqual(expired);
    await codeSent();
    // The value must arrive as a string. A number is refused as a bad parameter, not compared with
    // the code.
    expect(responseOf(await call('verifyOTPNewPin', { OTP: 1234 }))).toEqual(
      refusal(ErrorCodes.INVALID_PARAMS),
    );
  });

  it('ends a lock-out once the new PIN is set', async () => {
    // The last of these failures locks sign-in. PIN reset keeps its own count, so a code can still
    // be sent and used during the lock-out.
    for (let i = 0; i < DEFAULT_SIGN_IN_RULES.maxFailures; i += 1) await login(WRONG_PIN);
    expect(responseOf(await login(SEED_PIN))).toEqual(refusal(ErrorCodes.STILL_LOCKED));
    const code = await codeSent();
    expect(responseOf(await setNewPin(code, '4826'))).toEqual(ok);
    // The clock has not moved since the lock-out began, so it was the new PIN that ended it and
    // not the passing of time.
    expect(responseOf(await login('4826'))).toEqual(success);
  });
});

describe('the budget of one-time codes', () => {
  const HOUR_MS = 60 * 60 * 1000;
  // The same refusal covers both causes: the hour's codes are spent, or wrong codes have locked
  // PIN reset.
  const limit = refusal(ErrorCodes.OTP_LIMIT_REACHED);
  const sent = { Status: 0, ResponseId: 2, Result: { EmailId: OWNER_EMAIL } };
  const verify = (OTP: string) => call('verifyOTPNewPin', { OTP });
  const wrongCodeFor = (code: string | null): string => (code === '1111' ? '2222' : '1111');

  it('sends a limited number of codes an hour; the refused resend keeps the last code usable', async () => {
    const { otpCodesPerHour } = DEFAULT_SIGN_IN_RULES;
    expect(responseOf(await call('forgotPin'))).toEqual(sent);
    // Starts at 1 because "forgotPin" already took one code of the budget; both methods draw on
    // the same one. The codes go out a minute apart, so they later leave the window one by one.
    for (let i = 1; i < otpCodesPerHour; i += 1) {
      sim.control.advanceClock(60_000);
      expect(responseOf(await call('resendOTP'))).toEqual(sent);
    }
    const last = sim.control.lastOneTimeCode();
    expect(responseOf(await call('resendOTP'))).toEqual(limit);
    expect(responseOf(await call('forgotPin'))).toEqual(limit);
    // A refused request must not replace the code, or the owner would be left with one that no
    // longer works.
    expect(sim.control.lastOneTimeCode()).toBe(last);
    expect(responseOf(await verify(last ?? ''))).toEqual({ Status: 0, ResponseId: 2, Result: {} });

    // The window slides: an hour after the first code, one more may go.
    sim.control.advanceClock(HOUR_MS - (otpCodesPerHour - 1) * 60_000 - 1);
    // The clock now stands 3,599,999 ms after the first code, so that code still counts.
    expect(responseOf(await call('resendOTP'))).toEqual(limit);
    sim.control.advanceClock(1);
    expect(responseOf(await call('resendOTP'))).toEqual(sent);
    // Only the first code has left the window. The second went out a minute later and still
    // counts, so there is room for one code, not for a whole new budget.
    expect(responseOf(await call('resendOTP'))).toEqual(limit);
  });

  it('counts wrong codes across codes and locks PIN reset, right code included, for the lock time', async () => {
    const { otpMaxFailures, otpAttempts, otpLockMs } = DEFAULT_SIGN_IN_RULES;
    let wrong = 0;
    let replies: unknown[] = [];
    // One code allows only "otpAttempts" wrong tries, so reaching "otpMaxFailures" takes several
    // codes. The inner loop stops at whichever limit comes first, and the outer one then asks for
    // another code.
    while (wrong < otpMaxFailures) {
      await call(wrong === 0 ? 'forgotPin' : 'resendOTP');
      const code = sim.control.lastOneTimeCode();
      for (let i = 0; i < otpAttempts && wrong < otpMaxFailures; i += 1, wrong += 1)
        replies.push(responseOf(await verify(wrongCodeFor(code))));
    }
    // The wrong code that reaches the maximum is itself answered with the limit; those before it
    // are answered as wrong.
    expect(replies.at(-1)).toEqual(limit);
    expect(
      replies.slice(0, -1).every((reply) => isJsonObject(reply) && reply.ErrorCode === ErrorCodes.WRONG_OTP),
    ).toBe(true);

    // Locked: nothing is sent or checked, not even the right code.
    const code = sim.control.lastOneTimeCode() ?? '';
    replies = [
      responseOf(await verify(code)),
      responseOf(await call('setNewPin', { OTP: code, password: '2468' }, 'Set')),
      responseOf(await call('resendOTP')),
    ];
    expect(replies).toEqual([limit, limit, limit]);
    // The refused resend issued nothing, so the last code is unchanged.
    expect(sim.control.lastOneTimeCode()).toBe(code);

    sim.control.advanceClock(otpLockMs);
    expect(responseOf(await call('resendOTP'))).toEqual(sent);
    // Answered as wrong and not with the limit, so the count across codes has started again after
    // the lock.
    expect(responseOf(await verify(wrongCodeFor(sim.control.lastOneTimeCode())))).toEqual(
      refusal(ErrorCodes.WRONG_OTP, { RemainingCount: otpAttempts - 1 }),
    );
  });

  it('starts afresh with the state reset, and follows the rules set over the control interface', async () => {
    const client = new RouterControlClient(sim.controlUrl ?? '');
    // With a budget of one code and one wrong try allowed, the resend below is refused for the
    // budget, and the first wrong code locks PIN reset at once.
    await client.setSignInRules({ otpCodesPerHour: 1, otpMaxFailures: 1, otpLockMs: 1000 });
    expect(responseOf(await call('forgotPin'))).toEqual(sent);
    expect(responseOf(await call('resendOTP'))).toEqual(limit);
    expect(responseOf(await verify(wrongCodeFor(sim.control.lastOneTimeCode())))).toEqual(limit);

    await client.resetState();
    expect(responseOf(await call('forgotPin'))).toEqual(sent);
    // A second code goes out although the rule had been one an hour, so the reset restored the
    // default rules as well as the counts.
    expect(responseOf(await call('resendOTP'))).toEqual(sent);
    await expect(client.setSignInRules({ otpCodesPerHour: 0 })).rejects.toThrow(/otpCodesPerHour/);
  });
});

describe('the control interface over HTTP', () => {
  it('reads the last code, moves the clock and sets the rules for a router in another process', async () => {
    const client = new RouterControlClient(sim.controlUrl ?? '');
    expect(await client.lastOneTimeCode()).toBeNull();
    await call('forgotPin');
    // The client asks over HTTP while "sim.control" is called directly; both must see the same
    // router.
    expect(await client.lastOneTimeCode()).toBe(sim.control.lastOneTimeCode());

    // With one failure allowed, the first wrong PIN locks without any "wrong" reply before it.
    await client.setSignInRules({ maxFailures: 1, lockMs: 5000 });
    expect(responseOf(await login(WRONG_PIN))).toEqual(refusal(ErrorCodes.LOCKED_OUT));
    await client.advanceClock(5000);
    expect(responseOf(await login(SEED_PIN))).toEqual(success);
    // The refusal crosses HTTP with its message, so the caller learns which rule was out of range.
    await expect(client.setSignInRules({ lockMs: -5 })).rejects.toThrow(/lockMs/);
  });
});
