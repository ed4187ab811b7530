import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { CvFirebaseAnalytics } from '../../../common/firebaseAnalytics/CvFirebaseAnalytics';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import { kitText } from '../../../common/ui/kit/kitText';
import { RadioGroup } from '../../../common/ui/kit/roving';
import { CUSTOM, UNLIMITED, type LimitSave } from './deviceLimits';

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
    <RadioGroup label={label}>
      {row(UNLIMITED, 'lbl_unlimited')}
      {row(CUSTOM, 'lbl_custom')}
    </RadioGroup>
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
  background: 'transparent',
} as const;

/** The message sheet of a refused amount; OK closes it and hands the keyboard back to the field. */
export function showInvalidInput(kit: SheetKit, message: string, refocus: () => void): SheetHandle {
  const sheet = kit.informativeBottomSheet((handle) =>
    kit.showErrorCodeBottomSheetDialog(kitText('lbl_invalid_input'), message, kitText('btn_ok'), () =>
      handle.close(),
    ),
  );
  // Once the sheet has gone and the one under it is no longer inert (however it closed): before
  // that the field cannot take the focus, and the focus would go back to Save.
  void sheet.closed.then(refocus);
  return sheet;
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

/** The message of a refused value, or nothing when Save would close the sheet or send. */
function invalidMessage(outcome: LimitSave<unknown>): string | undefined {
  return outcome.kind === 'invalid' ? outcome.message : undefined;
}

/**
 * What an edit sheet sent and where it shows: the value applies only once the router took it, so
 * after a refused or failed save the same choice is sent again.
 */
export class SheetSaveCycle<T> {
  private sheet: SheetHandle | undefined;
  private sent: T | undefined;

  constructor(
    private readonly kit: SheetKit,
    /** The snack bar's text once the router took a save. */
    private readonly successKey: string,
  ) {}

  /** Shows the sheet; a save left unanswered by an earlier opening is never applied by a later success. */
  open(body: (handle: SheetHandle) => ReactNode): SheetHandle {
    this.sent = undefined;
    const sheet = this.kit.informativeBottomSheet(body);
    this.sheet = sheet;
    return sheet;
  }

  /** A Save that passed its checks: the sheet closes when nothing changed, else `send` sends the value. */
  settle(
    outcome: { readonly kind: 'close' } | { readonly kind: 'send'; readonly value: T },
    send: (value: T) => void,
  ): undefined {
    if (outcome.kind === 'close') {
      this.sheet?.close();
      return undefined;
    }
    this.sent = outcome.value;
    send(outcome.value);
    return undefined;
  }

  /**
   * Cancel, the Done key and Save of a limit sheet shown in `handle`: Done only checks; Save shows a
   * refused value's message, else settles.
   */
  limitHandlers<F>(
    handle: SheetHandle,
    outcome: (form: F) => LimitSave<T>,
    send: (value: T) => void,
  ): LimitSheetHandlers<F> {
    return {
      onCancel: () => handle.close(),
      onCheck: (form) => invalidMessage(outcome(form)),
      onSave: (form) => {
        const saved = outcome(form);
        return saved.kind === 'invalid' ? saved.message : this.settle(saved, send);
      },
    };
  }

  /** The router took the last save: `apply` writes it where it is kept, then the sheet closes. */
  succeeded(apply: (sent: T) => void): void {
    const sent = this.sent;
    if (sent === undefined) return;
    this.sent = undefined;
    apply(sent);
    closeWithSnackBar(this.kit, this.sheet, this.successKey);
  }
}

/** Save and the Done key answer with a message to show, or nothing. */
type LimitCheck<F> = (form: F) => string | undefined;

/** Cancel, the Done key (which checks the field and sends nothing) and Save of a limit sheet. */
export interface LimitSheetHandlers<F> {
  onCancel: () => void;
  onCheck: LimitCheck<F>;
  onSave: LimitCheck<F>;
}

/** What both limit forms hold: the unlimited or custom choice and the custom amount as typed. */
interface LimitFormBase {
  readonly choice: number;
  readonly text: string;
}

export interface AmountInputProps {
  label: string;
  inputMode: 'numeric' | 'decimal';
  maxLength?: number;
  /** Every edit's text; the sheet keeps what this puts in the form. */
  onText: (text: string) => void;
}

/**
 * A limit sheet: title, an optional line under it, the unlimited and custom choice, the custom part
 * (`custom`, given the form, its update and the amount field) and Cancel and Save. Save takes the
 * keyboard away first; a refused value shows its message, whose OK gives the keyboard back.
 */
export function LimitSheet<F extends LimitFormBase>({
  kit,
  titleKey,
  intro,
  initial,
  onCancel,
  onCheck,
  onSave,
  custom,
}: LimitSheetHandlers<F> & {
  kit: SheetKit;
  titleKey: string;
  intro?: ReactNode;
  initial: F;
  custom: (
    form: F,
    update: (change: Partial<F>) => void,
    amountInput: (props: AmountInputProps) => ReactElement,
  ) => ReactNode;
}): ReactElement {
  const [form, setForm] = useState(initial);
  const field = useRef<HTMLInputElement>(null);
  const update = (change: Partial<F>) => setForm((current) => ({ ...current, ...change }));
  const show = (message: string | undefined) => {
    if (message !== undefined) showInvalidInput(kit, message, () => field.current?.focus());
  };
  const amountInput = ({ label, inputMode, maxLength, onText }: AmountInputProps): ReactElement => (
    <input
      ref={field}
      className="cv-field"
      aria-label={label}
      inputMode={inputMode}
      enterKeyHint="done"
      autoComplete="off"
      maxLength={maxLength}
      value={form.text}
      onChange={(event) => onText(event.target.value)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        show(onCheck(form));
      }}
      style={AMOUNT_INPUT_STYLE}
    />
  );
  return (
    <div style={{ padding: '0 20px 30px' }}>
      {sheetTitle(kit, titleKey)}
      {intro}
      <UnlimitedCustomRadios
        kit={kit}
        choice={form.choice}
        label={kitText(titleKey)}
        onChoice={(choice) => setForm((current) => ({ ...current, choice }))}
      />
      {form.choice === CUSTOM && custom(form, update, amountInput)}
      <CancelSaveButtons
        kit={kit}
        onCancel={onCancel}
        onSave={() => {
          field.current?.blur();
          show(onSave(form));
        }}
      />
    </div>
  );
}
