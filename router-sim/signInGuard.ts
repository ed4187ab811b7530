import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

/** How hard the router is on guessing: wrong PINs before the lock-out, and the one-time codes' limits. */
export interface SignInRules {
  /** The wrong PIN that makes this many in a row locks sign-in. */
  maxFailures: number;
  lockMs: number;
  otpLifetimeMs: number;
  /** Tries per one-time code; the last wrong one uses the code up. */
  otpAttempts: number;
  /** Codes the router sends within any hour; one more is refused until the oldest is an hour old. */
  otpCodesPerHour: number;
  /** The wrong code that makes this many in a row, whichever codes they were tried on, locks PIN reset. */
  otpMaxFailures: number;
  otpLockMs: number;
}

export const DEFAULT_SIGN_IN_RULES: Readonly<SignInRules> = {
  maxFailures: 3,
  lockMs: 120_000,
  otpLifetimeMs: 10 * 60_000,
  otpAttempts: 3,
  // Five codes and six wrong ones an hour: a four-digit code then takes weeks to guess.
  otpCodesPerHour: 5,
  otpMaxFailures: 6,
  otpLockMs: 60 * 60_000,
};

const HOUR_MS = 60 * 60_000;

export type FailureOutcome =
  /** Wrong PINs that may still be made without locking: 0 means the next wrong one locks. */
  { locked: false; remainingCount: number } | { locked: true };

export type CodeCheck =
  | { kind: 'ok' }
  /** Tries left for this code; 0 means it is used up and a new one must be asked for. */
  | { kind: 'wrong'; remainingCount: number }
  /** Expired, used up, or never asked for. */
  | { kind: 'expired' }
  /** Too many wrong codes: PIN reset is locked, and this try was not checked (or was the one that locked). */
  | { kind: 'locked' };

/** A new code, or the refusal of one: too many codes this hour, or PIN reset is locked. */
export type CodeIssue = { kind: 'sent'; code: string } | { kind: 'refused' };

interface PendingCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

/** Compares two secrets in constant time, whatever their lengths. */
export function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

const randomCode = (): string => String(randomInt(0, 10_000)).padStart(4, '0');

/**
 * The sign-in counters, the lock-out and the PIN-reset code. Like the sessions they live in memory
 * only: a restarted router has forgotten them, and the state file never holds a code.
 */
export class SignInGuard {
  rules: SignInRules = { ...DEFAULT_SIGN_IN_RULES };
  private failures = 0;
  private lockedUntil: number | undefined;
  private pending: PendingCode | undefined;
  private lastCode: string | undefined;
  /** When each code of the last hour was sent, oldest first. */
  private codesSentAt: number[] = [];
  private codeFailures = 0;
  private codesLockedUntil: number | undefined;

  constructor(
    private readonly now: () => number,
    private readonly newCode: () => string = randomCode,
  ) {}

  /** True while a lock-out holds; once it has run out, counting starts afresh. */
  isLocked(): boolean {
    if (this.lockedUntil === undefined) return false;
    if (this.now() < this.lockedUntil) return true;
    this.lockedUntil = undefined;
    this.failures = 0;
    return false;
  }

  recordFailure(): FailureOutcome {
    this.failures += 1;
    if (this.failures < this.rules.maxFailures)
      return { locked: false, remainingCount: this.rules.maxFailures - this.failures - 1 };
    this.failures = 0;
    this.lockedUntil = this.now() + this.rules.lockMs;
    return { locked: true };
  }

  recordSuccess(): void {
    this.failures = 0;
  }

  /** Ends a lock-out and forgets the wrong PINs (the owner has proved who they are another way). */
  clearFailures(): void {
    this.failures = 0;
    this.lockedUntil = undefined;
  }

  /** True while too many wrong codes lock PIN reset; once that has run out, counting starts afresh. */
  private codesLocked(): boolean {
    if (this.codesLockedUntil === undefined) return false;
    if (this.now() < this.codesLockedUntil) return true;
    this.codesLockedUntil = undefined;
    this.codeFailures = 0;
    return false;
  }

  /**
   * A new code in place of any earlier one, which the caller "mails"; refused while PIN reset is
   * locked or when the hour's codes have all been sent.
   */
  issueCode(): CodeIssue {
    if (this.codesLocked()) return { kind: 'refused' };
    const now = this.now();
    this.codesSentAt = this.codesSentAt.filter((sentAt) => now - sentAt < HOUR_MS);
    if (this.codesSentAt.length >= this.rules.otpCodesPerHour) return { kind: 'refused' };
    this.codesSentAt.push(now);
    const code = this.newCode();
    this.pending = { code, expiresAt: now + this.rules.otpLifetimeMs, attemptsLeft: this.rules.otpAttempts };
    this.lastCode = code;
    return { kind: 'sent', code };
  }

  /**
   * Checks a code without using it up. A wrong one costs a try of this code and counts towards the
   * lock across codes; the one that locks also drops the code.
   */
  checkCode(given: string): CodeCheck {
    if (this.codesLocked()) return { kind: 'locked' };
    const pending = this.pending;
    if (pending === undefined || pending.attemptsLeft <= 0 || this.now() >= pending.expiresAt)
      return { kind: 'expired' };
    if (sameSecret(given, pending.code)) {
      this.codeFailures = 0;
      return { kind: 'ok' };
    }
    pending.attemptsLeft -= 1;
    this.codeFailures += 1;
    if (this.codeFailures >= this.rules.otpMaxFailures) {
      this.codeFailures = 0;
      this.codesLockedUntil = this.now() + this.rules.otpLockMs;
      this.pending = undefined;
      return { kind: 'locked' };
    }
    return { kind: 'wrong', remainingCount: pending.attemptsLeft };
  }

  /** The code has done its work (the new PIN is set): it cannot be used again. */
  consumeCode(): void {
    this.pending = undefined;
  }

  /** The code last sent to the owner, for tests reading "the owner's e-mail". */
  lastOneTimeCode(): string | undefined {
    return this.lastCode;
  }

  /** Back to a fresh router: default rules, no wrong PINs or codes, no lock-out, no code, no codes sent. */
  reset(): void {
    this.codesSentAt = [];
    this.codeFailures = 0;
    this.codesLockedUntil = undefined;
    this.rules = { ...DEFAULT_SIGN_IN_RULES };
    this.failures = 0;
    this.lockedUntil = undefined;
    this.pending = undefined;
    this.lastCode = undefined;
  }
}
