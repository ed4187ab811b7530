import type { ScreenResult } from '../../../common/navigation/AppNavigator';
import { screenRoute } from '../../../common/ui/ScreenState';
import { errorCodeOr403 } from '../../../model/commonResponse/ErrorCodes';
import { BasicBillingCyclePresenter } from '../../../presenter/more/billingCycle/BillingCyclePresenter';
import type { MoreEntryHost } from '../moreEntries';

/**
 * Reads the billing cycle behind the host's loading dialog and opens the billing screen on the
 * record (its module loads on first use). Completes with the map the screen closes with, or
 * undefined when it did not open: a failed read shows its code instead.
 */
export async function openBillingCycle(host: MoreEntryHost): Promise<ScreenResult | undefined> {
  host.showLoading();
  const [reply, { ScrBillingCycle }] = await Promise.all([
    BasicBillingCyclePresenter.getBillingCycleDetails(),
    import('./ScrBillingCycle'),
  ]);
  if (!host.isMounted()) return undefined;
  host.closeLoading();
  const record = reply?.response?.result;
  if (record === undefined) {
    host.showErrorDialog(errorCodeOr403(reply));
    return undefined;
  }
  return host.navigator().push(screenRoute(new ScrBillingCycle(record, new BasicBillingCyclePresenter())));
}

/** The opener learns from the map whether a save went through. */
export function billingCycleSaved(result: ScreenResult | undefined): boolean {
  return result?.isSaveClicked === 'true';
}
