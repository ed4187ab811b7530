import { isNativePlatform, platformSlot } from '../slot';
import { BrowserStatusBar } from './BrowserStatusBar';
import { PhoneStatusBar } from './PhoneStatusBar';
import type { StatusBar } from './StatusBar';

export type { StatusBar } from './StatusBar';
export { BrowserStatusBar } from './BrowserStatusBar';

export const statusBarSlot = platformSlot<StatusBar>(() =>
  isNativePlatform() ? new PhoneStatusBar() : new BrowserStatusBar(),
);
