import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { argbToCss } from '../Color';

/** How far a sheet must be dragged down (px, or a share of its height) to close when let go. */
const CLOSE_DRAG_PX = 120;
const CLOSE_DRAG_SHARE = 0.3;
/** Movement below this is still a tap. */
const DRAG_SLOP_PX = 8;

/** The grey drag handle at the top of a sheet. */
export function SheetHandle({ margin }: { margin: CSSProperties['margin'] }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ margin, padding: 0 }}>
        <div style={{ width: 50, height: 4, borderRadius: 5, background: argbToCss(0xffb2b2b2) }} />
      </div>
    </div>
  );
}

let messageIds = 0;

/**
 * Names the dialog after its first title, so assistive technology announces it, and moves the focus
 * into it. A control inside that took the focus itself as it mounted (a sheet's field) keeps it:
 * its effect ran before this one. A panel marked `data-cv-alert` (a question or a warning) makes it
 * an alert dialog described by its message.
 */
export function useDialogName(ref: RefObject<HTMLElement | null>, label: string | undefined): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const name = label ?? element.querySelector('[data-cv-title]')?.textContent ?? undefined;
    if (name) element.setAttribute('aria-label', name);
    const alert = element.querySelector('[data-cv-alert]');
    if (alert !== null) {
      element.setAttribute('role', 'alertdialog');
      const message = alert.querySelector('[data-cv-message]');
      if (message !== null) {
        message.id ||= `cv-dialog-message-${++messageIds}`;
        element.setAttribute('aria-describedby', message.id);
      }
    }
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [ref, label]);
}

interface Drag {
  pointerId: number;
  startY: number;
  offset: number;
  dragging: boolean;
}

/**
 * A bottom sheet: a white box with rounded top corners. A dismissible sheet can be dragged down
 * to close; one that cannot be dismissed ignores drags.
 */
export function SheetFrame({
  dismissible,
  onDismiss,
  showHandle,
  label,
  children,
}: {
  dismissible: boolean;
  onDismiss: () => void;
  showHandle: boolean;
  label?: string;
  children: ReactNode;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  useDialogName(ref, label);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!dismissible) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, offset: 0, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = Math.max(0, event.clientY - current.startY);
    if (!current.dragging && dy < DRAG_SLOP_PX) return;
    current.dragging = true;
    current.offset = dy;
    setOffset(dy);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.dragging) return;
    const height = ref.current?.getBoundingClientRect().height ?? 0;
    if (current.offset >= CLOSE_DRAG_PX || (height > 0 && current.offset >= height * CLOSE_DRAG_SHARE))
      onDismiss();
    else setOffset(0);
  };

  return (
    <div className="cv-sheet-dock">
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        className={`cv-sheet ${offset > 0 ? 'cv-sheet-dragging' : 'cv-sheet-settling'}`}
        style={{ transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // The tap that ends a drag is no tap on a button under it.
          if (offset > 0) event.stopPropagation();
        }}
      >
        {showHandle && <SheetHandle margin={10} />}
        <div style={{ textAlign: 'left' }}>{children}</div>
      </div>
    </div>
  );
}
