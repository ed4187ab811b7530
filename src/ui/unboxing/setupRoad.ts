/**
 * The ways into first-time setup from the sign-in screens: the router connection screen, a new
 * connection check, the setup finish, the home Wi-Fi step of the restore path and the restore choice.
 * The sign-in screens reach this module only through `loadSetupRoad()` (`import()`), so the setup
 * screens ship in a chunk of their own, which only a router in setup fetches, and not in the sign-in
 * chunk that every start of a set-up router loads.
 */
import {
  SETUP_MODE,
  type INSTALLATION_STEPS,
  type CONNECTION_TYPE,
  type SELECT_INTERNET_TYPE,
} from '../../common/constants/Enum';
import type { Route } from '../../common/navigation/AppNavigator';
import { screenRoute } from '../../common/ui/ScreenState';
import { GetSSIDUnbox } from '../../model/unboxing/GetSSIDUnboxResponse';
import { BasicConfigureRouterPresenter } from '../../presenter/unboxing/ConfigureRouterPresenter';
import { BasicConfigureSettingsPresenter } from '../../presenter/unboxing/ConfigureSettingsPresenter';
import { BasicRouterSetupSuccessPresenter } from '../../presenter/unboxing/RouterSetupSuccessPresenter';
import { BasicSetupHomeWifiPresenter } from '../../presenter/unboxing/SetupHomeWifiPresenter';
import { newConnectionCheck } from './ScrCheckConnection';
import { ScrConfigureRouter } from './ScrConfigureRouter';
import { ScrConfigureSettings } from './ScrConfigureSettings';
import { ScrRouterSetupSuccess } from './ScrRouterSetupSuccess';
import { ScrSetupHomeWifi } from './ScrSetupHomeWifi';

export { confirmLeaveSetup, isOutOfReach, showSetupError } from './setupFlow';

/** The router connection screen: the start of setup, or the rejoin after the router was lost. */
export function configureRouterRoute(mode: INSTALLATION_STEPS): Route {
  return screenRoute(new ScrConfigureRouter(new BasicConfigureRouterPresenter(), mode));
}

/** A connection check from its beginning, as after signing in again inside the check. */
export function connectionCheckRoute(
  selectedInternetType: SELECT_INTERNET_TYPE,
  connectionType: CONNECTION_TYPE,
): Route {
  return screenRoute(newConnectionCheck(selectedInternetType, connectionType));
}

/** The setup finish after the app PIN of a fresh setup. */
export function freshSetupFinishRoute(): Route {
  return screenRoute(
    new ScrRouterSetupSuccess(SETUP_MODE.FRESH_SETUP, new BasicRouterSetupSuccessPresenter()),
  );
}

/** The home Wi-Fi step at the end of the restore path, holding only the Wi-Fi name kept with the backup. */
export function restoredHomeWifiRoute(ssid: string | undefined): Route {
  return screenRoute(
    new ScrSetupHomeWifi(
      SETUP_MODE.RESTORE_BACKUP,
      new BasicSetupHomeWifiPresenter(),
      new GetSSIDUnbox({ ssid }),
    ),
  );
}

/** The choice between restoring an earlier setup and a fresh one, for the owner's e-mail address. */
export function restoreChoiceRoute(emailId: string): Route {
  return screenRoute(new ScrConfigureSettings(new BasicConfigureSettingsPresenter(), emailId));
}
