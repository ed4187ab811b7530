/*
 * Checks the scheme rule by itself, then the two launchers that work without a phone.
 * WindowUrlLauncher is driven through a spy on window.open, which is restored after each test;
 * RecordingUrlLauncher needs no mock, as it only fills its own lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isOpenableAddress } from './UrlLauncher';
import { RecordingUrlLauncher } from './RecordingUrlLauncher';
import { WindowUrlLauncher } from './WindowUrlLauncher';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the addresses the app opens', () => {
  it.each([
    ['https://localhost/corvane-home-warden/faqs/', true],
    ['mailto:support@localhost', true],
    ['tel:+10000000000', true],
    ['http://localhost/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['faqs', false],
  ])('%s: %s', (url, openable) => {
    expect(isOpenableAddress(url)).toBe(openable);
  });

  it('a browser window opens only those, and hands the page no way back', async () => {
    // Starts with a non-null opener, so the null found at the end proves that the launcher cleared
    // it.
    const page = { opener: {} as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(page as Window);
    const launcher = new WindowUrlLauncher();
    await expect(launcher.canOpen('javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.open('javascript:alert(1)')).rejects.toThrow();
    await launcher.open('https://localhost/');
    // The rejected javascript: address never reached window.open; only the https: one counts.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://localhost/', '_blank');
    expect(page.opener).toBeNull();
  });
});

describe('the recording stand-in', () => {
  it('answers no and fails to open refused addresses, and records the rest', async () => {
    const launcher = new RecordingUrlLauncher();
    launcher.refuse(['https://localhost/corvane-home-warden/']);
    await expect(launcher.canOpen('https://localhost/corvane-home-warden/faqs/')).resolves.toBe(false);
    await expect(launcher.open('https://localhost/corvane-home-warden/')).rejects.toThrow();
    await expect(launcher.canOpen('tel:+10000000000')).resolves.toBe(true);
    await launcher.open('tel:+10000000000');
    // An empty list lifts the refusal, so the address rejected above opens now.
    launcher.refuse([]);
    await launcher.open('https://localhost/corvane-home-warden/');
    // Only canOpen fills this list, and it does so even when the answer is no.
    expect(launcher.asked).toEqual(['https://localhost/corvane-home-warden/faqs/', 'tel:+10000000000']);
    expect(launcher.opened).toEqual(['tel:+10000000000', 'https://localhost/corvane-home-warden/']);
  });
});
