import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenRoute } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { phoneSettings, RecordingPhoneSettings } from '../../platform/settings';
import { browserWifiSettings } from '../../testing/browserWifiSettings';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { freshStoresAndRouter, pushOverStandIn } from '../../testing/screenHarness';
import { ScrLogin } from '../login/ScrLogin';
import { ScrUpdateInformation, ScrUpdateInformationUI, UPDATE_WAIT_MS } from './ScrUpdateInformation';

let settings: RecordingPhoneSettings;
let analytics: RecordingAnalytics;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  // With only these two faked, the screen's wait stands still until a test advances it, while
  // promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  freshStoresAndRouter();
  analytics = new RecordingAnalytics();
  analyticsService.set(analytics);
  settings = new RecordingPhoneSettings();
  phoneSettings.set(settings);
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const button = (name: string) => screen.getByRole('button', { name });

describe('ScrUpdateInformation', () => {
  it('waits the full 240 s, ignoring back and taps, then leads to the PIN sign-in and the Wi-Fi settings', async () => {
    const { navigator } = pushOverStandIn('dashboard', new ScrUpdateInformation('Silva-Home'));
    expect(analytics.screens).toEqual(['ScrUpdateInformation']);
    expect(screen.getByRole('heading')).toHaveTextContent('Your router is updating');
    expect(document.body).toHaveTextContent('join the network Silva-Home');
    // A 30 s restart wait would already be over here.
    await act(() => vi.advanceTimersByTimeAsync(UPDATE_WAIT_MS - 1));
    // At 239 999 ms `isWaiting` is still true, so the button has no tap handler and the back key
    // is merely logged.
    fireEvent.click(button('Updating firmware…'));
    await act(() => pressBackKey());
    expect(button('Updating firmware…')).toBeDisabled();
    expect(navigator.entries).toHaveLength(2);

    await act(() => vi.advanceTimersByTimeAsync(1));
    // Back stays blocked after the wait too, because `onBackKey` does not look at `isWaiting`.
    await act(() => pressBackKey());
    expect(navigator.entries).toHaveLength(2);
    act(() => {
      fireEvent.click(button('Connect to Wi-Fi'));
    });
    // The predicate given to `pushAndRemoveUntil` is false for each route, so the dashboard and
    // the waiting screen both go and the sign-in stands alone.
    expect(navigator.entries).toHaveLength(1);
    const signIn = navigator.top.route.screen as ScrLogin;
    expect(signIn).toBeInstanceOf(ScrLogin);
    expect(signIn.disablePinAutoFocus).toBe(true);
    expect(settings.opened()).toEqual(['wifi']);
  });

  it('shows no name when the reply had none, and does nothing when its wait ends after it has gone', async () => {
    const { navigator } = pushOverStandIn('dashboard', new ScrUpdateInformation(undefined));
    // An absent name becomes an empty string, so the text of step 3 runs straight into the number
    // of step 4.
    expect(document.body).toHaveTextContent(/join the network 4\./);
    act(
      () =>
        void navigator.pushAndRemoveUntil(screenRoute({ createState: () => <p>elsewhere</p> }), () => false),
    );
    // The timer callback looks `setState` up when it fires, so a spy placed after mounting still
    // catches a late call.
    const redraw = vi.spyOn(ScrUpdateInformationUI.prototype, 'setState');
    await act(() => vi.advanceTimersByTimeAsync(UPDATE_WAIT_MS));
    expect(redraw).not.toHaveBeenCalled();
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
    expect(settings.opened()).toEqual([]);
  });

  it('in the browser build, the Wi-Fi settings are a note in front of the PIN sign-in; coming back resumes the app there', async () => {
    const browser = browserWifiSettings();
    const { navigator } = pushOverStandIn('dashboard', new ScrUpdateInformation('Silva-Home'));
    await act(() => vi.advanceTimersByTimeAsync(UPDATE_WAIT_MS));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Connect to Wi-Fi' }));
    });
    await browser.comeBack();
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrLogin);
    expect(browser.settings.opened()).toEqual(['wifi']);
  });
});
