import { DASHBOARD_SCREENS } from '../../common/constants/Enum';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { sessionEndNotice } from '../../common/ui/SessionEndNotice';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import type * as Routes from './sessionRoutes';

/** The dashboard shell's ways in and the screens a session ends on. */
export type SessionRoutes = typeof Routes;

/** Loads `sessionRoutes.ts` with `import()`: the one way to the dashboard shell. */
export function loadSessionRoutes(): Promise<SessionRoutes> {
  return import('./sessionRoutes');
}

/**
 * The sign-in's way out: a new shell on Home in place of the sign-in, once the shell has loaded,
 * unless the sign-in is gone by then. The sign-in screens fetch the shell once they are shown.
 */
export function replaceWithHome(navigator: AppNavigator, stillShown: () => boolean): void {
  void loadSessionRoutes().then(({ dashboardShellRoute }) => {
    if (stillShown()) void navigator.replace(dashboardShellRoute(DASHBOARD_SCREENS.HOME));
  });
}

/**
 * Registers what the error sheet opens when a session ends. The app calls it at start, as the
 * screen-test set-up does; the returned function takes it back.
 */
export function registerSessionEnd(): () => void {
  return sessionEndNotice.register({
    reset: (context) => SharedPreferenceManager.getDataFromPref(context),
    welcomeAfterExpiry: async (context, setup) => {
      const { welcomeAfterExpiryRoute } = await loadSessionRoutes();
      void context.push(welcomeAfterExpiryRoute(setup));
    },
    guestSessions: async (context) => {
      const { guestSessionShellRoute, pushNewShell } = await loadSessionRoutes();
      pushNewShell(context, guestSessionShellRoute());
    },
  });
}
