import {
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * Arrow keys inside a composite widget (a menu, a tab bar, a radio group): the widget is one Tab
 * stop and the arrows move between its items, wrapping at the ends; Home and End go to the first
 * and last.
 */

export type ArrowAxis = 'vertical' | 'horizontal' | 'both';

const STEPS: Readonly<Record<ArrowAxis, Readonly<Record<string, number>>>> = {
  vertical: { ArrowDown: 1, ArrowUp: -1 },
  horizontal: { ArrowRight: 1, ArrowLeft: -1 },
  both: { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 },
};

/** The item a key moves to from `index` of `count` items; undefined for a key that moves nothing. */
export function arrowTarget(key: string, index: number, count: number, axis: ArrowAxis): number | undefined {
  if (count === 0) return undefined;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = STEPS[axis][key];
  if (step === undefined) return undefined;
  // From outside the items (the widget itself focused), forward goes to the first, back to the last.
  if (index < 0) return step > 0 ? 0 : count - 1;
  return (index + step + count) % count;
}

/** The widget's items that can take the focus, in order. */
function focusableItems(widget: HTMLElement, selector: string): HTMLElement[] {
  return [...widget.querySelectorAll<HTMLElement>(selector)].filter(
    (item) => !item.matches(':disabled') && item.getAttribute('aria-hidden') !== 'true',
  );
}

/**
 * Moves the focus for an arrow key pressed inside `event.currentTarget` to the item it reaches and
 * gives that item; undefined (and the key left alone) when the key moves nothing.
 */
export function moveByArrow(
  event: KeyboardEvent<HTMLElement>,
  selector: string,
  axis: ArrowAxis,
): HTMLElement | undefined {
  const items = focusableItems(event.currentTarget, selector);
  const active = items.findIndex((item) => item.contains(document.activeElement));
  const target = items[arrowTarget(event.key, active, items.length, axis) ?? -1];
  if (target === undefined) return undefined;
  event.preventDefault();
  target.focus();
  return target;
}

/** Leaves one Tab stop among the items: the `chosen` one (the selected tab, the checked radio), else the first. */
export function keepOneTabStop(widget: HTMLElement, selector: string, chosen?: string): void {
  const items = focusableItems(widget, selector);
  const stop = (chosen === undefined ? undefined : items.find((item) => item.matches(chosen))) ?? items[0];
  for (const item of items) item.tabIndex = item === stop ? 0 : -1;
}

const RADIO = '[role="radio"]';

/**
 * A radio group that is one Tab stop (its checked radio, else its first): the arrows move the focus
 * and check the radio they reach, as the phone's own groups do. Only keys pressed on a radio count:
 * a field or button inside the group (a tile's own settings) keeps its arrows, Home and End.
 */
export function RadioGroup({
  label,
  style,
  children,
}: {
  label: string;
  style?: CSSProperties;
  children: ReactNode;
}): ReactElement {
  const group = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (group.current !== null) keepOneTabStop(group.current, RADIO, '[aria-checked="true"]');
  });
  return (
    <div
      ref={group}
      role="radiogroup"
      aria-label={label}
      onKeyDown={(event) => {
        if ((event.target as HTMLElement).matches(RADIO)) moveByArrow(event, RADIO, 'both')?.click();
      }}
      style={style}
    >
      {children}
    </div>
  );
}
