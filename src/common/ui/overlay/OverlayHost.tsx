import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { overlayStore, type OverlayEntry, type OverlayHandle, type OverlayStore } from './overlayStore';
import { dropTapsAfterChange, noteScreenChange } from '../doubleTap';
import { wrapTab } from '../tabWrap';
import { SNACK_BOTTOM, snackBottom, type Span } from './snackPlacement';

const CurrentOverlay = createContext<OverlayHandle<unknown> | undefined>(undefined);

/** The overlay a component is drawn in (its sheet, dialog or menu), or `undefined` outside one. */
export function useCurrentOverlay(): OverlayHandle<unknown> | undefined {
  return useContext(CurrentOverlay);
}

const LAYER_CLASS = 'cv-overlay-layer';
const SNACK_CLASS = 'cv-snack-layer';
const LIVE_CLASS = 'cv-live-region';

function Layer({
  entry,
  store,
  covered,
}: {
  entry: OverlayEntry;
  store: OverlayStore;
  covered: boolean;
}): ReactElement {
  return (
    <div className={LAYER_CLASS} data-overlay-kind={entry.kind} data-overlay-id={entry.id} inert={covered}>
      <div
        className="cv-barrier"
        data-testid="overlay-barrier"
        onClick={() => store.handleBarrierTap(entry.id)}
      />
      <CurrentOverlay.Provider value={entry.handle}>{entry.content}</CurrentOverlay.Provider>
    </div>
  );
}

/**
 * The control the user pressed last and, when it lay in an overlay, the control in the page that
 * opened that overlay: a snack bar shown after it leaves both uncovered (the overlay has gone by then).
 */
let lastPressed: readonly Element[] = [];

/** The control the user pressed last, while it is still on the page. */
export function lastPressedControl(): Element | null {
  const pressed = lastPressed[0];
  return pressed?.isConnected === true ? pressed : null;
}

/**
 * The control in the page behind the overlays that `element` lies in, if it lies in one: each
 * overlay's opener was there before it, so the walk ends.
 */
function openerInPage(store: OverlayStore, element: Element): Element | undefined {
  let current: Element | null = element;
  let opened = false;
  while (current !== null) {
    const id: string | null | undefined = current.closest(`.${LAYER_CLASS}`)?.getAttribute('data-overlay-id');
    if (id == null) return opened ? current : undefined;
    const entry: OverlayEntry | undefined = store.overlays().find((candidate) => candidate.id === Number(id));
    current = entry?.opener ?? null;
    opened = true;
  }
  return undefined;
}

function pressedControls(store: OverlayStore, event: Event): readonly Element[] {
  const target = event.target instanceof Element ? event.target : null;
  const pressed =
    target?.closest('button, a, input, [role="button"], [role="switch"], [role="tab"]') ?? target;
  if (pressed === null) return [];
  const opener = openerInPage(store, pressed);
  return opener === undefined ? [pressed] : [pressed, opener];
}

/**
 * What a snack bar must not cover: the pressed control (or the one that opened the overlay it was
 * pressed in), the bottom bars, the floating buttons and the marked buttons of the page in front.
 */
function snackObstacles(): Span[] {
  const candidates = [
    ...lastPressed,
    ...document.querySelectorAll('nav, .cv-bottom-bar, .cv-floating button, .cv-snack-clear'),
  ];
  return candidates.flatMap((element) => {
    if (!element.isConnected || element.closest('.cv-page-covered') !== null) return [];
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') return [];
    return [{ top: box.top, bottom: box.bottom }];
  });
}

/**
 * The snack bar's layer, placed above what it would cover as it shows. When its time is up it goes
 * out of sight but stays in the live region, whose text it is until the next.
 */
function SnackLayer({ spent, children }: { spent: boolean; children: ReactNode }): ReactElement {
  const layer = useRef<HTMLDivElement>(null);
  const [bottom, setBottom] = useState(SNACK_BOTTOM);
  useLayoutEffect(() => {
    const height = layer.current?.getBoundingClientRect().height ?? 0;
    setBottom(snackBottom(window.innerHeight, height, snackObstacles()));
  }, []);
  return (
    <div ref={layer} className={spent ? `${SNACK_CLASS} cv-snack-spent` : SNACK_CLASS} style={{ bottom }}>
      {children}
    </div>
  );
}

/**
 * The page's one polite live region: in the page from the start and never inert, so what goes into
 * it is spoken (a region inserted with its text already in it is skipped by many screen readers).
 */
function LiveRegion({ store }: { store: OverlayStore }): ReactElement {
  const subscribe = (listener: () => void) => store.subscribe(listener);
  const said = useSyncExternalStore(subscribe, () => store.announcement());
  const shown = useSyncExternalStore(subscribe, () => store.snackBar());
  return (
    <div className={LIVE_CLASS} role="status" aria-live="polite" aria-atomic="true">
      {said?.bar === true && (
        <SnackLayer key={said.id} spent={shown?.id !== said.id}>
          {said.content}
        </SnackLayer>
      )}
      {said?.bar === false && (
        <span key={said.id} className="cv-spoken">
          {said.content}
        </span>
      )}
    </div>
  );
}

/**
 * The overlay whose content is the only thing a user can reach: the top sheet, dialog or menu. The
 * loading dialog offers nothing to reach, so it leaves the page as it is: a screen may focus its
 * field while its first request is out.
 */
