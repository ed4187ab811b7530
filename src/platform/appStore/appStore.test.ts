/*
 * Checks the store addresses for each platform and the order in which the phone page tries them.
 * The Capacitor modules are replaced by mocks that share one object, through which a test sets the
 * platform, queues the launcher's answers and reads the addresses opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeAddresses } from './AppStorePage';
import { PhoneAppStorePage } from './PhoneAppStorePage';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  platform: 'android',
  openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>(),
}));

// The platform is read on each call, which lets a test change it after the import.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugin.openUrl } }));

afterEach(() => {
  // Drops recorded calls and any queued answers, so each case counts from zero.
  plugin.openUrl.mockReset();
});

const IDS = { android: 'com.corvane.homewarden', ios: '1234567890' };

describe('the store page', () => {
  it.each([
    [
      'android',
      [
        'market://details?id=com.corvane.homewarden',
        'https://play.google.com/store/apps/details?id=com.corvane.homewarden',
      ],
    ],
    ['ios', ['itms-apps://apps.apple.com/app/id1234567890', 'https://apps.apple.com/app/id1234567890']],
  ] as const)('on %s: the store app, then its web page', (platform, addresses) => {
    expect(storeAddresses(platform, IDS)).toEqual(addresses);
  });

  // Unescaped, the "&" would end the id and start a second parameter.
  it('an id cannot reach outside its parameter', () => {
    expect(storeAddresses('android', { android: 'a&b=c', ios: '1' })[0]).toBe(
      'market://details?id=a%26b%3Dc',
    );
  });

  it.each([
    ['opens the store app when the phone has it', [{ completed: true }], 1],
    [
      'falls back to the web page when the store app does not open',
      [{ completed: false }, { completed: true }],
      2,
    ],
    ['falls back to the web page when opening the store app fails', ['fail', { completed: true }], 2],
  ] as const)('%s', async (_case, answers, calls) => {
    plugin.platform = 'ios';
    for (const answer of answers) {
      if (answer === 'fail') plugin.openUrl.mockRejectedValueOnce(new Error('no handler'));
      else plugin.openUrl.mockResolvedValueOnce(answer);
    }
    await new PhoneAppStorePage().open(IDS);
    // With a count of 1 only the store app's address may have been opened; with 2 the web page
    // must follow it.
    expect(plugin.openUrl.mock.calls.map(([options]) => options.url)).toEqual(
      storeAddresses('ios', IDS).slice(0, calls),
    );
  });
});
