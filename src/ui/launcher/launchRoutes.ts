import type { AppNavigator, Route } from '../../common/navigation/AppNavigator';
import { stateResetNotice, type SignInAfterReset } from '../../manager/StateResetNotice';
import { screenRoute } from '../../common/ui/ScreenState';
import { BasicLoginFingerPrintPresenter } from '../../presenter/login/LoginFingerPrintPresenter';
import { BasicLoginPresenter } from '../../presenter/login/LoginPresenter';
import { BasicLoginConfigurePresenter } from '../../presenter/unboxing/LoginConfigurePresenter';
import { ScrLogin } from '../login/ScrLogin';
import { ScrLoginFingerPrint } from '../login/ScrLoginFingerPrint';
import { ScrLoginConfigure } from '../unboxing/ScrLoginConfigure';

/** The first screens the launch hands over to; each gets a presenter of its own. */

/** The PIN sign-in of a set-up router; its PIN field takes the focus. */
export function pinSignInRoute(): Route {
  return screenRoute(new ScrLogin(new BasicLoginPresenter(), 0));
}

export function fingerprintSignInRoute(): Route {
  return screenRoute(new ScrLoginFingerPrint(0, new BasicLoginFingerPrintPresenter()));
}

/** The welcome sign-in of a router that still needs first-time setup. */
export function welcomeSignInRoute(unboxState: number): Route {
  return screenRoute(new ScrLoginConfigure(unboxState, new BasicLoginConfigurePresenter()));
}

/**
 * Lets the state reset open the sign-in (fingerprint or PIN) as the only screen. The app calls it at
 * start; the returned function takes the opener back.
 */
export function registerSignInAfterReset(): () => void {
  return stateResetNotice.register(openSignInAfterReset);
}

/** The state reset's opener: the sign-in it names, as the only screen. */
export function openSignInAfterReset(context: AppNavigator, signIn: SignInAfterReset): void {
  const route = signIn === 'fingerprint' ? fingerprintSignInRoute() : pinSignInRoute();
  void context.pushAndRemoveUntil(route, () => false);
}
