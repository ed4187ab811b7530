import { useState, type ReactElement } from 'react';
import { datePickerTimestamp } from '../../../common/ui/kit/DateTimePickerSheet';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import { kitText } from '../../../common/ui/kit/kitText';
import { RadioGroup } from '../../../common/ui/kit/roving';
import { calendarDateOf, type CalendarDate, type TimeOfDay } from '../../../common/utility/dateText';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import type { EditGuestSessionHelper } from '../../../model/helper/EditGuestSessionHelper';
import { SetValidityRequest } from '../../../model/request/SetValidityRequest';
import {
  COUNTER_MINUS,
  COUNTER_PLUS,
  COUNTER_VALUE,
  VALID_HOURS_RANGE,
  validateDateTime,
  validateHoursField,
} from '../../../presenter/devices/guestDetails/guestLimitValidators';
import {
  CheckedSaveButtons,
  refusalPanel,
  sheetTitle,
  type SheetKit,
} from '../editHomeDevice/limitSheetParts';
import { CounterField } from '../../../common/ui/kit/CounterField';
import { HOURS_KEYS, counterMessageKey, pressCounter } from './counterSteps';
import {
  VALIDITY_HOURS,
  VALIDITY_PERMANENT,
  VALIDITY_UNTIL,
  validityRowText,
  type GuestDetailsMembers,
  type StoredValidity,
} from './guestDetailsMembers';
import { GuestSheetController } from './GuestSheetController';
import { ValidUntilFields } from './ValidUntilFields';

const TAG = 'ScrGuestDevicesDetails ';

/** What the validity sheet holds: the option, the hours counter, and the picked end as values. */
export interface ValidityForm {
  readonly choice: number;
  readonly hours: string;
  readonly date: CalendarDate | undefined;
  readonly time: TimeOfDay | undefined;
}

/** A Save that closes the sheet also says what the form then holds. */
export type ValiditySave =
  | { readonly kind: 'close'; readonly form: ValidityForm }
  | { readonly kind: 'invalid'; readonly messageKey: string }
  | { readonly kind: 'send'; readonly value: StoredValidity };

/** The sheet's option for a stored type: permanent, hours, or (any other type) until a moment. */
function choiceOf(type: number): number {
  return type === VALIDITY_PERMANENT || type === VALIDITY_HOURS ? type : VALIDITY_UNTIL;
}

/** The picked values of a stored end, read in the phone's time zone. */
function pickedEnd(until: string | undefined): Pick<ValidityForm, 'date' | 'time'> | undefined {
  if (until === undefined || !/^\d+$/.test(until)) return undefined;
  const moment = new Date(Number(until) * 1000);
  return { date: calendarDateOf(moment), time: { hour: moment.getHours(), minute: moment.getMinutes() } };
}

/** What a row tap writes into the form; what it does not write stays as the last sheet left it. */
export function openValidityForm(previous: ValidityForm, stored: StoredValidity): ValidityForm {
  const choice = choiceOf(stored.type);
  if (choice === VALIDITY_HOURS) return { ...previous, choice, hours: String(stored.hours) };
  if (choice === VALIDITY_UNTIL) return { ...previous, choice, ...pickedEnd(stored.until) };
  return { ...previous, choice };
}

const NO_END = { date: undefined, time: undefined } as const;

/**
 * Save of the validity sheet against what the router holds. An unchanged choice closes the sheet;
 * hours and an end are checked before anything is built, and the end goes out as whole seconds of
 * the picked local minute.
 */
export function validitySave(
  form: ValidityForm,
  stored: StoredValidity,
  now: Date = new Date(),
): ValiditySave {
  const sameType = stored.type === form.choice;
  if (sameType && form.choice === VALIDITY_PERMANENT)
    return { kind: 'close', form: { ...form, ...NO_END, hours: '1' } };
  if (sameType && form.choice === VALIDITY_HOURS && String(stored.hours) === form.hours)
    return { kind: 'close', form: { ...form, ...NO_END } };
  const end =
    form.date !== undefined && form.time !== undefined
      ? datePickerTimestamp(form.date, form.time)
      : undefined;
  if (sameType && form.choice === VALIDITY_UNTIL && end !== undefined && end === stored.until)
    return { kind: 'close', form: { ...form, hours: '1' } };
  if (form.choice === VALIDITY_HOURS) {
    const check = validateHoursField(form.hours, COUNTER_VALUE);
    const messageKey = counterMessageKey(check, HOURS_KEYS);
    if (messageKey !== undefined) {
      void ErrorLog.log(TAG, `ErrorCode : ${check}`);
      return { kind: 'invalid', messageKey };
    }
    return {
      kind: 'send',
      value: { type: VALIDITY_HOURS, hours: Number.parseInt(form.hours, 10), until: undefined },
    };
  }
  if (form.choice === VALIDITY_UNTIL) {
    const messageKey = validateDateTime(form.date, form.time, now);
    if (messageKey !== undefined || end === undefined)
      return { kind: 'invalid', messageKey: messageKey ?? 'msg_empty_to_date_field' };
    return { kind: 'send', value: { type: VALIDITY_UNTIL, hours: 0, until: end } };
  }
  return { kind: 'send', value: { type: VALIDITY_PERMANENT, hours: 0, until: undefined } };
}

