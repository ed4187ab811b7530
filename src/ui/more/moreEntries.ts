import { screenRoute, type Screen } from '../../common/ui/ScreenState';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicGuestWifiNetworkPresenter } from '../../presenter/more/GuestWifiNetworkPresenter';
import { BasicHomeWifiNetworkPresenter } from '../../presenter/more/HomeWifiNetworkPresenter';
import { BasicSecuritySettingsPresenter } from '../../presenter/more/SecuritySettingsPresenter';
import { securitySettingsGate, type JudgedReply } from '../dashboard/MoreSheet';
import { ScrHomeWifiNetwork } from './homeWifiNetwork/ScrHomeWifiNetwork';
import { ScrGuestWifiNetwork } from './ScrGuestWifiNetwork';
import { ScrSecuritySettings } from './ScrSecuritySettings';

/** The More tiles these settings open. */
export const MORE_ENTRY = { HOME_WIFI: 1, GUEST_WIFI: 2, SECURITY_SETTINGS: 3 } as const;

/** What an entry needs of the screen the More sheet belongs to. */
export interface MoreEntryHost {
  navigator(): AppNavigator;
  showLoading(): void;
  closeLoading(): void;
  showErrorDialog(code: number): void;
  /** False once the screen has gone: a late reply then opens nothing. */
  isMounted(): boolean;
}

/** The code to show for a read that did not succeed; none when it did. */
function failureOf(reply: JudgedReply | undefined): number | undefined {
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
  if (!host.isMounted()) return;
  host.closeLoading();
  const decision = decide(reply);
  if ('code' in decision) host.showErrorDialog(decision.code);
  else void host.navigator().push(screenRoute(decision.screen));
}

/** Handles a tap on one of the network-settings tiles; gives false for any other tile. */
export function openMoreEntry(entryNumber: number, host: MoreEntryHost): boolean {
  if (entryNumber === MORE_ENTRY.HOME_WIFI)
    void readThenOpen(
      host,
      () => BasicHomeWifiNetworkPresenter.getWifiStatus(),
      (reply) => {
        const code = failureOf(reply);
        if (code !== undefined) return { code };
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
        const gate = securitySettingsGate(replies);
        if (!gate.open) return { code: gate.code };
        return { screen: new ScrSecuritySettings(replies, BasicSecuritySettingsPresenter.shared()) };
      },
    );
  else return false;
  return true;
}
