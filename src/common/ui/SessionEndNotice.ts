import type {
  CONNECTION_TYPE,
  LOGIN_CONFIGURE_CALLING_SCREEN,
  SELECT_INTERNET_TYPE,
} from '../constants/Enum';
import { Registration } from '../locator/Registration';
import type { AppNavigator } from '../navigation/AppNavigator';

/** The setup arguments the welcome sign-in needs to return to the connection check. */
export interface SetupArguments {
  callingScreen?: LOGIN_CONFIGURE_CALLING_SCREEN | undefined;
  connectionType?: CONNECTION_TYPE | undefined;
  selectedInternetType?: SELECT_INTERNET_TYPE | undefined;
}

/**
 * Where the error sheet sends the user once it has closed. The kit knows neither the state reset nor
 * the screens a session ends on: the layer that owns them registers these at start.
 */
export interface SessionEnd {
  /** Session expiry: the state reset, which opens the sign-in as the only screen. */
  reset(context: AppNavigator): Promise<void>;
  /** Session expiry inside setup: the welcome sign-in in its session-out variant, over the setup screen. */
  welcomeAfterExpiry(context: AppNavigator, setup: SetupArguments): Promise<void>;
  /** A changed guest session: a new dashboard shell on the guest-session list, in place of the old one. */
  guestSessions(context: AppNavigator): Promise<void>;
}

export const sessionEndNotice = new Registration<SessionEnd>('session end');
