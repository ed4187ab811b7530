import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../common/config/BuildConfig';
import {
  CHECK_CONNECTION_CALLING_SCREEN,
  CONNECTION_TYPE,
  INSTALLATION_STEPS,
  LOGIN_CONFIGURE_CALLING_SCREEN,
  SELECT_INTERNET_TYPE,
} from '../../common/constants/Enum';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { appControlSlot, BrowserAppControl } from '../../platform/app';
import { BrowserDeviceInfo, deviceInfo, type DevicePlatform } from '../../platform/device';
import { mailComposer, RecordingMailComposer } from '../../platform/mail';
import { preferenceStore } from '../../platform/preferences';
import { BasicLoginConfigurePresenter } from '../../presenter/unboxing/LoginConfigurePresenter';
import type { FakeRouterClient } from '../../testing/fakeRouterClient';
import { errorReply, resultReply, type FakeAnswer } from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, pushOverStandIn, type PushedScreen } from '../../testing/screenHarness';
import { pressBackKey } from '../../testing/pressBackKey';
import { ScrCheckConnection } from './ScrCheckConnection';
import { ScrConfigureRouter } from './ScrConfigureRouter';
import { ScrLoginConfigure, type LoginConfigureOptions } from './ScrLoginConfigure';
import { shownSnackBar } from '../../testing/openSheets';

const GENERIC_ERROR = 'Something went wrong. Please try again.';
const UNREACHABLE = "Can't reach the router. Make sure your phone is connected to your home Wi-Fi.";

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

let router: FakeRouterClient;
let appControl: BrowserAppControl;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  analyticsService.set(new RecordingAnalytics());
  router = freshStoresAndRouter(() => ({ body: resultReply({ username: 'admin' }) }));
  appControl = new BrowserAppControl();
  appControlSlot.set(appControl);
  ErrorLog.setFileLogging(false);
});

afterEach(() => {
  vi.restoreAllMocks();
  ErrorLog.setFileLogging(false);
  deviceInfo.set(undefined);
  mailComposer.set(undefined);
});

/** The welcome screen above a setup screen that was interrupted (or above nothing, as at launch). */
function open(options?: LoginConfigureOptions): PushedScreen {
  return pushOverStandIn(
    'setup screen below',
    new ScrLoginConfigure(1, new BasicLoginConfigurePresenter(), options),
  );
}

const configure = () => screen.getByRole('button', { name: 'Configure router' });

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
  });
}

async function signIn(answer?: FakeAnswer): Promise<void> {
  if (answer !== undefined) router.answer(() => answer);
  fireEvent.click(configure());
  await settle();
}

