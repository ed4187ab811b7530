import { nextFrame } from './nextFrame';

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
 * Drops the launch picture once the screen now put over it has drawn: by the next frame that screen
 * is on the page; once each of its Ionic elements has drawn its content and two frames more have
 * painted it, the picture goes. Until then the picture shows wherever that content is not there
 * yet, so no frame between them is empty. Settles when it is gone.
 */
export async function dropLaunchPictureOnceCovered(): Promise<void> {
  await nextFrame();
  const ionic: DrawnElement[] = [...document.querySelectorAll('ion-app, ion-content')];
  await Promise.all(ionic.map((element) => element.componentOnReady?.() ?? Promise.resolve()));
  await nextFrame();
  await nextFrame();
  document.getElementById(LAUNCH_PICTURE_ID)?.remove();
}
