import type { CSSProperties, ReactElement } from 'react';
import type { IconInfo } from '../../utility/IconInfo';
import { argbToCss, type Argb } from '../Color';
import { Glyph } from '../Glyph';
import type { GlyphCode } from '../glyphs';
import { Styles, textStyleToCss, type TextStyle } from '../Styles';
import { assetUrl } from './assets';
import appLogoPicture from '../../../theme/ic_logo_icon_svg.svg';

export type TextAlignment = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type TextOverflow = 'clip' | 'ellipsis' | 'visible' | 'fade';

export interface TextOptions {
  alignment?: TextAlignment;
  /** Unlimited when not given. */
  maxLines?: number;
  overflow?: TextOverflow;
}

/** A text-field's current text: a plain text or anything holding one. */
export type TextSource = string | { readonly text: string } | { readonly value: string };

function textOf(source: TextSource): string {
  if (typeof source === 'string') return source;
  return 'text' in source ? source.text : source.value;
}

/** Line height of clipped multi-line texts: the height they are cut at. */
const CLIP_LINE_HEIGHT = 1.2;

/** How a text keeps to its line limit. */
export function lineLimitCss(maxLines: number | undefined, overflow: TextOverflow): CSSProperties {
  if (maxLines === undefined || overflow === 'visible') return {};
  if (overflow === 'ellipsis') {
    return maxLines === 1
      ? { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
        };
  }
  return {
    display: 'block',
    lineHeight: CLIP_LINE_HEIGHT,
    maxHeight: `${maxLines * CLIP_LINE_HEIGHT}em`,
    overflow: 'hidden',
  };
}

/** Texts, pictures, separators and the small controls every screen is built from. */
export class CvTexts extends Styles {
  textWidget(
    text: string,
    style: TextStyle,
    { alignment = 'start', maxLines, overflow = 'clip' }: TextOptions = {},
  ): ReactElement {
    return (
      <span
        className="cv-text"
        style={{
          display: 'block',
          textAlign: alignment,
          ...textStyleToCss(style),
          ...lineLimitCss(maxLines, overflow),
        }}
      >
        {text}
      </span>
    );
  }

  /** Only the colour is set; size, family and weight come from the surrounding text. */
  simpleTextWidget(text: string, { color }: { color?: Argb } = {}): ReactElement {
    return (
      <span className="cv-text" style={color === undefined ? undefined : { color: argbToCss(color) }}>
        {text}
      </span>
    );
  }

  /** A caption followed directly by its value: the second run inherits what its style leaves unset. */
  richTextWidget(
    firstText: string,
    firstStyle: TextStyle,
    secondText: string,
    secondStyle: TextStyle,
  ): ReactElement {
    return (
      <span
        className="cv-text"
        style={{ display: 'block', overflow: 'hidden', ...textStyleToCss(firstStyle) }}
      >
        {firstText}
        <span style={textStyleToCss(secondStyle)}>{secondText}</span>
      </span>
    );
  }

  /** A text with a red count badge at the row's end; an empty count hides the badge but keeps its room. */
  textWithSubtitle(
    text: string,
    textStyle: TextStyle,
    { count = '', customTextStyle }: { count?: string; customTextStyle?: TextStyle } = {},
  ): ReactElement {
    const hidden = count === '';
    return (
      <span style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <span style={{ flex: 1, minWidth: 0 }}>{this.textWidget(text, textStyle)}</span>
        <span
          data-testid="count-badge"
          aria-hidden={hidden}
          style={{
            visibility: hidden ? 'hidden' : 'visible',
            background: argbToCss(0xb3cc0000),
            borderRadius: '50%',
            padding: 5,
            minWidth: '1em',
            textAlign: 'center',
            lineHeight: 1,
            ...textStyleToCss(customTextStyle),
          }}
        >
          {hidden ? '0' : count}
        </span>
      </span>
    );
  }

  showTitle(text: string, style: TextStyle): ReactElement {
    return <div style={{ display: 'flex', width: '100%' }}>{this.textWidget(text, style)}</div>;
  }

  /** One instruction step: its heading and, 10 below, its text. */
  showSteps(stepHeading: string, stepText: string): ReactElement {
    return (
      <div style={{ textAlign: 'left' }}>
        {this.textWidget(stepHeading, this.robotoBold(14, 0xb3000000))}
        <div style={{ marginTop: 10 }}>{this.textWidget(stepText, this.robotoRegular(18, 0xb3000000))}</div>
      </div>
    );
  }

  /** The four parts of an address joined by "." as they stand, without any check. */
  getAddressFormat(first: TextSource, second: TextSource, third: TextSource, fourth: TextSource): string {
    return [first, second, third, fourth].map(textOf).join('.');
  }

  getDotView(): ReactElement {
    return <span style={{ margin: '0 5px' }}>{this.simpleTextWidget('.')}</span>;
  }

  iconWidget(glyph: GlyphCode, color: Argb, { size }: { size?: number } = {}): ReactElement {
    return <Glyph code={glyph} color={color} size={size} />;
  }

