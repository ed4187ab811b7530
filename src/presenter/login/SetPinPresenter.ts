import { ErrorLog } from '../../common/utility/ErrorLog';
import { AuthenticationManager } from '../../manager/AuthenticationManager';
import { UnboxingManager } from '../../manager/UnboxingManager';
import { ScreenPresenter } from '../common/ScreenPresenter';
import { INVALID_PIN_KEY, isAppPin } from './pinRule';

const TAG = 'SetPinPresenter: ';

/** The language key of a confirmation that differs from the new PIN. */
export const PIN_MISMATCH_KEY = 'lbl_pin_does_not_match';

/** The new-PIN screen's operations. Validators answer a language key, or nothing when the input is fine. */
export interface SetPinPresenter {
  validatePin(text: string | undefined): string | undefined;
  validateConfirmPin(pin: string | undefined, confirmation: string | undefined): string | undefined;
  /** Sets the PIN with the one-time code the router accepted; the reply goes to the screen that asked. */
  setPin(otp: string, pin: string): Promise<void>;
  /** Sets the first app PIN of a router in first-time setup. */
  setPinUnboxing(pin: string): Promise<void>;
}

let shared: BasicSetPinPresenter | undefined;

/**
 * One instance for the whole process: `new BasicSetPinPresenter()` answers it, and every new-PIN
 * screen makes itself `resultCallBack` as it starts. Each reply still goes to the screen that sent its
 * request, and is dropped when that screen has gone.
 */
export class BasicSetPinPresenter extends ScreenPresenter implements SetPinPresenter {
  constructor() {
    super(TAG);
    if (shared !== undefined) return shared;
    // The first instance becomes the shared one; later constructions answer it.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    shared = this;
  }

  validatePin(text: string | undefined): string | undefined {
    if (text === undefined) return undefined;
    return isAppPin(text) ? undefined : INVALID_PIN_KEY;
  }

  validateConfirmPin(pin: string | undefined, confirmation: string | undefined): string | undefined {
    if (pin === undefined || confirmation === undefined) return undefined;
    return pin === confirmation ? undefined : PIN_MISMATCH_KEY;
  }

  setPin(otp: string, pin: string): Promise<void> {
    void ErrorLog.log(TAG, ' verify otp');
    return this.forward(AuthenticationManager.setNewPin(otp, pin));
  }

  setPinUnboxing(pin: string): Promise<void> {
    return this.forward(UnboxingManager.setPinUnboxing(pin));
  }
}
