/**
 * The second tap of a double tap does nothing when the first one changed the screen or opened an
 * overlay: it would land on what the first brought while that change is still under way (the next
 * screen's Back, the barrier of the sheet it opened, the next wizard page's Next). A tap's click
 * carries its place in a run of quick taps (`detail`: 1, 2, ...; 0 from the keyboard), so a run is
 * told from taps that are merely close together; once a tap of a run is dropped, the rest of the run
 * is dropped too. Enter and Space pressed twice as quickly are treated alike: the second press of
 * the same key after the first changed the screen is dropped.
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

function swallow(event: Event): void {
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

/**
 * The longest pause between the two presses of a double tap, or of a key pressed twice: the desktop's
 * usual double-click time.
 */
export const DOUBLE_TAP_MS = 500;

/** The keys that press a control; Tab and the arrows only move, and are never dropped. */
const PRESS_KEYS = new Set(['Enter', ' ']);

/** Fields a key types into: a space or a line there is text, not a press. */
const TYPED_INTO =
  'input:not([type="checkbox"]):not([type="radio"]):not([type="button"]), textarea, [contenteditable]';

/** A press of a key that was heard: which key, when (ms), and the changes counted then. */
export interface KeyPress {
  key: string;
  at: number;
  changes: number;
}

let lastKey: KeyPress | undefined;
/** The key whose press was dropped, so that its release is dropped too (Space presses on release). */
let droppedKey: string | undefined;

/**
 * Whether `press` is dropped: the key heard `last` pressed again within a double tap's time, with the
 * screen changed since.
 */
export function dropsKey(press: KeyPress, last: KeyPress | undefined): boolean {
  return (
    last !== undefined &&
    press.key === last.key &&
    press.at - last.at <= DOUBLE_TAP_MS &&
    press.changes !== last.changes
  );
}

function onKeyDown(event: KeyboardEvent): void {
  if (!PRESS_KEYS.has(event.key)) return;
  if (event.target instanceof Element && event.target.closest(TYPED_INTO) !== null) return;
  const press = { key: event.key, at: event.timeStamp, changes };
  if (dropsKey(press, lastKey)) {
    droppedKey = event.key;
    swallow(event);
    return;
  }
  droppedKey = undefined;
  lastKey = press;
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== droppedKey) return;
  droppedKey = undefined;
  swallow(event);
}

/**
 * Drops those taps and key presses on `target` (before any control under it hears them) until the
 * returned call.
 */
export function dropTapsAfterChange(target: Document): () => void {
  target.addEventListener('mousedown', onMouseDown, true);
  target.addEventListener('click', onClick, true);
  target.addEventListener('keydown', onKeyDown, true);
  target.addEventListener('keyup', onKeyUp, true);
  return () => {
    target.removeEventListener('mousedown', onMouseDown, true);
    target.removeEventListener('click', onClick, true);
    target.removeEventListener('keydown', onKeyDown, true);
    target.removeEventListener('keyup', onKeyUp, true);
  };
}
