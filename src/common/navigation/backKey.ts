/**
 * The hardware back key, as Ionic delivers it: on each press Ionic dispatches 'ionBackButton' on the
 * document, every listener registers a handler with a priority, and only the highest-priority handler
 * runs (the last registered among equals). A handler may pass the press on with `processNextHandler`.
 */
export type BackKeyHandler = (processNextHandler: () => void) => Promise<void> | void;

/**
 * Navigation stacks register here, a nested stack adding its depth so the innermost one is asked
 * first. Overlays take the key above 100 (Ionic's own overlay handler, which only dismisses overlays
 * that a tap outside may close): the overlay store registers at 150.
 */
export const SCREEN_BACK_KEY_PRIORITY = 0;

interface BackButtonDetail {
  register(priority: number, handler: BackKeyHandler): void;
}

function isBackButtonDetail(detail: unknown): detail is BackButtonDetail {
  return (
    typeof detail === 'object' &&
    detail !== null &&
    'register' in detail &&
    typeof detail.register === 'function'
  );
}

/** Offers `handler` for every back-key press at `priority` until the returned function is called. */
export function onBackKey(priority: number, handler: BackKeyHandler): () => void {
  const listener = (event: Event) => {
    if (event instanceof CustomEvent && isBackButtonDetail(event.detail)) {
      event.detail.register(priority, handler);
    }
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
