import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESET_DEVICE_SCREEN } from '../../common/constants/Enum';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { screenRoute } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { phoneSettings, RecordingPhoneSettings } from '../../platform/settings';
import { browserWifiSettings } from '../../testing/browserWifiSettings';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { freshStoresAndRouter, pushOverStandIn } from '../../testing/screenHarness';
import { ScrLogin } from '../login/ScrLogin';
import { ScrLoginConfigure } from '../unboxing/ScrLoginConfigure';
import {
  REBOOT_WAIT_MS,
  ScrRebootingInformation,
  ScrRebootingInformationUI,
} from './ScrRebootingInformation';

let settings: RecordingPhoneSettings;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  freshStoresAndRouter();
  analyticsService.set(new RecordingAnalytics());
  settings = new RecordingPhoneSettings();
  phoneSettings.set(settings);
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(kind: RESET_DEVICE_SCREEN, ssid: string | undefined): AppNavigator {
  return pushOverStandIn('dashboard before the restart', new ScrRebootingInformation(kind, ssid)).navigator;
}

const waitButton = (name: string) => screen.getByRole('button', { name });

describe('ScrRebootingInformation', () => {
  it('keeps its button disabled for 30 s, ignoring back, then leads to the PIN sign-in and the Wi-Fi settings', async () => {
    const navigator = open(RESET_DEVICE_SCREEN.REBOOT, 'Silva-Home');
    expect(screen.getByRole('heading')).toHaveTextContent('Your router is restarting');
    expect(document.body).toHaveTextContent('join the network Silva-Home');
    await act(() => vi.advanceTimersByTimeAsync(REBOOT_WAIT_MS - 1));
    fireEvent.click(waitButton('Restarting…'));
    await act(() => pressBackKey());
    expect(waitButton('Restarting…')).toBeDisabled();
    expect(navigator.entries).toHaveLength(2);

    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => pressBackKey());
    expect(navigator.entries).toHaveLength(2);
    act(() => {
      fireEvent.click(waitButton('Connect to Wi-Fi'));
    });

    expect(navigator.entries).toHaveLength(1);
    const signIn = navigator.top.route.screen;
    expect(signIn).toBeInstanceOf(ScrLogin);
    expect((signIn as ScrLogin).disablePinAutoFocus).toBe(true);
    expect(settings.opened()).toEqual(['wifi']);
  });

  it('leads to the welcome sign-in after a factory reset, and shows no name when the reply had none', async () => {
    const navigator = open(RESET_DEVICE_SCREEN.FACTORY_RESET, undefined);
    expect(screen.getByRole('heading')).toHaveTextContent('Your router is resetting');
    expect(document.body).toHaveTextContent(/join the network 3\./);
    await act(() => vi.advanceTimersByTimeAsync(REBOOT_WAIT_MS));
    act(() => {
      fireEvent.click(waitButton('Connect to Wi-Fi'));
    });
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrLoginConfigure);
    expect((navigator.top.route.screen as ScrLoginConfigure).unboxState).toBe(1);
  });

  it('does nothing when its wait ends after it has gone', async () => {
    const navigator = open(RESET_DEVICE_SCREEN.REBOOT, 'Silva-Home');
    act(
      () =>
        void navigator.pushAndRemoveUntil(screenRoute({ createState: () => <p>elsewhere</p> }), () => false),
    );
    const redraw = vi.spyOn(ScrRebootingInformationUI.prototype, 'setState');
    await act(() => vi.advanceTimersByTimeAsync(REBOOT_WAIT_MS));
    expect(redraw).not.toHaveBeenCalled();
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
    expect(settings.opened()).toEqual([]);
  });

  it('in the browser build, the Wi-Fi settings are a note in front of the PIN sign-in; coming back resumes the app there', async () => {
    const browser = browserWifiSettings();
    const navigator = open(RESET_DEVICE_SCREEN.REBOOT, 'Silva-Home');
    await act(() => vi.advanceTimersByTimeAsync(REBOOT_WAIT_MS));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Connect to Wi-Fi' }));
    });
    await browser.comeBack();
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrLogin);
    expect(browser.settings.opened()).toEqual(['wifi']);
  });
});
