import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_TYPE, SELECT_INTERNET_TYPE } from '../../common/constants/Enum';
import { buildConfig } from '../../common/config/BuildConfig';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { RecordingUrlLauncher, urlLauncher } from '../../platform/urlLauncher';
import { BasicConnectionFailurePresenter } from '../../presenter/unboxing/ConnectionFailurePresenter';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, pushOverStandIn } from '../../testing/screenHarness';
import { ScrCheckConnection } from './ScrCheckConnection';
import { ScrConfigureManually } from './ScrConfigureManually';
import { ScrConnectionFailure } from './ScrConnectionFailure';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

const { WIRED_CONNECTION, MODEM, USB_DONGLE } = SELECT_INTERNET_TYPE;
const { INTERNET_CONNECTION, CABLE_MODEM_DONGLE_CONNECTION } = CONNECTION_TYPE;
let launcher: RecordingUrlLauncher;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  freshStoresAndRouter();
  launcher = new RecordingUrlLauncher();
  urlLauncher.set(launcher);
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

function open(kind: CONNECTION_TYPE, type: SELECT_INTERNET_TYPE) {
  return pushOverStandIn(
    'check',
    new ScrConnectionFailure(kind, type, new BasicConnectionFailurePresenter()),
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const query = (name: string) => screen.queryByRole('button', { name });

describe('ScrConnectionFailure', () => {
  it.each([
    [INTERNET_CONNECTION, WIRED_CONNECTION, 'No internet connection', true, true],
    [INTERNET_CONNECTION, USB_DONGLE, 'No internet connection', false, true],
    [CABLE_MODEM_DONGLE_CONNECTION, MODEM, 'The router finds no modem', false, false],
  ])('%s %s says "%s"; manual settings %s, contact %s', (kind, type, message, manual, contact) => {
    open(kind, type);
    expect(document.body).toHaveTextContent(message);
    expect(query('Configure manually') !== null).toBe(manual);
    expect(query('Contact us') !== null).toBe(contact);
    expect(button('Retry')).toBeInTheDocument();
  });

  it('hands {"RetryClk": "0"} back to an internet check', async () => {
    const { result, navigator } = open(INTERNET_CONNECTION, MODEM);
    fireEvent.click(button('Retry'));
    await expect(result).resolves.toEqual({ RetryClk: '0' });
    expect(navigator.entries).toHaveLength(1);
  });

  it('puts a new uplink check in its own place after an uplink failure', () => {
    const { navigator } = open(CABLE_MODEM_DONGLE_CONNECTION, USB_DONGLE);
    fireEvent.click(button('Retry'));
    expect(navigator.entries).toHaveLength(2);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrCheckConnection);
    expect(navigator.top.route.screen).toMatchObject({
      connectionType: CABLE_MODEM_DONGLE_CONNECTION,
      selectedInternetType: USB_DONGLE,
    });
  });

  it('pushes the manual configuration for the internet type', () => {
    const { navigator } = open(INTERNET_CONNECTION, WIRED_CONNECTION);
    fireEvent.click(button('Configure manually'));
    expect(navigator.top.route.screen).toBeInstanceOf(ScrConfigureManually);
    expect(navigator.entries).toHaveLength(3);
  });

  it('dials the second notation when the first cannot be opened, and shows the panel when neither can', async () => {
    open(INTERNET_CONNECTION, WIRED_CONNECTION);
    const [first, second] = buildConfig.support.dialLinks;
    launcher.refuse([first]);
    fireEvent.click(button('Contact us'));
    fireEvent.click(screen.getByText(buildConfig.support.phone));
    await waitFor(() => expect(launcher.opened).toEqual([second]));
    expect(screen.queryByText('Invalid input')).not.toBeInTheDocument();

    launcher.refuse(['tel:', 'mailto:']);
    fireEvent.click(screen.getByText(buildConfig.support.email));
    await act(() => Promise.resolve());
    await waitFor(() => expect(launcher.asked).toContain(`mailto:${buildConfig.support.email}?`));
    await waitFor(() =>
      expect(document.body).toHaveTextContent('We could not process this request on this device.'),
    );
    expect(launcher.opened).toEqual([second]);
  });
});
