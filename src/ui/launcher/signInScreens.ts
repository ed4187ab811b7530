/**
 * The screens the launch hands over to: the sign-ins, the welcome sign-in and the launch failure.
 * The launch screen loads this module with `import()`, so they ship in a chunk of their own that is
 * fetched after the launch screen's first frame, not in the one the launch screen waits for.
 */
import type { Route } from '../../common/navigation/AppNavigator';
import { screenRoute } from '../../common/ui/ScreenState';
import type { BasicSplashPresenter } from '../../presenter/launcher/SplashPresenter';
import { ScrSplashFail } from './ScrSplashFail';

export { fingerprintSignInRoute, pinSignInRoute, welcomeSignInRoute } from './launchRoutes';

/** The launch failure, retrying through the launch screen's own presenter. */
export function splashFailRoute(presenter: BasicSplashPresenter, code: string): Route {
  return screenRoute(new ScrSplashFail(presenter, code));
}
