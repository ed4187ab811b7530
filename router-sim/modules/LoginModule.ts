import { ErrorCodes } from '../codes';
import { readBoolean, readString } from '../json';
import { verifyPin } from '../pin';
import type { CallContext, CallOutcome, ModuleHandlers } from '../registry';
import { fail, ok } from '../registry';

const PARAMS = 'Params';

/**
 * Sign-in: {"username","password","forcelogin"}. The app always signs in as "admin" with the PIN as
 * the password. Success opens a session and sends its cookie in "set-cookie".
 */
function login({ state, params, sessions }: CallContext): CallOutcome {
  const username = readString(params, 'username', PARAMS);
  const password = readString(params, 'password', PARAMS);
  // Read now so a mistyped flag fails the same way whatever the PIN; forced sign-in builds on it.
  readBoolean(params, 'forcelogin', PARAMS);
  if (username !== state.login.username || !verifyPin(password, state.login.pinDigest)) {
    return fail(ErrorCodes.WRONG_CREDENTIALS);
  }
  const { setCookie } = sessions.open(username);
  return ok({ username }, setCookie);
}

/** Sign-out (GET "logout"): ends the caller's session; the server has already checked there is one. */
function logout({ session, sessions }: CallContext): CallOutcome {
  if (session !== undefined) sessions.end(session);
  return ok({});
}

export const LoginModule: ModuleHandlers = {
  login: { requestType: 'Get', road: 'endpoint', handle: login },
  logout: { requestType: 'Get', road: 'get', handle: logout },
};
