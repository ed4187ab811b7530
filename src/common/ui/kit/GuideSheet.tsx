import { useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { SheetHandle, useDialogName } from '../overlay/SheetFrame';

/** Height fractions of the guide sheet: where it opens, and how far it may shrink or grow. */
export const GUIDE_SHEET_INITIAL = 0.85;
export const GUIDE_SHEET_MIN = 0.2;
export const GUIDE_SHEET_MAX = 1.0;

/** The fraction a drag of `dy` pixels leaves, within the sheet's limits. */
export function draggedFraction(startFraction: number, dy: number, availableHeight: number): number {
  if (availableHeight <= 0) return startFraction;
  return Math.min(GUIDE_SHEET_MAX, Math.max(GUIDE_SHEET_MIN, startFraction - dy / availableHeight));
}

/** Where a drag let go leaves the sheet: the fraction it rests at, or closed. */
export type SheetRelease = (startFraction: number, dy: number, availableHeight: number) => number | 'close';

/**
 * A sheet's height as a fraction of the window, dragged by the element the handlers go on: while
 * the pointer moves the sheet follows within its limits, and `release` decides where it rests (by
 * default where it was let go). A release of 'close' calls `onClose`.
 */
export function useFractionDrag(
  initial: number,
  { release = draggedFraction, onClose }: { release?: SheetRelease; onClose?: () => void } = {},
) {
  const [fraction, setFraction] = useState(initial);
  const drag = useRef<{ pointerId: number; startY: number; startFraction: number } | undefined>(undefined);
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      drag.current = { pointerId: event.pointerId, startY: event.clientY, startFraction: fraction };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (current?.pointerId !== event.pointerId) return;
      setFraction(draggedFraction(current.startFraction, event.clientY - current.startY, window.innerHeight));
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (current?.pointerId !== event.pointerId) return;
      drag.current = undefined;
      const rest = release(current.startFraction, event.clientY - current.startY, window.innerHeight);
      if (rest === 'close') onClose?.();
      else setFraction(rest);
    },
    onPointerCancel: () => {
      drag.current = undefined;
    },
  };
  return { fraction, handlers };
}

/**
 * The tall guide sheet: it opens at 85 % of the height whatever its content, and its handle drags
 * it between 20 % and the full height. The fixed block and the scrolling block share the room
 * between the handle and the close button equally.
 */
export function GuideSheet({
  fixedBlock,
  scrollingBlock,
  closeButton,
}: {
  fixedBlock: ReactNode;
  scrollingBlock: ReactNode;
  closeButton: ReactNode;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const { fraction, handlers } = useFractionDrag(GUIDE_SHEET_INITIAL);
  useDialogName(ref, undefined);

  return (
    <div className="cv-sheet-dock">
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        className="cv-sheet"
        style={{
          height: `${fraction * 100}vh`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div data-testid="guide-sheet-handle" style={{ touchAction: 'none', cursor: 'grab' }} {...handlers}>
          <SheetHandle margin="15px 10px" />
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0, overflow: 'hidden' }}>{fixedBlock}</div>
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>{scrollingBlock}</div>
        {closeButton}
      </div>
    </div>
  );
}
