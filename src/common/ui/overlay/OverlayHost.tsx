import { createContext, useContext, useSyncExternalStore, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { overlayStore, type OverlayEntry, type OverlayHandle, type OverlayStore } from './overlayStore';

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
      {snack && (
        <div className="cv-snack-layer" key={snack.id}>
          {snack.content}
        </div>
      )}
    </>,
    document.body,
  );
}
