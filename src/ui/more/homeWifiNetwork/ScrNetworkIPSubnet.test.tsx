import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RESET_DEVICE_SCREEN } from '../../../common/constants/Enum';
import type { AppNavigator } from '../../../common/navigation/AppNavigator';
import { SessionLogout } from '../../../common/ui/SessionLogout';
import { SharedPreferenceManager } from '../../../manager/SharedPreferenceManager';
import { BasicNetworkIPSubnetPresenter } from '../../../presenter/more/NetworkIPSubnetPresenter';
import type { FakeAnswer, FakeRouterClient } from '../../../testing/fakeRouterClient';
import { pushOverStandIn } from '../../../testing/screenHarness';
import { setUpScreenTests, settle } from '../../../testing/screenTestSetup';
import { ScrRebootingInformation } from '../../admin/ScrRebootingInformation';
import { SUBNET_FLAG_DELAY_MS, ScrNetworkIPSubnet } from './ScrNetworkIPSubnet';

let router: FakeRouterClient;
setUpScreenTests((fresh) => (router = fresh), { fakeTimers: true });

function open(subnet: number | undefined): AppNavigator {
  return pushOverStandIn('hub', new ScrNetworkIPSubnet(subnet, new BasicNetworkIPSubnetPresenter()))
    .navigator;
}

const PRESETS = ['192.168.1.0/255.255.255.0', '172.16.1.0/255.255.255.0', '10.10.1.0/255.255.255.0'];
const checked = () =>
  PRESETS.filter((name) => screen.getByRole('radio', { name }).getAttribute('aria-checked') === 'true');
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const caption = () => screen.queryByText('Detected on your router');
const loading = () => screen.queryByRole('dialog', { name: 'Loading' });

async function confirmSave(answer: FakeAnswer | Promise<FakeAnswer>): Promise<void> {
  router.answer(() => answer);
  fireEvent.click(saveButton());
  fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
  await settle();
}

describe('ScrNetworkIPSubnet: presets and the caption', () => {
  it.each([
    ['no preset reported', undefined, [PRESETS[0]], true],
    ['preset 2', 2, [PRESETS[2]], true],
    ['an unknown preset', 5, [], false],
  ])('with %s selects what the router uses, and Save waits for a choice', (_, subnet, selected, enabled) => {
    open(subnet);
    expect(checked()).toEqual(selected);
    expect(saveButton()).toHaveProperty('disabled', !enabled);
    expect(caption() !== null).toBe(enabled);
    fireEvent.click(screen.getByText(PRESETS[1] ?? ''));
    expect(checked()).toEqual([PRESETS[1]]);
    expect(saveButton()).toBeEnabled();
  });

  it('shows the caption on the first visit only, and keeps a preset picked before the flag arrives', async () => {
    open(0);
    await settle(SUBNET_FLAG_DELAY_MS);
    expect(caption()).toBeInTheDocument();
    expect(await SharedPreferenceManager.getData('NETWORK_SUBNET_CLK')).toBe(false);

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    open(0);
    expect(caption()).toBeInTheDocument();
    fireEvent.click(screen.getByText(PRESETS[2] ?? ''));
    await settle(SUBNET_FLAG_DELAY_MS);
    expect(caption()).toBeNull();
    expect(checked()).toEqual([PRESETS[2]]);
  });
});

describe('ScrNetworkIPSubnet: saving', () => {
  it('asks first; No sends nothing', () => {
    open(0);
    fireEvent.click(saveButton());
    expect(screen.getByText('Change the LAN subnet?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(router.requests).toHaveLength(0);
  });

  it('on the router yes resets the session and puts the waiting screen with the Wi-Fi name in its place', async () => {
    const reset = vi.spyOn(SharedPreferenceManager, 'getDataFromPref').mockResolvedValue();
    const navigator = open(0);
    fireEvent.click(screen.getByText(PRESETS[1] ?? ''));
    await confirmSave({ body: { Response: { Status: 0, ResponseId: 2, Result: { SSID: 'Silva-Home' } } } });

    expect(router.requests.map((request) => [request.envelope.Method, request.envelope.Params])).toEqual([
      ['setSubnetConfig', { Subnet: 1 }],
    ]);
    expect(reset).toHaveBeenCalledWith(navigator, { isRouterRestart: true });
    expect(navigator.entries).toHaveLength(2);
    const waiting = navigator.top.route.screen as ScrRebootingInformation;
    expect(waiting).toBeInstanceOf(ScrRebootingInformation);
    expect([waiting.resetDeviceScreen, waiting.ssid]).toEqual([RESET_DEVICE_SCREEN.REBOOT, 'Silva-Home']);
    expect(loading()).toBeNull();
  });

  it.each([
    ['an undecodable body', { body: 'not json' }, 403, true],
    ['"Status" 0 without "Result"', { body: { Response: { Status: 0, ResponseId: 2 } } }, 403, true],
    ['an error without a code', { body: { Response: { Status: 1, ResponseId: 2 } } }, 403, true],
    ['session expiry', { body: { Response: { Status: 1, ResponseId: 2, ErrorCode: 2115 } } }, 2115, false],
  ])('on %s shows the error sheet and stays, ready to save again', async (_, answer, code, cancelable) => {
    const sheet = vi.spyOn(SessionLogout.prototype, 'showErrorDialog').mockImplementation(() => undefined);
    const navigator = open(2);
    await confirmSave(answer);
    expect(sheet).toHaveBeenCalledWith(code, expect.objectContaining({ isCancelable: cancelable }));
    expect(navigator.top.route.screen).toBeInstanceOf(ScrNetworkIPSubnet);
    expect(checked()).toEqual([PRESETS[2]]);
    expect(loading()).toBeNull();
  });

  it('keeps the loading dialog up when the stored flag arrives during the save', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    open(0);
    await confirmSave(new Promise<FakeAnswer>((resolve) => (release = resolve)));
    expect(loading()).toBeInTheDocument();
    await settle(SUBNET_FLAG_DELAY_MS);
    expect(loading()).toBeInTheDocument();
    release({ body: { Response: { Status: 1, ResponseId: 2, ErrorCode: 2401 } } });
    await settle();
    expect(loading()).toBeNull();
  });
});
