import type { ReactElement } from 'react';
import { argbToCss, type Argb } from '../Color';
import { homeDeviceGlyph, profileGlyph, smartDeviceGlyph } from '../deviceGlyphs';
import { Glyph } from '../Glyph';
import { ZelGlyph, type GlyphCode } from '../glyphs';
import { CvButtons } from './CvButtons';

export interface BoxShadow {
  color: Argb;
  offsetX?: number;
  offsetY?: number;
  blur?: number;
  spread?: number;
}

export function boxShadowCss({ color, offsetX = 0, offsetY = 0, blur = 0, spread = 0 }: BoxShadow): string {
  return `${offsetX}px ${offsetY}px ${blur}px ${spread}px ${argbToCss(color)}`;
}

const SMALL_ICON_SHADOW: BoxShadow = { color: 0x26000000, offsetY: 4, blur: 5, spread: 1 };
const PROFILE_RING: Argb = 0x21707070;

/** Device and profile glyphs, glyphs in circles, and the legend of the usage rings. */
export class CvIcons extends CvButtons {
  /** Without `iconColor` the glyph takes the surrounding colour. */
  getLeadIconForHomeDevice(
    iconNumber: number,
    { iconColor, size }: { iconColor?: Argb; size?: number } = {},
  ): ReactElement {
    return <Glyph code={homeDeviceGlyph(iconNumber)} color={iconColor} size={size} />;
  }

  getLeadIconForSmartDevice(
    iconNumber: number,
    { iconColor = 0x90000000, size }: { iconColor?: Argb; size?: number } = {},
  ): ReactElement {
    return <Glyph code={smartDeviceGlyph(iconNumber)} color={iconColor} size={size} />;
  }

  /** The profile badge of the profile rows: a 65 px circle. */
  getCircularIcon(
    profileCode: number,
    { circleBackgroundColor = 0xffffffff }: { circleBackgroundColor?: Argb } = {},
  ): ReactElement {
    return this.circularNonClickableProfileIcon(profileGlyph(profileCode), 0xff000000, 40, 65, {
      circleBackgroundColor,
      circleBorderColor: PROFILE_RING,
    });
  }

  getCircularIconProfile(profileCode: number, glyphSize: number, circleSize: number): ReactElement {
    return this.circularNonClickableProfileIcon(
      profileGlyph(profileCode),
      0xff000000,
      glyphSize,
      circleSize,
      {
        circleBackgroundColor: 0xffffffff,
        circleBorderColor: PROFILE_RING,
      },
    );
  }

  circularNonClickableProfileIcon(
    glyph: GlyphCode,
    glyphColor: Argb,
    glyphSize: number,
    circleSize: number,
    {
      circleBackgroundColor = 0x00000000,
      circleBorderColor = PROFILE_RING,
    }: { circleBackgroundColor?: Argb; circleBorderColor?: Argb } = {},
  ): ReactElement {
    return (
      <span
        style={{
          width: circleSize,
          height: circleSize,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: argbToCss(circleBackgroundColor),
          border: `1px solid ${argbToCss(circleBorderColor)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 2,
          flex: 'none',
        }}
      >
        <Glyph code={glyph} color={glyphColor} size={glyphSize} />
      </span>
    );
  }

  /** A glyph in a filled circle: as large as the glyph and its margins, or `circleSize` across. */
  circularNonClickableDevicesIcon(
    glyph: GlyphCode,
    glyphColor: Argb,
    glyphSize: number,
    padding: number,
    {
      circleBackgroundColor = 0x00000000,
      circleBorderColor = 0x40fb2626,
      circleSize,
    }: { circleBackgroundColor?: Argb; circleBorderColor?: Argb; circleSize?: number } = {},
  ): ReactElement {
    return (
      <span
        style={{
          width: circleSize,
          height: circleSize,
          boxSizing: circleSize === undefined ? 'content-box' : 'border-box',
          borderRadius: '50%',
          background: argbToCss(circleBackgroundColor),
          border: `1px solid ${argbToCss(circleBorderColor)}`,
          padding: circleSize === undefined ? padding : undefined,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <Glyph code={glyph} color={glyphColor} size={glyphSize} />
      </span>
    );
  }

  circularSmallIcon(
    glyph: GlyphCode,
    glyphColor: Argb,
    {
      backgroundColor = 0xffffffff,
      borderColor = 0x00000000,
      boxShadow = SMALL_ICON_SHADOW,
      height = 26,
      size,
      width = 26,
    }: {
      backgroundColor?: Argb;
      borderColor?: Argb;
      boxShadow?: BoxShadow;
      height?: number;
      size?: number;
      width?: number;
    } = {},
  ): ReactElement {
    return (
      <span
        style={{
          width,
          height,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: argbToCss(backgroundColor),
          border: `1.5px solid ${argbToCss(borderColor)}`,
          boxShadow: boxShadowCss(boxShadow),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <Glyph code={glyph} color={glyphColor} size={size} />
      </span>
    );
  }

  /** The legend beside the usage rings: download in green, upload in blue. */
  roundedCornerIconText(downloadText: string, uploadText: string): ReactElement {
    const line = (glyph: GlyphCode, color: Argb, text: string, top: number) => (
      <tr>
        <td style={{ padding: `${top}px 0 0 0`, verticalAlign: 'middle' }}>
          <Glyph code={glyph} color={color} size={14} />
        </td>
        <td style={{ padding: `${top}px 0 0 10px`, verticalAlign: 'middle' }}>
          {this.textWidget(text, this.robotoBold(14, color))}
        </td>
      </tr>
    );
    return (
      <div
        style={{
          background: argbToCss(0xffeeeeee),
          borderRadius: 20,
          padding: '10px 15px',
          display: 'inline-block',
        }}
      >
        <table style={{ borderCollapse: 'collapse' }}>
          <tbody>
            {line(ZelGlyph.download, 0xff2e9524, downloadText, 0)}
            {line(ZelGlyph.upload, 0xff4580bc, uploadText, 10)}
          </tbody>
        </table>
      </div>
    );
  }
}
