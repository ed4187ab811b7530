import { isNativePlatform, platformSlot } from '../slot';
import { BrowserStatusBar } from './BrowserStatusBar';
import { PhoneStatusBar } from './PhoneStatusBar';
import type { StatusBar } from './StatusBar';

export type { StatusBar } from './StatusBar';
export { BrowserStatusBar } from './BrowserStatusBar';

export const statusBarSlot = platformSlot<StatusBar>(() =>
  isNativePlatform() ? new PhoneStatusBar() : new BrowserStatusBar(),
);

/** Shows the status bar above a page; where it cannot be shown the page goes on without it. */
export function showStatusBar(): void {
  statusBarSlot
    .get()
    .show()
    .catch(() => undefined);
}
