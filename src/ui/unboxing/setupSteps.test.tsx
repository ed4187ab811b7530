import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_TYPE, SELECT_INTERNET_TYPE } from '../../common/constants/Enum';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { BasicEulaPresenter } from '../../presenter/unboxing/EulaPresenter';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { freshStoresAndRouter, pushOverStandIn } from '../../testing/screenHarness';
import { ScrCheckConnection } from './ScrCheckConnection';
import { ScrEula } from './ScrEula';
import { ScrSelectInternetType } from './ScrSelectInternetType';
import { ScrSetup } from './ScrSetup';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  freshStoresAndRouter();
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('ScrEula', () => {
  it('shows each document in a frame that runs no script, titled by its own key', () => {
    pushOverStandIn('router connection', new ScrEula(new BasicEulaPresenter()));
    fireEvent.click(button('Terms of use'));
    // Named by its title, so a screen reader says which document opened.
    const terms = within(screen.getByRole('dialog', { name: 'Terms of use' })).getByTitle('Terms of use');
    expect(terms).toHaveAttribute('sandbox', '');
    expect(terms.getAttribute('src')).toMatch(/assets\/file\/CvEula\.html$/);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    fireEvent.click(button('Privacy'));
    const privacy = within(screen.getByRole('dialog', { name: 'Privacy policy' })).getByTitle(
      'Privacy policy',
    );
    expect(privacy.getAttribute('src')).toMatch(/assets\/file\/Policy\.html$/);
    expect(screen.queryByTitle('Terms of use')).not.toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('stores the boolean true on "I agree" and gives way to the internet type', async () => {
    const { navigator } = pushOverStandIn('router connection', new ScrEula(new BasicEulaPresenter()));
    fireEvent.click(button('I agree'));
    expect(navigator.top.route.screen).toBeInstanceOf(ScrSelectInternetType);
    expect(navigator.entries).toHaveLength(2);
    await vi.waitFor(async () => expect(await SharedPreferenceManager.getData('EULA_DISPLAYED')).toBe(true));
  });
});

describe('ScrSelectInternetType and ScrSetup', () => {
  it('lists wired, modem and dongle in that order; back from the steps returns once', async () => {
    const { navigator } = pushOverStandIn('agreement', new ScrSelectInternetType());
    const cards = screen.getAllByRole('button').map((b) => b.textContent ?? '');
    expect(
      cards
        .filter((t) => /Wired connection|Modem|USB mobile dongle/.test(t))
        .map((t) => t.split(/(?<=[a-z])(?=[A-Z])/)[0]),
    ).toHaveLength(3);
    expect(cards.findIndex((t) => t.startsWith('Wired connection'))).toBeLessThan(
      cards.findIndex((t) => t.startsWith('Modem')),
    );
    expect(cards.findIndex((t) => t.startsWith('Modem'))).toBeLessThan(
      cards.findIndex((t) => t.startsWith('USB mobile dongle')),
    );
    fireEvent.click(button(/^USB mobile dongle/));
    expect(navigator.top.route.screen).toMatchObject({
      selectedInternetType: SELECT_INTERNET_TYPE.USB_DONGLE,
    });
    expect(document.body).toHaveTextContent(
      "Plug your mobile dongle, with its SIM card, into the router's USB port.",
    );
    await act(() => pressBackKey());
    expect(navigator.entries).toHaveLength(2);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrSelectInternetType);
  });

  it('replaces the steps with an uplink check for the type', () => {
    const { navigator } = pushOverStandIn('internet type', new ScrSetup(SELECT_INTERNET_TYPE.MODEM));
    fireEvent.click(button('Proceed'));
    expect(navigator.entries).toHaveLength(2);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrCheckConnection);
    expect(navigator.top.route.screen).toMatchObject({
      selectedInternetType: SELECT_INTERNET_TYPE.MODEM,
      connectionType: CONNECTION_TYPE.CABLE_MODEM_DONGLE_CONNECTION,
    });
  });
});
