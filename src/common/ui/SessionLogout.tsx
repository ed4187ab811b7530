import { CvFirebaseAnalytics } from '../firebaseAnalytics/CvFirebaseAnalytics';
import type { AppNavigator } from '../navigation/AppNavigator';
import { screenNavigator } from '../navigation/screenNavigator';
import { ErrorLog } from '../utility/ErrorLog';
import { ErrorCodes, errorCodeMessage } from '../../model/commonResponse/ErrorCodes';
import type { SheetHandle } from './kit/CvDialogs';
import { kitText } from './kit/kitText';
import { sessionEndNotice, type SetupArguments } from './SessionEndNotice';

const TAG = 'SessionLogout: ';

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
 * The shared error sheet, the base of every screen that calls the router: a router or local code
 * shown in a bottom sheet with one OK button. Closing it after session expiry (2115) ends the
 * session and returns to sign-in; after 13011 it opens the guest-session list. What those open is
 * registered with `sessionEndNotice` by the screens' own layer.
 */
export class SessionLogout extends CvFirebaseAnalytics {
  /** The sheet for a reply's code: dismissible, except after session expiry. */
  showReplyErrorDialog(code: number, context?: AppNavigator): void {
    this.showErrorDialog(code, { isCancelable: code !== ErrorCodes.SESSION_EXPIRED, context });
  }

  /**
   * Shows the sheet and returns its handle at once (none while the session is ending); what follows
   * runs when the sheet has closed, however.
   */
  showErrorDialog(code: number, options: ErrorDialogOptions): SheetHandle | undefined {
    if (sessionEnding) {
      void ErrorLog.log(TAG, ` error ${code} not shown: the session is ending`);
      return undefined;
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
    return sheet;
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
        if (isUnboxingFlow) await sessionEndNotice.get()?.welcomeAfterExpiry(stack, setup);
        else await sessionEndNotice.get()?.reset(stack);
      } else if (code === ErrorCodes.GUEST_SESSION_TAB) {
        await sessionEndNotice.get()?.guestSessions(context ?? screenNavigator.get());
      }
    } catch (error) {
      void ErrorLog.log(TAG, ` after the error sheet: ${failureText(error)}`);
    } finally {
      if (code === ErrorCodes.SESSION_EXPIRED) sessionEnding = false;
    }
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
