// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouterSim } from '../../router-sim/server';
import { OWNER_EMAIL, SEED_PIN, SETUP_NEEDED } from '../../router-sim/state';
import { callInterface, signIn as signInElsewhere } from '../../router-sim/test-support';
import { buildConfig } from '../common/config/BuildConfig';
import { ErrorLog } from '../common/utility/ErrorLog';
import { BaseZELCommonResponse } from '../model/commonResponse/BaseZELCommonResponse';
import { BaseGetUnboxStateResponse } from '../model/launcher/GetUnboxStateResponse';
import { BaseGetForgotPinResponse } from '../model/login/GetForgotPinResponse';
import { BaseGetLoginResponse } from '../model/login/GetLoginResponse';
import { WireClients } from '../testing/wireClients';
import { startWireRouter } from '../testing/wireRouter';
import { AuthenticationManager } from './AuthenticationManager';
import { CommunicationManager } from './CommunicationManager';

/**
 * With the router's clock frozen, the lock-out ends when a test moves the clock on by this many
 * milliseconds, so nothing waits in real time.
 */
const WRONG_PIN = '0000';
const LOCK_MS = 120_000;
let sim: RouterSim;
const clients = new WireClients();
/** Every line logged during the test, tag and text together. */
const logged: string[] = [];

beforeAll(async () => {
  // The router's clock stands still unless a test moves it on; its factory-default password comes
  // from the same build setting as the app's.
  const start = Date.UTC(2025, 0, 1);
  sim = await startWireRouter({ control: true, now: () => start });
  clients.install(sim.url);
});
beforeEach(() => {
  // Emptied in place, because the spy below and the assertions share this one array.
  logged.length = 0;
  // Tag and text are joined with nothing between them, so an expected line must carry the tag's
  // own colon and space. The transport logs through the same method, so its lines land here as
  // well and the checks for leaked secrets cover them.
  vi.spyOn(ErrorLog, 'log').mockImplementation((tag, text) => {
    logged.push(tag + text);
    return Promise.resolve();
  });
});
afterEach(() => {
  // A lock-out, a changed PIN or a set-up state would otherwise leak into the next test. The app's
  // side is not reset: the request counter runs on, which is why expected ids are read from it and
  // not written as numbers.
  sim.control.clearFaults();
  sim.control.resetState();
});
afterAll(async () => {
  clients.closeAll();
  await sim.close();
});

/**
 * Forcing is the default so that a session left open elsewhere does not turn a sign-in into a
 * 2113; the test about competing sessions passes `false`.
 */
const signIn = (pin: string, force = true) => AuthenticationManager.loginAPI('admin', pin, force);

/** The reply record as plain data (`result` too), `null` for no reply object. */
function fields(reply: { response?: { result?: unknown } | undefined } | undefined): unknown {
  if (reply === undefined) return null;
  if (reply.response === undefined) return undefined;
  // The spread is shallow and would leave `result` as a class instance, so it is taken out and
  // copied separately.
  const { result, ...rest } = reply.response;
  return { ...rest, result: typeof result === 'object' && result !== null ? { ...result } : result };
}

/** A router refusal of the request just sent, which the router answers with its request id. */
const refused = (errorCode: number, remainingCount?: number) => ({
  status: 1,
  responseId: CommunicationManager.id,
  result: undefined,
  errorCode,
  remainingCount,
});

describe('the set-up state', () => {
  it('reads state 0, and another state while setup is due', async () => {
    const reply = await AuthenticationManager.checkUnboxStateAPI();
    expect(reply).toBeInstanceOf(BaseGetUnboxStateResponse);
    expect(reply?.response?.result?.state).toBe(0);
    // `toContain` on an array compares whole entries, so this pins the exact line, reply class
    // name included.
    expect(logged).toContain('AuthenticationManager: checkUnboxStateAPI ResponseBaseGetUnboxStateResponse');

    sim.control.setSetupState(3);
    expect((await AuthenticationManager.checkUnboxStateAPI())?.response?.result?.state).toBe(3);
  });
});

