import type { ReactElement } from 'react';
import { argbToCss } from '../Color';
import type { CvButtons } from './CvButtons';

const INK = 0xff000000;
const FADED = 0x61000000;

/**
 * A counter: the round "-" and "+" buttons around a field that shows the value and can't be typed
 * into, selected or pasted into (no caret, no keyboard). The buttons are the only way to change it;
 * while `enabled` is false they do nothing and the value is drawn faded.
 */
export function CounterField({
  kit,
  value,
  label,
  steps,
  enabled = true,
  width = 40,
  onMinus,
  onPlus,
}: {
  kit: CvButtons;
  value: string;
  /** The field's accessible name. */
  label: string;
  /** The buttons' names: what each does to the value ("Fewer hours", "More hours"). */
  steps: { minus: string; plus: string };
  enabled?: boolean;
  width?: number;
  onMinus: () => void;
  onPlus: () => void;
}): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {kit.circleWithTextInside('-', 40, 40, enabled ? onMinus : undefined, { label: steps.minus })}
      <input
        aria-label={label}
        value={value}
        readOnly
        tabIndex={-1}
        inputMode="none"
        maxLength={2}
        onCopy={(event) => event.preventDefault()}
        onPaste={(event) => event.preventDefault()}
        onCut={(event) => event.preventDefault()}
        style={{
          width,
          boxSizing: 'border-box',
          textAlign: 'center',
          fontSize: 16,
          padding: '6px 0',
          border: 'none',
          borderBottom: '1px solid #7f7f7f',
          background: 'transparent',
          outline: 'none',
          caretColor: 'transparent',
          userSelect: 'none',
          pointerEvents: 'none',
          color: argbToCss(enabled ? INK : FADED),
        }}
      />
      {kit.circleWithTextInside('+', 40, 40, enabled ? onPlus : undefined, { label: steps.plus })}
    </div>
  );
}
