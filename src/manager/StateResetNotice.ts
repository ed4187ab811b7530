import type { AppNavigator } from '../common/navigation/AppNavigator';
import { Registration } from '../common/locator/Registration';

/** The sign-in an ended session gives way to. */
export type SignInAfterReset = 'fingerprint' | 'pin';

/** Opens that sign-in as the only screen of the navigator's stack. */
export type SignInOpener = (context: AppNavigator, signIn: SignInAfterReset) => void;

/**
 * How the state reset reaches the sign-in screens without the manager layer knowing them: the app
 * registers the opener at start, and the reset tells it which sign-in to open.
 */
export class StateResetNotice {
  readonly #opener = new Registration<SignInOpener>('sign-in opener');

  /** Replaces the opener; the returned function removes it again (if it is still the one registered). */
  register(opener: SignInOpener): () => void {
    return this.#opener.register(opener);
  }

  /** False when no opener is registered, which is a set-up fault of the app (logged). */
  openSignIn(context: AppNavigator, signIn: SignInAfterReset): boolean {
    const opener = this.#opener.get();
    opener?.(context, signIn);
    return opener !== undefined;
  }
}

export const stateResetNotice = new StateResetNotice();
