import { ErrorLog } from '../../common/utility/ErrorLog';
import { AuthenticationManager } from '../../manager/AuthenticationManager';
import { UnboxingManager } from '../../manager/UnboxingManager';
import type { BaseGetForgotPinResponse } from '../../model/login/GetForgotPinResponse';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'ForgotPinPresenter: ';

/** The one-time-code screen's operations. */
export interface ForgotPinPresenter {
  /** Asks the router to send a code; the caller handles the reply (the shell's change-PIN entry). */
  forgotPin(): Promise<BaseGetForgotPinResponse | undefined>;
  /** Asks for a new code; the reply goes to the screen that asked. */
  resendOTP(): Promise<void>;
  /** Has the router check the code; the reply goes to the screen that asked. */
  verifyOtp(otp: string): Promise<void>;
  /** The restore path: a new code, the code's check (as a number), the Wi-Fi name kept with the backup. */
  sendCloudRestoreOtp(): Promise<void>;
  verifyCloudRestoreOTP(code: number): Promise<void>;
  getCloudSSID(): Promise<void>;
}

let shared: BasicForgotPinPresenter | undefined;

/**
 * One instance for the whole process: `new BasicForgotPinPresenter()` answers it, and every new
 * one-time-code screen makes itself `resultCallBack` as it starts. A reply goes to the screen that sent
 * its request (a resend runs without a loading dialog, so that screen may have gone or been covered by a
 * newer one by then), and is dropped when that screen has been disposed.
 */
export class BasicForgotPinPresenter extends ScreenPresenter implements ForgotPinPresenter {
  constructor() {
    super(TAG);
    if (shared !== undefined) return shared;
    // The first instance becomes the shared one; later constructions answer it.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    shared = this;
  }

  forgotPin(): Promise<BaseGetForgotPinResponse | undefined> {
    return AuthenticationManager.forgotPinAPI();
  }

  resendOTP(): Promise<void> {
    return this.forward(AuthenticationManager.resendOtp());
  }

  verifyOtp(otp: string): Promise<void> {
    void ErrorLog.log(TAG, ' verify otp');
    return this.forward(AuthenticationManager.verifyOtpForNewPin(otp));
  }

  sendCloudRestoreOtp(): Promise<void> {
    return this.forward(UnboxingManager.sendCloudRestoreOtp());
  }

  verifyCloudRestoreOTP(code: number): Promise<void> {
    return this.forward(UnboxingManager.verifyCloudRestoreOTP(code));
  }

  getCloudSSID(): Promise<void> {
    return this.forward(UnboxingManager.getCloudSSID());
  }
}