/** The form after the router took a validity: the other options' values go back to their defaults. */
function formAfterSuccess(form: ValidityForm, validity: StoredValidity): ValidityForm {
  if (validity.type === VALIDITY_PERMANENT) return { ...form, ...NO_END, hours: '1' };
  if (validity.type === VALIDITY_HOURS) return { ...form, ...NO_END };
  return { ...form, hours: '1' };
}

/**
 * The session's validity on the details screen and the sheet that changes it. The stored validity,
 * its row and the session record change only once the router took a save, so a refused save of the
 * same choice is sent again.
 */
export class ValiditySheetController extends GuestSheetController<StoredValidity> {
  private form: ValidityForm = { choice: VALIDITY_PERMANENT, hours: '1', ...NO_END };

  constructor(kit: SheetKit, m: GuestDetailsMembers, helper: EditGuestSessionHelper) {
    super(kit, m, helper, 'lbl_session_validity_updated_successfully');
  }

  open(send: (request: SetValidityRequest) => void): SheetHandle {
    this.form = openValidityForm(this.form, this.m.validity);
    return this.present((handle) => (
      <ValiditySheet
        kit={this.kit}
        initial={this.form}
        onForm={(form) => {
          this.form = form;
        }}
        onCancel={() => handle.close()}
        onSave={(form) => this.save(form, send)}
      />
    ));
  }

  /** The router took the validity: the row, the session record and the form follow. */
  protected apply(sent: StoredValidity): void {
    this.m.validity = sent;
    this.m.validityText = validityRowText(sent.type, sent.hours, sent.until);
    const session = this.helper.guestSession;
    if (session !== undefined) {
      session.sessionValidityType = sent.type;
      session.sessionValidHours = sent.type === VALIDITY_HOURS ? sent.hours : undefined;
      session.sessionValidDateAndTime = sent.until;
    }
    this.form = formAfterSuccess(this.form, sent);
  }

  private save(form: ValidityForm, send: (request: SetValidityRequest) => void): string | undefined {
    const outcome = validitySave(form, this.m.validity);
    this.form = outcome.kind === 'close' ? outcome.form : form;
    return this.settle(outcome, (validity) =>
      send(
        new SetValidityRequest({
          sessionName: this.m.sessionName,
          sessionValidityType: validity.type,
          sessionValidHours: validity.type === VALIDITY_HOURS ? validity.hours : undefined,
          sessionValidDateAndTime: validity.until,
        }),
      ),
    );
  }
}

function ValiditySheet({
  kit,
  initial,
  onForm,
  onCancel,
  onSave,
}: {
  kit: SheetKit;
  initial: ValidityForm;
  /** Every change, so that a sheet closed without saving leaves its values for the next opening. */
  onForm: (form: ValidityForm) => void;
  onCancel: () => void;
  /** Answers with the message key of a refused choice. */
  onSave: (form: ValidityForm) => string | undefined;
}): ReactElement {
  const [form, setForm] = useState(initial);
  const update = (change: Partial<ValidityForm>) =>
    setForm((current) => {
      const next = { ...current, ...change };
      onForm(next);
      return next;
    });
  const option = (value: number, key: string): ReactElement => (
    <div
      role="presentation"
      onClick={() => update({ choice: value })}
      style={{ display: 'flex', alignItems: 'center', padding: '8px 0', cursor: 'pointer' }}
    >
      {kit.radioButton(value, form.choice, (choice: number) => update({ choice }), { label: kitText(key) })}
      {kit.getRadioButtonTitle(kitText(key))}
    </div>
  );
  const stepHours = (mode: typeof COUNTER_MINUS | typeof COUNTER_PLUS) =>
    pressCounter(
      form.hours,
      mode,
      validateHoursField,
      HOURS_KEYS,
      (hours) => update({ hours }),
      refusalPanel(kit),
    );
  return (
    <div style={{ padding: '0 20px 30px' }}>
      {sheetTitle(kit, 'lbl_session_validity')}
      <RadioGroup label={kitText('lbl_session_validity')}>
        {option(VALIDITY_PERMANENT, 'lbl_valid_permanent')}
        {option(VALIDITY_HOURS, 'lbl_valid_upto_hours')}
        {form.choice === VALIDITY_HOURS && (
          <div style={{ margin: '4px 0 8px 40px' }}>
            <CounterField
              kit={kit}
              label={kitText('lbl_valid_upto_hours')}
              steps={{ minus: kitText('lbl_fewer_hours'), plus: kitText('lbl_more_hours') }}
              range={VALID_HOURS_RANGE}
              value={form.hours}
              onMinus={() => stepHours(COUNTER_MINUS)}
              onPlus={() => stepHours(COUNTER_PLUS)}
            />
          </div>
        )}
        {option(VALIDITY_UNTIL, 'lbl_valid_upto_datetime')}
      </RadioGroup>
      {form.choice === VALIDITY_UNTIL && (
        <div style={{ marginLeft: 40 }}>
          <ValidUntilFields kit={kit} end={form} onPick={update} />
        </div>
      )}
      <CheckedSaveButtons kit={kit} onCancel={onCancel} onSave={() => onSave(form)} />
    </div>
  );
}
