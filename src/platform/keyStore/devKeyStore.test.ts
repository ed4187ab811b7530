/*
 * Checks that the in-memory development store takes over a seed, answers through its hook on
 * `window.__cvhw` and leaves `localStorage` untouched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { devKeyStore } from './devKeyStore';

afterEach(() => {
  delete window.__cvhw;
  localStorage.clear();
});

describe('the development key store', () => {
  it('starts from the seed left for it, shows its values through the hook and writes no storage', async () => {
    // The seed has to be there before `devKeyStore()` runs, which reads it while building the
    // store. This `get` only satisfies the type and is replaced by the store's own.
    window.__cvhw = { keyStore: { get: () => Promise.resolve(undefined), seed: { LOGIN_PIN: '4821' } } };
    const store = devKeyStore();
    await store.set('SESSION_KEY', 'sid=1');

    expect(await window.__cvhw.keyStore?.get('LOGIN_PIN')).toBe('4821');
    expect(await window.__cvhw.keyStore?.get('SESSION_KEY')).toBe('sid=1');
    expect(window.__cvhw.keyStore?.seed).toBeUndefined();
    expect(localStorage).toHaveLength(0);
    // A later page (a reload) starts empty.
    delete window.__cvhw;
    expect(await devKeyStore().get('LOGIN_PIN')).toBeUndefined();
  });
});
