import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CHECK_CONNECTION_CALLING_SCREEN,
  CONNECTION_TYPE,
  INSTALLATION_STEPS,
  SELECT_INTERNET_TYPE,
} from '../../common/constants/Enum';
import { ErrorLog } from '../../common/utility/ErrorLog';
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

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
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
    expect(navigator.entries).toHaveLength(2);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrCheckConnection);
    expect(navigator.top.route.screen).toMatchObject({
      selectedInternetType: SELECT_INTERNET_TYPE.USB_DONGLE,
      connectionType: CONNECTION_TYPE.CABLE_MODEM_DONGLE_CONNECTION,
      callingScreen: CHECK_CONNECTION_CALLING_SCREEN.NORMAL_FLOW,
    });
  });
});
