import type { CSSProperties, ReactElement } from 'react';
import type { Argb } from '../Color';
import type { CvWidgets } from '../CvWidgets';
import { ZelGlyph, type GlyphCode } from '../glyphs';
import { RowButton, rowFormat } from './ListItemRow';

export const ONLINE_GREEN: Argb = 0xff309d00;
export const ONLINE_DOT_GREEN: Argb = 0xff2e9524;
export const OFFLINE_GREY: Argb = 0xffa7a7a7;
const SEPARATOR: Argb = 0x1a707070;
const PAUSE_INK: Argb = 0xff333333;

/** Pause while the internet is allowed (0), play while it is paused (any other value, none included). */
export function pausePlayGlyph(internetAccess: number | undefined): GlyphCode {
  return internetAccess === 0 ? ZelGlyph.pause : ZelGlyph.play;
}

/** The name of a pause/play control: what it does, to whom ("Pause Ana's iPhone"). */
export function pausePlayLabel(internetAccess: number | undefined, name: string | undefined): string {
  return rowFormat(internetAccess === 0 ? 'lbl_pause_named' : 'lbl_resume_named', name ?? '');
}

/** The thin separator after a device icon with the online dot over its upper end. */
export function statusColumn(w: CvWidgets, dotColor: Argb, { online }: { online: boolean }): ReactElement {
  return (
    <div data-online={online} style={{ position: 'relative', padding: '0 10px', flex: 'none' }}>
      {w.verticalDivider(1, 48, SEPARATOR)}
      <span style={{ position: 'absolute', left: 7, top: 5 }}>
        {w.iconWidget(ZelGlyph.statusDot, dotColor, { size: 8 })}
      </span>
    </div>
  );
}

/**
 * The round pause/play control of the device rows, named `label`; `padding` is its tap area around
 * the circle.
 */
export function pausePlayButton(
  w: CvWidgets,
  internetAccess: number | undefined,
  label: string,
  onTap: () => void,
  {
    glyphColor = PAUSE_INK,
    size,
    padding,
    style,
  }: { glyphColor?: Argb; size?: number; padding?: CSSProperties['padding']; style?: CSSProperties } = {},
): ReactElement {
  const glyph = pausePlayGlyph(internetAccess);
  return (
    <RowButton label={label} onTap={onTap} style={{ padding, ...style }}>
      {w.circularSmallIcon(glyph, glyphColor, { borderColor: PAUSE_INK, size })}
    </RowButton>
  );
}
