import { PORT_FORWARDING_SCREEN_CALLED } from '../../../../common/constants/Enum';
import type { ScreenResult } from '../../../../common/navigation/AppNavigator';
import { screenRoute } from '../../../../common/ui/ScreenState';
import type { MoreEntryHost } from '../../../more/moreEntries';
import { ErrorCodes } from '../../../../model/commonResponse/ErrorCodes';
import { PortForwardingHelper, isForwardingActive } from '../../../../model/helper/PortForwardingHelper';
import { BasicPortForwardingPresenter } from '../../../../presenter/portForwarding/PortForwardingPresenter';
import { PortForwardingManager } from '../../../../manager/PortForwardingManager';
import { ScrPortForwarding } from './ScrPortForwarding';

/** What the device screen hands back when it closes: the device's new state and rule count. */
export interface PortForwardingOutcome {
  portForwardingState: number;
  ruleCount: number;
}

/** The device screen's close map read as numbers; none when it closed without one. */
export function portForwardingOutcome(result: ScreenResult | undefined): PortForwardingOutcome | undefined {
  if (result?.portForwardingState === undefined) return undefined;
  return {
    portForwardingState: Number.parseInt(result.portForwardingState, 10),
    ruleCount: Number.parseInt(result.ruleCount ?? '0', 10),
  };
}

/**
 * Reads a device's rules behind the host's loading dialog, then opens its port-forwarding screen.
 * Completes with what the screen hands back when it closes, or none (failed read, shown as an
 * error sheet; the host gone).
 */
export async function openDevicePortForwarding(
  host: MoreEntryHost,
  device: { deviceId: string; portForwardingState: number | undefined; ruleCount: number | undefined },
): Promise<PortForwardingOutcome | undefined> {
  const helper = new PortForwardingHelper(
    device.portForwardingState,
    device.deviceId,
    isForwardingActive(device.portForwardingState, device.ruleCount),
    PORT_FORWARDING_SCREEN_CALLED.DEVICES,
  );
  host.showLoading();
  const reply = await PortForwardingManager.getRules(device.deviceId);
  if (!host.isMounted()) return undefined;
  host.closeLoading();
  if (reply === undefined || !reply.hasResult()) {
    host.showErrorDialog(reply?.errorCodeOr403() ?? ErrorCodes.NO_CODE);
    return undefined;
  }
  helper.rules = reply.response?.result;
  const screen = new ScrPortForwarding(helper, new BasicPortForwardingPresenter());
  return portForwardingOutcome(await host.navigator().push(screenRoute(screen)));
}
