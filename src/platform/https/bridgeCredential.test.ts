import { afterEach, describe, expect, it } from 'vitest';
import {
  adoptAddressToken,
  BRIDGE_KEY_MESSAGES,
  BRIDGE_TOKEN_KEY,
  showBridgeRefusal,
  storedBridgeToken,
} from './bridgeCredential';

afterEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
  window.history.replaceState(null, '', '/');
});

describe("the page's bridge token", () => {
  it.each<[string, string, string | undefined, string]>([
    ['the printed address', '/?lang=pt#cvhw-token=t0k-en_1', 't0k-en_1', '/?lang=pt'],
    ['an address without it', '/?lang=pt#other', 'kept-before', '/?lang=pt#other'],
  ])('%s: the token is kept for the origin and the fragment goes', (_case, address, kept, shown) => {
    localStorage.setItem(BRIDGE_TOKEN_KEY, 'kept-before');
    window.history.replaceState(null, '', address);
    adoptAddressToken(window.location, window.history, localStorage);
    expect([
      storedBridgeToken(localStorage),
      `${location.pathname}${location.search}${location.hash}`,
    ]).toEqual([kept, shown]);
  });

  it('says which address to open while the bridge refuses the page, and no more once it answers', () => {
    const alert = () => document.querySelectorAll('[role="alert"]');
    showBridgeRefusal(document, true, false);
    showBridgeRefusal(document, true, true);
    expect([...alert()].map((element) => element.textContent)).toEqual([BRIDGE_KEY_MESSAGES.stale]);
    showBridgeRefusal(document, false, true);
    expect(alert()).toHaveLength(0);
    showBridgeRefusal(document, true, false);
    expect(alert()[0]?.textContent).toBe(BRIDGE_KEY_MESSAGES.missing);
  });
});
