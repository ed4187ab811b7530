/*
 * Runs token adoption and the notice against the test page's real window, storage and address bar,
 * with a stub in place of the bridge's check. An adoption test sets the fragment, runs the
 * adoption and then reads back storage, address and alerts. The notice tests feed outcomes to
 * `bridgeAnswered` in a set order, because what a call shows or removes depends on the notice
 * already there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  adoptAddressToken,
  bridgeAnswered,
  BRIDGE_KEY_MESSAGES,
  BRIDGE_TOKEN_KEY,
  storedBridgeToken,
  type TokenCheck,
} from './bridgeCredential';

// The notice lives in the body and its layout rule in the head, so both are emptied: a `foreign`
// notice left over would outlast accepted calls in the next test.
afterEach(() => {
  localStorage.clear();
  document.head.replaceChildren();
  document.body.replaceChildren();
  window.history.replaceState(null, '', '/');
});

const alerts = () => [...document.querySelectorAll('[role="alert"]')].map((element) => element.textContent);

describe("the page's bridge token", () => {
  it.each<[string, string, number | undefined, string | undefined, string, string[]]>([
    ['the printed address', '/?lang=pt#cvhw-token=t0k-en_1', 204, 't0k-en_1', '/?lang=pt', []],
    [
      'an address with a token the bridge refuses',
      '/#cvhw-token=planted',
      403,
      'kept-before',
      '/',
      [BRIDGE_KEY_MESSAGES.foreign],
    ],
    ['an address whose check gets no answer', '/#cvhw-token=t0k', undefined, 'kept-before', '/', []],
    ['an address without it', '/?lang=pt#other', 204, 'kept-before', '/?lang=pt#other', []],
  ])(
    '%s: the token is kept only once the bridge accepts it, and the fragment goes',
    async (_case, address, status, kept, shown, messages) => {
      localStorage.setItem(BRIDGE_TOKEN_KEY, 'kept-before');
      window.history.replaceState(null, '', address);
      const check = vi.fn<TokenCheck>(() => Promise.resolve(status));
      await adoptAddressToken(window, check);
      expect([
        storedBridgeToken(localStorage),
        `${location.pathname}${location.search}${location.hash}`,
        alerts(),
      ]).toEqual([kept, shown, messages]);
      // Without the parameter, adoption returns before the check, so the last row's 204 is never
      // asked for and its `#other` stays in the address.
      expect(check.mock.calls.length).toBe(address.includes('cvhw-token') ? 1 : 0);
    },
  );

  it('takes the fragment off the address bar before the bridge has answered', async () => {
    window.history.replaceState(null, '', '/#cvhw-token=t0k');
    let answer: (status: number) => void = () => undefined;
    // An async function runs synchronously up to its first await, and so does a promise's
    // executor: when this call returns, the fragment is gone and `answer` is the resolver.
    const adopted = adoptAddressToken(window, () => new Promise((resolve) => (answer = resolve)));
    expect(location.hash).toBe('');
    answer(204);
    await adopted;
    expect(storedBridgeToken(localStorage)).toBe('t0k');
  });

  it('says which address to open while the bridge refuses the page, and no more once it answers', () => {
    bridgeAnswered(document, true, false);
    // A second refusal reuses the notice's element, so there is still one alert, its text changed
    // from `missing` to `stale`.
    bridgeAnswered(document, true, true);
    expect(alerts()).toEqual([BRIDGE_KEY_MESSAGES.stale]);
    bridgeAnswered(document, false, true);
    expect(alerts()).toEqual([]);
    bridgeAnswered(document, true, false);
    expect(alerts()).toEqual([BRIDGE_KEY_MESSAGES.missing]);
  });

  it('lays the app out below the notice while it shows, an app drawn anew included', () => {
    // Appends a new root at each call, after the notice was shown or removed, so only a stylesheet
    // rule can reach it, not a style set on an earlier element.
    const appTop = () => getComputedStyle(document.body.appendChild(document.createElement('ion-app'))).top;
    bridgeAnswered(document, true, false);
    expect(appTop()).toMatch(/^\d+px$/);
    expect(document.querySelectorAll('[role="alert"] *')).toHaveLength(0);
    bridgeAnswered(document, false, false);
    expect(appTop()).not.toMatch(/px$/);
  });

  it('shows nothing for an accepted call on a page that showed nothing', () => {
    expect(() => bridgeAnswered(document, false, true)).not.toThrow();
    expect(alerts()).toEqual([]);
  });

  it('keeps saying an address was refused while calls go on, until an accepted one is opened', async () => {
    window.history.replaceState(null, '', '/#cvhw-token=planted');
    await adoptAddressToken(window, () => Promise.resolve(403));
    // An accepted call clears `stale` and `missing` but leaves `foreign`; that goes when an
    // adoption gets 204.
    bridgeAnswered(document, false, true);
    expect(alerts()).toEqual([BRIDGE_KEY_MESSAGES.foreign]);
    window.history.replaceState(null, '', '/#cvhw-token=printed');
    await adoptAddressToken(window, () => Promise.resolve(204));
    expect(alerts()).toEqual([]);
  });
});
