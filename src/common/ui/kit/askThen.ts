import type { CvDialogs, SheetHandle } from './CvDialogs';
import { kitText } from './kitText';

/**
 * The yes/no sheet asking `questionKey`'s text: yes closes it first, then acts; no closes it and calls
 * `onNo`; a tap outside or the back key only close it.
 */
export function askThen(
  kit: Pick<CvDialogs, 'showExitDialog'>,
  questionKey: string,
  onYes: () => void,
  onNo: () => void = () => undefined,
): SheetHandle {
  const sheet = kit.showExitDialog(
    kitText(questionKey),
    kitText('btn_yes'),
    kitText('btn_no'),
    () => {
      sheet.close();
      onYes();
    },
    () => {
      sheet.close();
      onNo();
    },
  );
  return sheet;
}

/**
 * The caution sheet: "lbl_caution" above `message` (already formatted); yes closes it first, then acts;
 * no closes it and calls `onNo`; a tap outside or the back key only close it. A `subject` (what the
 * question is about, formatted) follows "Caution" in the sheet's name, which the title alone leaves
 * at one word.
 */
export function askCautionThen(
  kit: Pick<CvDialogs, 'informativeBottomSheet' | 'showConfirmationPopup2String2Btn'>,
  message: string,
  onYes: () => void,
  onNo: () => void = () => undefined,
  subject?: string,
): SheetHandle {
  const caution = kitText('lbl_caution');
  return kit.informativeBottomSheet(
    (sheet) =>
      kit.showConfirmationPopup2String2Btn(
        caution,
        message,
        kitText('btn_yes'),
        kitText('btn_no'),
        () => {
          sheet.close();
          onYes();
        },
        () => {
          sheet.close();
          onNo();
        },
      ),
    { label: subject === undefined ? undefined : `${caution}: ${subject}` },
  );
}
