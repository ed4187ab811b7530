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

  it.each([
    ['resume', 'visible', 'hidden'],
    ['pause', 'hidden', 'visible'],
  ] as const)(
    'calls %s listeners when told or when the page becomes %s, not %s, until unsubscribed',
    (kind, matching, other) => {
      const control = new BrowserAppControl();
      const listener = vi.fn();
      const stop = kind === 'resume' ? control.onResume(listener) : control.onPause(listener);
      const tell = () => (kind === 'resume' ? control.resume() : control.pause());
      const become = (state: DocumentVisibilityState) => {
        // The page's visibility is read-only, so its getter is mocked before the event is sent;
        // the listener's handler reads it at that moment.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
        document.dispatchEvent(new Event('visibilitychange'));
      };
      tell();
      become(matching);
      become(other);
      // One call comes from the direct method and one from the matching state; the other state
      // adds none.
      expect(listener).toHaveBeenCalledTimes(2);
      stop();
      tell();
      become(matching);
      expect(listener).toHaveBeenCalledTimes(2);
      // Gives the document its real visibility back, so the mocked state does not reach later
      // tests.
      vi.restoreAllMocks();
    },
  );
});
