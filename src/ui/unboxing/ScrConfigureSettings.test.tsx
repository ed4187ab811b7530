import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENTER_OTP, INSTALLATION_STEPS, SETUP_MODE } from '../../common/constants/Enum';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { BasicConfigureSettingsPresenter } from '../../presenter/unboxing/ConfigureSettingsPresenter';
import {
  errorReply,
  resultReply,
  type FakeAnswer,
  type FakeRouterClient,
  type SentRequest,
} from '../../testing/fakeRouterClient';
import { setUpScreenTests, settle } from '../../testing/screenTestSetup';
import { pressBackKey } from '../../testing/pressBackKey';
import { pushOverStandIn } from '../../testing/screenHarness';
import { RESTORE_WAIT_MS, ScrForgotPin } from '../login/ScrForgotPin';
import { ScrConfigureRouter } from './ScrConfigureRouter';
import { handedBackCode, ScrConfigureSettings } from './ScrConfigureSettings';
import { ScrSetupHomeWifi } from './ScrSetupHomeWifi';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

let router: FakeRouterClient;
let answers: Record<string, FakeAnswer>;

setUpScreenTests((fresh) => (router = fresh), {
  fakeTimers: true,
  handler: ({ envelope }: SentRequest) => answers[envelope.Method ?? ''] ?? { body: resultReply({}) },
});

beforeAll(async () => {
  // The code screen reaches setup's screens through the setup road; have it loaded already.
  await import('./setupRoad');
});

beforeEach(() => {
  answers = {
    getSSIDUnbox: { body: resultReply({ SSID: 'Silva Home', Password: 'secret123' }) },
    getGuestWiFiStatusConfig: { body: resultReply({ WiFiStatus: 0, SSID: 'Silva Guest' }) },
    getCloudSSID: { body: resultReply({ SSID: 'Corvane-Backup-Home' }) },
  };
});

const methods = () => router.requests.map((request) => request.envelope.Method);
const params = (method: string) => router.paramsOf(method);
const proceed = () => fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));

function open(): AppNavigator {
  return pushOverStandIn(
    'connected',
    new ScrConfigureSettings(new BasicConfigureSettingsPresenter(), 'owner.silva@example.com'),
  ).navigator;
}

async function typeCode(code: string): Promise<void> {
  for (const digit of code) {
    const cell = screen
      .getAllByRole<HTMLInputElement>('textbox')
      .find((candidate) => candidate.tabIndex === 0 && !candidate.closest('[inert]'));
    if (!cell) throw new Error('no cell to type into');
    fireEvent.change(cell, { target: { value: cell.value + digit } });
  }
  await settle();
}

describe('handedBackCode', () => {
  it.each([
    [undefined, undefined],
    [{ popScreen: '' }, undefined],
    [{ popScreen: '3004' }, 3004],
    [{ loginSuccess: '' }, undefined],
  ])('%o gives %s', (result, code) => {
    expect(handedBackCode(result)).toBe(code);
  });
});

