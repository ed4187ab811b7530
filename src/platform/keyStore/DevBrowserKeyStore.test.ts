/*
 * Walks one value through writing, a reload and removal on the global `localStorage`, checking the
 * raw entry as well as the store's answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DevBrowserKeyStore } from './DevBrowserKeyStore';

afterEach(() => localStorage.clear());

describe('DevBrowserKeyStore', () => {
  it('keeps values under its dev-only prefix, readable after a reload', async () => {
    await new DevBrowserKeyStore(localStorage).set('LOGIN_PIN', '4821');

    expect(Object.entries(localStorage)).toEqual([['cvhw.devOnly.unprotectedKeyStore.LOGIN_PIN', '4821']]);
    // A second instance plays the reload: it shares nothing with the first but the storage.
    const afterReload = new DevBrowserKeyStore(localStorage);
    expect(await afterReload.get('LOGIN_PIN')).toBe('4821');

    await afterReload.remove('LOGIN_PIN');
    expect(await afterReload.get('LOGIN_PIN')).toBeUndefined();
    expect(localStorage).toHaveLength(0);
  });
});