describe('ScrLoginConfigure', () => {
  it('signs in as admin with the factory-default password, forced, and never logs the password', async () => {
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    const log = vi.spyOn(ErrorLog, 'log');
    ErrorLog.setFileLogging(true);
    const { navigator } = open();
    await signIn();

    expect(router.requests).toHaveLength(1);
    const [request] = router.requests;
    expect(request?.path).toBe('login');
    expect(request?.envelope).toMatchObject({
      RequestType: 'Get',
      ModuleName: 'LoginModule',
      Method: 'login',
    });
    expect(request?.envelope.Params).toStrictEqual({
      username: 'admin',
      password: buildConfig.factoryDefaultPassword,
      forcelogin: true,
    });
    const logged = [...log.mock.calls, ...console.mock.calls].flat().map(String).join('\n');
    expect(logged).toContain(' Call login API');
    expect(logged).not.toContain(buildConfig.factoryDefaultPassword);
    expect(document.body).not.toHaveTextContent(buildConfig.factoryDefaultPassword);

    // Setup's screens come with the setup road, which loads on demand.
    await vi.waitFor(() => expect(navigator.top.route.screen).toBeInstanceOf(ScrConfigureRouter));
    expect(navigator.top.route.screen).toMatchObject({ mode: INSTALLATION_STEPS.NORMAL_FLOW });
    expect(navigator.entries).toHaveLength(3);
  });

  it('signs in once however often the button is pressed while the request runs', async () => {
    vi.spyOn(ErrorLog, 'log').mockResolvedValue();
    open();
    fireEvent.click(configure());
    fireEvent.click(configure());
    await settle();
    expect(router.requests).toHaveLength(1);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a router error', { body: errorReply(2113) }, 'Another session is already signed in to the router.'],
    [
      'a success reply without a result or a code',
      { body: { Response: { Status: 0, ResponseId: 2 } } },
      GENERIC_ERROR,
    ],
    ['a reply without "Status"', { body: { Response: { ResponseId: 2 } } }, GENERIC_ERROR],
    ['an unreachable router', { failure: 'socket' }, UNREACHABLE],
  ])('stays and shows the sheet for %s', async (_case, answer, message) => {
    vi.spyOn(ErrorLog, 'log').mockResolvedValue();
    const { navigator } = open();
    await signIn(answer);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(navigator.top.route.screen).toBeInstanceOf(ScrLoginConfigure);
    expect(screen.queryByRole('dialog', { name: 'Loading' })).not.toBeInTheDocument();
  });

  it('hands back to the interrupted setup screen after a session expiry', async () => {
    vi.spyOn(ErrorLog, 'log').mockResolvedValue();
    const { navigator, result } = open({ isSessionOut: true });
    await signIn();
    expect(navigator.entries).toHaveLength(1);
    await expect(result).resolves.toEqual({ loginSuccess: '' });
  });

  it('starts the interrupted connection check again after a session expiry there', async () => {
    vi.spyOn(ErrorLog, 'log').mockResolvedValue();
    const { navigator } = open({
      isSessionOut: true,
      callingScreen: LOGIN_CONFIGURE_CALLING_SCREEN.CHECK_CONNECTION,
      selectedInternetType: SELECT_INTERNET_TYPE.MODEM,
      connectionType: CONNECTION_TYPE.INTERNET_CONNECTION,
    });
    await signIn();
    await vi.waitFor(() => expect(navigator.top.route.screen).toBeInstanceOf(ScrCheckConnection));
    expect(navigator.entries).toHaveLength(2);
    expect(navigator.top.route.screen).toMatchObject({
      selectedInternetType: SELECT_INTERNET_TYPE.MODEM,
      connectionType: CONNECTION_TYPE.INTERNET_CONNECTION,
      callingScreen: CHECK_CONNECTION_CALLING_SCREEN.NORMAL_FLOW,
    });
  });

  it.each([{}, { isSessionOut: true }])('closes the app on the back key (%j)', async (options) => {
    vi.spyOn(ErrorLog, 'log').mockResolvedValue();
    const { navigator } = open(options);
    await act(() => pressBackKey());
    expect(appControl.exitCount).toBe(1);
    expect(navigator.entries).toHaveLength(2);
  });

  it('switches logging on at the third logo tap, and counts again after a return to the foreground', async () => {
    vi.spyOn(ErrorLog, 'log').mockResolvedValue();
    open();
    const logo = screen.getByRole('button', { name: /^Corvane/ });
    fireEvent.click(logo);
    fireEvent.click(logo);
    expect(ErrorLog.isFileLogging()).toBe(false);
    act(() => appControl.resume());
    fireEvent.click(logo);
    fireEvent.click(logo);
    expect(ErrorLog.isFileLogging()).toBe(false);
    fireEvent.click(logo);
    expect(ErrorLog.isFileLogging()).toBe(true);
    expect(screen.getByRole('status')).toHaveTextContent('Logs are enabled');
    await settle();
    await expect(preferenceStore.get().get('IS_LOGS_ENABLED')).resolves.toBe('true');
  });

  it.each<[DevicePlatform, boolean, number, string | undefined]>([
    ['android', false, 1, undefined],
    ['ios', true, 1, undefined],
    ['ios', false, 0, 'Add an e-mail account to this phone to send the logs'],
  ])(
    'with logging on, the third tap on %s (mail account %s) opens %i mails',
    async (platform, canSend, mails, note) => {
      vi.spyOn(ErrorLog, 'log').mockResolvedValue();
      const device = new BrowserDeviceInfo();
      device.devicePlatform = platform;
      deviceInfo.set(device);
      const composer = new RecordingMailComposer();
      composer.canSend = canSend;
      mailComposer.set(composer);
      ErrorLog.setFileLogging(true);
      open();
      const logo = screen.getByRole('button', { name: /^Corvane/ });
      for (let tap = 0; tap < 4; tap += 1) fireEvent.click(logo);
      await settle();
      expect(composer.sent()).toHaveLength(mails);
      if (note === undefined) expect(shownSnackBar()).toBeNull();
      else expect(screen.getByRole('status')).toHaveTextContent(note);
    },
  );
});
