import {
  useId,
  useState,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactElement,
  type Ref,
} from 'react';
import { argbToCss } from '../Color';
import { Glyph } from '../Glyph';
import { textStyleToCss, type InputDecoration } from '../Styles';
import { lineLimitCss } from './CvTexts';

const ERROR_RED = 0xffd32f2f;
/** The kit's space between a field's underline and its error line. */
export const FIELD_ERROR_GAP = 6;
/** The floating label shrinks to this share of its size above the text. */
const FLOATING_SCALE = 0.75;

/**
 * The typing aids a field for names, passwords, addresses and codes turns off: autofill, correction,
 * capitals and the spelling check.
 */
export const PLAIN_ENTRY = {
  autoComplete: 'off',
  autoCorrect: 'off',
  autoCapitalize: 'off',
  spellCheck: false,
} as const;

/** Enter ends the entry: the field lets go of the focus, so the keyboard closes. */
export function blurOnEnter(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  event.currentTarget.blur();
}

export interface TextFormFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'style' | 'type'
> {
  decoration: InputDecoration;
  value: string;
  onChange: (text: string) => void;
  /** Hides the text (password fields); the screen keeps this flag with the eye button's. */
  obscureText?: boolean;
  /**
   * A validation error shown under the field, on at most the decoration's `errorMaxLines` lines; it
   * describes the field, so a screen reader says it with the field when a refusal focuses it.
   */
  errorText?: string;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * A text-entry field drawn by a decoration of `Styles`: the label sits in the field while it is
 * empty and unfocused and floats above the text otherwise; the underline keeps its colour on focus.
 */
export function TextFormField({
  decoration,
  value,
  onChange,
  obscureText = false,
  errorText,
  inputRef,
  onFocus,
  onBlur,
  ...inputProps
}: TextFormFieldProps): ReactElement {
  const [focused, setFocused] = useState(false);
  const id = useId();
  const errorId = `${id}-error`;
  const floating = focused || value !== '';
  const labelCss = textStyleToCss(decoration.labelStyle);
  const fontSize = decoration.labelStyle.fontSize ?? 16;
  const underline = errorText ? ERROR_RED : decoration.underlineColor;
  return (
    <div style={{ width: '100%' }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'flex-end',
          paddingTop: fontSize * FLOATING_SCALE + 6,
          borderBottom: `${decoration.underlineWidth}px solid ${argbToCss(underline)}`,
          borderRadius: '4px 4px 0 0',
        }}
      >
        <label
          htmlFor={id}
          style={{
            ...labelCss,
            position: 'absolute',
            left: 0,
            top: floating ? 0 : fontSize * FLOATING_SCALE + 10,
            transformOrigin: 'left top',
            transform: floating ? `scale(${FLOATING_SCALE})` : undefined,
            transition: 'top 150ms ease-out, transform 150ms ease-out',
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
          }}
        >
          {decoration.label}
        </label>
        <input
          {...inputProps}
          id={id}
          type={obscureText ? 'password' : 'text'}
          value={value}
          disabled={!decoration.enabled || inputProps.disabled}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={
            [inputProps['aria-describedby'], errorText ? errorId : undefined].filter(Boolean).join(' ') ||
            undefined
          }
          ref={inputRef}
          className="cv-field"
          onChange={(event) => onChange(event.target.value)}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={{
            ...textStyleToCss(decoration.hintStyle),
            color: argbToCss(0xdd000000),
            flex: 1,
            minWidth: 0,
            border: 'none',
            background: 'transparent',
            padding: '4px 0 8px',
          }}
        />
        {decoration.suffix && (
          <button
            type="button"
            className="cv-tap"
            aria-label={decoration.suffix.label}
            onClick={decoration.suffix.onPress}
            style={{ width: 24, height: 24, marginBottom: 6, flex: 'none' }}
          >
            <Glyph code={decoration.suffix.glyph} color={0xff000000} size={24} />
          </button>
        )}
      </div>
      {errorText && (
        // No alert: the field it describes says it as the refusal puts the focus there, once, and
        // a line that shows while the owner types is left to be read with its field.
        <span
          id={errorId}
          className="cv-text cv-field-error"
          style={{
            ...labelCss,
            fontSize: 12,
            color: argbToCss(ERROR_RED),
            marginTop: FIELD_ERROR_GAP,
            ...lineLimitCss(decoration.errorMaxLines, 'ellipsis'),
          }}
        >
          {errorText}
        </span>
      )}
    </div>
  );
}
