/** The performance mark that says the app runs: tests and the start-up benchmark wait for it. */
export const APP_READY_MARK = 'app-ready';

/** The static launch picture of index.html, drawn before any script ran. */
const LAUNCH_PICTURE_ID = 'launch-picture';

/**
 * Called once the launch screen has painted and its question to the router is on the wire: sets
 * the mark, once per page load.
 */
export function markAppReady(): void {
  if (
    typeof performance !== 'undefined' &&
    performance.getEntriesByName(APP_READY_MARK, 'mark').length === 0
  ) {
    performance.mark(APP_READY_MARK);
  }
}

/** An Ionic element once defined: it settles when the element has drawn its content. */
interface DrawnElement extends Element {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * Drops the launch picture once every Ionic element under `within` has drawn, and two frames more
 * have painted the page over it; until then the picture shows wherever their content is not there
 * yet. Settles when it is gone.
 */
export async function dropLaunchPictureOnceDrawn(within: Element): Promise<void> {
  const ionic: DrawnElement[] = [...within.querySelectorAll('ion-app, ion-content')];
  await Promise.all(ionic.map((element) => element.componentOnReady?.() ?? Promise.resolve()));
  await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
  document.getElementById(LAUNCH_PICTURE_ID)?.remove();
}
