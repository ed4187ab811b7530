import type { CSSProperties, ReactElement } from 'react';
import { argbToCss, type Argb } from '../Color';
import { Glyph } from '../Glyph';
import type { GlyphCode } from '../glyphs';
import { BRAND_GRADIENT, DISABLED_GRADIENT, gradientToCss, type LinearGradient } from '../GradientColor';
import { textStyleToCss, type TextStyle } from '../Styles';
import { CvTexts } from './CvTexts';

/** A tap handler: takes no argument and runs once per completed tap. */
export type TapHandler = () => void;

export interface GradientButtonOptions {
  height?: number;
  /** As wide as the parent allows when not given. */
  width?: number;
  shadowColor?: Argb;
  /** A glyph drawn white at the start, the label centred in the rest of the width. */
  iconName?: GlyphCode;
  /** The accessible name when the label alone does not say what the button acts on. */
  accessibleName?: string;
}

export interface OutlinedButtonOptions {
  borderColor?: Argb;
  height?: number;
  shadowColor?: Argb;
  width?: number;
  /** The accessible name when the label alone does not say what the button acts on. */
  accessibleName?: string;
}

/** The label colour of a disabled button, and of an outlined one given no handler. */
export const DISABLED_LABEL: Argb = 0x80ffffff;
const DISABLED_OUTLINE_INK: Argb = 0x61000000;
const TOOLKIT_BUTTON_HEIGHT = 36;
const TOOLKIT_BUTTON_MIN_WIDTH = 88;

function shadowCss(color: Argb | undefined, blur: number, spread: number): string | undefined {
  return color === undefined ? undefined : `0 7px ${blur}px ${spread}px ${argbToCss(color)}`;
}

/** The label style of an outlined or flat button: grey ink when it is disabled. */
function outlineLabelStyle(labelStyle: TextStyle, enabled: boolean): TextStyle {
  return enabled ? labelStyle : { ...labelStyle, color: DISABLED_OUTLINE_INK };
}

/** The one-pixel border of an outlined or flat button: grey when it is disabled. */
function outlineBorder(borderColor: Argb | undefined, enabled: boolean): string {
  return `1px solid ${argbToCss(enabled ? (borderColor ?? 0x00000000) : DISABLED_OUTLINE_INK)}`;
}