describe('signing in', () => {
  it('signs in with the PIN and keeps the session cookie', async () => {
    const reply = await signIn(SEED_PIN);
    expect(reply).toBeInstanceOf(BaseGetLoginResponse);
    expect(reply?.hasResult()).toBe(true);
    expect(CommunicationManager.sessionKey).toMatch(/^SESSIONID=/);
  });

  it('counts wrong PINs down, locks, and lets the right PIN in once the lock-out is over', async () => {
    // `refused` runs after the awaited sign-in, so it reads the id that very request carried. The
    // count goes 1, 0, then is absent with 2116; `toEqual` treats an undefined member and a
    // missing one alike.
    expect(fields(await signIn(WRONG_PIN))).toEqual(refused(2114, 1));
    expect(fields(await signIn(WRONG_PIN))).toEqual(refused(2114, 0));
    expect(fields(await signIn(WRONG_PIN))).toEqual(refused(2116));
    expect(fields(await signIn(SEED_PIN))).toEqual(refused(2117));
    // The right PIN was just refused with 2117, so the success that follows is due to the clock
    // alone. It moves by exactly 120,000 ms, so the lock must already be over at that moment.
    sim.control.advanceClock(LOCK_MS);
    expect((await signIn(SEED_PIN))?.hasResult()).toBe(true);
  });

  it('answers 2113 while another session is signed in, and forcing ends that session', async () => {
    const other = await signInElsewhere(sim);
    expect(fields(await signIn(SEED_PIN, false))).toEqual(refused(2113));
    expect((await signIn(SEED_PIN, true))?.hasResult()).toBe(true);
    // The other client's session has gone; the app's own sign-in is not "another" session.
    const otherEcho = await callInterface(sim, other, 'RouterModule', 'testEcho');
    expect(otherEcho.text).toContain('"ErrorCode":2115');
    // A sign-in request also sends the current cookie, here the one the forced sign-in left
    // behind, and the router does not answer 2113 to it.
    expect((await signIn(SEED_PIN, false))?.hasResult()).toBe(true);
  });

  it('signs in to an unconfigured router with the factory-default password of the build', async () => {
    sim.control.setSetupState(SETUP_NEEDED);
    // The seeded PIN counts as a wrong one in this state, and the count starts afresh at 1 because
    // the router was reset after the previous test.
    expect(fields(await signIn(SEED_PIN))).toEqual(refused(2114, 1));
    expect((await signIn(buildConfig.factoryDefaultPassword))?.hasResult()).toBe(true);
  });

  it('never logs the PIN', async () => {
    // A refused PIN first and an accepted one next, so both outcomes are searched for leaks.
    await signIn('8080');
    await signIn(SEED_PIN);
    expect(logged.filter((line) => line.includes('8080') || line.includes(SEED_PIN))).toEqual([]);
  });
});

describe('signing out', () => {
  it('ends the session, and answers 2115 once it has ended', async () => {
    await signIn(SEED_PIN);
    const reply = await AuthenticationManager.logout();
    expect(reply).toBeInstanceOf(BaseZELCommonResponse);
    expect(reply?.hasResult()).toBe(true);
    sim.control.expireSessions();
    expect((await AuthenticationManager.logout())?.response?.errorCode).toBe(2115);
  });
});