  /** A raster asset in a width × height box, shrunk to fit when it is larger. */
  imageWidget(
    assetPath: string,
    width: number,
    height: number,
    { fit = 'scale-down' }: { fit?: CSSProperties['objectFit'] } = {},
  ): ReactElement {
    return (
      <img
        src={assetUrl(assetPath)}
        alt=""
        width={width}
        height={height}
        style={{ objectFit: fit, display: 'block' }}
      />
    );
  }

  appLogo(logoWidth: number, logoHeight: number, firstLine: string, secondLine: string): ReactElement {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={appLogoPicture} alt="" width={logoWidth} height={logoHeight} />
        <div style={{ marginTop: 8 }}>
          {this.textWidget(firstLine, this.robotoLight(30, 0xffffffff), { alignment: 'center' })}
        </div>
        {this.textWidget(secondLine, this.robotoBold(30, 0xffffffff), { alignment: 'center' })}
      </div>
    );
  }

  nonClickableCircularImage(assetPath: string, width: number, height: number): ReactElement {
    return (
      <span style={{ display: 'inline-block', width, height, borderRadius: '50%', overflow: 'hidden' }}>
        <img src={assetUrl(assetPath)} alt="" width={width} height={height} style={{ display: 'block' }} />
      </span>
    );
  }

  horizontalDivider(width: number | string, thickness: number, color: Argb): ReactElement {
    return (
      <div
        role="presentation"
        style={{ width, height: thickness, background: argbToCss(color), flex: 'none' }}
      />
    );
  }

  verticalDivider(width: number, height: number, color: Argb): ReactElement {
    return <div role="presentation" style={{ width, height, background: argbToCss(color), flex: 'none' }} />;
  }

  /** A light line across the screen, 10 of space above and below. */
  showDivider(): ReactElement {
    return (
      <div
        role="presentation"
        style={{ width: '100%', height: 1, margin: '10px 0', background: argbToCss(0xfff3f3f3) }}
      />
    );
  }

  sizedBox(width: number, height: number): ReactElement {
    return <div style={{ width, height, flex: 'none' }} />;
  }

  /**
   * A controlled switch: a tap hands the new value to `onChanged`, and the switch moves only when
   * the caller rebuilds it with that value. Without a handler it is disabled. `describedBy` is the id
   * of the text that says what the switch's label applies to; `description` says it where no such
   * text stands beside the switch.
   */
  switchButton(
    value: boolean,
    onChanged?: (value: boolean) => void,
    { label, describedBy, description }: { label?: string; describedBy?: string; description?: string } = {},
  ): ReactElement {
    const disabled = onChanged === undefined;
    const thumb = disabled ? 0xffbdbdbd : value ? 0xff309d00 : 0xff666666;
    const track = disabled ? 0x1f000000 : value ? 0x80cbcbcb : 0x61000000;
    return (
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={label}
        aria-describedby={describedBy}
        aria-description={description}
        disabled={disabled}
        className="cv-tap cv-switch"
        onClick={() => onChanged?.(!value)}
      >
        <span className="cv-switch-track" style={{ background: argbToCss(track) }} />
        <span className="cv-switch-thumb" style={{ left: value ? 20 : 0, background: argbToCss(thumb) }} />
      </button>
    );
  }

  /** Selected when `value` equals `groupValue`; picking the selected radio does nothing. */
  radioButton(
    value: number,
    groupValue: number,
    onChanged?: (value: number) => void,
    { label }: { label?: string } = {},
  ): ReactElement {
    const selected = value === groupValue;
    const ink = argbToCss(selected ? 0xff309d00 : 0x8a000000);
    return (
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        aria-label={label}
        disabled={onChanged === undefined}
        className="cv-tap"
        style={{
          width: 25,
          height: 25,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
        onClick={() => {
          if (!selected) onChanged?.(value);
        }}
      >
        <span
          style={{
            width: 16,
            height: 16,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `2px solid ${ink}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {selected && <span style={{ width: 8, height: 8, borderRadius: '50%', background: ink }} />}
        </span>
      </button>
    );
  }

  getRadioButtonTitle(text: string): ReactElement {
    return <div style={{ marginLeft: 20 }}>{this.textWidget(text, this.robotoRegular(16, 0xb3000000))}</div>;
  }

  /** One tab of a segmented tab bar; tapping it is the screen's business. */
  tabItem(selectedIndex: number, index: number, label: string, width: number, height: number): ReactElement {
    const selected = selectedIndex === index;
    return (
      <div
        data-selected={selected}
        style={{
          width,
          height,
          boxSizing: 'border-box',
          borderRadius: 30,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: argbToCss(selected ? 0xff309d00 : 0xffffffff),
          border: `1px solid ${argbToCss(selected ? 0x00000000 : 0xff7f7f7f)}`,
        }}
      >
        {this.textWidget(label, this.robotoBold(16, selected ? 0xffffffff : 0xff7f7f7f), {
          alignment: 'center',
          maxLines: 1,
        })}
      </div>
    );
  }

  /** A new More-sheet entry, not selected. */
  getIcons(glyph: GlyphCode, name: string, id: number): IconInfo {
    return { glyph, name, id, selected: false };
  }
}
