/*
 * Turns a tap on a More tile into an open screen. openMoreEntry picks a branch by tile number;
 * branches that need data first go through readThenOpen, which awaits the read and lets the branch
 * choose between a screen and an error code, while factory reset and reboot push their screen at
 * once. openUpdateScreen runs the same sequence by itself, because its caller can wait for the
 * screen's result. The host supplies the dialogs, the navigator and the mounted check, and once a
 * read here has settled that check comes before any other use of the host.
 */
import { screenRoute, type Screen, type ScreenHost } from '../../common/ui/ScreenState';
import { SECURITY_FIRMWARE_SCREEN } from '../../common/constants/Enum';
import type { ScreenResult } from '../../common/navigation/AppNavigator';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { BasicFactoryResetPresenter } from '../../presenter/admin/FactoryResetPresenter';
import { BasicFirmwareSecurityUpdatePresenter } from '../../presenter/admin/FirmwareSecurityUpdatePresenter';
import { BasicRebootRouterPresenter } from '../../presenter/admin/RebootRouterPresenter';
import { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicGuestWifiNetworkPresenter } from '../../presenter/more/GuestWifiNetworkPresenter';
import { BasicHomeWifiNetworkPresenter } from '../../presenter/more/HomeWifiNetworkPresenter';
import { BasicSecuritySettingsPresenter } from '../../presenter/more/SecuritySettingsPresenter';
import { ScrFactoryReset } from '../admin/ScrFactoryReset';
import { ScrFirmwareSecurityUpdate } from '../admin/ScrFirmwareSecurityUpdate';
import { ScrRebootRouter } from '../admin/ScrRebootRouter';
import { BasicPortForwardingDeviceRuleViewPresenter } from '../../presenter/portForwarding/PortForwardingDeviceRuleViewPresenter';
import { securitySettingsGate, type JudgedReply } from '../dashboard/MoreSheet';
import { BACKUP_RESTORE_ENTRY, openBackupRestore } from './backupEntry';
import { billingCycleSaved, openBillingCycle } from './billingCycle/openBillingCycle';
import { ScrHomeWifiNetwork } from './homeWifiNetwork/ScrHomeWifiNetwork';
import { ScrGuestWifiNetwork } from './ScrGuestWifiNetwork';
import { ScrPortForwardingDeviceRuleView } from './portForwarding/ScrPortForwardingDeviceRuleView';
import { ScrSecuritySettings } from './ScrSecuritySettings';

/** The More tiles these settings open. */
export const MORE_ENTRY = {
  HOME_WIFI: 1,
  GUEST_WIFI: 2,
  SECURITY_SETTINGS: 3,
  PORT_FORWARDING: 4,
  BILLING_CYCLE: 9,
  FIRMWARE_UPDATE: 6,
  SECURITY_UPDATE: 7,
  FACTORY_RESET: 10,
  REBOOT: 11,
} as const;

/** What an entry needs of the screen the More sheet belongs to. */
export interface MoreEntryHost extends ScreenHost {
  /** The billing screen closed after a save went through. */
  billingCycleSaved?(): void;
}

/** The code to show for a read that did not succeed; none when it did. */
function failureOf(reply: JudgedReply | undefined): number | undefined {
  // No reply gives NO_CODE, a reply with a result gives undefined, and any other reply gives its
  // own code. Compare the answer with undefined and not by truthiness: it is a plain number, and 0
  // would pass for success.
  if (reply === undefined) return ErrorCodes.NO_CODE;
  return reply.hasResult() ? undefined : reply.errorCodeOr403();
}

/** Reads behind the loading dialog, then opens the screen the reply makes, or shows the failure. */
async function readThenOpen<R>(
  host: MoreEntryHost,
  read: () => Promise<R>,
  decide: (reply: R) => { screen: Screen } | { code: number },
): Promise<void> {
  host.showLoading();
  const reply = await read();
  // The user may have left while the read ran. An unmounted host gets no dialog and no pushed
  // screen, and since `decide` is not run either, no presenter or screen is built for it.
  if (!host.isMounted()) return;
  host.closeLoading();
  const decision = decide(reply);
  // The key `code` alone separates failure from success, so a branch that wants its screen opened
  // must leave that key out of its object.
  if ('code' in decision) host.showErrorDialog(decision.code);
  else void host.navigator().push(screenRoute(decision.screen));
}

