/**
 * A panel that slides up from the bottom edge over a page: collapsed it shows its first lines, a drag
 * on it or a tap on its grab bar opens it to its full height. Top corners round while it is open; it
 * casts a shadow.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { argbToCss } from '../../../../common/ui/Color';
import { createGesture } from '../../../../common/ui/ionic';

export interface SlidingPanelProps {
  collapsedHeight: number;
  expandedHeight: number;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The grab bar's accessible name. */
  label: string;
  children: ReactNode;
}

/** How far a drag must go, as a share of the travel, before the panel changes side on release. */
const SNAP_SHARE = 0.3;

export function SlidingPanel({
  collapsedHeight,
  expandedHeight,
  open,
  onOpen,
  onClose,
  label,
  children,
}: SlidingPanelProps): ReactElement {
  const panel = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const travel = Math.max(0, expandedHeight - collapsedHeight);
  const latest = useRef({ open, onOpen, onClose, travel });
  useEffect(() => {
    latest.current = { open, onOpen, onClose, travel };
  });

  useEffect(() => {
    const element = panel.current;
    if (element === null) return undefined;
    const gesture = createGesture({
      el: element,
      gestureName: 'cv-sliding-panel',
      direction: 'y',
      threshold: 8,
      onMove: (detail) => setDrag(detail.deltaY),
      onEnd: (detail) => {
        setDrag(undefined);
        const state = latest.current;
        const moved = -detail.deltaY;
        if (!state.open && moved > state.travel * SNAP_SHARE) state.onOpen();
        else if (state.open && -moved > state.travel * SNAP_SHARE) state.onClose();
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, []);

  const restingOffset = open ? 0 : travel;
  const offset = Math.min(travel, Math.max(0, restingOffset + (drag ?? 0)));
  const rounded = open ? 20 : 0;
  return (
    <div
      ref={panel}
      data-open={open}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: expandedHeight,
        transform: `translateY(${offset}px)`,
        transition: drag === undefined ? 'transform 200ms ease-out' : 'none',
        background: argbToCss(0xffffffff),
        borderTopLeftRadius: rounded,
        borderTopRightRadius: rounded,
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.16)',
        zIndex: 2,
        touchAction: 'none',
        display: collapsedHeight === 0 && !open ? 'none' : 'block',
      }}
    >
      <button
        type="button"
        aria-label={label}
        aria-expanded={open}
        className="cv-tap"
        onClick={() => (open ? onClose() : onOpen())}
        style={{
          display: 'block',
          width: '100%',
          padding: '10px 0 6px',
          border: 'none',
          background: 'transparent',
        }}
      >
        <span
          style={{
            display: 'block',
            margin: '0 auto',
            width: 40,
            height: 5,
            borderRadius: 3,
            background: argbToCss(0xffd8d8d8),
          }}
        />
      </button>
      {children}
    </div>
  );
}

/** The pointer under the selected tab: a small bubble tail in the tab's colour. */
export function TabBubble({ colour }: { colour: number }): ReactElement {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        width: 0,
        height: 0,
        margin: '0 auto',
        borderLeft: '7px solid transparent',
        borderRight: '7px solid transparent',
        borderTop: `7px solid ${argbToCss(colour)}`,
      }}
    />
  );
}
