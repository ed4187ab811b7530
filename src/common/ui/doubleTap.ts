/**
 * The second tap of a double tap does nothing when the first one changed the screen or opened an
 * overlay: it would land on what the first brought while that change is still under way (the next
 * screen's Back, the barrier of the sheet it opened, the next wizard page's Next). A tap's click
 * carries its place in a run of quick taps (`detail`: 1, 2, ...; 0 from the keyboard), so a run is
 * told from taps that are merely close together; once a tap of a run is dropped, the rest of the run
 * is dropped too.
 */

let changes = 0;
let changesAtLastTap = 0;
let dropping = false;

/** A screen came to the top of a stack, left it, or an overlay opened. */
export function noteScreenChange(): void {
  changes += 1;
}

/** Whether a press of the run `event` belongs to is to be dropped. */
function drops(event: MouseEvent): boolean {
  return event.detail >= 2 && (dropping || changes !== changesAtLastTap);
}

function swallow(event: MouseEvent): void {
  event.stopPropagation();
  event.preventDefault();
}

/** The press of a dropped tap: it must not move the focus either (to the body, off a sheet's barrier). */
function onMouseDown(event: MouseEvent): void {
  if (drops(event)) swallow(event);
}

function onClick(event: MouseEvent): void {
  dropping = drops(event);
  changesAtLastTap = changes;
  if (dropping) swallow(event);
}

/** Drops those taps on `target` (before any control under it hears them) until the returned call. */
export function dropTapsAfterChange(target: Document): () => void {
  target.addEventListener('mousedown', onMouseDown, true);
  target.addEventListener('click', onClick, true);
  return () => {
    target.removeEventListener('mousedown', onMouseDown, true);
    target.removeEventListener('click', onClick, true);
  };
}
