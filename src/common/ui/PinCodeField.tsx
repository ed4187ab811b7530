import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type KeyboardEvent,
  type ReactElement,
  type Ref,
} from 'react';
import { argbToCss, type Argb } from './Color';
import { textStyleToCss, type TextStyle } from './Styles';
import { focusIsFree } from '../navigation/pageFocus';
import { ZELLocalization } from '../localization/ZELLocalization';

/** How many display frames the field waits at most for its page to become focusable. */
const FOCUS_FRAMES = 60;

/** How long after the last digit the field reports completion, once the keyboard has gone. */
export const PIN_COMPLETION_DELAY_MS = 300;

/** What an obscured cell shows in place of its digit. */
export const OBSCURING_CHARACTER = '\u2022';

/** Focus control of a code-entry field, for the screen that owns it. */
export interface PinCodeFieldHandle {
  /** Focuses the cell being filled, which raises the keyboard. */
  focus(): void;
  /** Drops the focus (and so the keyboard) when one of the cells has it. */
  unfocus(): void;
}

export interface PinCodeFieldProps {
  /** The digits entered so far; the screen keeps them and hands them back on every change. */
  value: string;
  onChange: (text: string) => void;
  /**
   * The last cell was filled: called `completionDelayMs` after the field gave up its focus, with the
   * text the field holds then, and only while that text is still complete and the field enabled.
   */
  onCompleted?: (text: string) => void;
  /**
   * Where the focus goes as the last cell is filled, when the next step wants it somewhere (the
   * next field): the field then hands it straight on instead of letting go of it.
   */
  focusNext?: () => PinCodeFieldHandle | null | undefined;
  /** Called when the field gains or loses focus, which is when the keyboard shows or hides. */
  onFocusChange?: (focused: boolean) => void;
  /** The accessible name of the cell group. */
  label: string;
  /** The id of the error line shown for the field, which then describes every cell; unset while none shows. */
  errorId?: string;
  length?: number;
  obscureText?: boolean;
  enabled?: boolean;
  autoFocus?: boolean;
  completionDelayMs?: number;
  textStyle?: TextStyle;
  lineColor?: Argb;
  /** The underline of the cell being filled while the field has focus. */
  activeLineColor?: Argb;
  cellWidth?: number;
  cellHeight?: number;
  ref?: Ref<PinCodeFieldHandle>;
}

/** "Digit 2 of 4"; before any language has loaded (the development gallery) just "2 / 4". */
function cellLabel(index: number, length: number): string {
  try {
    return ZELLocalization.getFormat('lbl_code_digit', String(index + 1), String(length));
  } catch {
    return `${index + 1} / ${length}`;
  }
}

/** What the typist added to a cell that showed `shown`: the new text without the character it had. */
function typedInto(raw: string, shown: string): string {
  if (shown === '') return raw;
  const at = raw.indexOf(shown);
  return at < 0 ? raw : raw.slice(0, at) + raw.slice(at + shown.length);
}

/**
 * A fixed number of single-digit cells. Only digits go in, always at the end (the focus stays on the
 * cell being filled), and extra digits are cut off; pasting and dropping text are refused. The field
 * gives up its focus (or hands it to `focusNext`) when the last cell is filled and reports completion a
 * moment later.
 */
