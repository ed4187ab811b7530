/**
 * What every first-time setup screen does the same way: tell a failed reply's code, route an error
 * code (router out of reach, session expiry inside setup, anything else), and leave setup for the
 * welcome sign-in.
 */
import { INSTALLATION_STEPS } from '../../common/constants/Enum';
import type { AppNavigator, ScreenResult } from '../../common/navigation/AppNavigator';
import { screenRoute } from '../../common/ui/ScreenState';
import type { SessionLogout } from '../../common/ui/SessionLogout';
import type { SheetHandle } from '../../common/ui/kit/CvDialogs';
import { askThen } from '../../common/ui/kit/askThen';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { BasicConfigureRouterPresenter } from '../../presenter/unboxing/ConfigureRouterPresenter';
import { welcomeSignInRoute } from '../launcher/launchRoutes';
import { ScrConfigureRouter } from './ScrConfigureRouter';

/** The transport's and the router's codes for a router the phone cannot reach. */
const OUT_OF_REACH: ReadonlySet<number> = new Set([403, 404]);

interface SetupReply {
  hasResult(): boolean;
  errorCodeOr403(): number;
}

/** The code to show for a reply that did not succeed (403 for no object); nothing for a success. */
export function setupReplyCode(reply: SetupReply | undefined): number | undefined {
  if (reply === undefined) return ErrorCodes.NO_CODE;
  return reply.hasResult() ? undefined : reply.errorCodeOr403();
}

/** True for the codes that send the owner back to rejoin the router's Wi-Fi. */
export function isOutOfReach(code: number): boolean {
  return OUT_OF_REACH.has(code);
}

/**
 * Routes an error code on a setup screen. 403 and 404 push the router connection screen in
 * network-error mode above `navigator`'s top and resolve with the map it closes with ({"popScreen": ""});
 * 2115 shows the shared sheet without a cancel option, whose closing pushes the welcome sign-in in
 * session-out mode; any other code shows the sheet with one. The sheet cases resolve with nothing once
 * the sheet has closed.
 */
export function showSetupError(
  screen: SessionLogout,
  navigator: AppNavigator,
  code: number,
): Promise<ScreenResult | undefined> {
  if (isOutOfReach(code)) {
    return navigator.push(
      screenRoute(
        new ScrConfigureRouter(new BasicConfigureRouterPresenter(), INSTALLATION_STEPS.NETWORK_ERROR),
      ),
    );
  }
  const sheet = screen.showErrorDialog(code, {
    isCancelable: code !== ErrorCodes.SESSION_EXPIRED,
    isUnboxingFlow: true,
    context: navigator,
  });
  return (sheet?.closed ?? Promise.resolve()).then(() => undefined);
}

/** Leaving setup: the welcome sign-in (setup state 1) becomes the only screen. */
export function leaveSetup(navigator: AppNavigator): void {
  void navigator.pushAndRemoveUntil(welcomeSignInRoute(1), () => false);
}

const openConfirmations = new WeakMap<AppNavigator, SheetHandle>();

/**
 * The leave confirmation "lbl_confirm_exit": "btn_yes" leaves setup, "btn_no" closes it. While one
 * shows on this stack another back key does not open a second.
 */
export function confirmLeaveSetup(screen: SessionLogout, navigator: AppNavigator): void {
  if (openConfirmations.has(navigator)) return;
  const sheet = askThen(screen, 'lbl_confirm_exit', () => leaveSetup(navigator));
  openConfirmations.set(navigator, sheet);
  void sheet.closed.then(() => {
    if (openConfirmations.get(navigator) === sheet) openConfirmations.delete(navigator);
  });
}
