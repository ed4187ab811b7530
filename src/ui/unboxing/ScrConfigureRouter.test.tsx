import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  CHECK_CONNECTION_CALLING_SCREEN,
  CONNECTION_TYPE,
  INSTALLATION_STEPS,
  SELECT_INTERNET_TYPE,
} from '../../common/constants/Enum';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { appControlSlot, BrowserAppControl } from '../../platform/app';
import { phoneSettings, RecordingPhoneSettings } from '../../platform/settings';
import {
  errorReply,
  resultReply,
  type FakeAnswer,
  type FakeRouterClient,
} from '../../testing/fakeRouterClient';
import { freshStoresAndRouter } from '../../testing/screenHarness';
import { ScrEula } from './ScrEula';
import { ScrSelectInternetType } from './ScrSelectInternetType';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { BasicConfigureRouterPresenter } from '../../presenter/unboxing/ConfigureRouterPresenter';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pushOverStandIn, type PushedScreen } from '../../testing/screenHarness';
import { pressBackKey } from '../../testing/pressBackKey';
import { ScrCheckConnection } from './ScrCheckConnection';
import {
  installationButtonKey,
  installationTexts,
  ScrConfigureRouter,
  type ConfigureRouterOptions,
} from './ScrConfigureRouter';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

/** The transport's answer when no router takes the connection. */
const UNREACHABLE: FakeAnswer = { failure: 'socket' };

beforeAll(async () => {
  await activateTestLanguage('en');
});

let router: FakeRouterClient;
let log: MockInstance<typeof ErrorLog.log>;
let health: FakeAnswer;
let settings: RecordingPhoneSettings;
let appControl: BrowserAppControl;

