/** Opening web pages, mail addresses and telephone links outside the app. */
export interface UrlLauncher {
  /** Whether some installed app handles the address (a browser, the dialler, a mail app). */
  canOpen(url: string): Promise<boolean>;
  /** Completes once the address has been handed on; fails when nothing could open it. */
  open(url: string): Promise<void>;
}

/** The schemes the app ever opens; the native projects declare the same ones (see README). */
export const OPENED_SCHEMES: readonly string[] = ['https:', 'mailto:', 'tel:'];

export function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** An address of a scheme the app opens; anything else (javascript:, file:, a bare word) is not. */
export function isOpenableAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && OPENED_SCHEMES.includes(scheme);
}
