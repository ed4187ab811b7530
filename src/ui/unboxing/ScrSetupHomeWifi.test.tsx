/*
 * Exercises the home Wi-Fi form from its pre-filled values to the screen that follows a save. The
 * fake router accepts requests with an empty result unless a test swaps the answer, so a save
 * normally goes straight through. The setup mode given to open decides which request is sent and
 * whether the next screen is pushed above the form or takes its place. The helpers reach the
 * fields by their visible labels and read back the parameters the router received.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SETUP_MODE } from '../../common/constants/Enum';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { GetSSIDUnbox } from '../../model/unboxing/GetSSIDUnboxResponse';
import { BasicSetupHomeWifiPresenter } from '../../presenter/unboxing/SetupHomeWifiPresenter';
import {
  errorReply,
  resultReply,
  type FakeAnswer,
  type FakeRouterClient,
} from '../../testing/fakeRouterClient';
import { setUpScreenTests, settle } from '../../testing/screenTestSetup';
import { pushOverStandIn } from '../../testing/screenHarness';
import { ScrAddFirstDeviceUnboxing } from './ScrAddFirstDeviceUnboxing';
import { ScrConfigureRouter } from './ScrConfigureRouter';
import { ScrRouterSetupSuccess } from './ScrRouterSetupSuccess';
import { ScrSetupHomeWifi } from './ScrSetupHomeWifi';

// Hoisted above the imports, so a screen that plays an animation gets a player that does nothing.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

let router: FakeRouterClient;

setUpScreenTests((fresh) => (router = fresh), {
  fakeTimers: true,
  fakeIntervals: true,
  // An empty result counts as success, for the saves as well as for the guest switch.
  handler: () => ({ body: resultReply({}) }),
});

/**
 * Limited to input elements, so another control whose label matches is not picked up.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
/**
 * Sets the whole text in one change, replacing a pre-filled value rather than adding to it.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const guestSwitch = () => screen.getByRole('switch', { name: 'Guest Wi-Fi' });
const sent = (method: string) => router.paramsOf(method);
const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));

function open(mode: SETUP_MODE, record?: GetSSIDUnbox): AppNavigator {
  return pushOverStandIn('connected', new ScrSetupHomeWifi(mode, new BasicSetupHomeWifiPresenter(), record))
    .navigator;
}

describe('ScrSetupHomeWifi', () => {
  // The guest status is inverted: 0 shows the switch on, 1 shows it off, and without a record it
  // is off. The name loses its outer spaces, and a missing password becomes an empty field.
  it.each([
    [undefined, '', '', false],
    [
      new GetSSIDUnbox({ ssid: ' Silva Home ', password: 'secret123', guestWifiStatus: 0 }),
      'Silva Home',
      'secret123',
      true,
    ],
    [new GetSSIDUnbox({ ssid: 'Silva', guestWifiStatus: 1 }), 'Silva', '', false],
  ])('fills the form from %o', (record, name, password, guestOn) => {
    open(SETUP_MODE.FRESH_SETUP, record);
    expect(field('Wi-Fi name (SSID)')).toHaveValue(name);
    expect(field('Password')).toHaveValue(password);
    expect(field('Confirm password')).toHaveValue('');
    expect(guestSwitch()).toHaveAttribute('aria-checked', String(guestOn));
  });

  it('asks for the confirmation of a pre-filled password, then saves and pushes the first device', async () => {
    const navigator = open(
      SETUP_MODE.FRESH_SETUP,
      new GetSSIDUnbox({ ssid: 'Silva Home', password: 'secret123', guestWifiStatus: 1 }),
    );
    // Name and password are already filled in, so the confirmation is the only empty field: one
    // message, and the focus goes there.
    next();
    expect(screen.getAllByText("This field can't be empty.")).toHaveLength(1);
    expect(field('Confirm password')).toHaveFocus();
    type('Wi-Fi name (SSID)', '  Silva Net ');
    type('Confirm password', 'secret123');
    next();
    await settle();
    // '  Silva Net ' is sent without its outer spaces, while the inner one stays.
    expect(sent('setSSIDUnbox')).toEqual([{ WiFiType: 0, SSID: 'Silva Net', Password: 'secret123' }]);
    // Three entries: the form stays below the first device screen.
    expect(navigator.entries).toHaveLength(3);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrAddFirstDeviceUnboxing);
    expect(navigator.top.route.screen).toMatchObject({ setupMode: SETUP_MODE.FRESH_SETUP });
  });

  it('moves the guest switch only once the router took it; a refusal leaves it', async () => {
    open(SETUP_MODE.FRESH_SETUP);
    fireEvent.click(guestSwitch());
    await settle();
    // Turning the guest network on sends 0, in line with the inverted status of the pre-filled
    // records.
    expect(sent('setGuestWiFiStatus')).toEqual([{ WiFiStatus: 0 }]);
    expect(guestSwitch()).toHaveAttribute('aria-checked', 'true');
    // From here on the router refuses. The second tap asks for 1, which is off, and the switch has
    // to stay on.
    router.answer(() => ({ body: errorReply(9002) }));
    fireEvent.click(guestSwitch());
    await settle();
    expect(sent('setGuestWiFiStatus')).toEqual([{ WiFiStatus: 0 }, { WiFiStatus: 1 }]);
    expect(guestSwitch()).toHaveAttribute('aria-checked', 'true');
  });

  it('a guest switch and then Next: the save moves on', async () => {
    const navigator = open(
      SETUP_MODE.FRESH_SETUP,
      new GetSSIDUnbox({ ssid: 'Silva', password: 'secret123' }),
    );
    // The guest request is answered before the save starts, and its reply must leave nothing
    // behind that holds up the save.
    fireEvent.click(guestSwitch());
    await settle();
    type('Confirm password', 'secret123');
    next();
    await settle();
    expect(navigator.top.route.screen).toBeInstanceOf(ScrAddFirstDeviceUnboxing);
  });

  it('after a restore: no guest row, the kept name, setCloudSSID and the finish in place of the screen', async () => {
    // Only the name is known after a restore, so both password fields have to be typed.
    const navigator = open(SETUP_MODE.RESTORE_BACKUP, new GetSSIDUnbox({ ssid: 'Corvane-Backup-Home' }));
    expect(screen.queryByRole('switch')).toBeNull();
    expect(field('Wi-Fi name (SSID)')).toHaveValue('Corvane-Backup-Home');
    type('Password', 'secret123');
    type('Confirm password', 'secret123');
    next();
    await settle();
    expect(sent('setCloudSSID')).toEqual([{ SSID: 'Corvane-Backup-Home', Password: 'secret123' }]);
    // The two modes use different requests; the empty list proves that the save did not send both.
    expect(sent('setSSIDUnbox')).toEqual([]);
    // Two entries again: the finish replaces the form, so there is no way back to it.
    expect(navigator.entries).toHaveLength(2);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrRouterSetupSuccess);
    // RESTORE_BACKUP goes in and BACKUP_RESTORED comes out; the finish screen turns the latter
    // into RebootFlow 1.
    expect(navigator.top.route.screen).toMatchObject({ setupMode: SETUP_MODE.BACKUP_RESTORED });
  });

  // An unreadable body and a failed connection are different faults that must end on the same
  // screen.
  it.each<[string, FakeAnswer]>([
    ['no reply', { body: 'garbage' }],
    ['404', { failure: 'socket' }],
  ])('%s on the save opens the router connection screen above it', async (_name, answer) => {
    const navigator = open(
      SETUP_MODE.FRESH_SETUP,
      new GetSSIDUnbox({ ssid: 'Silva', password: 'secret123' }),
    );
    type('Confirm password', 'secret123');
    // Swapped in just before Next, so it is the save that meets the failure.
    router.answer(() => answer);
    next();
    await settle();
    expect(navigator.top.route.screen).toBeInstanceOf(ScrConfigureRouter);
    expect(navigator.entries[1]?.route.screen).toBeInstanceOf(ScrSetupHomeWifi);
  });
});
