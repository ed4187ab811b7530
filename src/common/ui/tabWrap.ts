/**
 * Tab past the last control of a region (the page in front, the overlay on top) goes round to its
 * first, and Shift+Tab before the first to its last, so the focus never leaves for the browser's own
 * controls or the document's body. It follows the key itself: a loss of focus alone cannot tell a
 * user leaving the region from a control that went away. The open shadow roots the app draws with
 * (the date picker, Ionic's buttons) count as part of the region, in their hosts' places.
 */

/** Elements that are Tab stops without a `tabindex` of their own. */
const NATIVE_STOPS = 'a[href], button, input, select, textarea, iframe, summary, [contenteditable]';

function isTabStop(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || element.tabIndex < 0 || element.matches(':disabled')) return false;
  if (!element.hasAttribute('tabindex') && !element.matches(NATIVE_STOPS)) return false;
  if (element instanceof HTMLInputElement && element.type === 'hidden') return false;
  // Not drawn (a closed part, a picker's hidden year view) is no stop; jsdom cannot tell.
  return (
    typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true })
  );
}

/** The elements under `root` in the order Tab visits them; nothing under an inert or hidden element. */
function* inTabOrder(root: Element): Generator<Element> {
  for (const child of [...(root.shadowRoot?.children ?? []), ...root.children]) {
    if (child.hasAttribute('inert') || child.hasAttribute('hidden')) continue;
    yield child;
    yield* inTabOrder(child);
  }
}

/** The focused element, inside the shadow roots it lies in. */
function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** Where Tab (or Shift+Tab, `back`) goes round to from `active`, if it is at that end of `region`. */
function wrapTarget(
  region: Element,
  active: Element | null,
  back: boolean,
): HTMLElement | 'none' | undefined {
  let first: HTMLElement | undefined;
  let last: HTMLElement | undefined;
  let passed = false;
  for (const element of inTabOrder(region)) {
    if (element === active) {
      // A stop before it: Shift+Tab goes there by itself.
      if (back && last !== undefined) return undefined;
      passed = true;
      continue;
    }
    if (!isTabStop(element)) continue;
    // A stop after it: Tab goes there by itself.
    if (passed && !back) return undefined;
    first ??= element;
    last = element;
  }
  if (first === undefined) return 'none';
  return back ? last : first;
}

/**
 * Takes a Tab key press that would leave `region` (or that comes from outside it) and moves the
 * focus to the region's other end instead; a region with no stop keeps the focus where it is. Says
 * whether it took the press.
 */
export function wrapTab(region: Element, event: KeyboardEvent): boolean {
  if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey)
    return false;
  const active = deepActiveElement();
  const target = wrapTarget(region, active, event.shiftKey);
  if (target === undefined) return false;
  event.preventDefault();
  if (target !== 'none') target.focus();
  return true;
}
