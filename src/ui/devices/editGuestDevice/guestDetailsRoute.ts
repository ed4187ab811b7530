/**
 * Where a guest session's details open. The screen loads with `import()`, so the guest tab and the
 * guest Wi-Fi screen carry it only once one of them opens it.
 */
import type { Route } from '../../../common/navigation/AppNavigator';
import { screenRoute } from '../../../common/ui/ScreenState';
import type { EditGuestSessionHelper } from '../../../model/helper/EditGuestSessionHelper';
import { BasicZELCommonPresenter } from '../../../presenter/common/BasicZELCommonPresenter';
import { BasicGuestDetailPresenter } from '../../../presenter/devices/guestDetails/GuestDetailPresenter';

/** The details screen for the bundle, with a new presenter and common presenter of its own. */
export async function guestDetailsRoute(sessionHelper: EditGuestSessionHelper): Promise<Route> {
  const { ScrGuestDevicesDetails } = await import('./ScrGuestDevicesDetails');
  return screenRoute(
    new ScrGuestDevicesDetails(new BasicGuestDetailPresenter(), sessionHelper, new BasicZELCommonPresenter()),
  );
}