export function PinCodeField({
  value,
  onChange,
  onCompleted,
  focusNext,
  onFocusChange,
  label,
  errorId,
  length = 4,
  obscureText = false,
  enabled = true,
  autoFocus = false,
  completionDelayMs = PIN_COMPLETION_DELAY_MS,
  textStyle = { fontFamily: 'Roboto', fontSize: 20, fontWeight: 400, color: 0xffffffff },
  lineColor = 0xabb4bd96,
  activeLineColor = 0xffffffff,
  cellWidth = 40,
  cellHeight = 50,
  ref,
}: PinCodeFieldProps): ReactElement {
  const group = useRef<HTMLDivElement>(null);
  const cells = useRef<(HTMLInputElement | null)[]>([]);
  const [focused, setFocused] = useState(false);
  // The latest props, for the completion timer and for handlers running before the next render.
  const latest = useRef({ value, enabled, onCompleted });
  useLayoutEffect(() => {
    latest.current = { value, enabled, onCompleted };
  });
  const completion = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const activeIndex = Math.min(value.length, length - 1);

  const cancelCompletion = () => {
    clearTimeout(completion.current);
    completion.current = undefined;
  };

  const unfocus = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && group.current?.contains(active)) active.blur();
  };

  const focusCell = (index: number) => cells.current[Math.min(index, length - 1)]?.focus();

  useImperativeHandle(ref, () => ({ focus: () => focusCell(latest.current.value.length), unfocus }));

  // The focus is taken once, when the field is first shown enabled (a screen may enable it only
  // after its stored settings have been read).
  const focusTaken = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    if (!autoFocus || !enabled || focusTaken.current) return;
    focusTaken.current = true;
    // Ionic keeps a page's content hidden until it has hydrated, and a hidden cell cannot take the
    // focus: ask again on the next frames, a bounded number of times.
    let framesLeft = FOCUS_FRAMES;
    const takeFocus = () => {
      if (!mounted.current || !latest.current.enabled) return;
      if (!focusIsFree()) return;
      focusCell(latest.current.value.length);
      if (!group.current?.contains(document.activeElement) && --framesLeft > 0)
        requestAnimationFrame(takeFocus);
    };
    takeFocus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoFocus, enabled]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelCompletion();
    };
  }, []);

  const commit = (next: string) => {
    cancelCompletion();
    latest.current = { ...latest.current, value: next };
    onChange(next);
    if (next.length < length) {
      focusCell(next.length);
      return;
    }
    const onward = focusNext?.();
    if (onward) onward.focus();
    else unfocus();
    completion.current = setTimeout(() => {
      completion.current = undefined;
      const { value: current, enabled: stillEnabled, onCompleted: report } = latest.current;
      if (stillEnabled && current.length === length) report?.(current);
    }, completionDelayMs);
  };

  const onCellChange = (index: number, event: ChangeEvent<HTMLInputElement>) => {
    const current = latest.current.value;
    const shown = index < current.length ? (obscureText ? OBSCURING_CHARACTER : current.charAt(index)) : '';
    const digits = typedInto(event.target.value, shown).replace(/[^0-9]/g, '');
    // Anything but digits is refused, and so is anything once every cell is filled.
    if (digits === '' || current.length >= length) return;
    commit((current + digits).slice(0, length));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Backspace') {
      event.preventDefault();
      const current = latest.current.value;
      if (current !== '') commit(current.slice(0, -1));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      unfocus();
    }
  };

  const onGroupFocus = () => {
    if (!focused) {
      setFocused(true);
      onFocusChange?.(true);
    }
  };

  const onGroupBlur = (event: FocusEvent<HTMLDivElement>) => {
    const next = event.relatedTarget;
    if (next instanceof Node && group.current?.contains(next)) return;
    setFocused(false);
    onFocusChange?.(false);
  };

  return (
    <div
      ref={group}
      role="group"
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      onFocus={onGroupFocus}
      onBlur={onGroupBlur}
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}
    >
      {Array.from({ length }, (_unused, index) => {
        const shown = index < value.length ? (obscureText ? OBSCURING_CHARACTER : value.charAt(index)) : '';
        const active = focused && index === activeIndex;
        return (
          // The cell's tap area reaches 48 px wide beside it without drawing it wider.
          <span
            key={index}
            className="cv-hit-under"
            onClick={(event) => {
              if (event.target === event.currentTarget) focusCell(latest.current.value.length);
            }}
          >
            <input
              ref={(element) => {
                cells.current[index] = element;
              }}
              aria-label={cellLabel(index, length)}
              aria-describedby={errorId}
              aria-invalid={errorId === undefined ? undefined : true}
              type="text"
              inputMode="numeric"
              pattern="[0-9]*"
              enterKeyHint="done"
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              disabled={!enabled}
              value={shown}
              // Only the cell being filled takes the focus; a tap on another cell lands there.
              tabIndex={index === activeIndex ? 0 : -1}
              onFocus={() => {
                if (index !== Math.min(latest.current.value.length, length - 1))
                  focusCell(latest.current.value.length);
              }}
              onChange={(event) => onCellChange(index, event)}
              onKeyDown={onKeyDown}
              onPaste={(event) => event.preventDefault()}
              onDrop={(event) => event.preventDefault()}
              style={{
                ...textStyleToCss(textStyle),
                width: cellWidth,
                height: cellHeight,
                boxSizing: 'border-box',
                padding: 0,
                textAlign: 'center',
                background: 'transparent',
                border: 'none',
                borderBottom: `1px solid ${argbToCss(active ? activeLineColor : lineColor)}`,
                borderRadius: 0,
                outline: 'none',
                caretColor: 'transparent',
                opacity: enabled ? 1 : 0.5,
              }}
            />
          </span>
        );
      })}
    </div>
  );
}
