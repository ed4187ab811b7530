import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../common/config/BuildConfig';
import { registerBiometricService } from '../../common/locator/biometricService';
import { AppNavigator } from '../../common/navigation/AppNavigator';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { screenRoute } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { appControlSlot, BrowserAppControl } from '../../platform/app';
import { BrowserDeviceInfo, deviceInfo } from '../../platform/device';
import { mailComposer, RecordingMailComposer } from '../../platform/mail';
import { BasicSplashPresenter } from '../../presenter/launcher/SplashPresenter';
import type { FakeRouterClient } from '../../testing/fakeRouterClient';
import { resultReply, type FakeAnswer } from '../../testing/fakeRouterClient';
import { freshStoresAndRouter, renderStack } from '../../testing/screenHarness';
import { activateTestLanguage } from '../../testing/languageFiles';
import { ScrLogin } from '../login/ScrLogin';
import { ScrLoginConfigure } from '../unboxing/ScrLoginConfigure';
import { ScrSplashFail } from './ScrSplashFail';

let router: FakeRouterClient;
let appControl: BrowserAppControl;
let composer: RecordingMailComposer;
let device: BrowserDeviceInfo;

beforeAll(async () => {
  registerBiometricService();
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  await activateTestLanguage('en');
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  appControl = new BrowserAppControl();
  appControlSlot.set(appControl);
  router = freshStoresAndRouter();
  composer = new RecordingMailComposer();
  mailComposer.set(composer);
  device = new BrowserDeviceInfo();
  deviceInfo.set(device);
  ErrorLog.setFileLogging(false);
});

afterEach(() => {
  act(() => overlayStore.closeAll());
  ErrorLog.setFileLogging(false);
  vi.useRealTimers();
});

function open(code: string): AppNavigator {
  return renderStack(new AppNavigator(screenRoute(new ScrSplashFail(new BasicSplashPresenter(), code))));
}

/** Lets the request, its reply and the work after it run to their end. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await vi.advanceTimersByTimeAsync(10);
  });
}

/** A reply the test releases when it chooses. */
function heldAnswer(): (answer: FakeAnswer) => void {
  let release: (answer: FakeAnswer) => void = () => undefined;
  router.answer(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
  return (answer) => release(answer);
}

const message = () => screen.getByRole('alert');
const retryButton = () => screen.getByRole('button', { name: 'Retry' });
const logo = () =>
  screen.getByRole('button', {
    name: 'Corvane Home Warden',
    description: 'Tap 3 times to turn on or share the log',
  });
const tapLogo = (times: number) => {
  for (let tap = 0; tap < times; tap += 1) fireEvent.click(logo());
};

describe('the launch-failure screen', () => {
  it.each([
    ['405', 'The router took too long to answer. Please try again.'],
    ['9999', 'Something went wrong (error 9999). Please try again.'],
    // Opened after a reply that carried no code: shown as 403, never as "null".
    ['null', 'Something went wrong. Please try again.'],
  ])('opened with %s shows "%s"', (code, text) => {
    open(code);
    expect(message()).toHaveTextContent(text);
    expect(retryButton()).toBeEnabled();
  });

  it('shows the ring and disables retry until the reply, then shows the new code', async () => {
    open('405');
    const release = heldAnswer();
    fireEvent.click(retryButton());
    fireEvent.click(retryButton());
    await settle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(retryButton()).toBeDisabled();
    expect(router.requests).toHaveLength(1);
    release({ failure: 'socket' });
    await settle();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(retryButton()).toBeEnabled();
    expect(message()).toHaveTextContent("Can't reach the router.");
  });

  it('shows 403 for a retry answered "Status" 0 without "Result"', async () => {
    open('404');
    router.answer(() => ({ body: { Response: { Status: 0, ResponseId: 2 } } }));
    fireEvent.click(retryButton());
    await settle();
    expect(message()).toHaveTextContent('Something went wrong. Please try again.');
  });

  it('opens the PIN sign-in for a set-up router, even with fingerprint sign-in on', async () => {
    await SharedPreferenceManager.setData('ENABLE_FINGERPRINT', true);
    await SharedPreferenceManager.setData('SESSION_KEY', 'SID=kept');
    const navigator = open('404');
    router.answer(() => ({ body: resultReply({ State: 0 }) }));
    fireEvent.click(retryButton());
    await settle();
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrLogin);
    await expect(SharedPreferenceManager.getData('UNBOX_STATE')).resolves.toBe(0);
    await expect(SharedPreferenceManager.getData('SESSION_KEY')).resolves.toBe('SID=kept');
  });

  it('opens the welcome sign-in for a router still to be set up', async () => {
    const navigator = open('404');
    router.answer(() => ({ body: resultReply({ State: 2 }) }));
    fireEvent.click(retryButton());
    await settle();
    expect(navigator.top.route.screen).toBeInstanceOf(ScrLoginConfigure);
    expect(navigator.top.route.screen).toMatchObject({ unboxState: 2 });
  });

  it('drops a retry reply that arrives after the screen has gone', async () => {
    const navigator = open('404');
    const release = heldAnswer();
    fireEvent.click(retryButton());
    await settle();
    act(() => void navigator.replace({ name: 'elsewhere', build: () => <p>elsewhere</p> }));
    release({ body: resultReply({ State: 0 }) });
    await settle();
    expect(navigator.top.route.name).toBe('elsewhere');
    await expect(SharedPreferenceManager.getData('UNBOX_STATE')).resolves.toBeUndefined();
  });
});

describe('the hidden log gesture on the launch-failure screen', () => {
  it('switches logging on at the third tap, mails the log at the next third tap, then rests until resume', async () => {
    open('404');
    tapLogo(2);
    expect(ErrorLog.isFileLogging()).toBe(false);
    tapLogo(1);
    expect(ErrorLog.isFileLogging()).toBe(true);
    expect(screen.getByRole('status')).toHaveTextContent('Logs are enabled');
    await expect(SharedPreferenceManager.getData('IS_LOGS_ENABLED')).resolves.toBe(true);

    tapLogo(3);
    await settle();
    expect(composer.sent()).toHaveLength(1);
    expect(composer.sent()[0]).toMatchObject({
      to: [buildConfig.support.email],
      cc: [],
      bcc: [],
      subject: 'Corvane Home Warden_LOGS',
    });
    tapLogo(6);
    await settle();
    expect(composer.sent()).toHaveLength(1);

    act(() => appControl.resume());
    tapLogo(3);
    await settle();
    expect(composer.sent()).toHaveLength(2);
  });

  it('on an iOS phone without a mail account asks for one instead of mailing', async () => {
    device.devicePlatform = 'ios';
    composer.canSend = false;
    ErrorLog.setFileLogging(true);
    open('404');
    tapLogo(3);
    await settle();
    expect(composer.sent()).toHaveLength(0);
    expect(screen.getByRole('status')).toHaveTextContent(
      'Add an e-mail account to this phone to send the logs',
    );
  });
});
