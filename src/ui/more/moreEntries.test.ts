import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECURITY_FIRMWARE_SCREEN } from '../../common/constants/Enum';
import { AppNavigator } from '../../common/navigation/AppNavigator';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { type FakeRouterClient, answerByMethod } from '../../testing/fakeRouterClient';
import { freshStoresAndRouter } from '../../testing/screenHarness';
import { ScrFactoryReset } from '../admin/ScrFactoryReset';
import { ScrFirmwareSecurityUpdate } from '../admin/ScrFirmwareSecurityUpdate';
import { ScrRebootRouter } from '../admin/ScrRebootRouter';
import { ScrBillingCycle } from './billingCycle/ScrBillingCycle';
import { ScrHomeWifiNetwork } from './homeWifiNetwork/ScrHomeWifiNetwork';
import { MORE_ENTRY, openMoreEntry, type MoreEntryHost } from './moreEntries';
import { ScrPortForwardingDeviceRuleView } from './portForwarding/ScrPortForwardingDeviceRuleView';
import { ScrGuestWifiNetwork } from './ScrGuestWifiNetwork';
import { ScrSecuritySettings } from './ScrSecuritySettings';

let router: FakeRouterClient;

beforeEach(() => {
  router = freshStoresAndRouter();
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Answers each method with its result, or with the error code given as a number. */
function routerAnswers(table: Record<string, unknown>): void {
  router.answer(answerByMethod(table));
}

function host(mounted = true): MoreEntryHost & { errors: number[]; stack: AppNavigator; loading: string[] } {
  const stack = new AppNavigator({ build: () => 'shell' });
  const errors: number[] = [];
  const loading: string[] = [];
  return {
    stack,
    errors,
    loading,
    navigator: () => stack,
    showLoading: () => loading.push('shown'),
    closeLoading: () => loading.push('closed'),
    showErrorDialog: (code) => errors.push(code),
    isMounted: () => mounted,
  };
}

async function tap(entry: number, on = host()): Promise<ReturnType<typeof host>> {
  expect(openMoreEntry(entry, on)).toBe(true);
  await vi.waitFor(() => expect(on.loading).toContain('closed'));
  return on;
}

const PROTECTION_READS = [
  'getIDSIPSState',
  'getDNSState',
  'getBrowserProtectionState',
  'getPhishingProtectionState',
];

describe('the network tiles of the More sheet', () => {
  it('opens the hub with the Wi-Fi status, and the guest screen with its record', async () => {
    routerAnswers({
      getWiFiStatus: { WiFiStatus: 0 },
      getGuestWiFiStatusConfig: { WiFiStatus: 1, SSID: 'Silva-Guest' },
    });
    const hub = (await tap(MORE_ENTRY.HOME_WIFI)).stack.top.route.screen as ScrHomeWifiNetwork;
    expect(hub).toBeInstanceOf(ScrHomeWifiNetwork);
    expect(hub.wifiStatus).toBe(0);
    const guest = (await tap(MORE_ENTRY.GUEST_WIFI)).stack.top.route.screen as ScrGuestWifiNetwork;
    expect(guest).toBeInstanceOf(ScrGuestWifiNetwork);
    expect(guest.wifiStatusConfig.ssid).toBe('Silva-Guest');
  });

  it.each([
    ['every read succeeds', {}, true, []],
    ['the last failure is tolerated', { getDNSState: 2401, getPhishingProtectionState: 21003 }, true, []],
    ['the last failure is not', { getDNSState: 21003, getPhishingProtectionState: 2401 }, false, [2401]],
    ['the session expired', { getIDSIPSState: 2115, getDNSState: 21003 }, false, [2115]],
  ])('security settings when %s', async (_, failures: Record<string, number>, opens, errors) => {
    routerAnswers(
      Object.fromEntries(PROTECTION_READS.map((method) => [method, failures[method] ?? { State: 0 }])),
    );
    const on = await tap(MORE_ENTRY.SECURITY_SETTINGS);
    expect(router.requests.map((request) => request.envelope.Method)).toEqual(PROTECTION_READS);
    expect(on.stack.top.route.screen instanceof ScrSecuritySettings).toBe(opens);
    expect(on.errors).toEqual(errors);
  });

  it('a failed read shows its code; a reply after the shell has gone opens nothing', async () => {
    routerAnswers({ getWiFiStatus: 2401 });
    expect((await tap(MORE_ENTRY.HOME_WIFI)).errors).toEqual([2401]);
    routerAnswers({ getWiFiStatus: { WiFiStatus: 0 } });
    const gone = host(false);
    const asked = vi.spyOn(gone, 'isMounted');
    openMoreEntry(MORE_ENTRY.HOME_WIFI, gone);
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    expect(gone.stack.entries).toHaveLength(1);
    expect(gone.errors).toEqual([]);
  });

  it('opens the all-devices view with the device rows, or shows a failed read without a code as 403', async () => {
    routerAnswers({
      getAllRules: [{ DeviceId: '1002', ProfileCode: 3, PortForwardingState: 0, RuleCount: 2 }],
    });
    const view = (await tap(MORE_ENTRY.PORT_FORWARDING)).stack.top.route
      .screen as ScrPortForwardingDeviceRuleView;
    expect(view).toBeInstanceOf(ScrPortForwardingDeviceRuleView);
    expect(view.allRules.map((row) => [row.deviceId, row.isDeviceRow])).toEqual([['1002', true]]);
    expect(router.requests[0]?.envelope.Params).toEqual({ ListType: 0 });
    router.answer(() => ({ body: { Response: { Status: 1 } } }));
    const failed = await tap(MORE_ENTRY.PORT_FORWARDING);
    expect(failed.errors).toEqual([403]);
    expect(failed.stack.entries).toHaveLength(1);
  });

  it('opens the billing cycle on its record, or shows a failed read; a save closing it is reported', async () => {
    routerAnswers({
      getBillingCycleDetails: { StartDate: '1798761600', InternetPlanState: 0, InternetPlanSpeed: 100 },
    });
    const saved = vi.fn();
    const on = { ...host(), billingCycleSaved: saved };
    await tap(MORE_ENTRY.BILLING_CYCLE, on);
    await vi.waitFor(() => expect(on.stack.entries).toHaveLength(2));
    const billing = on.stack.top.route.screen as ScrBillingCycle;
    expect(billing).toBeInstanceOf(ScrBillingCycle);
    expect(billing.result).toMatchObject({ startDate: '1798761600', internetPlanSpeed: 100 });
    on.stack.pop({ internetPlanState: '0', internetPlanSpeed: '100', isSaveClicked: 'true' });
    await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(1));

    routerAnswers({ getBillingCycleDetails: 2901 });
    const failed = await tap(MORE_ENTRY.BILLING_CYCLE);
    expect(failed.errors).toEqual([2901]);
    expect(failed.stack.entries).toHaveLength(1);
  });

  it('leaves the other tiles alone', () => {
    expect(openMoreEntry(99, host())).toBe(false);
    expect(router.requests).toHaveLength(0);
  });
});

describe('the maintenance tiles of the More sheet', () => {
  it.each([
    [MORE_ENTRY.FIRMWARE_UPDATE, 'getFirmwareDetails', SECURITY_FIRMWARE_SCREEN.FIRMWARE_INFORMATION],
    [MORE_ENTRY.SECURITY_UPDATE, 'getSecurityDetails', SECURITY_FIRMWARE_SCREEN.SECURITY_UPDATES],
  ])('tile %i reads %s first and opens the update screen with its record', async (entry, method, kind) => {
    routerAnswers({ [method]: { VersionInfo: '2.4.1', FirmwareAvailable: 0, SecurityUpdate: 0 } });
    const update = (await tap(entry)).stack.top.route.screen as ScrFirmwareSecurityUpdate;
    expect(router.requests.map((sent) => sent.envelope.Method)).toEqual([method]);
    expect(update).toBeInstanceOf(ScrFirmwareSecurityUpdate);
    expect(update.kind).toBe(kind);
    routerAnswers({ [method]: 2115 });
    const failed = await tap(entry);
    expect(failed.errors).toEqual([2115]);
    expect(failed.stack.entries).toHaveLength(1);
  });

  it.each([
    [MORE_ENTRY.REBOOT, ScrRebootRouter],
    [MORE_ENTRY.FACTORY_RESET, ScrFactoryReset],
  ])('tile %i opens its screen at once, asking the router nothing', (entry, kind) => {
    const on = host();
    expect(openMoreEntry(entry, on)).toBe(true);
    expect(on.stack.top.route.screen).toBeInstanceOf(kind);
    expect(on.loading).toEqual([]);
    expect(router.requests).toHaveLength(0);
  });
});
