import type { ScreenResult } from '../../../../common/navigation/AppNavigator';
import { screenRoute } from '../../../../common/ui/ScreenState';
import { TimePolicyManager } from '../../../../manager/TimePolicyManager';
import { ErrorCodes } from '../../../../model/commonResponse/ErrorCodes';
import { ScheduleInternetAccessRequest } from '../../../../model/devices/scheduleIneternetAccess/ScheduleInternetAccess';
import { BasicScheduleInternetAccessPresenter } from '../../../../presenter/scheduleInternetAccess/ScheduleInternetAccessPresenter';
import type { MoreEntryHost } from '../../../more/moreEntries';

/** What the schedule screen hands back: the switch and the week's hours, or a failed save's code. */
export type ScheduleOutcome = { state: number; totalHrs: number } | { error: number };

function integerOf(text: string): number | undefined {
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The close map read as numbers; none when the screen closed without one or with a broken one. */
export function scheduleOutcome(result: ScreenResult | undefined): ScheduleOutcome | undefined {
  if (result === undefined) return undefined;
  if (result.error !== undefined) {
    const error = integerOf(result.error);
    return error === undefined ? undefined : { error };
  }
  const state = integerOf(result.state ?? '');
  const totalHrs = integerOf(result.totalHrs ?? '');
  return state === undefined || totalHrs === undefined ? undefined : { state, totalHrs };
}

/**
 * Reads a device's schedule switch and weekly hours behind the host's loading dialog, then opens its
 * schedule screen. Completes with what the screen hands back, or none (a failed read, shown as an
 * error sheet; the host gone).
 */
export async function openScheduleInternetAccess(
  host: MoreEntryHost,
  deviceId: string,
): Promise<ScheduleOutcome | undefined> {
  host.showLoading();
  const [stateReply, accessReply, screenModule] = await Promise.all([
    TimePolicyManager.getState(deviceId),
    TimePolicyManager.getAccessTime(deviceId),
    import('./ScrScheduleInternetAccess'),
  ]);
  if (!host.isMounted()) return undefined;
  host.closeLoading();
  for (const reply of [stateReply, accessReply])
    if (reply === undefined || !reply.hasResult()) {
      host.showErrorDialog(reply?.errorCodeOr403() ?? ErrorCodes.NO_CODE);
      return undefined;
    }
  const request = new ScheduleInternetAccessRequest({
    state: stateReply?.response?.result?.state,
    getAccessTimeResponse: accessReply?.response?.result,
    deviceId,
  });
  const screen = new screenModule.ScrScheduleInternetAccess(
    request,
    new BasicScheduleInternetAccessPresenter(),
  );
  return scheduleOutcome(await host.navigator().push(screenRoute(screen)));
}
