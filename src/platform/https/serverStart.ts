/**
 * The development server's pages only (its plugin adds this module to each of them). Once the
 * hot-reload socket closes, Vite's client waits for the page's `vite:ws:disconnect` listeners, then
 * pings the page's address and reloads the page at the first answer: from whoever listens there
 * then, another user of the machine too. The listener here holds that reload until the start that
 * served the page answers again with the value it put in the page; until then the page says that its
 * server stopped.
 */
import { showBridgeNotice } from './bridgeCredential';
import { SERVER_START_ADDRESS, SERVER_START_META } from './bridgeProtocol';

/** What answers the page's address now, as far as the page can tell. */
export type StartAnswer = 'same start' | 'another server' | 'nobody';

/** Asks the page's address for its start's value; `expected` is the one the page was given. */
export type StartCheck = (expected: string) => Promise<StartAnswer>;

/** Between two checks while nobody answers: the server may be on its way back. */
export const START_RETRY_MS = 2_000;
/** A check that gets no answer within this is taken for nobody answering. */
const CHECK_DEADLINE_MS = 5_000;

export function serverStartCheck(fetchImpl: typeof fetch): StartCheck {
  return async (expected) => {
    try {
      const answer = await fetchImpl(SERVER_START_ADDRESS, {
        cache: 'no-store',
        credentials: 'omit',
        redirect: 'error',
        signal: AbortSignal.timeout(CHECK_DEADLINE_MS),
      });
      const value = answer.ok ? await answer.text() : undefined;
      return value === expected ? 'same start' : 'another server';
    } catch {
      return 'nobody';
    }
  };
}

/** The value the page's start put in it, if it put one. */
export function pageStartValue(document: Document): string | undefined {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${SERVER_START_META}"]`);
  return meta?.content === '' ? undefined : meta?.content;
}

/**
 * Settles once the page's own start answers again, which lets Vite's client go on to its reload.
 * While nobody answers the page says that its server stopped and asks again after a while; once
 * another server answers, or when the page holds no value to check, it never settles: no later
 * answer on this address can be the same start.
 */
export async function untilSameStart(
  document: Document,
  check: StartCheck,
  wait: (ms: number) => Promise<void>,
): Promise<void> {
  const expected = pageStartValue(document);
  for (;;) {
    const answer = expected === undefined ? 'another server' : await check(expected);
    if (answer === 'same start') return;
    showBridgeNotice(document, 'stopped');
    if (answer === 'another server') return new Promise<never>(() => undefined);
    await wait(START_RETRY_MS);
  }
}

if (import.meta.hot) {
  const check = serverStartCheck((input, init) => globalThis.fetch(input, init));
  const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
  // eslint-disable-next-line @typescript-eslint/no-misused-promises -- Vite's client awaits what a listener returns, though its type says nothing is returned
  import.meta.hot.on('vite:ws:disconnect', () => untilSameStart(document, check, wait));
}
