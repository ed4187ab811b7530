import { screenRoute } from '../../common/ui/ScreenState';
import { errorCodeOr403 } from '../../model/commonResponse/ErrorCodes';
import { BasicCompareProfilePresenter } from '../../presenter/profile/CompareProfilePresenter';
import type { MoreEntryHost } from '../more/moreEntries';

/**
 * Reads the comparison behind the host's loading dialog and opens the comparison screen on it (its
 * module loads on first use); a failed read shows its code instead. The screen hands nothing back.
 */
export async function openProfileComparison(host: MoreEntryHost): Promise<void> {
  host.showLoading();
  const [reply, { ScrCompareProfile }] = await Promise.all([
    BasicCompareProfilePresenter.getProfileComparison(),
    import('./ScrCompareProfile'),
  ]);
  if (!host.isMounted()) return;
  host.closeLoading();
  const comparison = reply?.response?.result;
  if (comparison === undefined) {
    host.showErrorDialog(errorCodeOr403(reply));
    return;
  }
  await host.navigator().push(screenRoute(new ScrCompareProfile(comparison)));
}
