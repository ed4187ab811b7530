import type { ReactElement } from 'react';
import { CommonUIFunctions } from '../../utility/CommonUIFunctions';
import { localDateTime, type CalendarDate, type TimeOfDay } from '../../utility/dateText';
import type { GlyphCode } from '../glyphs';
import type { CvButtons } from './CvButtons';

const BRAND_GREEN = 0xff309d00;

/** "Mar 05, 2027": a picked date as its field shows it; empty for none. */
export function pickedDateText(date: CalendarDate | undefined): string {
  return date === undefined
    ? ''
    : CommonUIFunctions.formatDateMMDDYYYY(localDateTime(date.year, date.month, date.day));
}

/** "9:05 PM": a picked time in the English 12-hour form, in every language; empty for none. */
export function pickedTimeText(time: TimeOfDay | undefined): string {
  return time === undefined ? '' : CommonUIFunctions.formatTimeOfDay(time);
}

/**
 * A read-only field of a picked value with its glyph: a tap opens its picker. Empty, it shows its
 * label in grey; the label stays its accessible name either way.
 */
export function PickerField({
  kit,
  glyph,
  label,
  text,
  onTap,
}: {
  kit: CvButtons;
  glyph: GlyphCode;
  label: string;
  text: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className="cv-tap"
      aria-label={text === '' ? label : `${label}: ${text}`}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '10px 0' }}
    >
      {kit.iconWidget(glyph, BRAND_GREEN, { size: 24 })}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          borderBottom: '1px solid #7f7f7f',
          paddingBottom: 6,
        }}
      >
        {text === ''
          ? kit.textWidget(label, kit.robotoRegular(16, 0x8a000000))
          : kit.textWidget(text, kit.robotoRegular(16, 0xff000000))}
      </span>
    </button>
  );
}
