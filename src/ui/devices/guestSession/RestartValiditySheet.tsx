import { useState, type ReactElement } from 'react';
import type { CvFirebaseAnalytics } from '../../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { ZelGlyph } from '../../../common/ui/glyphs';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import {
  showDatePickerSheet,
  showTimePickerSheet,
  validUntilDateBounds,
} from '../../../common/ui/kit/DateTimePickerSheet';
import { kitText } from '../../../common/ui/kit/kitText';
import { PickerField, pickedDateText, pickedTimeText } from '../../../common/ui/kit/PickerField';
import { CommonUIFunctions } from '../../../common/utility/CommonUIFunctions';
import { calendarDateOf, type CalendarDate, type TimeOfDay } from '../../../common/utility/dateText';
import { validateDateTime } from '../../../presenter/devices/guestDetails/guestLimitValidators';
import { sheetTitle, showInvalidInput } from '../editHomeDevice/limitSheetParts';

/** The end a restart asks for, as picked values; either may still be missing. */
export interface RestartEnd {
  readonly date: CalendarDate | undefined;
  readonly time: TimeOfDay | undefined;
}

/**
 * The sheet an expired session ends on when it restarts until a date and time. Its fields start from
 * what was picked last (`initial`) and report every pick (`onPick`), so they keep their values while
 * the tab exists. Confirm checks the end against the clock, then hands it over; a refused end shows
 * the invalid-input panel over the sheet, which stays open.
 */
export function showRestartValiditySheet(
  kit: CvFirebaseAnalytics,
  initial: RestartEnd,
  onPick: (end: RestartEnd) => void,
  onConfirm: (date: CalendarDate, time: TimeOfDay) => void,
): SheetHandle {
  return kit.informativeBottomSheet((sheet) => (
    <RestartValidity kit={kit} initial={initial} onPick={onPick} sheet={sheet} onConfirm={onConfirm} />
  ));
}

function RestartValidity({
  kit,
  initial,
  onPick,
  sheet,
  onConfirm,
}: {
  kit: CvFirebaseAnalytics;
  initial: RestartEnd;
  onPick: (end: RestartEnd) => void;
  sheet: SheetHandle;
  onConfirm: (date: CalendarDate, time: TimeOfDay) => void;
}): ReactElement {
  const [end, setEnd] = useState(initial);
  const pick = (change: Partial<RestartEnd>): void =>
    setEnd((current) => {
      const next = { ...current, ...change };
      onPick(next);
      return next;
    });
  const pickDate = async (): Promise<void> => {
    // A date kept from an earlier day may lie before the first one offered: the picker clamps it.
    const picked = await showDatePickerSheet({
      initial: end.date ?? calendarDateOf(new Date()),
      ...validUntilDateBounds(),
    });
    if (picked !== undefined) pick({ date: picked });
  };
  const pickTime = async (): Promise<void> => {
    const picked = await showTimePickerSheet({ initial: end.time ?? CommonUIFunctions.getCurrentTime() });
    if (picked !== undefined) pick({ time: picked });
  };
  const confirm = (): void => {
    const message = validateDateTime(end.date, end.time);
    if (message !== undefined || end.date === undefined || end.time === undefined) {
      showInvalidInput(kit, kitText(message ?? 'msg_empty_to_date_field'), () => undefined);
      return;
    }
    onConfirm(end.date, end.time);
  };
  return (
    <div style={{ padding: '0 20px 30px' }}>
      {sheetTitle(kit, 'lbl_session_validity')}
      {kit.textWidget(kitText('desc_session_validity'), kit.robotoRegular(16, 0xb3000000))}
      <div style={{ margin: '10px 0 20px' }}>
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
      </div>
      {kit.showPreviousNextButtonWidget(
        kitText('btn_cancel'),
        kitText('btn_confirm'),
        () => sheet.close(),
        confirm,
      )}
    </div>
  );
}
