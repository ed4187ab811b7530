import type { ReactElement } from 'react';
import { ZelGlyph } from '../../../common/ui/glyphs';
import {
  showDatePickerSheet,
  showTimePickerSheet,
  validUntilDateBounds,
} from '../../../common/ui/kit/DateTimePickerSheet';
import { kitText } from '../../../common/ui/kit/kitText';
import { PickerField, pickedDateText, pickedTimeText } from '../../../common/ui/kit/PickerField';
import { CommonUIFunctions } from '../../../common/utility/CommonUIFunctions';
import { calendarDateOf, type CalendarDate, type TimeOfDay } from '../../../common/utility/dateText';
import type { SheetKit } from '../editHomeDevice/limitSheetParts';

/** A guest session's end as picked: the values, never their text. */
export interface PickedEnd {
  readonly date: CalendarDate | undefined;
  readonly time: TimeOfDay | undefined;
}

/**
 * The end date and end time of a guest session, each a field whose tap opens its picker within the
 * valid-until bounds, starting from what the field holds (today and now when empty).
 */
export function ValidUntilFields({
  kit,
  end,
  onPick,
}: {
  kit: SheetKit;
  end: PickedEnd;
  onPick: (change: Partial<PickedEnd>) => void;
}): ReactElement {
  const pickDate = async (): Promise<void> => {
    // A date kept from an earlier day may lie before the first one offered: the picker clamps it.
    const picked = await showDatePickerSheet(
      {
        initial: end.date ?? calendarDateOf(new Date()),
        ...validUntilDateBounds(),
      },
      kitText('lbl_to'),
    );
    if (picked !== undefined) onPick({ date: picked });
  };
  const pickTime = async (): Promise<void> => {
    const picked = await showTimePickerSheet(
      { initial: end.time ?? CommonUIFunctions.getCurrentTime() },
      kitText('lbl_valid_till'),
    );
    if (picked !== undefined) onPick({ time: picked });
  };
  return (
    <>
      <PickerField
        kit={kit}
        glyph={ZelGlyph.calendar}
        label={kitText('lbl_to')}
        text={pickedDateText(end.date)}
        onTap={() => void pickDate()}
      />
      <PickerField
        kit={kit}
        glyph={ZelGlyph.clock}
        label={kitText('lbl_valid_till')}
        text={pickedTimeText(end.time)}
        onTap={() => void pickTime()}
      />
    </>
  );
}
