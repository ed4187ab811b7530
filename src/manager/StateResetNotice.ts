import type { AppNavigator } from '../common/navigation/AppNavigator';
import { ErrorLog } from '../common/utility/ErrorLog';

const TAG = 'StateResetNotice: ';

/** The sign-in an ended session gives way to. */
export type SignInAfterReset = 'fingerprint' | 'pin';

/** Opens that sign-in as the only screen of the navigator's stack. */
export type SignInOpener = (context: AppNavigator, signIn: SignInAfterReset) => void;

/**
 * How the state reset reaches the sign-in screens without the manager layer knowing them: the app
 * registers the opener at start, and the reset tells it which sign-in to open.
 */
export class StateResetNotice {
  #opener: SignInOpener | undefined;

  /** Replaces the opener; the returned function removes it again (if it is still the one registered). */
  register(opener: SignInOpener): () => void {
    this.#opener = opener;
    return () => {
      if (this.#opener === opener) this.#opener = undefined;
    };
  }

  /** False when no opener is registered, which is a set-up fault of the app (logged). */
  openSignIn(context: AppNavigator, signIn: SignInAfterReset): boolean {
    if (this.#opener === undefined) {
      void ErrorLog.log(TAG, ` no sign-in opener registered for ${signIn}`);
      return false;
    }
    this.#opener(context, signIn);
    return true;
  }
}

export const stateResetNotice = new StateResetNotice();
