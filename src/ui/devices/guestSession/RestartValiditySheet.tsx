import { useState, type ReactElement } from 'react';
import type { CvFirebaseAnalytics } from '../../../common/firebaseAnalytics/CvFirebaseAnalytics';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import { kitText } from '../../../common/ui/kit/kitText';
import type { CalendarDate, TimeOfDay } from '../../../common/utility/dateText';
import { validateDateTime } from '../../../presenter/devices/guestDetails/guestLimitValidators';
import { ValidUntilFields, type PickedEnd } from '../editGuestDevice/ValidUntilFields';
import { sheetTitle, showInvalidInput } from '../editHomeDevice/limitSheetParts';

/**
 * The sheet an expired session ends on when it restarts until a date and time. Its fields start from
 * what was picked last (`initial`) and report every pick (`onPick`), so they keep their values while
 * the tab exists. Confirm checks the end against the clock, then hands it over; a refused end shows
 * the invalid-input panel over the sheet, which stays open.
 */
export function showRestartValiditySheet(
  kit: CvFirebaseAnalytics,
  initial: PickedEnd,
  onPick: (end: PickedEnd) => void,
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
  initial: PickedEnd;
  onPick: (end: PickedEnd) => void;
  sheet: SheetHandle;
  onConfirm: (date: CalendarDate, time: TimeOfDay) => void;
}): ReactElement {
  const [end, setEnd] = useState(initial);
  const pick = (change: Partial<PickedEnd>): void =>
    setEnd((current) => {
      const next = { ...current, ...change };
      onPick(next);
      return next;
    });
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
        <ValidUntilFields kit={kit} end={end} onPick={pick} />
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
