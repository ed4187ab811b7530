/**
 * The screens a session ends on: the sign-in after the state reset, the welcome sign-in after a
 * session expiry inside setup, and a new dashboard shell on the guest-session list. The error sheet
 * and the reset load this module when they need it: those screens are themselves built on the error
 * sheet and the preference store, so a static import would make a cycle.
 */
import type { Route, RoutePredicate } from '../../common/navigation/AppNavigator';
import { DASHBOARD_SCREENS, DEVICES_TAB } from '../../common/constants/Enum';
import type { SetupArguments } from '../../common/ui/SessionLogout';
import { screenRoute } from '../../common/ui/ScreenState';
import { BasicLoginConfigurePresenter } from '../../presenter/unboxing/LoginConfigurePresenter';
import { newDashboardShell, ScrDashboard } from '../dashboard/ScrDashboard';
import { ScrLoginConfigure } from '../unboxing/ScrLoginConfigure';

export { fingerprintSignInRoute, pinSignInRoute } from './launchRoutes';

/** The welcome sign-in in its session-out variant, with what it needs to return to the setup step. */
export function welcomeAfterExpiryRoute(setup: SetupArguments): Route {
  return screenRoute(
    new ScrLoginConfigure(1, new BasicLoginConfigurePresenter(), {
      isSessionOut: true,
      callingScreen: setup.callingScreen,
      selectedInternetType: setup.selectedInternetType,
      connectionType: setup.connectionType,
    }),
  );
}

export function guestSessionShellRoute(): Route {
  return screenRoute(
    newDashboardShell(DASHBOARD_SCREENS.DEVICES, { currentDeviceTab: DEVICES_TAB.GUEST_SESSION }),
  );
}

export const isDashboardShell: RoutePredicate = (entry) => entry.route.screen instanceof ScrDashboard;
