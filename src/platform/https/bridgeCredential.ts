/**
 * The page's side of the bridge's token (see `BRIDGE_TOKEN_PARAMETER`): taken from the printed
 * address's fragment into the origin's own storage (so every tab and every reload of this origin,
 * and no other port, has it), the fragment then dropped from the address bar. A token is kept only
 * once the bridge has accepted it: any page may navigate here with a fragment of its choice. A
 * refusal by the bridge says on the page which address to open: a message for the developer at the
 * development server, in English like the server's own, and shown before any language file may
 * have loaded.
 */
import { BRIDGE_TOKEN_HEADER, BRIDGE_TOKEN_PARAMETER, ROUTER_BRIDGE_CHECK } from './bridgeProtocol';

export const BRIDGE_TOKEN_KEY = 'cvhw.bridgeToken';
const NOTICE_ID = 'cvhw-bridge-key';

export const BRIDGE_KEY_MESSAGES = {
  stale:
    'This page holds the key of an earlier start of the development server. Open the address the running `npm start` printed.',
  missing: 'This page holds no key of the development server. Open the address `npm start` printed.',
  foreign:
    'The key in the address just opened is not the one of this start of the development server; the page keeps its own. Open the address the running `npm start` printed.',
  stopped:
    'The development server of this page has stopped. Open the address its next start prints (`npm start`).',
} as const;

export type BridgeKeyMessage = keyof typeof BRIDGE_KEY_MESSAGES;

/** What of the page the token's adoption reads and changes. */
export type BridgePage = Pick<Window, 'location' | 'history' | 'localStorage' | 'document'>;

/** Asks the bridge about a token: the status of its answer, undefined when it cannot be reached. */
export type TokenCheck = (token: string) => Promise<number | undefined>;

/** Calls wait for the check: a bridge that never answers it holds them no longer than this. */
const CHECK_DEADLINE_MS = 10_000;

/** The check through the page's own bridge: a POST that reaches no router. */
export function bridgeTokenCheck(fetchImpl: typeof fetch): TokenCheck {
  return async (token) => {
    try {
      const answer = await fetchImpl(ROUTER_BRIDGE_CHECK, {
        method: 'POST',
        headers: { [BRIDGE_TOKEN_HEADER]: token },
        credentials: 'omit',
        cache: 'no-store',
        signal: AbortSignal.timeout(CHECK_DEADLINE_MS),
      });
      return answer.status;
    } catch {
      return undefined;
    }
  };
}

const BAND_STYLE_ID = `${NOTICE_ID}-band`;

/**
 * Lays the app's root out below the notice's band, by a rule rather than on the element: the app
 * may draw its root anew while the notice shows.
 */
function keepAppBelow(document: Document, bandHeight: number | undefined): void {
  const shown = document.getElementById(BAND_STYLE_ID);
  if (bandHeight === undefined) {
    shown?.remove();
    return;
  }
  const style = shown ?? document.createElement('style');
  style.id = BAND_STYLE_ID;
  style.textContent = `ion-app { top: ${String(bandHeight)}px !important; }`;
  if (shown === null) document.head.append(style);
}

/**
 * Shows one of the messages, or takes the one shown away (undefined). The notice is a band of text
 * of its own at the top, in the system's font (it may be shown when the server that served the page
 * is gone, and asks it for no file), and the app is laid out below it: the notice covers nothing of
 * the screen, its title row included.
 */
export function showBridgeNotice(document: Document, message: BridgeKeyMessage | undefined): void {
  const shown = document.getElementById(NOTICE_ID);
  if (message === undefined) {
    shown?.remove();
    keepAppBelow(document, undefined);
    return;
  }
  const notice = shown ?? document.createElement('div');
  notice.id = NOTICE_ID;
  notice.dataset.message = message;
  notice.setAttribute('role', 'alert');
  notice.textContent = BRIDGE_KEY_MESSAGES[message];
  notice.style.cssText =
    'position:fixed;inset:0 0 auto 0;z-index:100000;box-sizing:border-box;padding:12px;background:#b00020;color:#fff;font:14px/1.4 sans-serif';
  if (shown === null) document.body.append(notice);
  keepAppBelow(document, Math.ceil(notice.getBoundingClientRect().height));
}

/**
 * Takes the token of the address's fragment, if there is one, off the address bar at once, and
 * keeps it once the bridge accepts it (the message of a refused key goes then). A refused one is
 * dropped, the kept one stays, and the page says so.
 */
export async function adoptAddressToken(page: BridgePage, check: TokenCheck): Promise<void> {
  const { location, history, localStorage, document } = page;
  const token = new URLSearchParams(location.hash.slice(1)).get(BRIDGE_TOKEN_PARAMETER);
  if (token === null) return;
  history.replaceState(history.state, '', `${location.pathname}${location.search}`);
  const status = await check(token);
  if (status === 204) {
    localStorage.setItem(BRIDGE_TOKEN_KEY, token);
    showBridgeNotice(document, undefined);
  } else if (status === 403) showBridgeNotice(document, 'foreign');
}

export function storedBridgeToken(storage: Storage): string | undefined {
  return storage.getItem(BRIDGE_TOKEN_KEY) ?? undefined;
}

/**
 * After every bridge answer: a refusal says which address to open; an accepted call takes that
 * message away, but not the one about a refused address, which no later call answers.
 */
export function bridgeAnswered(document: Document, refused: boolean, hadToken: boolean): void {
  if (refused) showBridgeNotice(document, hadToken ? 'stale' : 'missing');
  else if (document.getElementById(NOTICE_ID)?.dataset.message !== 'foreign') {
    showBridgeNotice(document, undefined);
  }
}