describe('ScrConfigureSettings', () => {
  it('without restoring: reads the Wi-Fi and the guest status, then the fresh home Wi-Fi step', async () => {
    const navigator = open();
    fireEvent.click(screen.getByText("Don't restore"));
    expect(screen.getByRole('radio', { name: "Don't restore" })).toHaveAttribute('aria-checked', 'true');
    proceed();
    await settle();
    expect(methods()).toEqual(['getSSIDUnbox', 'getGuestWiFiStatusConfig']);
    expect(params('getSSIDUnbox')).toEqual([{ WiFiType: 0 }]);
    expect(navigator.entries).toHaveLength(2);
    const step = navigator.top.route.screen as ScrSetupHomeWifi;
    expect(step).toBeInstanceOf(ScrSetupHomeWifi);
    expect(step.setupMode).toBe(SETUP_MODE.FRESH_SETUP);
    expect(step.record).toMatchObject({ ssid: 'Silva Home', password: 'secret123', guestWifiStatus: 0 });
  });

  it('404 on a read opens the router connection screen; back from it keeps the choice', async () => {
    answers.getGuestWiFiStatusConfig = { failure: 'socket' };
    const navigator = open();
    fireEvent.click(screen.getByRole('radio', { name: "Don't restore" }));
    proceed();
    await settle();
    expect(navigator.top.route.screen).toMatchObject({ mode: INSTALLATION_STEPS.NETWORK_ERROR });
    expect(navigator.top.route.screen).toBeInstanceOf(ScrConfigureRouter);
    await act(() => pressBackKey());
    await settle();
    expect(navigator.top.route.screen).toBeInstanceOf(ScrConfigureSettings);
    expect(screen.getByRole('radio', { name: "Don't restore" })).toHaveAttribute('aria-checked', 'true');
  });

  it('restoring: the code as a number, 30 s of restoring, the kept Wi-Fi name, the restore home Wi-Fi step', async () => {
    const navigator = open();
    proceed();
    await settle();
    expect(methods()).toEqual(['sendCloudRestoreOTP']);
    const codeScreen = navigator.top.route.screen as ScrForgotPin;
    expect(codeScreen).toBeInstanceOf(ScrForgotPin);
    expect(codeScreen.mode).toBe(ENTER_OTP.RESTORE_SETTINGS);
    expect(codeScreen.emailId).toBe('owner.silva@example.com');
    await typeCode('0427');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(params('verifyCloudRestoreOTP')).toEqual([{ OTP: 427 }]);
    expect(screen.getByRole('button', { name: 'Restoring settings…' })).toBeDisabled();
    expect(screen.queryByText('Resend')).toBeNull();
    await settle(RESTORE_WAIT_MS - 1);
    expect(methods()).not.toContain('getCloudSSID');
    await settle(1);
    expect(methods()).toContain('getCloudSSID');
    await settle();
    // The home Wi-Fi step comes through the setup road, which loads on demand.
    await vi.waitFor(() => expect(navigator.top.route.screen).toBeInstanceOf(ScrSetupHomeWifi));
    const step = navigator.top.route.screen as ScrSetupHomeWifi;
    expect(step.setupMode).toBe(SETUP_MODE.RESTORE_BACKUP);
    expect(step.record).toMatchObject({ ssid: 'Corvane-Backup-Home', password: undefined });
    expect(navigator.entries).toHaveLength(3);
  });

  it.each([
    [
      'an error of the Wi-Fi name request',
      'getCloudSSID',
      RESTORE_WAIT_MS,
      'the restore choice',
      errorReply(3004),
      ScrConfigureSettings,
      'Confirm the code from your e-mail before restoring your settings.',
    ],
    [
      'a wrong code',
      'verifyCloudRestoreOTP',
      0,
      'the code screen',
      errorReply(3002, 2),
      ScrForgotPin,
      'The code is not right. Check the e-mail and try again.',
    ],
  ])(
    '%s (%s) shows its sheet after %i ms on %s',
    async (_case, method, waitMs, _on, body, shownOn, message) => {
      answers[method] = { body };
      const navigator = open();
      proceed();
      await settle();
      await typeCode('1234');
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
      await settle(waitMs);
      await settle();
      expect(navigator.top.route.screen).toBeInstanceOf(shownOn);
      expect(screen.getByRole('dialog', { name: 'Failed' })).toHaveTextContent(message);
    },
  );

  it('resend asks for a new restore code; a lost router on the check asks again once it is back', async () => {
    const navigator = open();
    proceed();
    await settle();
    fireEvent.click(screen.getByText('Resend'));
    await settle();
    expect(methods()).toEqual(['sendCloudRestoreOTP', 'sendCloudRestoreOTP']);
    answers.verifyCloudRestoreOTP = { failure: 'socket' };
    await typeCode('0427');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(navigator.top.route.screen).toBeInstanceOf(ScrConfigureRouter);
    delete answers.verifyCloudRestoreOTP;
    await act(() => pressBackKey());
    await settle();
    expect(params('verifyCloudRestoreOTP')).toEqual([{ OTP: 427 }, { OTP: 427 }]);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrForgotPin);
    expect(screen.getByRole('button', { name: 'Restoring settings…' })).toBeDisabled();
  });

  it('back on the code screen asks before leaving setup', async () => {
    open();
    proceed();
    await settle();
    await act(() => pressBackKey());
    await settle();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeInTheDocument();
  });
});