function modalIndex(overlays: readonly OverlayEntry[]): number {
  return overlays.findLastIndex((entry) => entry.kind !== 'loading');
}

/**
 * Makes the page behind the overlays inert (everything on the body but the overlays), and back. It
 * follows the store itself rather than a render, so the page is reachable again the moment the last
 * sheet closes: a sheet's closing callback may focus a field of the page at once.
 */
function usePageBehindInert(store: OverlayStore): void {
  useLayoutEffect(() => {
    let madeInert: Element[] = [];
    const lift = () => {
      for (const element of madeInert) element.removeAttribute('inert');
      madeInert = [];
    };
    const follow = () => {
      if (modalIndex(store.overlays()) < 0) {
        lift();
        return;
      }
      if (madeInert.length > 0) return;
      madeInert = [...document.body.children].filter(
        (element) =>
          !element.classList.contains(LAYER_CLASS) &&
          !element.classList.contains(LIVE_CLASS) &&
          !element.hasAttribute('inert'),
      );
      for (const element of madeInert) element.setAttribute('inert', '');
    };
    follow();
    const stop = store.subscribe(follow);
    return () => {
      stop();
      lift();
    };
  }, [store]);
}

function focusable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null;
}

/**
 * Hands the focus back to the control that opened an overlay once it closes, when nothing else took
 * it meanwhile. An opener inside an overlay that has closed too stands for that overlay's own opener.
 */
function useFocusReturn(overlays: readonly OverlayEntry[]): void {
  const openers = useRef(new Map<number, readonly Element[]>());
  const previous = useRef<readonly OverlayEntry[]>([]);
  // Where a closed overlay's focus should have gone while the page was already inert under the
  // next one, not yet drawn (a sheet after its loading dialog): that one's close takes it over.
  const unclaimed = useRef<readonly Element[]>([]);
  useLayoutEffect(() => {
    const known = openers.current;
    const before = previous.current;
    previous.current = overlays;
    const added = overlays.filter((entry) => !known.has(entry.id));
    const removed = before.filter((entry) => !overlays.includes(entry));
    const top = removed.at(-1);
    const chain = top === undefined ? [] : (known.get(top.id) ?? []);
    // One opened as another closed, with the focus on no control, goes back where that one's would.
    const handedOn = added.length > 0 && top !== undefined ? chain : unclaimed.current;
    for (const entry of added) {
      const opener = entry.opener === document.body ? null : entry.opener;
      const holder = opener?.closest(`.${LAYER_CLASS}`)?.getAttribute('data-overlay-id');
      const outer = holder != null ? (known.get(Number(holder)) ?? []) : opener === null ? handedOn : [];
      known.set(entry.id, opener === null ? outer : [opener, ...outer]);
    }
    for (const entry of removed) known.delete(entry.id);
    if (added.length > 0) unclaimed.current = [];
    if (added.length > 0 || top === undefined) return;
    const active = document.activeElement;
    if (active !== null && active !== document.body && active.isConnected) return;
    const target = chain.find(focusable);
    target?.focus({ preventScroll: true });
    unclaimed.current = target === undefined ? chain : [];
  }, [overlays]);
}

/** Tab stays in the sheet, dialog or menu on top: past either end it goes round to the other. */
function useTabInsideOverlay(store: OverlayStore): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const overlays = store.overlays();
      const top = overlays[modalIndex(overlays)];
      if (top === undefined) return;
      const layer = document.querySelector(`.${LAYER_CLASS}[data-overlay-id="${top.id}"]`);
      if (layer !== null) wrapTab(layer, event);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [store]);
}

/**
 * Each overlay that opens counts as a change under way, and the second tap of a double tap that
 * opened one or changed the screen is dropped (`doubleTap.ts`).
 */
function useDoubleTapDrop(store: OverlayStore): void {
  useEffect(() => {
    let newest = store.overlays().at(-1)?.id ?? 0;
    const stopFollowing = store.subscribe(() => {
      const top = store.overlays().at(-1)?.id ?? 0;
      if (top > newest) noteScreenChange();
      newest = Math.max(newest, top);
    });
    const stopDropping = dropTapsAfterChange(document);
    return () => {
      stopFollowing();
      stopDropping();
    };
  }, [store]);
}

/**
 * Draws the kit's overlays (sheets, dialogs, the loading dialog, snack bars) above everything.
 * Mount it once, at the app root (inside `IonApp`, after the router outlet). While a sheet, dialog
 * or menu is open, the page and the overlays under it are inert and Tab goes round inside it; when
 * it closes, the focus goes back to where it was.
 */
export function OverlayHost({ store = overlayStore }: { store?: OverlayStore }): ReactElement {
  const overlays = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.overlays(),
    () => store.overlays(),
  );
  useEffect(() => {
    const rememberPress = (event: Event) => {
      lastPressed = pressedControls(store, event);
    };
    document.addEventListener('click', rememberPress, true);
    return () => document.removeEventListener('click', rememberPress, true);
  }, [store]);
  const modal = modalIndex(overlays);
  usePageBehindInert(store);
  useFocusReturn(overlays);
  useTabInsideOverlay(store);
  useDoubleTapDrop(store);
  return createPortal(
    <>
      {overlays.map((entry, index) => (
        <Layer key={entry.id} entry={entry} store={store} covered={index < modal} />
      ))}
      <LiveRegion store={store} />
    </>,
    document.body,
  );
}
