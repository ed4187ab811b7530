import { describe, expect, it, vi } from 'vitest';
import { BrowserAppControl } from './BrowserAppControl';
import { version } from '../../../package.json';

describe('BrowserAppControl', () => {
  it('counts exits instead of closing anything', async () => {
    const control = new BrowserAppControl();
    await control.exitApp();
    await control.exitApp();
    expect(control.exitCount).toBe(2);
  });

  it("reports the package's version unless a test sets another", async () => {
    const control = new BrowserAppControl();
    await expect(control.getVersion()).resolves.toEqual({ version, build: '0' });
    control.appVersion = { version: '2.4.1', build: '241' };
    await expect(control.getVersion()).resolves.toEqual({ version: '2.4.1', build: '241' });
  });

  it('calls resume listeners when told or when the page becomes visible, until unsubscribed', () => {
    const control = new BrowserAppControl();
    const listener = vi.fn();
    const stop = control.onResume(listener);
    control.resume();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    control.resume();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
