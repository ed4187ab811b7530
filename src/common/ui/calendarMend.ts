/**
 * Mends what `ion-datetime` draws in its shadow root, which the app cannot template: the names it
 * writes in English whatever its locale ("Today, " before today's name included), the day buttons'
 * `aria-selected` (not allowed on a button; a picked day is a pressed toggle, and only the day Ionic
 * marked picked last is pressed, since Ionic never clears a mark the mend has already taken away),
 * and the month toggle's fixed name ("Show year picker"), which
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

/** The entry of `PickerNames` that is today's day name, "%s" standing for the name Ionic gives the day. */
export const TODAY = 'Today, %s';

/** What Ionic puts before today's day name, in English whatever its locale. */
const TODAY_PREFIX = 'Today, ';

/** A picked day, by its date: Ionic reuses a day's button for another date as the months turn. */
export type PickedDay = string | undefined;

function dateOf(day: Element): string {
  return ['data-year', 'data-month', 'data-day'].map((name) => day.getAttribute(name) ?? '').join('-');
}

/**
 * Takes the marks Ionic wrote since the last pass (`aria-selected`) away, and gives the day picked
 * after them: the last one marked, or still `picked` when none was.
 */
function takePicked(root: ParentNode, picked: PickedDay): PickedDay {
  let now = picked;
  for (const day of root.querySelectorAll('button[aria-selected]')) {
    if (day.getAttribute('aria-selected') === 'true') now = dateOf(day);
    else if (dateOf(day) === now) now = undefined;
    day.removeAttribute('aria-selected');
  }
  return now;
}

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

/**
 * One pass over the picker's shadow root; `picked` is the day picked after the passes before (none
 * on the first). Gives the day picked now, the only one pressed.
 */
export function mendPicker(root: ParentNode, names: PickerNames, picked?: PickedDay): PickedDay {
  const now = takePicked(root, picked);
  for (const day of root.querySelectorAll('button.calendar-day:not(.calendar-day-padding)')) {
    setAttribute(day, 'aria-pressed', String(now !== undefined && dateOf(day) === now));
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
  return now;
}

/** The language's own name for `label`; undefined where the table holds none. */
function ownName(label: string, names: PickerNames): string | undefined {
  const today = names[TODAY];
  if (today !== undefined && label.startsWith(TODAY_PREFIX)) {
    const day = label.slice(TODAY_PREFIX.length);
    // A function, so that a "$" in the day's name is never read as a pattern.
    return today.replace('%s', () => day);
  }
  return names[label];
}

function renameIn(root: ParentNode, names: PickerNames): void {
  for (const named of root.querySelectorAll('[aria-label]')) {
    const own = ownName(named.getAttribute('aria-label') ?? '', names);
    if (own !== undefined) setAttribute(named, 'aria-label', own);
  }
}

/** Mends the picker now and after each of its renders; gives the function that stops it. */
export function keepPickerMended(root: ShadowRoot, names: PickerNames): () => void {
  let picked = mendPicker(root, names);
  const observer = new MutationObserver(() => {
    picked = mendPicker(root, names, picked);
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-selected', 'aria-label'],
  });
  return () => observer.disconnect();
}
