// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SESSION_IDLE_MS, SessionStore, sessionToken } from './sessions';

describe('session cookies', () => {
  it.each([
    ['SESSIONID=abc; Path=/; HttpOnly; Secure', 'abc'],
    ['SESSIONID=abc', 'abc'],
    [' SESSIONID = abc ;Path=/', 'abc'],
    ['OTHER=1; SESSIONID=abc', undefined],
    ['SESSIONID=', undefined],
    ['SESSIONID', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the token of %j as %j', (header, token) => {
    expect(sessionToken(header)).toBe(token);
  });

  it('ends a session left idle, and keeps one in use alive', () => {
    let now = 0;
    const store = new SessionStore(() => now);
    const used = store.open('admin').setCookie;
    const idle = store.open('admin').setCookie;
    now = SESSION_IDLE_MS - 1;
    // This lookup also counts as a use: it moves lastUsed to SESSION_IDLE_MS - 1, so at
    // SESSION_IDLE_MS + 1 this session has been idle for 2 ms, while the untouched one has been
    // idle since 0.
    expect(store.find(used)).toBeDefined();
    now = SESSION_IDLE_MS + 1;
    expect(store.find(idle)).toBeUndefined();
    expect(store.find(used)).toBeDefined();
  });

  it.each([
    [SESSION_IDLE_MS - 1, true],
    [SESSION_IDLE_MS, false],
  ])('%i ms after its last use, a session lives: %s', (idleFor, lives) => {
    // Each check gets a store of its own because find changes what it looks at: it renews a live
    // session and deletes an ended one, which would alter what hasOtherThan then sees.
    const opened = () => {
      const clock = { now: 0 };
      const store = new SessionStore(() => clock.now);
      const { setCookie } = store.open('admin');
      clock.now = idleFor;
      return { store, setCookie };
    };
    const found = opened();
    expect(found.store.find(found.setCookie) !== undefined).toBe(lives);
    expect(opened().store.hasOtherThan(undefined)).toBe(lives);
  });

  it('keeps a session half an hour after its last use, and no longer', () => {
    const clock = { now: 0 };
    const store = new SessionStore(() => clock.now);
    const { setCookie } = store.open('admin');
    // Spelled out in minutes, so a changed SESSION_IDLE_MS fails here. The lookup at 29 minutes
    // restarts the count, which puts the end at 59 minutes, not 30.
    clock.now = 29 * 60 * 1000;
    expect(store.find(setCookie)).toBeDefined();
    clock.now += 30 * 60 * 1000 + 1;
    expect(store.find(setCookie)).toBeUndefined();
  });
});
