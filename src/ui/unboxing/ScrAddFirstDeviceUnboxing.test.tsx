/*
 * Drives the first-device part of the setup against a fake router: the list of waiting devices,
 * the details of the chosen one, and the set-PIN screen that follows. The shared reply in
 * "pending" answers each getPendingDevices request, so a case changes it before the read it is
 * meant for, either ahead of open() or ahead of Retry. Timers are fake, so open() has to move the
 * clock past the read delay before there are rows to look at. The row and request builders are
 * also checked directly, without a screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SET_PIN, SETUP_MODE } from '../../common/constants/Enum';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { GetPendingDevices } from '../../model/devices/GetPendingDevicesListResponse';
import { BasicAddFirstDeviceUnboxingPresenter } from '../../presenter/unboxing/AddFirstDeviceUnboxingPresenter';
import {
  errorReply,
  resultReply,
  type FakeRouterClient,
  type SentRequest,
} from '../../testing/fakeRouterClient';
import { setUpScreenTests, settle } from '../../testing/screenTestSetup';
import { pushOverStandIn } from '../../testing/screenHarness';
import { ScrSetNewPin } from '../login/ScrSetNewPin';
import {
  firstDeviceRows,
  FIRST_DEVICE_READ_DELAY_MS,
  ScrAddFirstDeviceUnboxing,
} from './ScrAddFirstDeviceUnboxing';
import { firstDeviceRequest, ScrDeviceSetup } from './ScrDeviceSetup';

let router: FakeRouterClient;
let pending: unknown;

setUpScreenTests((fresh) => (router = fresh), {
  fakeTimers: true,
  // The handler looks at "pending" when a request arrives, so a reply assigned in the middle of a
  // case reaches the next read. Other methods get an empty success.
  handler: ({ envelope }: SentRequest) =>
    envelope.Method === 'getPendingDevices' ? { body: pending } : { body: resultReply({}) },
});

beforeEach(() => {
  // The second device has an empty host name, so its row has to take its title from the vendor.
  pending = resultReply([
    { DeviceId: '1', HostName: 'Ana-Phone', MacAddress: 'AA:BB:CC:00:00:01', VendorName: 'Acme' },
    { DeviceId: '2', HostName: '', MacAddress: 'AA:BB:CC:00:00:02', VendorName: 'Globex' },
  ]);
});

const sent = (method: string) => router.paramsOf(method);
const radios = () => screen.getAllByRole('radio');
const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));

async function open(): Promise<AppNavigator> {
  const { navigator } = pushOverStandIn(
    'home Wi-Fi',
    new ScrAddFirstDeviceUnboxing(SETUP_MODE.FRESH_SETUP, new BasicAddFirstDeviceUnboxingPresenter()),
  );
  // The screen's first read waits for this delay; without moving the clock that far no request
  // would have been sent.
  await settle(FIRST_DEVICE_READ_DELAY_MS);
  return navigator;
}

describe('firstDeviceRows', () => {
  it('falls back to the vendor, then to "unknown", and keeps an empty MAC address as it came', () => {
    // Empty and absent differ for the MAC address: an empty one stays empty, an absent one becomes
    // "Unknown". For the host name both lead to the vendor.
    const rows = firstDeviceRows([
      new GetPendingDevices({ hostName: '', vendorName: 'Globex', macAddress: '' }),
      new GetPendingDevices({ hostName: 'Ana-Phone' }),
    ]);
    expect(
      rows.map(({ id, title, subTitle, macAddress, os }) => ({ id, title, subTitle, macAddress, os })),
    ).toEqual([
      { id: 0, title: 'Globex', subTitle: 'Globex', macAddress: '', os: ' ' },
      { id: 1, title: 'Ana-Phone', subTitle: 'Unknown', macAddress: 'Unknown', os: ' ' },
    ]);
  });
});

describe('ScrAddFirstDeviceUnboxing', () => {
  it('reads the waiting devices, selects the first and hands the chosen one to the details', async () => {
    const navigator = await open();
    expect(sent('getPendingDevices')).toHaveLength(1);
    expect(radios().map((radio) => radio.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    // The click lands on the row, not on its radio, and still moves the selection.
    fireEvent.click(screen.getAllByTestId('first-device-row')[1] as HTMLElement);
    expect(radios().map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    next();
    await settle();
    expect(navigator.entries).toHaveLength(3);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrDeviceSetup);
    // The id is the row's position in the list, 1, and not the router's DeviceId of "2".
    expect(navigator.top.route.screen).toMatchObject({
      device: { id: 1, title: 'Globex', subTitle: 'Globex', macAddress: 'AA:BB:CC:00:00:02' },
    });
  });

  it('shows the no-device view for an empty list, and Retry reads again', async () => {
    pending = resultReply([]);
    await open();
    expect(screen.getByText(/No device is waiting to join yet/)).toBeInTheDocument();
    // The bottom bar is empty: no greyed Next under the Retry button.
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeInTheDocument();
    // Replaced only after the empty view is up, so the row that appears next can come only from
    // the read Retry starts.
    pending = resultReply([{ HostName: 'Ana-Phone', MacAddress: 'AA:BB:CC:00:00:01' }]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(radios()).toHaveLength(1);
    expect(radios()[0]).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  it('an error also gives the no-device view, behind the sheet', async () => {
    pending = errorReply(9002);
    await open();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeInTheDocument();
    // The topmost overlay closes on a tap outside it, which gives access to the Retry button
    // behind.
    expect(overlayStore.overlays().at(-1)?.barrierDismissible).toBe(true);
  });
});

describe('ScrDeviceSetup', () => {
  it.each([
    ['en', 'Unknown', 'Unknown'],
    ['pt', 'Desconhecido', 'Unknown'],
    ['pt', 'Acme', 'Acme'],
  ])('in %s sends the shown %j as %j', (language, shown, expected) => {
    // The last argument is the word for "unknown" in the language shown. A field equal to it is
    // sent as the English "Unknown", so "Desconhecido" is turned back while "Acme" passes as it
    // is. The typed name keeps its outer spaces.
    const request = firstDeviceRequest(
      ' My phone ',
      { hostName: shown, vendorName: shown, macAddress: shown },
      language,
      language === 'en' ? 'Unknown' : 'Desconhecido',
    );
    expect(request).toMatchObject({
      deviceName: ' My phone ',
      hostName: expected,
      vendorName: expected,
      macAddress: expected,
      os: ' ',
    });
  });

  it('names the device, sends it as typed and replaces itself with the set-PIN screen', async () => {
    const navigator = await open();
    // No row is tapped first, because the first device is already selected when the list appears.
    next();
    await settle();
    expect(screen.getByText('AA:BB:CC:00:00:01')).toBeInTheDocument();
    // This Next belongs to the details screen. With the name still empty it shows the field's
    // error and sends nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText("This field can't be empty.")).toBeInTheDocument();
    expect(sent('setFirstDeviceInfo')).toHaveLength(0);
    fireEvent.change(screen.getByLabelText('Device name', { selector: 'input' }), {
      target: { value: 'Ana-Phone' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    // The full parameters are compared, so an extra field such as the DeviceId would fail the
    // case. OS is a single space, as in the rows.
    expect(sent('setFirstDeviceInfo')).toEqual([
      {
        DeviceName: 'Ana-Phone',
        HostName: 'Ana-Phone',
        OS: ' ',
        VendorName: 'Acme',
        MacAddress: 'AA:BB:CC:00:00:01',
      },
    ]);
    // Still three entries: the set-PIN screen took the place of the details instead of going on
    // top, so the entry below it is the list.
    expect(navigator.entries).toHaveLength(3);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrSetNewPin);
    expect(navigator.top.route.screen).toMatchObject({ mode: SET_PIN.FIRST_SETUP });
    expect(navigator.entries[1]?.route.screen).toBeInstanceOf(ScrAddFirstDeviceUnboxing);
  });
});
