// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SignInGuard } from './signInGuard';

describe('the PIN-reset code', () => {
  it('is four digits, leading zeros kept', () => {
    // One code in ten is below 1000: of three hundred, all are above it with a chance of 2e-14.
    const codes = Array.from({ length: 300 }, () => {
      const issue = new SignInGuard(() => 0).issueCode();
      return issue.kind === 'sent' ? issue.code : issue.kind;
    });
    expect(codes.filter((code) => !/^\d{4}$/.test(code))).toEqual([]);
    expect(codes.some((code) => code.startsWith('0'))).toBe(true);
  });
});