/** Handles a tap on one of the network-settings tiles; gives false for any other tile. */
export function openMoreEntry(entryNumber: number, host: MoreEntryHost): boolean {
  if (entryNumber === BACKUP_RESTORE_ENTRY) void openBackupRestore(host);
  else if (entryNumber === MORE_ENTRY.HOME_WIFI)
    void readThenOpen(
      host,
      () => BasicHomeWifiNetworkPresenter.getWifiStatus(),
      (reply) => {
        const code = failureOf(reply);
        if (code !== undefined) return { code };
        // Here failureOf alone decides; wiFiStatus is handed on as it came, undefined included.
        const screen = new ScrHomeWifiNetwork(
          new BasicHomeWifiNetworkPresenter(),
          new BasicZELCommonPresenter(),
          reply?.response?.result?.wiFiStatus,
        );
        return { screen };
      },
    );
  else if (entryNumber === MORE_ENTRY.GUEST_WIFI)
    void readThenOpen(
      host,
      () => BasicGuestWifiNetworkPresenter.getGuestWifiStatusConfig(),
      (reply) => {
        const result = reply?.response?.result;
        // Testing the result itself narrows its type for the constructor below. Should hasResult()
        // be true for such a reply, failureOf gives undefined, and NO_CODE keeps `code` a number.
        if (result === undefined) return { code: failureOf(reply) ?? ErrorCodes.NO_CODE };
        const screen = new ScrGuestWifiNetwork(
          new BasicGuestWifiNetworkPresenter(),
          result,
          new BasicZELCommonPresenter(),
        );
        return { screen };
      },
    );
  else if (entryNumber === MORE_ENTRY.SECURITY_SETTINGS)
    void readThenOpen(
      host,
      () => Promise.all(BasicSecuritySettingsPresenter.getAllStates()),
      (replies) => {
        // Promise.all keeps the replies in the order of getAllStates, whichever arrives first. The
        // gate judges them together, so one code stands for the whole set.
        const gate = securitySettingsGate(replies);
        if (!gate.open) return { code: gate.code };
        return { screen: new ScrSecuritySettings(replies, BasicSecuritySettingsPresenter.shared()) };
      },
    );
  else if (entryNumber === MORE_ENTRY.PORT_FORWARDING)
    void readThenOpen(
      host,
      () => BasicPortForwardingDeviceRuleViewPresenter.getAllRules(),
      (reply) => {
        const rows = reply?.response?.result;
        // An empty list is a success: `[]` is not undefined, so the screen opens without rows.
        if (rows === undefined) return { code: failureOf(reply) ?? ErrorCodes.NO_CODE };
        return {
          screen: new ScrPortForwardingDeviceRuleView(rows, new BasicPortForwardingDeviceRuleViewPresenter()),
        };
      },
    );
  else if (entryNumber === MORE_ENTRY.FIRMWARE_UPDATE || entryNumber === MORE_ENTRY.SECURITY_UPDATE)
    void openUpdateScreen(
      entryNumber === MORE_ENTRY.FIRMWARE_UPDATE
        ? SECURITY_FIRMWARE_SCREEN.FIRMWARE_INFORMATION
        : SECURITY_FIRMWARE_SCREEN.SECURITY_UPDATES,
      host,
    );
  else if (entryNumber === MORE_ENTRY.BILLING_CYCLE)
    void openBillingCycle(host).then((result) => {
      // The callback is optional, and it runs only for a result that counts as saved and a host
      // that is still mounted.
      if (billingCycleSaved(result) && host.isMounted()) host.billingCycleSaved?.();
    });
  else if (entryNumber === MORE_ENTRY.FACTORY_RESET)
    void host.navigator().push(screenRoute(new ScrFactoryReset(new BasicFactoryResetPresenter())));
  else if (entryNumber === MORE_ENTRY.REBOOT)
    void host.navigator().push(screenRoute(new ScrRebootRouter(new BasicRebootRouterPresenter())));
  else return false;
  // True says only that the number belongs to a tile handled here. The read behind it may still be
  // running and can yet end in an error dialog.
  return true;
}

/**
 * Reads the firmware or signature details behind the loading dialog and opens the update screen
 * with them; the notifications' update buttons open it the same way. Settles with the screen's
 * result, or undefined when it did not open.
 */
export async function openUpdateScreen(
  kind: SECURITY_FIRMWARE_SCREEN,
  host: MoreEntryHost,
): Promise<ScreenResult | undefined> {
  // Any kind other than FIRMWARE_INFORMATION reads the security details.
  const isFirmware = kind === SECURITY_FIRMWARE_SCREEN.FIRMWARE_INFORMATION;
  host.showLoading();
  const reply = await (isFirmware
    ? BasicFirmwareSecurityUpdatePresenter.getFirmwareDetails()
    : BasicFirmwareSecurityUpdatePresenter.getSecurityDetails());
  // The caller cannot tell a host that went away from a failed read: both settle with undefined.
  if (!host.isMounted()) return undefined;
  host.closeLoading();
  const result = reply?.response?.result;
  if (result === undefined) {
    host.showErrorDialog(failureOf(reply) ?? ErrorCodes.NO_CODE);
    return undefined;
  }
  const screen = new ScrFirmwareSecurityUpdate(kind, result, new BasicFirmwareSecurityUpdatePresenter());
  // Handing back the navigator's promise keeps the caller waiting for the update screen's own
  // result.
  return host.navigator().push(screenRoute(screen));
}
