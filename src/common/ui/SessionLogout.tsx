import type {
  CONNECTION_TYPE,
  LOGIN_CONFIGURE_CALLING_SCREEN,
  SELECT_INTERNET_TYPE,
} from '../constants/Enum';
import { CvFirebaseAnalytics } from '../firebaseAnalytics/CvFirebaseAnalytics';
import type { AppNavigator, RoutePredicate } from '../navigation/AppNavigator';
import { screenNavigator } from '../navigation/screenNavigator';
import { ErrorLog } from '../utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { ErrorCodes, errorCodeMessage } from '../../model/commonResponse/ErrorCodes';
import type { SheetHandle } from './kit/CvDialogs';
import { kitText } from './kit/kitText';

const TAG = 'SessionLogout: ';

/** The setup arguments the welcome sign-in needs to return to the connection check. */
export interface SetupArguments {
  callingScreen?: LOGIN_CONFIGURE_CALLING_SCREEN | undefined;
  connectionType?: CONNECTION_TYPE | undefined;
  selectedInternetType?: SELECT_INTERNET_TYPE | undefined;
}

export interface ErrorDialogOptions extends SetupArguments {
  /** A tap outside (or a drag down) closes the sheet; never for session expiry. */
  isCancelable: boolean;
  /** The screen is part of first-time setup: session expiry opens the welcome sign-in over it. */
  isUnboxingFlow?: boolean | undefined;
  /** The stack the screen lives on; the app's screen stack when not given. */
  context?: AppNavigator | undefined;
}

/**
 * True from the moment a session-expiry sheet opens until its reset (or its welcome sign-in) is
 * done: one refresh can bring several 2115 replies, and they make one sheet and one reset. Other
 * error sheets are not shown meanwhile either: the session they belong to is ending.
 */
let sessionEnding = false;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Where a new dashboard shell goes: in place of the lowest shell (and all above it), else of the top.
 * Every exit that opens a new shell pushes it with `pushAndRemoveUntil(shell, shellKeepPredicate(...))`
 * (`isDashboardShell` in ui/launcher/sessionRoutes.ts), so exactly one shell stays on the stack.
 */
export function shellKeepPredicate(context: AppNavigator, isShell: RoutePredicate): RoutePredicate {
  const firstShell = context.entries.findIndex(isShell);
  const keptBelow = firstShell === -1 ? context.entries.length - 1 : firstShell;
  return (_entry, index) => index < keptBelow;
}

// The screens a session ends on are built on this sheet themselves: loaded when needed.
const sessionRoutes = () => import('../../ui/launcher/sessionRoutes');

/**
 * The shared error sheet, the base of every screen that calls the router: a router or local code
 * shown in a bottom sheet with one OK button. Closing it after session expiry (2115) ends the
 * session and returns to sign-in; after 13011 it opens the guest-session list.
 */
export class SessionLogout extends CvFirebaseAnalytics {
  /** The sheet for a reply's code: dismissible, except after session expiry. */
  showReplyErrorDialog(code: number, context?: AppNavigator): void {
    this.showErrorDialog(code, { isCancelable: code !== ErrorCodes.SESSION_EXPIRED, context });
  }

  /** Shows the sheet and returns at once; what follows runs when the sheet has closed, however. */
  showErrorDialog(code: number, options: ErrorDialogOptions): void {
    if (sessionEnding) {
      void ErrorLog.log(TAG, ` error ${code} not shown: the session is ending`);
      return;
    }
    const expired = code === ErrorCodes.SESSION_EXPIRED;
    if (expired) sessionEnding = true;
    const sheet = this.informativeBottomSheet(
      (handle) =>
        this.showErrorCodeBottomSheetDialog(
          this.getString('lbl_failed'),
          this.getErrorCodeString(code),
          this.getString('btn_ok'),
          () => this.onClickOkBtn(handle),
        ),
      // Session expiry must be answered: only OK or the back key close its sheet.
      { isDismissible: options.isCancelable && !expired },
    );
    void sheet.closed.then(() =>
      this.onBottomSheetClose(code, options.isUnboxingFlow === true, options.context, options),
    );
  }

  /** What follows the sheet; never rejects. */
  async onBottomSheetClose(
    code: number,
    isUnboxingFlow: boolean,
    context: AppNavigator | undefined,
    setup: SetupArguments = {},
  ): Promise<void> {
    try {
      if (code === ErrorCodes.SESSION_EXPIRED) {
        const stack = context ?? screenNavigator.get();
        if (isUnboxingFlow) await this.moveToLoginConfigScreen(stack, setup);
        else await SharedPreferenceManager.getDataFromPref(stack);
      } else if (code === ErrorCodes.GUEST_SESSION_TAB) {
        await this.moveToGuestSessions(context ?? screenNavigator.get());
      }
    } catch (error) {
      void ErrorLog.log(TAG, ` after the error sheet: ${failureText(error)}`);
    } finally {
      if (code === ErrorCodes.SESSION_EXPIRED) sessionEnding = false;
    }
  }

  /** The welcome sign-in in its session-out variant, over the setup screen whose session expired. */
  async moveToLoginConfigScreen(context: AppNavigator, setup: SetupArguments): Promise<void> {
    const { welcomeAfterExpiryRoute } = await sessionRoutes();
    void context.push(welcomeAfterExpiryRoute(setup));
  }

  /** A new dashboard shell on the guest-session list; the stack keeps exactly one shell. */
  private async moveToGuestSessions(context: AppNavigator): Promise<void> {
    const { guestSessionShellRoute, isDashboardShell } = await sessionRoutes();
    void context.pushAndRemoveUntil(guestSessionShellRoute(), shellKeepPredicate(context, isDashboardShell));
  }

  getErrorCodeString(code: number): string {
    return errorCodeMessage(code);
  }

  getString(key: string): string {
    return kitText(key);
  }

  onClickOkBtn(sheet: SheetHandle): void {
    sheet.close();
  }
}
