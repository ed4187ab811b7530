import type { Route } from '../../../common/navigation/AppNavigator';
import { screenRoute } from '../../../common/ui/ScreenState';
import type { AddDeviceHelper } from '../../../model/helper/AddDeviceHelper';

/**
 * Page 1 of the create-guest-session wizard with a new presenter, its pages loaded on demand. The
 * opener fills `helper` first (`calledFrom`, `createGuestSession`, and for the guest tab `sessionExit`)
 * and awaits the route: {"sessionExit"} when the user left (from the guest tab), {"sessionCreated": "0"}
 * after the session was created.
 */
export async function guestWizardRoute(helper: AddDeviceHelper): Promise<Route> {
  const [{ ScrAddGuestSession }, { BasicAddGuestPresenter }] = await Promise.all([
    import('./ScrAddGuestSession'),
    import('../../../presenter/devices/addGuest/AddGuestPresenter'),
  ]);
  return screenRoute(new ScrAddGuestSession(new BasicAddGuestPresenter(), helper));
}
