import { useEffect, useRef, type KeyboardEvent, type ReactElement } from 'react';
import { argbToCss } from '../Color';
import { overlayStore } from '../overlay/overlayStore';
import type { CvButtons } from './CvButtons';

const INK = 0xff000000;
const FADED = 0x61000000;

/** What a key on the counter's value does: up is "+", down is "-"; other keys are not the counter's. */
function counterKeyStep(key: string): 'minus' | 'plus' | undefined {
  if (key === 'ArrowUp') return 'plus';
  return key === 'ArrowDown' ? 'minus' : undefined;
}

/**
 * A counter: the round "-" and "+" buttons around its value, which can't be typed into, selected or
 * pasted into. The value is a spin button, a Tab stop whose up and down arrows press "+" and "-";
 * while `enabled` is false neither the buttons nor the arrows do anything and the value is drawn
 * faded. Each new value is heard: a focused value says its own, otherwise the page's live region
 * says it.
 */
export function CounterField({
  kit,
  value,
  label,
  steps,
  range,
  enabled = true,
  width = 40,
  onMinus,
  onPlus,
}: {
  kit: CvButtons;
  value: string;
  /** The value's accessible name. */
  label: string;
  /** The buttons' names: what each does to the value ("Fewer hours", "More hours"). */
  steps: { minus: string; plus: string };
  /** The lowest and highest value. */
  range: { min: number; max: number };
  enabled?: boolean;
  width?: number;
  onMinus: () => void;
  onPlus: () => void;
}): ReactElement {
  const valueRef = useRef<HTMLDivElement>(null);
  const heard = useRef(value);
  useEffect(() => {
    if (heard.current === value) return;
    heard.current = value;
    if (document.activeElement !== valueRef.current) overlayStore.announce(value);
  }, [value]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = counterKeyStep(event.key);
    if (step === undefined) return;
    event.preventDefault();
    if (!enabled) return;
    if (step === 'plus') onPlus();
    else onMinus();
  };
  const now = Number.parseInt(value, 10);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {kit.circleWithTextInside('-', 40, 40, enabled ? onMinus : undefined, { label: steps.minus })}
      <div
        ref={valueRef}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuenow={Number.isNaN(now) ? undefined : now}
        aria-valuemin={range.min}
        aria-valuemax={range.max}
        aria-disabled={enabled ? undefined : true}
        className="cv-counter-value"
        onKeyDown={onKeyDown}
        onCopy={(event) => event.preventDefault()}
        style={{
          width,
          boxSizing: 'border-box',
          textAlign: 'center',
          fontSize: 16,
          lineHeight: 'normal',
          padding: '6px 0',
          borderBottom: '1px solid #7f7f7f',
          userSelect: 'none',
          pointerEvents: 'none',
          color: argbToCss(enabled ? INK : FADED),
        }}
      >
        {value}
      </div>
      {kit.circleWithTextInside('+', 40, 40, enabled ? onPlus : undefined, { label: steps.plus })}
    </div>
  );
}
