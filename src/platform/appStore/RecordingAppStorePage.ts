import type { AppStorePage, StoreIds } from './AppStorePage';

/** A desktop browser has no app store: the stand-in keeps what it was asked to open. */
export class RecordingAppStorePage implements AppStorePage {
  readonly opened: StoreIds[] = [];

  open(ids: StoreIds): Promise<void> {
    this.opened.push({ android: ids.android, ios: ids.ios });
    return Promise.resolve();
  }
}