describe('the PIN reset by one-time code', () => {
  it('sends a code to the owner, checks it, and sets the new PIN, all signed out', async () => {
    const sent = await AuthenticationManager.forgotPinAPI();
    expect(sent).toBeInstanceOf(BaseGetForgotPinResponse);
    expect(sent?.response?.result?.emailId).toBe(OWNER_EMAIL);
    // Kept just for the log check at the end; the steps below use the code read after the resend.
    const first = sim.control.lastOneTimeCode();

    const resent = await AuthenticationManager.resendOtp();
    expect(resent?.response?.result?.emailId).toBe(OWNER_EMAIL);
    const code = sim.control.lastOneTimeCode() ?? '';
    expect(code).toMatch(/^[0-9]{4}$/);
    // Picks a four-digit code sure to differ: if the router issued 1111, then 2222 is sent.
    const wrong = code === '1111' ? '2222' : '1111';

    const mistaken = await AuthenticationManager.verifyOtpForNewPin(wrong);
    expect(mistaken).toBeInstanceOf(BaseZELCommonResponse);
    expect(mistaken?.response?.errorCode).toBe(2118);
    expect((await AuthenticationManager.verifyOtpForNewPin(code))?.hasResult()).toBe(true);
    // The same code is used again after a successful check, so verifying must not spend it;
    // setting the PIN does.
    expect((await AuthenticationManager.setNewPin(code, '8642'))?.hasResult()).toBe(true);

    expect(fields(await signIn(SEED_PIN))).toEqual(refused(2114, 1));
    expect((await signIn('8642'))?.hasResult()).toBe(true);
    // The spent code no longer sets a PIN.
    expect((await AuthenticationManager.setNewPin(code, '1357'))?.response?.errorCode).toBe(2119);

    // An empty text is contained in every line, so a missing first code has to be dropped or every
    // logged line would count as a leak.
    const secrets = [first ?? '', code, wrong, '8642', '1357'].filter((secret) => secret !== '');
    expect(logged.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});

type Call = readonly [name: string, run: () => Promise<{ response?: { errorCode?: number } } | undefined>];

/**
 * The name serves as test title and as the method name expected in the log. Each call is wrapped
 * in a function so that its request starts after the fault is arranged. The codes and PINs need
 * not be valid, since the forced reply decides the outcome.
 */
const everyCall: readonly Call[] = [
  ['checkUnboxStateAPI', () => AuthenticationManager.checkUnboxStateAPI()],
  ['loginAPI', () => signIn(SEED_PIN)],
  ['forgotPinAPI', () => AuthenticationManager.forgotPinAPI()],
  ['resendOtp', () => AuthenticationManager.resendOtp()],
  ['verifyOtpForNewPin', () => AuthenticationManager.verifyOtpForNewPin('1234')],
  ['setNewPin', () => AuthenticationManager.setNewPin('1234', '5678')],
  ['logout', () => AuthenticationManager.logout()],
];

describe('error replies and broken bodies, for every call', () => {
  it.each(everyCall)('%s reads a forced 2115 and the local 404 as error codes', async (_, run) => {
    // Each fault is spent by one request, so the second run meets the 404 alone. There the
    // transport builds the envelope itself, and the manager must read it just like a router's
    // error reply.
    sim.control.forceError({ errorCode: 2115, once: true });
    expect((await run())?.response?.errorCode).toBe(2115);
    sim.control.forceError({ httpStatus: 404, once: true });
    expect((await run())?.response?.errorCode).toBe(404);
  });

  it.each(everyCall)('%s gives no reply object for an HTML page or a mistyped member', async (name, run) => {
    sim.control.forceRawReply({ body: '<html><body>502 Bad Gateway</body></html>', once: true });
    expect(await run()).toBeUndefined();
    // The pattern is anchored at the start and leaves the exception's own text open.
    // `toContainEqual` is needed because `toContain` compares by identity and would not apply the
    // matcher.
    expect(logged).toContainEqual(
      expect.stringMatching(new RegExp(`^AuthenticationManager: ${name} Exception`)),
    );
    // This body is valid JSON, but "Status" is the text "1" where a number belongs, so it is the
    // typed reading that fails and not the parsing.
    sim.control.forceRawReply({
      body: '{"Response":{"Status":"1","ResponseId":2,"ErrorCode":7}}',
      once: true,
    });
    expect(await run()).toBeUndefined();
  });
});
