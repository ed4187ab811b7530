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
import { SNACK_BOTTOM, snackBottom, type Span } from './snackPlacement';

const CurrentOverlay = createContext<OverlayHandle<unknown> | undefined>(undefined);

/** The overlay a component is drawn in (its sheet, dialog or menu), or `undefined` outside one. */
export function useCurrentOverlay(): OverlayHandle<unknown> | undefined {
  return useContext(CurrentOverlay);
}

function Layer({ entry, store }: { entry: OverlayEntry; store: OverlayStore }): ReactElement {
  return (
    <div className="cv-overlay-layer" data-overlay-kind={entry.kind}>
      <div
        className="cv-barrier"
        data-testid="overlay-barrier"
        onClick={() => store.handleBarrierTap(entry.id)}
      />
      <CurrentOverlay.Provider value={entry.handle}>{entry.content}</CurrentOverlay.Provider>
    </div>
  );
}

/** The control the user pressed last; a snack bar shown after it leaves it uncovered. */
let lastPressed: Element | null = null;

/** The control the user pressed last, while it is still on the page. */
export function lastPressedControl(): Element | null {
  return lastPressed?.isConnected === true ? lastPressed : null;
}

function rememberPress(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  lastPressed = target?.closest('button, a, input, [role="button"], [role="switch"], [role="tab"]') ?? target;
}

/** What a snack bar must not cover: the pressed control and the bottom bars of the page in front. */
function snackObstacles(): Span[] {
  const candidates = [lastPressed, ...document.querySelectorAll('nav, footer')];
  return candidates.flatMap((element) => {
    if (element === null || !element.isConnected || element.closest('.cv-page-covered') !== null) return [];
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') return [];
    return [{ top: box.top, bottom: box.bottom }];
  });
}

/** The snack bar's layer, placed above what it would cover as it shows. */
function SnackLayer({ children }: { children: ReactNode }): ReactElement {
  const layer = useRef<HTMLDivElement>(null);
  const [bottom, setBottom] = useState(SNACK_BOTTOM);
  useLayoutEffect(() => {
    const height = layer.current?.getBoundingClientRect().height ?? 0;
    setBottom(snackBottom(window.innerHeight, height, snackObstacles()));
  }, []);
  return (
    <div ref={layer} className="cv-snack-layer" style={{ bottom }}>
      {children}
    </div>
  );
}

/**
 * Draws the kit's overlays (sheets, dialogs, the loading dialog, snack bars) above everything.
 * Mount it once, at the app root (inside `IonApp`, after the router outlet).
 */
export function OverlayHost({ store = overlayStore }: { store?: OverlayStore }): ReactElement {
  const overlays = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.overlays(),
    () => store.overlays(),
  );
  useEffect(() => {
    document.addEventListener('click', rememberPress, true);
    return () => document.removeEventListener('click', rememberPress, true);
  }, []);
  const snack = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.snackBar(),
    () => store.snackBar(),
  );
  return createPortal(
    <>
      {overlays.map((entry) => (
        <Layer key={entry.id} entry={entry} store={store} />
      ))}
      {snack && <SnackLayer key={snack.id}>{snack.content}</SnackLayer>}
    </>,
    document.body,
  );
}