beforeEach(() => {
  health = { body: resultReply({ ServerState: 1 }) };
  router = freshStoresAndRouter(() => health);
  settings = new RecordingPhoneSettings();
  phoneSettings.set(settings);
  appControl = new BrowserAppControl();
  appControlSlot.set(appControl);
  analyticsService.set(new RecordingAnalytics());
  log = vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const normalTexts = {
  title: 'lbl_installation_steps',
  subHeading: 'lbl_unboxing_step_desc',
  step1: 'msg_step_1',
  step2: 'msg_step_2',
  step3: 'msg_step_3',
};
const failureTexts = {
  title: 'lbl_screen_title_connection_fail',
  subHeading: 'lbl_please_ensure_steps',
  step1: 'lbl_step_1_connection_fail',
  step2: 'lbl_step_2_connection_fail',
  step3: 'lbl_step_3_connection_fail',
};

function open(mode: INSTALLATION_STEPS, options?: ConfigureRouterOptions): PushedScreen {
  return pushOverStandIn(
    'screen below',
    new ScrConfigureRouter(new BasicConfigureRouterPresenter(), mode, options),
    {
      overlays: false,
    },
  );
}

describe('installationTexts', () => {
  it.each([
    [INSTALLATION_STEPS.NORMAL_FLOW, false, false, normalTexts],
    [INSTALLATION_STEPS.NORMAL_FLOW, true, true, normalTexts],
    [INSTALLATION_STEPS.NETWORK_ERROR, false, false, failureTexts],
    [INSTALLATION_STEPS.NETWORK_ERROR, true, false, failureTexts],
    [INSTALLATION_STEPS.NETWORK_ERROR, true, true, { ...failureTexts, title: 'lbl_installation_steps' }],
  ])('%s, reached %s, healthy %s', (mode, reached, healthy, texts) => {
    expect(installationTexts(mode, { reached, healthy })).toEqual(texts);
  });

  it.each([
    [false, false, 'btn_go_to_wifi_settings'],
    [true, true, 'btn_proceed_with_router_setup'],
    [true, false, 'btn_retry'],
  ])('labels the button for reached %s, healthy %s', (reached, healthy, key) => {
    expect(installationButtonKey({ reached, healthy })).toBe(key);
  });
});

describe('ScrConfigureRouter', () => {
  it('shows the installation steps after the welcome sign-in, and closes back to it', async () => {
    const { navigator, result } = open(INSTALLATION_STEPS.NORMAL_FLOW);
    expect(screen.getByRole('heading')).toHaveTextContent('Installation steps');
    expect(document.body).toHaveTextContent('Follow these steps to connect your phone to the router.');
    expect(screen.getByRole('button', { name: 'Go to Wi-Fi settings' })).toBeInTheDocument();
    await act(() => pressBackKey());
    expect(navigator.entries).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();
  });

  it('shows the failure form after a network error, and hands back {"popScreen": ""}', async () => {
    const { navigator, result } = open(INSTALLATION_STEPS.NETWORK_ERROR);
    expect(screen.getByRole('heading')).toHaveTextContent("Can't reach the router");
    expect(document.body).toHaveTextContent(
      "Make sure your phone is still connected to the router's Wi-Fi network.",
    );
    await act(() => pressBackKey());
    expect(navigator.entries).toHaveLength(1);
    await expect(result).resolves.toEqual({ popScreen: '' });
  });

  it('gives way to a new connection check when the check handed over what it was checking', async () => {
    const { navigator } = open(INSTALLATION_STEPS.NETWORK_ERROR, {
      selectedInternetType: SELECT_INTERNET_TYPE.USB_DONGLE,
      connectionType: CONNECTION_TYPE.CABLE_MODEM_DONGLE_CONNECTION,
    });
    await act(() => pressBackKey());
    const check = navigator.entries[1]?.route.screen;
    expect(check).toBeInstanceOf(ScrCheckConnection);
    expect(check).toMatchObject({
      selectedInternetType: SELECT_INTERNET_TYPE.USB_DONGLE,
      connectionType: CONNECTION_TYPE.CABLE_MODEM_DONGLE_CONNECTION,
      callingScreen: CHECK_CONNECTION_CALLING_SCREEN.NORMAL_FLOW,
    });
  });
});

describe('ScrConfigureRouter health check', () => {
  const button = (name: string) => screen.getByRole('button', { name });

  /** The owner goes to the Wi-Fi settings and comes back; resolves once the check has been answered. */
  async function returnFromSettings(): Promise<void> {
    const answered = () => log.mock.calls.filter(([tag]) => tag.includes('updateUi')).length;
    const before = answered();
    fireEvent.click(button('Go to Wi-Fi settings'));
    act(() => appControl.resume());
    await waitFor(() => expect(answered()).toBe(before + 1));
  }

  it('sends nothing on opening or on a return the owner did not start; checks after the Wi-Fi settings', async () => {
    open(INSTALLATION_STEPS.NORMAL_FLOW);
    act(() => appControl.resume());
    expect(router.requests).toHaveLength(0);
    await returnFromSettings();
    expect(settings.opened()).toEqual(['wifi']);
    expect(router.requests.map((r) => [r.path, r.envelope.Method])).toEqual([
      ['checkServerHealthState', 'checkServerHealthState'],
    ]);
    expect(await screen.findByRole('button', { name: 'Continue with router setup' })).toBeInTheDocument();
    // The answer cleared the mark: another return sends nothing.
    act(() => appControl.resume());
    expect(router.requests).toHaveLength(1);
  });

  it.each([
    [true, ScrSelectInternetType],
    [false, ScrEula],
    [undefined, ScrEula],
  ])('proceeds with the agreement shown %s to the next screen', async (shown, Next) => {
    if (shown !== undefined) await SharedPreferenceManager.setData('EULA_DISPLAYED', shown);
    const { navigator } = open(INSTALLATION_STEPS.NORMAL_FLOW);
    await returnFromSettings();
    fireEvent.click(await screen.findByRole('button', { name: 'Continue with router setup' }));
    await waitFor(() => expect(navigator.top.route.screen).toBeInstanceOf(Next));
    expect(navigator.entries).toHaveLength(2);
  });

  it('switches to the failure texts on a server state other than 1; ready again, Proceed returns below', async () => {
    health = { body: resultReply({ ServerState: 2 }) };
    const { navigator, result } = open(INSTALLATION_STEPS.NORMAL_FLOW);
    await returnFromSettings();
    await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent("Can't reach the router"));
    health = { body: resultReply({ ServerState: 1 }) };
    fireEvent.click(button('Retry'));
    const proceed = await screen.findByRole('button', { name: 'Continue with router setup' });
    expect(screen.getByRole('heading')).toHaveTextContent('Installation steps');
    expect(document.body).toHaveTextContent(
      "Make sure your phone is still connected to the router's Wi-Fi network.",
    );
    fireEvent.click(proceed);
    await expect(result).resolves.toEqual({ popScreen: '' });
    expect(navigator.entries).toHaveLength(1);
  });

  it.each([
    ['no server state', { body: resultReply({}) }, undefined],
    ['a router error', { body: errorReply(2115) }, 2115],
    ['no reply at all', { body: { Response: { ResponseId: 1 } } }, 403],
    ['an unreachable router', UNREACHABLE, 404],
  ])('after %s the owner starts again from the Wi-Fi settings', async (_name, answer, code) => {
    const sheet = vi.spyOn(SessionLogout.prototype, 'showErrorDialog').mockImplementation(() => undefined);
    health = answer;
    open(INSTALLATION_STEPS.NORMAL_FLOW);
    await returnFromSettings();
    expect(button('Go to Wi-Fi settings')).toBeInTheDocument();
    if (code === undefined) expect(sheet).not.toHaveBeenCalled();
    else
      expect(sheet).toHaveBeenCalledWith(
        code,
        expect.objectContaining({ isCancelable: true, isUnboxingFlow: true }),
      );
  });
});
