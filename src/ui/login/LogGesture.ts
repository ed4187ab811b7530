import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { kitText } from '../../common/ui/kit/kitText';
import { CvShareLogsData } from '../../manager/CvShareLogsData';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';

/** The tap on the logo that acts: the third since the counter was last reset. */
export const LOG_GESTURE_TAP = 3;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The hidden gesture on the logo of the launch-failure, PIN sign-in and welcome sign-in screens.
 * With logging off, the third tap switches it on (the switch and its stored preference). With
 * logging on, the third tap opens the log e-mail; the counter then stays past three, so further
 * taps do nothing until the screen resets it (when the app comes back to the foreground, as it does
 * after the mail app closes).
 */
export class LogGesture {
  private counter = 1;

  /**
   * `showMessage` shows a text in the snack bar of the screen that owns the gesture; `sendLogMail`
   * replaces the log e-mail step (the composer check on iOS, then the mail) when given.
   */
  constructor(
    private readonly tag: string,
    private readonly showMessage: (message: string) => void,
    private readonly sendLogMail: () => void = () => void this.onSendMailBtnClk(),
  ) {}

  tap(): void {
    const taps = this.counter;
    this.counter += 1;
    if (taps !== LOG_GESTURE_TAP) return;
    if (!ErrorLog.isFileLogging()) this.enableLogs();
    else this.sendLogMail();
  }

  reset(): void {
    this.counter = 1;
  }

  /** The logo's description: the gesture it carries (its name is the name it shows). */
  description(): string {
    return ZELLocalization.getFormat('lbl_log_gesture', String(LOG_GESTURE_TAP));
  }

  private enableLogs(): void {
    this.counter = 1;
    SharedPreferenceManager.setData('IS_LOGS_ENABLED', true).catch((error: unknown) => {
      void ErrorLog.log(this.tag, ` IS_LOGS_ENABLED not stored: ${failureText(error)}`);
    });
    // The switch behind App.isLogEnabled.
    ErrorLog.setFileLogging(true);
    this.showMessage(kitText('lbl_logs_are_enabled'));
  }

  /** On iOS the composer is asked first whether the phone has a mail account at all. */
  private async onSendMailBtnClk(): Promise<void> {
    if (!(await CvShareLogsData.instance.startAfterAccountCheck(this.tag)))
      this.showMessage(kitText('lbl_add_email'));
  }
}
