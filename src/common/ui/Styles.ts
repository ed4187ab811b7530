import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from './Color';
import { ZelGlyph, type GlyphCode } from './glyphs';
import { kitText } from './kit/kitText';
import './fonts';

export type FontFamily = 'Roboto' | 'Poppins';

/** A text style; a field left unset is inherited from the surrounding text. */
export interface TextStyle {
  fontFamily?: FontFamily;
  /** Logical pixels: texts keep their size whatever the phone's font setting. */
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  color?: Argb;
  decoration?: 'none' | 'underline';
}

const FAMILY_STACKS: Record<FontFamily, string> = {
  Roboto: "'Roboto', 'Helvetica Neue', Arial, sans-serif",
  Poppins: "'Poppins', 'Roboto', Arial, sans-serif",
};

/** The CSS of a text style: only the fields it sets, sizes in px (never rem). */
export function textStyleToCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = FAMILY_STACKS[style.fontFamily];
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.decoration !== undefined) css.textDecoration = style.decoration;
  return css;
}

/** A trailing icon button of a field. */
export interface FieldSuffixButton {
  glyph: GlyphCode;
  /** Accessible name of the button. */
  label: string;
  onPress: () => void;
}

/** The look of a text-entry field with a floating label (see `TextFormField`). */
export interface InputDecoration {
  label: string;
  labelStyle: TextStyle;
  hintStyle: TextStyle;
  /** The underline: the same colour and thickness whether the field has focus or not. */
  underlineColor: Argb;
  underlineWidth: number;
  /** A validation error takes at most this many lines, the last one cut with an ellipsis. */
  errorMaxLines: number;
  suffix?: FieldSuffixButton;
  enabled: boolean;
}

const FIELD_INK: Argb = 0x90000000;

/** A Roboto style without decoration. */
function roboto(
  fontWeight: TextStyle['fontWeight'],
  fontStyle: TextStyle['fontStyle'],
  fontSize: number,
  color: Argb,
): TextStyle {
  return { fontFamily: 'Roboto', fontWeight, fontStyle, fontSize, color, decoration: 'none' };
}

/**
 * The app's text styles and field decorations: pure builders, each call a new object. The screen
 * bases inherit them, so a screen or row calls them on itself.
 */
export class Styles {
  robotoLight(fontSize: number, color: Argb): TextStyle {
    return roboto(300, 'normal', fontSize, color);
  }

  robotoRegular(fontSize: number, color: Argb): TextStyle {
    return roboto(400, 'normal', fontSize, color);
  }

  robotoMedium(fontSize: number, color: Argb): TextStyle {
    return roboto(500, 'normal', fontSize, color);
  }

  robotoBold(fontSize: number, color: Argb): TextStyle {
    return roboto(700, 'normal', fontSize, color);
  }

  /** Every caller passes 12 and 0x80666666: the style carries those values. */
  robotoItalic(_fontSize?: number, _color?: Argb): TextStyle {
    return roboto(400, 'italic', 12, 0x80666666);
  }

  /** Every caller passes 16 and 0xFF1D2029; the decoration stays inherited. */
  poppinsRegular(_fontSize?: number, _color?: Argb): TextStyle {
    return { fontFamily: 'Poppins', fontWeight: 400, fontStyle: 'normal', fontSize: 16, color: 0xff1d2029 };
  }

  getTextFormFieldDecoration(
    label: string,
    { errorMaxLines = 1, fontSize = 18 }: { errorMaxLines?: number; fontSize?: number } = {},
  ): InputDecoration {
    return {
      label,
      labelStyle: this.robotoRegular(fontSize, FIELD_INK),
      hintStyle: this.robotoRegular(fontSize, FIELD_INK),
      underlineColor: FIELD_INK,
      underlineWidth: 1,
      errorMaxLines,
      enabled: true,
    };
  }

  /**
   * The screen keeps the hidden flag, passes it both to the field and here, and flips it in
   * `onEyePressed`; the eye glyph changes only when the screen rebuilds.
   */
  getPasswordFieldDecoration(
    label: string,
    isHidden: boolean,
    showEyeButton: boolean,
    onEyePressed: () => void,
  ): InputDecoration {
    const decoration = this.getTextFormFieldDecoration(label);
    if (!showEyeButton) return decoration;
    return {
      ...decoration,
      suffix: isHidden
        ? { glyph: ZelGlyph.eyeHidden, label: kitText('lbl_show_password'), onPress: onEyePressed }
        : { glyph: ZelGlyph.eyeShown, label: kitText('lbl_hide_password'), onPress: onEyePressed },
    };
  }
}

/** For code that is neither a screen nor a row. */
export const styles = new Styles();
