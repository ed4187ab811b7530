import type { AppNavigator } from './AppNavigator';

/**
 * The stack every screen of the app lives on (the localized application's), for the few shared
 * operations that navigate without being handed a stack: the error sheet's session-expiry reset and
 * its guest-session shortcut.
 */
let current: AppNavigator | undefined;

export const screenNavigator = {
  /** Set by the localized application when its stack is made; `undefined` when it goes. */
  set(navigator: AppNavigator | undefined): void {
    current = navigator;
  },
  get(): AppNavigator {
    if (current === undefined) throw new Error('No screen stack has been set up yet');
    return current;
  },
  /** Clears the stack only when it is still the given one (a newer stack stays). */
  release(navigator: AppNavigator): void {
    if (current === navigator) current = undefined;
  },
};
