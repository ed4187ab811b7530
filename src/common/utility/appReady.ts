/** The performance mark that says the app runs: tests and the start-up benchmark wait for it. */
export const APP_READY_MARK = 'app-ready';

/** The static launch picture of index.html, drawn before any script ran. */
const LAUNCH_PICTURE_ID = 'launch-picture';

/**
 * Called once the launch screen has mounted and sent its first request: sets the mark (once per page
 * load) and, two frames later, when the launch screen has painted over it, drops the launch picture.
 */
export function markAppReady(): void {
  if (
    typeof performance !== 'undefined' &&
    performance.getEntriesByName(APP_READY_MARK, 'mark').length === 0
  ) {
    performance.mark(APP_READY_MARK);
  }
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById(LAUNCH_PICTURE_ID)?.remove()),
  );
}
