/**
 * The dashboard shell and the screens a session ends on. The only module that imports the shell:
 * the sign-in screens, the error sheet's session end, the wizards and every other screen that opens
 * a shell load this module with `import()` (`loadSessionRoutes`), so the shell stays out of the
 * sign-in chunk and no screen the shell reaches imports it back.
 */
import type { AppNavigator, Route, RoutePredicate } from '../../common/navigation/AppNavigator';
import { DASHBOARD_SCREENS, DEVICES_TAB } from '../../common/constants/Enum';
import type { SetupArguments } from '../../common/ui/SessionEndNotice';
import { screenRoute } from '../../common/ui/ScreenState';
import { BasicLoginConfigurePresenter } from '../../presenter/unboxing/LoginConfigurePresenter';
import { newDashboardShell, ScrDashboard, type DashboardOptions } from '../dashboard/ScrDashboard';
import { ScrLoginConfigure } from '../unboxing/ScrLoginConfigure';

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

/** A new dashboard shell showing `start` first. */
export function dashboardShellRoute(start: DASHBOARD_SCREENS, options?: DashboardOptions): Route {
  return screenRoute(newDashboardShell(start, options));
}

export function guestSessionShellRoute(): Route {
  return dashboardShellRoute(DASHBOARD_SCREENS.DEVICES, { currentDeviceTab: DEVICES_TAB.GUEST_SESSION });
}

export const isDashboardShell: RoutePredicate = (entry) => entry.route.screen instanceof ScrDashboard;

/**
 * Where a new dashboard shell goes: in place of the lowest shell (and all above it), else of the top,
 * so exactly one shell stays on the stack.
 */
export function shellKeepPredicate(context: AppNavigator): RoutePredicate {
  const firstShell = context.entries.findIndex(isDashboardShell);
  const keptBelow = firstShell === -1 ? context.entries.length - 1 : firstShell;
  return (_entry, index) => index < keptBelow;
}

/** Pushes a new shell (made by `dashboardShellRoute`) in place of the old one. */
export function pushNewShell(context: AppNavigator, shell: Route): void {
  void context.pushAndRemoveUntil(shell, shellKeepPredicate(context));
}
