/**
 * Mends what `ion-datetime` draws in its shadow root, which the app cannot template: the names it
 * writes in English whatever its locale, the day buttons' `aria-selected` (not allowed on a button;
 * a picked day is a pressed toggle), and the month toggle's fixed name ("Show year picker"), which
 * hides the month it shows: the toggle keeps its visible text as its name and tells its state by
 * `aria-expanded`. The day grid, a Tab stop for the arrow-key day moves, gets the name Ionic leaves
 * out. Each write happens only where the value differs, so the observer that runs this after every
 * render of the picker settles after one pass.
 */

/**
 * The English names the picker writes itself, each to be replaced by the language's own, and under
 * `DAY_GRID` the day grid's name.
 */
export type PickerNames = Readonly<Record<string, string>>;

/** The entry of `PickerNames` that names the day grid, which Ionic draws unnamed. */
export const DAY_GRID = 'calendar-body';

const TOGGLE_NAMES: Readonly<Record<string, boolean>> = {
  'Show year picker': false,
  'Hide year picker': true,
};

function setAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

function mendToggle(toggle: Element): void {
  const label = toggle.getAttribute('aria-label');
  if (label === null) return;
  const expanded = TOGGLE_NAMES[label];
  if (expanded !== undefined) setAttribute(toggle, 'aria-expanded', String(expanded));
  toggle.removeAttribute('aria-label');
}

/** One pass over the picker's shadow root. */
export function mendPicker(root: ParentNode, names: PickerNames): void {
  for (const day of root.querySelectorAll('button[aria-selected]')) {
    setAttribute(day, 'aria-pressed', day.getAttribute('aria-selected') ?? 'false');
    day.removeAttribute('aria-selected');
  }
  const toggle = root.querySelector('.calendar-month-year-toggle');
  if (toggle) mendToggle(toggle);
  const grid = root.querySelector('.calendar-body');
  const gridName = names[DAY_GRID];
  if (grid && gridName !== undefined) {
    setAttribute(grid, 'role', 'group');
    setAttribute(grid, 'aria-label', gridName);
  }
  renameIn(root, names);
  // A month arrow (`ion-button`) moves its name onto the button inside its own shadow root as it loads.
  for (const arrow of root.querySelectorAll('ion-button')) {
    if (arrow.shadowRoot) renameIn(arrow.shadowRoot, names);
  }
}

function renameIn(root: ParentNode, names: PickerNames): void {
  for (const named of root.querySelectorAll('[aria-label]')) {
    const own = names[named.getAttribute('aria-label') ?? ''];
    if (own !== undefined) setAttribute(named, 'aria-label', own);
  }
}

/** Mends the picker now and after each of its renders; gives the function that stops it. */
export function keepPickerMended(root: ShadowRoot, names: PickerNames): () => void {
  mendPicker(root, names);
  const observer = new MutationObserver(() => mendPicker(root, names));
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-selected', 'aria-label'],
  });
  return () => observer.disconnect();
}
