import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { keepOneTabStop, moveByArrow } from './roving';

const TAB = '[role="tab"]';

/**
 * Scrolls `strip` sideways just enough that its selected tab stands inside the strip's own side
 * padding; a tab already in view leaves the strip where it is.
 */
export function scrollSelectedTabIntoView(strip: HTMLElement): void {
  const tab = strip.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
  if (tab === null) return;
  const style = getComputedStyle(strip);
  const start = tab.offsetLeft - parseFloat(style.paddingLeft);
  const end = tab.offsetLeft + tab.offsetWidth + parseFloat(style.paddingRight) - strip.clientWidth;
  if (strip.scrollLeft > start) strip.scrollLeft = start;
  else if (strip.scrollLeft < end) strip.scrollLeft = end;
}

/** How far a tab's tap area (`kit.css`) may reach above and below a 36 px pill. */
const TAP_ROOM = 6;

const px = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** The strip adds to its vertical paddings and margins, so it takes them as numbers, never as shorthands. */
type StripStyle = Omit<CSSProperties, 'margin' | 'padding' | 'marginBlock' | 'paddingBlock'>;

/**
 * A strip that scrolls sideways cuts whatever reaches out of it, the tabs' tap areas too: it gives
 * them room inside its padding and takes that room back from its margins, so nothing moves.
 */
function roomForTapAreas(style: StripStyle | undefined): CSSProperties {
  return {
    paddingTop: px(style?.paddingTop) + TAP_ROOM,
    paddingBottom: px(style?.paddingBottom) + TAP_ROOM,
    marginTop: px(style?.marginTop) - TAP_ROOM,
    marginBottom: px(style?.marginBottom) - TAP_ROOM,
  };
}

/**
 * A bar of pill tabs that scrolls sideways without a scroll bar and keeps the selected tab in view:
 * when it first shows and whenever `selected` or `keepInView` changes. The bar is one Tab stop (the
 * selected tab); the left and right arrows move the focus along it, and Enter or Space selects.
 */
export function TabStrip({
  selected,
  keepInView,
  style,
  children,
}: {
  selected: number;
  /** Any value whose change should bring the selected tab back into view (a panel opening). */
  keepInView?: unknown;
  style?: StripStyle;
  children: ReactNode;
}): ReactElement {
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (strip.current !== null) keepOneTabStop(strip.current, TAB, '[aria-selected="true"]');
  });
  useLayoutEffect(() => {
    if (strip.current !== null) scrollSelectedTabIntoView(strip.current);
  }, [selected, keepInView]);
  // A page that mounts covered has no width yet: the tab comes into view once the strip is laid out.
  useEffect(() => {
    const element = strip.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => scrollSelectedTabIntoView(element));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={strip}
      role="tablist"
      className="cv-tab-strip"
      onKeyDown={(event) => moveByArrow(event, TAB, 'horizontal')}
      style={{
        display: 'flex',
        position: 'relative',
        overflowX: 'auto',
        ...style,
        ...roomForTapAreas(style),
      }}
    >
      {children}
    </div>
  );
}
