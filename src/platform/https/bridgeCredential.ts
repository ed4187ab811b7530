/**
 * The page's side of the bridge's token (see `BRIDGE_TOKEN_PARAMETER`): taken once from the printed
 * address's fragment into the origin's own storage (so every tab and every reload of this origin,
 * and no other port, has it), the fragment then dropped from the address bar. A refusal by the
 * bridge says on the page which address to open: a message for the developer at the development
 * server, in English like the server's own, and shown before any language file may have loaded.
 */
import { BRIDGE_TOKEN_PARAMETER } from './bridgeProtocol';

export const BRIDGE_TOKEN_KEY = 'cvhw.bridgeToken';
const NOTICE_ID = 'cvhw-bridge-key';

export const BRIDGE_KEY_MESSAGES = {
  stale:
    'This page holds the key of an earlier start of the development server. Open the address the running `npm start` printed.',
  missing: 'This page holds no key of the development server. Open the address `npm start` printed.',
} as const;

/** Keeps the token of the address's fragment, if there is one, and takes the fragment away. */
export function adoptAddressToken(location: Location, history: History, storage: Storage): void {
  const token = new URLSearchParams(location.hash.slice(1)).get(BRIDGE_TOKEN_PARAMETER);
  if (token === null) return;
  storage.setItem(BRIDGE_TOKEN_KEY, token);
  history.replaceState(history.state, '', `${location.pathname}${location.search}`);
}

export function storedBridgeToken(storage: Storage): string | undefined {
  return storage.getItem(BRIDGE_TOKEN_KEY) ?? undefined;
}

/** Shows, or after an accepted call takes away, the message that the page's token is refused. */
export function showBridgeRefusal(document: Document, refused: boolean, hadToken: boolean): void {
  const shown = document.getElementById(NOTICE_ID);
  if (!refused) {
    shown?.remove();
    return;
  }
  const notice = shown ?? document.createElement('div');
  notice.id = NOTICE_ID;
  notice.setAttribute('role', 'alert');
  notice.textContent = BRIDGE_KEY_MESSAGES[hadToken ? 'stale' : 'missing'];
  notice.style.cssText =
    'position:fixed;inset:0 0 auto 0;z-index:100000;padding:12px;background:#b00020;color:#fff;font:14px/1.4 sans-serif';
  if (shown === null) document.body.append(notice);
}
