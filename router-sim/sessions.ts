import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'SESSIONID';
/** A session nobody has used for this long has ended, as on the real router. */
export const SESSION_IDLE_MS = 30 * 60 * 1000;

export interface Session {
  readonly token: string;
  readonly username: string;
  lastUsed: number;
}

/**
 * The signed-in sessions. They live in memory only: a restarted router has forgotten them, and the
 * state file never holds a cookie.
 */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Opens a session and returns its "set-cookie" text. */
  open(username: string): { session: Session; setCookie: string } {
    const token = randomBytes(24).toString('base64url');
    const session: Session = { token, username, lastUsed: this.now() };
    this.sessions.set(token, session);
    return { session, setCookie: `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; Secure` };
  }

  /** The live session a "cookie" header names; using it keeps it alive. */
  find(cookieHeader: string | undefined): Session | undefined {
    const token = sessionToken(cookieHeader);
    if (token === undefined) return undefined;
    const session = this.sessions.get(token);
    if (session === undefined) return undefined;
    if (this.now() - session.lastUsed >= SESSION_IDLE_MS) {
      this.sessions.delete(token);
      return undefined;
    }
    session.lastUsed = this.now();
    return session;
  }

  /** True when a live session other than `own` (the caller's, if any) is signed in. */
  hasOtherThan(own: Session | undefined): boolean {
    for (const session of this.sessions.values()) {
      if (session === own) continue;
      if (this.now() - session.lastUsed < SESSION_IDLE_MS) return true;
      this.sessions.delete(session.token);
    }
    return false;
  }

  end(session: Session): void {
    this.sessions.delete(session.token);
  }

  endAll(): void {
    this.sessions.clear();
  }
}

/**
 * The session token of a "cookie" header. The app sends back the whole "set-cookie" text it got,
 * attributes included ("SESSIONID=abc; Path=/; HttpOnly; Secure"), so only the first name=value
 * pair counts.
 */
export function sessionToken(cookieHeader: string | undefined): string | undefined {
  if (cookieHeader === undefined) return undefined;
  const first = cookieHeader.split(';', 1)[0] ?? '';
  const equals = first.indexOf('=');
  if (equals < 0 || first.slice(0, equals).trim() !== SESSION_COOKIE) return undefined;
  const token = first.slice(equals + 1).trim();
  return token === '' ? undefined : token;
}
