/** The performance mark that says the app runs: tests and the start-up benchmark wait for it. */
export const APP_READY_MARK = 'app-ready';

/** Sets the mark once per page load, when the launch screen has mounted and sent its first request. */
export function markAppReady(): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(APP_READY_MARK, 'mark').length === 0) performance.mark(APP_READY_MARK);
}
