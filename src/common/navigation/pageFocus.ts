import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { overlayStore } from '../ui/overlay/overlayStore';
import { wrapTab } from '../ui/tabWrap';
import './pageFocus.css';

/**
 * Where the focus lands on a page that has nothing focused: its heading, else its named region (a
 * dashboard page), else its main part. Best first.
 */
const LANDINGS = [
  'h1',
  '[role="heading"][aria-level="1"]',
  'h2',
  'section[aria-label]',
  '[role="region"][aria-label]',
  'ion-content',
];

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Fields that raise the keyboard: one that let go of the focus did so on purpose. */
const ENTRY = 'input:not([type="checkbox"]):not([type="radio"]), textarea, [contenteditable]';

const LIST = '[role="list"], ul, ol';

/** Whether a user can reach `element`: on the page, and not in a covered page or behind an overlay. */
function reachable(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert], [aria-hidden="true"], [hidden]') === null
  );
}

/** The element the focus lands on in `page` when nothing there has it, if the page has drawn one. */
export function landingTarget(page: Element): HTMLElement | undefined {
  for (const selector of LANDINGS) {
    const found = [...page.querySelectorAll(selector)].find(reachable);
    if (found) return found;
  }
  return undefined;
}

const LANDED = 'data-cv-landing';

/**
 * Whether no control has the focus: it is on the body, or on a heading or region that only holds it
 * for the page (a field that takes the focus as its page opens may take it from there).
 */
export function focusIsFree(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.hasAttribute(LANDED);
}

/** Focuses `target`; a heading or region takes the focus from script only, never a Tab stop. */
function land(target: HTMLElement): void {
  if (target.matches(FOCUSABLE) || target.hasAttribute('tabindex')) {
    target.focus({ preventScroll: true });
    return;
  }
  target.tabIndex = -1;
  target.setAttribute(LANDED, '');
  target.focus({ preventScroll: true });
}

function focusableIn(node: Node, last: boolean): HTMLElement | undefined {
  if (!(node instanceof Element)) return undefined;
  const all = [node, ...node.querySelectorAll(FOCUSABLE)].filter(
    (element): element is HTMLElement => element.matches(FOCUSABLE) && reachable(element),
  );
  return last ? all.at(-1) : all[0];
}

/** What takes the focus when a removal took the focused control: the next control, the previous one, its list. */
function neighbourOf(removal: MutationRecord): HTMLElement | undefined {
  for (let node = removal.nextSibling; node !== null; node = node.nextSibling) {
    const found = focusableIn(node, false);
    if (found) return found;
  }
  for (let node = removal.previousSibling; node !== null; node = node.previousSibling) {
    const found = focusableIn(node, true);
    if (found) return found;
  }
  const list = removal.target instanceof Element ? removal.target.closest(LIST) : null;
  return reachable(list) ? list : undefined;
}

/** The focus went nowhere: to the page's body, or it stayed on a control a user can no longer use. */
function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !reachable(active) || active.matches(':disabled');
}

/** A control that lost the focus without going away (a sheet opened from it, it was blurred) gets it back. */
function takesFocusBack(element: Element | null): element is HTMLElement {
  return reachable(element) && element.matches(FOCUSABLE) && !element.matches(ENTRY);
}

/**
 * Keeps the focus on the page in front, so that a keyboard or screen-reader user never starts again
 * at the top of the document: a pushed page takes it on its heading (unless one of its fields took it
 * as it opened), a page shown again gives it back to the control that left it, and when a control
 * that had it goes away its neighbour or its list takes it; a field that lets go of it hands it to
 * the heading, and a control that lost it otherwise gets it back.
 * A page that holds a stack of its own leaves this to that stack's page in front. Tab past the last
 * control of the outermost page goes round to its first, Shift+Tab before its first to its last.
 */
export function usePageFocus(page: RefObject<HTMLElement | null>, top: boolean, initial: boolean): void {
  const isTop = useRef(top);
  const shownBefore = useRef(false);
  const lastFocused = useRef<Element | null>(null);
  const replacement = useRef<HTMLElement | undefined>(undefined);

  useLayoutEffect(() => {
    isTop.current = top;
  }, [top]);

  useEffect(() => {
    const element = page.current;
    if (!element) return undefined;
    /** A removal that took the focused control leaves its neighbour to take the focus. */
    const noteRemovals = (records: readonly MutationRecord[]) => {
      const focused = lastFocused.current;
      if (focused === null || focused.isConnected) return;
      const removal = records.find((record) =>
        [...record.removedNodes].some((node) => node === focused || node.contains(focused)),
      );
      if (!removal) return;
      lastFocused.current = null;
      replacement.current = neighbourOf(removal);
    };
    const rescue = (): void => {
      // Changes not yet reported count already: a reply may remove a row and close a dialog at once.
      noteRemovals(observer.takeRecords());
      if (!isTop.current || !focusLost()) return;
      if (overlayStore.overlays().some((entry) => entry.kind !== 'loading')) return;
      if (element.querySelector('.cv-page:not(.cv-page-covered)') !== null) return;
      const last = lastFocused.current;
      const target = reachable(replacement.current)
        ? replacement.current
        : takesFocusBack(last)
          ? last
          : landingTarget(element);
      if (target) land(target);
    };
    const observer = new MutationObserver((records) => {
      noteRemovals(records);
      rescue();
    });
    const onFocusIn = (event: FocusEvent) => {
      lastFocused.current = event.target instanceof Element ? event.target : null;
      replacement.current = undefined;
    };
    // Heard on the whole document: an overlay that had the focus (the loading dialog, which takes
    // it as it shows) drops it to the body as it goes, outside the page.
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget === null) queueMicrotask(rescue);
    };
    // Tab at either end goes round; the outermost page takes it, a stack's pages inside it count too.
    const onKeyDown = (event: KeyboardEvent) => {
      if (isTop.current && element.parentElement?.closest('.cv-page') == null) wrapTab(element, event);
    };
    observer.observe(element, { childList: true, subtree: true, attributeFilter: ['disabled', 'class'] });
    element.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    element.addEventListener('keydown', onKeyDown);
    const stopListening = overlayStore.subscribe(() => queueMicrotask(rescue));
    return () => {
      observer.disconnect();
      element.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
      element.removeEventListener('keydown', onKeyDown);
      stopListening();
    };
  }, [page]);

  useEffect(() => {
    const element = page.current;
    const first = !shownBefore.current;
    if (!top || !element) return;
    shownBefore.current = true;
    if (first && initial) return;
    const active = document.activeElement;
    if (active !== null && element.contains(active) && reachable(active)) return;
    if (element.querySelector('.cv-page:not(.cv-page-covered)') !== null) return;
    const back = first ? undefined : [lastFocused.current, replacement.current].find(reachable);
    const target = back ?? landingTarget(element);
    if (target) land(target);
  }, [page, top, initial]);
}
