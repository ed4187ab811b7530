import type * as NativeSettingsModule from 'capacitor-native-settings';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativePhoneSettings } from './NativePhoneSettings';

const open = vi.fn<(options: unknown) => Promise<{ status: boolean }>>();

vi.mock('capacitor-native-settings', async (importOriginal) => {
  const actual = await importOriginal<typeof NativeSettingsModule>();
  return { ...actual, NativeSettings: { open: (options: unknown) => open(options) } };
});

afterEach(() => open.mockReset());

describe('the phone settings pages', () => {
  it.each([
    ['Wi-Fi', (s: NativePhoneSettings) => s.openWifiSettings(), 'wifi'],
    ['app', (s: NativePhoneSettings) => s.openAppSettings(), 'application_details'],
  ])(
    'opens the %s page on Android, and the app page on iOS, the only one Apple allows',
    async (_, run, android) => {
      open.mockResolvedValue({ status: true });
      await run(new NativePhoneSettings());
      expect(open).toHaveBeenCalledWith({ optionAndroid: android, optionIOS: 'app' });
    },
  );

  it('never fails its caller when the page cannot open', async () => {
    open.mockRejectedValue(new Error('no settings activity'));
    await expect(new NativePhoneSettings().openWifiSettings()).resolves.toBeUndefined();
  });
});
