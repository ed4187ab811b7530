import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';

/** Whether `box` holds more than it shows: a keyboard user then needs a stop to scroll it. */
function overflows(box: Pick<HTMLElement, 'scrollHeight' | 'clientHeight'>): boolean {
  // Sub-pixel layouts may round the content 1 px past the box without anything to scroll.
  return box.scrollHeight - box.clientHeight > 1;
}

let headingIds = 0;

/** The id of the box's own heading (the page's), given one if it has none; none without a heading. */
function headingId(box: HTMLElement): string | undefined {
  const heading = box.querySelector('h1');
  if (heading === null) return undefined;
  heading.id ||= `cv-page-heading-${++headingIds}`;
  return heading.id;
}

/** What a scrolling part is while its content overflows it: a stop, named by its heading's id if it has one. */
type Overflow = false | { heading: string | undefined };

/**
 * Follows whether the box's content overflows it: as the box is resized (the window, the keyboard)
 * and as its content changes or grows.
 */
function useOverflow(box: RefObject<HTMLElement | null>, enabled: boolean): Overflow {
  const [overflow, setOverflow] = useState<Overflow>(false);
  useLayoutEffect(() => {
    const element = box.current;
    if (!enabled || element === null) return undefined;
    const check = () => {
      if (!overflows(element)) {
        setOverflow(false);
        return;
      }
      const heading = headingId(element);
      // Only a change renders again.
      setOverflow((before) => (before !== false && before.heading === heading ? before : { heading }));
    };
    const sizes = new ResizeObserver(check);
    const observeParts = () => {
      sizes.disconnect();
      sizes.observe(element);
      for (const part of element.children) sizes.observe(part);
    };
    const changes = new MutationObserver(() => {
      observeParts();
      check();
    });
    observeParts();
    changes.observe(element, { childList: true, subtree: true, characterData: true });
    check();
    return () => {
      sizes.disconnect();
      changes.disconnect();
    };
  }, [box, enabled]);
  return overflow;
}

/**
 * A page's scrolling part. While its content overflows it, it is a Tab stop (so that a keyboard can
 * scroll it) and a region named by the page's heading; while everything fits, it is neither, and Tab
 * goes from control to control.
 */
export function ScrollBox({
  style,
  scrolls = true,
  children,
}: {
  style: CSSProperties;
  /** False for a part laid out not to scroll: it never takes a stop. */
  scrolls?: boolean;
  children: ReactNode;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const followed = useOverflow(box, scrolls);
  const overflow = scrolls && followed;
  return (
    <div
      ref={box}
      style={style}
      tabIndex={overflow ? 0 : undefined}
      role={overflow ? 'region' : undefined}
      aria-labelledby={overflow ? overflow.heading : undefined}
    >
      {children}
    </div>
  );
}
