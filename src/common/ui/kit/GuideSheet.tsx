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
  const [fraction, setFraction] = useState(GUIDE_SHEET_INITIAL);
  const drag = useRef<{ pointerId: number; startY: number; startFraction: number } | undefined>(undefined);
  useDialogName(ref, undefined);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startFraction: fraction };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    setFraction(draggedFraction(current.startFraction, event.clientY - current.startY, window.innerHeight));
  };
  const onPointerEnd = () => {
    drag.current = undefined;
  };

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
        <div
          data-testid="guide-sheet-handle"
          style={{ touchAction: 'none', cursor: 'grab' }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <SheetHandle margin="15px 10px" />
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0, overflow: 'hidden' }}>{fixedBlock}</div>
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>{scrollingBlock}</div>
        {closeButton}
      </div>
    </div>
  );
}
