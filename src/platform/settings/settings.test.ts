/*
 * Tests both implementations of the phone settings. The native one runs with the plugin's `open`
 * mocked, which shows the options it sends; the recorder runs without a visit, with one, and with
 * one that has no step yet.
 */
import type * as NativeSettingsModule from 'capacitor-native-settings';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativePhoneSettings } from './NativePhoneSettings';
import { RecordingPhoneSettings } from './RecordingPhoneSettings';

const open = vi.fn<(options: unknown) => Promise<{ status: boolean }>>();

// Only `NativeSettings` is replaced. The plugin's real enums stay, so the texts expected below are
// its own values. The arrow looks `open` up at call time, so the factory does not need it
// initialised.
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

describe('the browser stand-in', () => {
  it('records only, without a visit; with one, the Wi-Fi settings are its step and then the resume', async () => {
    const alone = new RecordingPhoneSettings();
    await alone.openWifiSettings();
    expect(alone.opened()).toEqual(['wifi']);

    const seen: string[] = [];
    // Becomes the step's `resolve` once the step runs, so the test decides when the owner comes
    // back.
    let comeBack = (): void => undefined;
    const settings = new RecordingPhoneSettings({
      step: () => () =>
        new Promise<void>((resolve) => {
          seen.push('step');
          comeBack = resolve;
        }),
      resume: () => seen.push('resume'),
    });
    const visit = settings.openWifiSettings();
    await Promise.resolve();
    // The step ran within the call and is still pending; a resume that did not wait for it would
    // show up here.
    expect(seen).toEqual(['step']);
    comeBack();
    await visit;
    expect(seen).toEqual(['step', 'resume']);

    await settings.openAppSettings();
    // Opening the app settings is recorded but takes no step and causes no resume, so `seen` has
    // not grown.
    expect(seen).toEqual(['step', 'resume']);
    expect(settings.opened()).toEqual(['wifi', 'app']);
  });

  it('goes on as a plain record while no step is registered yet', async () => {
    const resume = vi.fn();
    const settings = new RecordingPhoneSettings({ step: () => undefined, resume });
    await settings.openWifiSettings();
    expect(resume).not.toHaveBeenCalled();
    expect(settings.opened()).toEqual(['wifi']);
  });
});
