/*
 * Runs the Capacitor store on the plugin's browser version, checking reads, removal and clearing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorPreferenceStore } from './index';

afterEach(() => localStorage.clear());

describe('CapacitorPreferenceStore in the browser', () => {
  it('keeps texts in localStorage and clears only its own keys', async () => {
    // Written past the plugin, this key lacks the prefix the plugin puts on its own, so `clear()`
    // has to pass over it.
    localStorage.setItem('someone.else', 'stays');
    const store = new CapacitorPreferenceStore();

    await store.set('USER_NAME', 'Ana');
    await store.set('IS_FIRST_LOGIN', 'false');
    expect(await store.get('USER_NAME')).toBe('Ana');
    expect(await store.get('SESSION_KEY')).toBeUndefined();

    await store.remove('USER_NAME');
    expect(await store.get('USER_NAME')).toBeUndefined();

    await store.clear();
    expect(await store.get('IS_FIRST_LOGIN')).toBeUndefined();
    expect(localStorage.getItem('someone.else')).toBe('stays');
  });
});
