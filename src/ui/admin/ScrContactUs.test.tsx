import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../common/config/BuildConfig';
import { CvShareLogsData } from '../../manager/CvShareLogsData';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { appControlSlot, BrowserAppControl } from '../../platform/app';
import { BrowserDeviceInfo, deviceInfo } from '../../platform/device';
import { mailComposer, RecordingMailComposer } from '../../platform/mail';
import { MemoryPreferenceStore, preferenceStore } from '../../platform/preferences';
import { RecordingUrlLauncher, urlLauncher } from '../../platform/urlLauncher';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pushOverStandIn } from '../../testing/screenHarness';
import { ScrContactUs } from './ScrContactUs';

let app: BrowserAppControl;
let device: BrowserDeviceInfo;
let composer: RecordingMailComposer;
let launcher: RecordingUrlLauncher;
let analytics: RecordingAnalytics;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  preferenceStore.set(new MemoryPreferenceStore());
  app = new BrowserAppControl();
  appControlSlot.set(app);
  device = new BrowserDeviceInfo();
  deviceInfo.set(device);
  composer = new RecordingMailComposer();
  mailComposer.set(composer);
  launcher = new RecordingUrlLauncher();
  urlLauncher.set(launcher);
  analytics = new RecordingAnalytics();
  analyticsService.set(analytics);
});

afterEach(() => {
  act(() => overlayStore.closeAll());
  ErrorLog.setFileLogging(false);
  vi.restoreAllMocks();
});

function open(): void {
  pushOverStandIn('support menu', new ScrContactUs());
}

const logSwitch = () => screen.getByRole('switch', { name: 'Send logs by e-mail' });
const mailButton = () => screen.queryByRole('button', { name: buildConfig.support.email });

describe('ScrContactUs: the log switch', () => {
  it('shows the state the sign-in gesture set, and reports the screen', () => {
    ErrorLog.setFileLogging(true);
    open();
    expect(logSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(mailButton()).not.toBeNull();
    expect(analytics.screens).toContain('ScrContactUs ');
  });

  it('switches logging, its stored preference and the mail button together', async () => {
    open();
    expect(mailButton()).toBeNull();
    fireEvent.click(logSwitch());
    expect(ErrorLog.isFileLogging()).toBe(true);
    expect(mailButton()).not.toBeNull();
    await waitFor(async () => expect(await SharedPreferenceManager.getData('IS_LOGS_ENABLED')).toBe(true));
    fireEvent.click(logSwitch());
    expect(ErrorLog.isFileLogging()).toBe(false);
    expect(mailButton()).toBeNull();
    await waitFor(async () => expect(await SharedPreferenceManager.getData('IS_LOGS_ENABLED')).toBe(false));
  });
});

describe('ScrContactUs: the mail guard', () => {
  it('starts one e-mail for quick taps, and another only after the app came back to the foreground', async () => {
    const mails = vi.spyOn(CvShareLogsData.instance, 'getEmailBodyText').mockImplementation(() => undefined);
    ErrorLog.setFileLogging(true);
    open();
    const button = mailButton();
    if (!button) throw new Error('no mail button');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(mails).toHaveBeenCalledTimes(1));
    fireEvent.click(button);
    act(() => app.pause());
    fireEvent.click(button);
    await act(async () => Promise.resolve());
    expect(mails).toHaveBeenCalledTimes(1);
    act(() => app.resume());
    fireEvent.click(button);
    await waitFor(() => expect(mails).toHaveBeenCalledTimes(2));
  });

  it('on iOS without a mail account shows the snack bar, and stays spent until the app returns', async () => {
    const mails = vi.spyOn(CvShareLogsData.instance, 'getEmailBodyText').mockImplementation(() => undefined);
    const canSend = vi.spyOn(composer, 'canSendMail');
    device.devicePlatform = 'ios';
    composer.canSend = false;
    ErrorLog.setFileLogging(true);
    open();
    const button = mailButton();
    if (!button) throw new Error('no mail button');
    fireEvent.click(button);
    expect(
      await screen.findByText('Add an e-mail account to this phone to send the logs'),
    ).toBeInTheDocument();
    fireEvent.click(button);
    expect(canSend).toHaveBeenCalledTimes(1);
    composer.canSend = true;
    act(() => app.resume());
    fireEvent.click(button);
    await waitFor(() => expect(mails).toHaveBeenCalledTimes(1));
  });

  it('stops listening once the screen is gone', () => {
    const { navigator } = pushOverStandIn('support menu', new ScrContactUs());
    const logged = vi.spyOn(ErrorLog, 'log').mockResolvedValue();
    act(() => void navigator.pop());
    act(() => app.resume());
    expect(logged).not.toHaveBeenCalledWith('ScrContactUs ', 'onResume');
  });
});

describe('ScrContactUs: call, chat and website', () => {
  it('dials the first notation, else the second, else shows the panel', async () => {
    const [plus, prefixed] = buildConfig.support.dialLinks;
    open();
    const call = screen.getByRole('button', { name: buildConfig.support.phone });

    fireEvent.click(call);
    await waitFor(() => expect(launcher.opened).toEqual([plus]));

    launcher.refuse([plus]);
    fireEvent.click(call);
    await waitFor(() => expect(launcher.opened).toEqual([plus, prefixed]));
    expect(screen.queryByRole('dialog')).toBeNull();

    launcher.refuse(['tel:']);
    fireEvent.click(call);
    expect(await screen.findByText('We could not process this request on this device.')).toBeInTheDocument();
    expect(screen.getByText('Invalid input')).toBeInTheDocument();
    expect(launcher.opened).toHaveLength(2);
  });

  it('opens the product page from the chat and the website cards, or shows the failure sheet', async () => {
    const { productPage, makerWebText } = buildConfig.support;
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Chat now' }));
    fireEvent.click(screen.getByRole('button', { name: makerWebText }));
    await waitFor(() => expect(launcher.opened).toEqual([productPage, productPage]));

    launcher.refuse([productPage]);
    fireEvent.click(screen.getByRole('button', { name: 'Chat now' }));
    expect(await screen.findByText('No app on this phone can open this page.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('No app on this phone can open this page.')).toBeNull());
  });
});
