import type { ReactElement, ReactNode } from 'react';
import type { CvFirebaseAnalytics } from '../../../common/firebaseAnalytics/CvFirebaseAnalytics';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import { kitText } from '../../../common/ui/kit/kitText';
import { CUSTOM, UNLIMITED } from './deviceLimits';

/** The screen kit the device edit sheets draw with. */
export type SheetKit = CvFirebaseAnalytics;

const SNACK_WHITE = 0xffffffff;

/** Closes an edit sheet after the router took the change, and confirms it in the snack bar. */
export function closeWithSnackBar(kit: SheetKit, sheet: SheetHandle | undefined, key: string): void {
  sheet?.close();
  kit.showSnackBarWithIcon(kitText(key), kit.robotoRegular(14, SNACK_WHITE));
}

/** The bold sheet title. */
export function sheetTitle(kit: SheetKit, key: string): ReactElement {
  return (
    <h2 data-cv-title style={{ margin: '10px 0' }}>
      {kit.textWidget(kitText(key), kit.robotoBold(24, 0xff000000))}
    </h2>
  );
}

/** The unlimited and custom radio rows; a tap on a row or on its radio picks it. */
export function UnlimitedCustomRadios({
  kit,
  choice,
  label,
  onChoice,
}: {
  kit: SheetKit;
  choice: number;
  label: string;
  onChoice: (choice: number) => void;
}): ReactElement {
  const row = (value: number, key: string): ReactElement => (
    <div
      role="presentation"
      onClick={() => onChoice(value)}
      style={{ display: 'flex', alignItems: 'center', padding: '8px 0', cursor: 'pointer' }}
    >
      {kit.radioButton(value, choice, onChoice, { label: kitText(key) })}
      {kit.getRadioButtonTitle(kitText(key))}
    </div>
  );
  return (
    <div role="radiogroup" aria-label={label}>
      {row(UNLIMITED, 'lbl_unlimited')}
      {row(CUSTOM, 'lbl_custom')}
    </div>
  );
}

/** An amount field with its two-unit toggle at the right; the toggle never converts the text. */
export function AmountWithUnit({
  field,
  unitToggle,
}: {
  field: ReactNode;
  unitToggle: ReactNode;
}): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, margin: '10px 0' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{field}</div>
      {unitToggle}
    </div>
  );
}

export const AMOUNT_INPUT_STYLE = {
  width: '100%',
  boxSizing: 'border-box',
  textAlign: 'center',
  fontSize: 18,
  padding: '8px 4px',
  border: 'none',
  borderBottom: '1px solid #7f7f7f',
  outline: 'none',
  background: 'transparent',
} as const;

/** The message sheet of a refused amount; OK closes it and hands the keyboard back to the field. */
export function showInvalidInput(kit: SheetKit, message: string, refocus: () => void): SheetHandle {
  return kit.informativeBottomSheet((sheet) =>
    kit.showErrorCodeBottomSheetDialog(kitText('lbl_invalid_input'), message, kitText('btn_ok'), () => {
      sheet.close();
      refocus();
    }),
  );
}

/** Shows a refusal's message key in the message sheet, whose OK only closes it. */
export function refusalPanel(kit: SheetKit): (messageKey: string) => void {
  return (messageKey) => {
    showInvalidInput(kit, kitText(messageKey), () => undefined);
  };
}

/** Cancel and Save, where Save answers with the message key of a refusal, shown in the message sheet. */
export function CheckedSaveButtons({
  kit,
  onCancel,
  onSave,
}: {
  kit: SheetKit;
  onCancel: () => void;
  onSave: () => string | undefined;
}): ReactElement {
  const refuse = refusalPanel(kit);
  return (
    <CancelSaveButtons
      kit={kit}
      onCancel={onCancel}
      onSave={() => {
        const messageKey = onSave();
        if (messageKey !== undefined) refuse(messageKey);
      }}
    />
  );
}

/** Cancel on the left, Save on the right. */
export function CancelSaveButtons({
  kit,
  onCancel,
  onSave,
}: {
  kit: SheetKit;
  onCancel: () => void;
  onSave: () => void;
}): ReactElement {
  return (
    <div style={{ marginTop: 20 }}>
      {kit.showPreviousNextButtonWidget(kitText('btn_cancel'), kitText('btn_save'), onCancel, onSave)}
    </div>
  );
}
