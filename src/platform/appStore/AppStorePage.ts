/** The app's ids in the two stores (build settings). */
export interface StoreIds {
  readonly android: string;
  readonly ios: string;
}

/** Opens the app's own page in the phone's app store, where the user can rate it. */
export interface AppStorePage {
  open(ids: StoreIds): Promise<void>;
}

/** The store page's addresses: the store app's own first, then its web page. */
export function storeAddresses(platform: 'android' | 'ios', ids: StoreIds): readonly [string, string] {
  if (platform === 'android') {
    const id = encodeURIComponent(ids.android);
    return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
  }
  const id = encodeURIComponent(ids.ios);
  return [`itms-apps://apps.apple.com/app/id${id}`, `https://apps.apple.com/app/id${id}`];
}