const stadium: CSSProperties = {
  borderRadius: 9999,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Buttons and small tap targets. A button given no handler ignores taps and looks disabled. */
export class CvButtons extends CvTexts {
  /**
   * The primary button. Without a handler it is the disabled primary button: flat grey, its label
   * 0x80FFFFFF and no shadow, whatever gradient and colours are passed.
   */
  materialGradientButton(
    label: string,
    onTap: TapHandler | undefined,
    labelStyle: TextStyle,
    gradient: LinearGradient,
    { height = 50, width, shadowColor, iconName, accessibleName }: GradientButtonOptions = {},
  ): ReactElement {
    const enabled = onTap !== undefined;
    const style = enabled ? labelStyle : { ...labelStyle, color: DISABLED_LABEL };
    const text = this.textWidget(label, style, { alignment: 'center' });
    return (
      <div
        style={{
          width: width ?? '100%',
          height,
          borderRadius: 30,
          background: gradientToCss(enabled ? gradient : DISABLED_GRADIENT),
          boxShadow: enabled ? shadowCss(shadowColor, 7, 7) : undefined,
          flex: width === undefined ? undefined : 'none',
        }}
      >
        <button
          type="button"
          className="cv-tap cv-ink"
          aria-label={accessibleName}
          disabled={!enabled}
          onClick={onTap}
          style={{ ...stadium, width: '100%', height: '100%', padding: '0 16px', background: 'transparent' }}
        >
          {iconName === undefined ? (
            text
          ) : (
            <>
              <Glyph code={iconName} color={0xffffffff} size={14} />
              <span style={{ flex: 1, marginLeft: 2 }}>{text}</span>
            </>
          )}
        </button>
      </div>
    );
  }

  private outlinedButton(
    label: string,
    onTap: TapHandler | undefined,
    labelStyle: TextStyle,
    fillColor: Argb,
    { borderColor, height, shadowColor, width, accessibleName }: OutlinedButtonOptions,
    wrap: boolean,
  ): ReactElement {
    const enabled = onTap !== undefined;
    const style = outlineLabelStyle(labelStyle, enabled);
    return (
      <div
        style={{
          borderRadius: 30,
          boxShadow: shadowCss(shadowColor, 4, 2),
          minWidth: width ?? TOOLKIT_BUTTON_MIN_WIDTH,
        }}
      >
        <button
          type="button"
          className="cv-tap cv-ink"
          aria-label={accessibleName}
          disabled={!enabled}
          onClick={onTap}
          style={{
            ...stadium,
            width: '100%',
            minHeight: height ?? TOOLKIT_BUTTON_HEIGHT,
            height: wrap ? undefined : (height ?? TOOLKIT_BUTTON_HEIGHT),
            padding: '0 16px',
            background: argbToCss(fillColor),
            border: outlineBorder(borderColor, enabled),
          }}
        >
          {this.textWidget(
            label,
            style,
            wrap ? { alignment: 'center' } : { alignment: 'center', maxLines: 1, overflow: 'ellipsis' },
          )}
        </button>
      </div>
    );
  }

  /** Outlined button with a one-line label. */
  materialButton(
    label: string,
    onTap: TapHandler | undefined,
    labelStyle: TextStyle,
    fillColor: Argb,
    options: OutlinedButtonOptions = {},
  ): ReactElement {
    return this.outlinedButton(label, onTap, labelStyle, fillColor, options, false);
  }

  /** Outlined button whose label may wrap onto several lines. */
  materialButtonFlexible(
    label: string,
    onTap: TapHandler | undefined,
    labelStyle: TextStyle,
    fillColor: Argb = 0xffffffff,
    options: OutlinedButtonOptions = {},
  ): ReactElement {
    return this.outlinedButton(label, onTap, labelStyle, fillColor, { height: 50, ...options }, true);
  }

  /** The white, green-bordered button with a wrapping label. */
  materialButtonLongText(
    label: string,
    onTap: TapHandler | undefined,
    labelStyle: TextStyle,
    fillColor: Argb = 0xffffffff,
    { borderColor = 0xff309d00, height = 50, shadowColor = 0x1a48ba3d }: OutlinedButtonOptions = {},
  ): ReactElement {
    return this.outlinedButton(
      label,
      onTap,
      labelStyle,
      fillColor,
      { borderColor, height, shadowColor },
      true,
    );
  }

  /** The small outlined button with a picture (the account photo button). */
  materialButtonWithImage(
    label: string,
    onTap: TapHandler | undefined,
    glyph: GlyphCode,
    glyphColor: Argb,
    labelStyle: TextStyle,
    fillColor: Argb = 0xffffffff,
    { borderColor = 0xff309d00, height = 30, shadowColor = 0x00000000 }: OutlinedButtonOptions = {},
  ): ReactElement {
    return (
      <div style={{ borderRadius: 30, boxShadow: shadowCss(shadowColor, 4, 2), display: 'inline-block' }}>
        <button
          type="button"
          className="cv-tap cv-ink"
          disabled={onTap === undefined}
          onClick={onTap}
          style={{
            ...stadium,
            height,
            padding: '0 12px',
            background: argbToCss(fillColor),
            border: `1px solid ${argbToCss(borderColor)}`,
          }}
        >
          <Glyph code={glyph} color={glyphColor} size={20} />
          <span style={{ marginLeft: 5, paddingTop: 2 }}>
            {this.textWidget(label, labelStyle, { maxLines: 1 })}
          </span>
        </button>
      </div>
    );
  }

  /** The round 56 × 56 add button over a gradient disc. */
  materialGradientFloatingActionButton(
    onTap: TapHandler | undefined,
    gradient: LinearGradient,
    glyph: GlyphCode,
    glyphColor: Argb,
    /** `label`, a language text, says what the button does. */
    { label }: { label: string },
  ): ReactElement {
    return (
      <div
        style={{
          width: 56,
          height: 56,
          borderRadius: 30,
          background: gradientToCss(onTap ? gradient : DISABLED_GRADIENT),
        }}
      >
        <button
          type="button"
          className="cv-tap cv-ink"
          aria-label={label}
          disabled={onTap === undefined}
          onClick={onTap}
          style={{ ...stadium, width: 56, height: 56, borderRadius: '50%', background: 'transparent' }}
        >
          <Glyph code={glyph} color={glyphColor} size={22} />
        </button>
      </div>
    );
  }

  /** A flat stadium button without shadow. */
  flatButton(
    label: string,
    onTap: TapHandler | undefined,
    labelStyle: TextStyle,
    fillColor: Argb = 0xffffffff,
    { borderColor, height = 30, width, accessibleName }: Omit<OutlinedButtonOptions, 'shadowColor'> = {},
  ): ReactElement {
    const enabled = onTap !== undefined;
    return (
      <button
        type="button"
        className="cv-tap cv-ink"
        aria-label={accessibleName}
        disabled={!enabled}
        onClick={onTap}
        style={{
          ...stadium,
          width,
          height,
          padding: '0 12px',
          background: argbToCss(fillColor),
          border: outlineBorder(borderColor, enabled),
        }}
      >
        {this.textWidget(label, outlineLabelStyle(labelStyle, enabled), {
          alignment: 'center',
          maxLines: 1,
          overflow: 'ellipsis',
        })}
      </button>
    );
  }

  /**
   * The previous/next pair at the bottom of forms. `isNextBtnDisable` true (the default) means the
   * next button is enabled; false draws it grey and without a handler.
   */
  showPreviousNextButtonWidget(
    previousLabel: string,
    nextLabel: string,
    onPrevious: TapHandler | undefined,
    onNext: TapHandler | undefined,
    { isNextBtnDisable = true }: { isNextBtnDisable?: boolean } = {},
  ): ReactElement {
    return (
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {this.materialButtonFlexible(
            previousLabel,
            onPrevious,
            this.robotoBold(16, 0xff309d00),
            0xffffffff,
            {
              height: 50,
              borderColor: 0xff309d00,
              shadowColor: 0x1a48ba3d,
            },
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
          {this.materialGradientButton(
            nextLabel,
            isNextBtnDisable ? onNext : undefined,
            this.robotoBold(16, 0xffffffff),
            BRAND_GRADIENT,
            { shadowColor: 0x1a48ba3d },
          )}
        </div>
      </div>
    );
  }

  /** The two-segment unit switch; both flags are drawn as given. */
  getSelectionButtons(
    leftLabel: string,
    rightLabel: string,
    onLeft: TapHandler | undefined,
    onRight: TapHandler | undefined,
    leftSelected: boolean,
    rightSelected: boolean,
    { fontSize = 18, width }: { fontSize?: number; width?: number } = {},
  ): ReactElement {
    const segment = (
      label: string,
      onTap: TapHandler | undefined,
      selected: boolean,
      side: 'left' | 'right',
    ) => (
      <button
        type="button"
        className="cv-tap"
        aria-pressed={selected}
        disabled={onTap === undefined}
        onClick={onTap}
        style={{
          width,
          height: 35,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 8px',
          background: argbToCss(selected ? 0xff309d00 : 0xffffffff),
          border: `1px solid ${argbToCss(selected ? 0xff309d00 : 0xffababab)}`,
          borderRadius: side === 'left' ? '20px 0 0 20px' : '0 20px 20px 0',
        }}
      >
        {this.textWidget(label, this.robotoRegular(fontSize, selected ? 0xffffffff : 0x80030303), {
          alignment: 'center',
          maxLines: 1,
        })}
      </button>
    );
    return (
      <div style={{ display: 'flex' }}>
        {segment(leftLabel, onLeft, leftSelected, 'left')}
        {segment(rightLabel, onRight, rightSelected, 'right')}
      </div>
    );
  }

  /** A text link: a tap anywhere on its box runs the handler. */
  clickableText(text: string, style: TextStyle, onTap: TapHandler | undefined): ReactElement {
    return (
      <button
        type="button"
        className="cv-tap"
        disabled={onTap === undefined}
        onClick={onTap}
        style={textStyleToCss(style)}
      >
        {this.textWidget(text, style)}
      </button>
    );
  }

  /**
   * A tappable glyph (title-bar arrows and actions); `label`, a language text, is its accessible name.
   * A glyph that shows and hides a part says which way it stands with `expanded` and points to the
   * part with `controls` (its id, while it is shown).
   */
  clickableIconWidget(
    glyph: GlyphCode,
    color: Argb,
    onTap: TapHandler | undefined,
    {
      iconSize,
      label,
      expanded,
      controls,
    }: { iconSize?: number; label: string; expanded?: boolean; controls?: string },
  ): ReactElement {
    return (
      <button
        type="button"
        className="cv-tap"
        aria-label={label}
        aria-expanded={expanded}
        aria-controls={controls}
        disabled={onTap === undefined}
        onClick={onTap}
        style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Glyph code={glyph} color={color} size={iconSize} />
      </button>
    );
  }

  /** The white "-" / "+" disc of counters; `label` names what it changes when the sign alone does not. */
  circleWithTextInside(
    text: string,
    width: number,
    height: number,
    onTap: TapHandler | undefined,
    { label }: { label?: string } = {},
  ): ReactElement {
    return (
      <button
        type="button"
        className="cv-tap cv-ink"
        aria-label={label}
        disabled={onTap === undefined}
        onClick={onTap}
        style={{
          width,
          height,
          borderRadius: '50%',
          boxSizing: 'border-box',
          background: argbToCss(0xffffffff),
          border: `1px solid ${argbToCss(0x4d707070)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {this.textWidget(text, this.robotoBold(20, 0xff707070), { alignment: 'center' })}
      </button>
    );
  }
}
