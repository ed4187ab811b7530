/*
 * Picks the real store page on a phone and a recording one elsewhere, and lets page scripts read
 * what the recorder was asked to open.
 */
import { exposeDevHook } from '../devHooks';
import { isNativePlatform, platformSlot } from '../slot';
import type { AppStorePage, StoreIds } from './AppStorePage';
import { PhoneAppStorePage } from './PhoneAppStorePage';
import { RecordingAppStorePage } from './RecordingAppStorePage';

export type { AppStorePage, StoreIds } from './AppStorePage';
export { RecordingAppStorePage } from './RecordingAppStorePage';

/**
 * Merges the hook's type into the shared interface, so the exposeDevHook call below can be
 * type-checked.
 */
declare module '../devHooks' {
  interface DevHooks {
    /** The store page stand-in: the store ids it was opened with. */
    appStore?: { opened(): readonly StoreIds[] };
  }
}

export const appStorePage = platformSlot<AppStorePage>(() =>
  isNativePlatform() ? new PhoneAppStorePage() : new RecordingAppStorePage(),
);

exposeDevHook('appStore', {
  opened: () => {
    // The slot is asked on each call, not once at load. A page that is not the recorder gives an
    // empty list, and the copy keeps callers from changing the recorder's own array.
    const page = appStorePage.get();
    return page instanceof RecordingAppStorePage ? [...page.opened] : [];
  },
});
