import { ErrorCodes } from '../codes';
import { readBoolean, readString } from '../json';
import { hashPin, verifyPin } from '../pin';
import type { CallContext, CallOutcome, ModuleHandlers } from '../registry';
import { fail, ok } from '../registry';
import type { CodeCheck } from '../signInGuard';
import { sameSecret } from '../signInGuard';
import { SETUP_DONE, type RouterState } from '../state';

const PARAMS = 'Params';
const PIN_FORMAT = /^[0-9]{4}$/;

/** Once set up, the owner's PIN; before that, the factory-default password. */
function rightPassword(state: RouterState, password: string, factoryDefaultPassword: string): boolean {
  if (state.setup.state !== SETUP_DONE) return sameSecret(password, factoryDefaultPassword);
  return verifyPin(password, state.login.pinDigest);
}

/**
 * Sign-in: {"username","password","forcelogin"}. The app always signs in as "admin" with the PIN
 * (the factory-default password while setup is due). Success ends every other session and opens one,
 * whose cookie goes out in "set-cookie". Refusals, in order:
 * - 2117 while a lock-out holds (the PIN is not even checked);
 * - 2114 with "RemainingCount" for a wrong user or PIN, or 2116 for the wrong PIN that locks;
 * - 2113 for the right PIN while another session is signed in and "forcelogin" is false.
 * A sign-in that carries its own live cookie replaces that session rather than meeting it as another.
 */
function login({
  state,
  params,
  session,
  sessions,
  guard,
  factoryDefaultPassword,
}: CallContext): CallOutcome {
  const username = readString(params, 'username', PARAMS);
  const password = readString(params, 'password', PARAMS);
  const force = readBoolean(params, 'forcelogin', PARAMS);
  if (guard.isLocked()) return fail(ErrorCodes.STILL_LOCKED);
  if (username !== state.login.username || !rightPassword(state, password, factoryDefaultPassword)) {
    const outcome = guard.recordFailure();
    if (outcome.locked) return fail(ErrorCodes.LOCKED_OUT);
    return fail(ErrorCodes.WRONG_CREDENTIALS, { RemainingCount: outcome.remainingCount });
  }
  guard.recordSuccess();
  if (!force && sessions.hasOtherThan(session)) return fail(ErrorCodes.ANOTHER_SESSION_ACTIVE);
  sessions.endAll();
  const { setCookie } = sessions.open(username);
  return ok({ username }, setCookie);
}

/** Sign-out (GET "logout"): ends the caller's session; the server has already checked there is one. */
function logout({ session, sessions }: CallContext): CallOutcome {
  if (session !== undefined) sessions.end(session);
  return ok({});
}

/**
 * PIN reset, step one ("forgotPin", and "resendOTP" for another code): a new one-time code replaces
 * any earlier one and goes to the owner's e-mail address, which the reply names as "EmailId". Past
 * the hour's budget of codes, or while wrong codes lock PIN reset, 2122 and no code.
 */
function sendCode({ state, guard }: CallContext): CallOutcome {
  if (guard.issueCode().kind === 'refused') return fail(ErrorCodes.OTP_LIMIT_REACHED);
  return ok({ EmailId: state.login.email });
}

function codeRefusal(check: Exclude<CodeCheck, { kind: 'ok' }>): CallOutcome {
  switch (check.kind) {
    case 'expired':
      return fail(ErrorCodes.OTP_EXPIRED);
    case 'locked':
      return fail(ErrorCodes.OTP_LIMIT_REACHED);
    case 'wrong':
      return fail(ErrorCodes.WRONG_OTP, { RemainingCount: check.remainingCount });
  }
}

/** PIN reset, step two: {"OTP"}. A right code stays usable for "setNewPin"; a wrong one costs a try. */
function verifyOtpNewPin({ params, guard }: CallContext): CallOutcome {
  const check = guard.checkCode(readString(params, 'OTP', PARAMS));
  return check.kind === 'ok' ? ok({}) : codeRefusal(check);
}

/**
 * PIN reset, last step: {"OTP","password"}. The new PIN must be four digits (checked first, so a
 * typo costs no try of the code). It replaces the old one, uses the code up, ends a lock-out and
 * signs every session out: the owner signs in again with the new PIN.
 */
function setNewPin({ state, params, sessions, guard }: CallContext): CallOutcome {
  const otp = readString(params, 'OTP', PARAMS);
  const pin = readString(params, 'password', PARAMS);
  if (!PIN_FORMAT.test(pin)) return fail(ErrorCodes.INVALID_PIN);
  const check = guard.checkCode(otp);
  if (check.kind !== 'ok') return codeRefusal(check);
  state.login.pinDigest = hashPin(pin);
  guard.consumeCode();
  guard.clearFailures();
  sessions.endAll();
  return ok({});
}

/**
 * First-time setup's app PIN: {"password"}, from the session signed in with the factory-default
 * password. Refused once the router is set up, when only a one-time code changes the PIN.
 */
function setPinUnboxing({ state, params }: CallContext): CallOutcome {
  const pin = readString(params, 'password', PARAMS);
  if (state.setup.state === SETUP_DONE) return fail(ErrorCodes.SETUP_ALREADY_DONE);
  if (!PIN_FORMAT.test(pin)) return fail(ErrorCodes.INVALID_PIN);
  state.login.pinDigest = hashPin(pin);
  return ok({});
}

export const LoginModule: ModuleHandlers = {
  login: { requestType: 'Get', road: 'endpoint', handle: login },
  logout: { requestType: 'Get', road: 'get', handle: logout },
  forgotPin: { requestType: 'Get', road: 'endpoint', handle: sendCode },
  resendOTP: { requestType: 'Get', road: 'endpoint', handle: sendCode },
  verifyOTPNewPin: { requestType: 'Get', road: 'endpoint', handle: verifyOtpNewPin },
  setNewPin: { requestType: 'Set', road: 'endpoint', handle: setNewPin },
  setPinUnboxing: { requestType: 'Set', road: 'interface', handle: setPinUnboxing },
};
