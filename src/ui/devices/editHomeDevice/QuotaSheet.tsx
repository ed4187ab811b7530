import { useRef, useState, type ReactElement } from 'react';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import { kitText } from '../../../common/ui/kit/kitText';
import { DecimalTextInputFormatter } from '../../../common/utility/DecimalTextInputFormatter';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import { GetQuotaSummary } from '../../../model/devices/GetQuotaSummary';
import type { EditHomeSmartDeviceHelper } from '../../../model/helper/EditHomeSmartDeviceHelper';
import { SetQuotaAllocatedRequest } from '../../../model/request/SetQuotaAllocatedRequest';
import {
  CUSTOM,
  formatKey,
  quotaFill,
  quotaSave,
  type QuotaFill,
  type QuotaForm,
  type QuotaValues,
} from './deviceLimits';
import {
  AMOUNT_INPUT_STYLE,
  AmountWithUnit,
  UnlimitedCustomRadios,
  CancelSaveButtons,
  closeWithSnackBar,
  sheetTitle,
  showInvalidInput,
  type SheetKit,
} from './limitSheetParts';

const MB_MAX_CHARS = 5;
const GB_MAX_CHARS = 4;
const decimalFilter = new DecimalTextInputFormatter(1);

/**
 * The text a typed edit leaves in the quota field: at most one digit after the point ("." alone
 * becomes "0."), then at most 5 characters in MB and 4 in GB; a refused edit keeps the old text.
 * Text the screen puts in the field is never cut.
 */
export function filterQuotaEdit(oldText: string, newText: string, gbSelected: boolean): string {
  const caret = { selectionStart: newText.length, selectionEnd: newText.length };
  const filtered = decimalFilter.formatEditUpdate(
    { text: oldText, selectionStart: oldText.length, selectionEnd: oldText.length },
    { text: newText, ...caret },
  ).text;
  const limit = gbSelected ? GB_MAX_CHARS : MB_MAX_CHARS;
  return filtered.length > limit && filtered.length > oldText.length ? oldText : filtered;
}

/** Whatever keeps the router's quota record: the details' bundle, or the usage screen's record. */
export type QuotaHolder = Pick<EditHomeSmartDeviceHelper, 'quotaSummary'>;

export interface QuotaSheetOpening {
  deviceId: string;
  deviceType: number;
  deviceName: string;
  /** Sends the request (the screen marks it pending, shows its loading dialog and calls its presenter). */
  send: (request: SetQuotaAllocatedRequest) => void;
}

/**
 * The daily data quota of the device details screen: the quota and usage rows' texts, the sheet, and
 * what the router holds. The held type changes only when the router has taken a save.
 */
export class QuotaSheetController {
  private filled: QuotaFill = quotaFill(undefined);
  /** The unit toggle: GB at first; the row filler and the owner's taps move it. */
  gbSelected = true;
  private sheet: SheetHandle | undefined;
  private sent: QuotaValues | undefined;

  constructor(
    private readonly kit: SheetKit,
    /** The bundle whose record the sheet shows and, once the router took a save, changes in place. */
    private readonly editHelper: QuotaHolder,
    private readonly logTag = 'ScrHomeDevicesDetails ',
  ) {
    this.fill();
  }

  /** Refills from the bundle's quota record (at start, after a reload, after a save). */
  fill(): void {
    this.filled = quotaFill(this.editHelper.quotaSummary);
    if (this.filled.gbSelected !== undefined) this.gbSelected = this.filled.gbSelected;
  }

  get rowText(): string {
    return this.filled.rowText;
  }

  get usageRowText(): string {
    return this.filled.usageRowText;
  }

  get savedType(): number {
    return this.filled.savedType;
  }

  /** 0 block at the limit, 1 do not, as the router holds it. */
  get blockOnQuotaReached(): number {
    return this.filled.blockOnQuotaReached;
  }

  open(opening: QuotaSheetOpening): SheetHandle {
    // A save left unanswered by an earlier opening must not be applied by a later success.
    this.sent = undefined;
    const initial: QuotaForm = {
      choice: this.filled.savedType === CUSTOM ? CUSTOM : 0,
      text: this.filled.savedType === CUSTOM ? this.filled.fieldText : '',
      gbSelected: this.gbSelected,
      blockAtLimit: this.filled.blockOnQuotaReached === 0,
    };
    const sheet = this.kit.informativeBottomSheet((handle) => (
      <QuotaSheet
        kit={this.kit}
        deviceName={opening.deviceName}
        initial={initial}
        onUnit={(gb) => {
          this.gbSelected = gb;
        }}
        onCancel={() => handle.close()}
        onCheck={(form) => {
          const outcome = quotaSave(form, this.filled.savedType);
          return outcome.kind === 'invalid' ? outcome.message : undefined;
        }}
        onSave={(form) => this.save(form, opening)}
      />
    ));
    this.sheet = sheet;
    return sheet;
  }

  /** The router took the last save: the record and the rows follow what was sent; the sheet closes. */
  succeeded(): void {
    const sent = this.sent;
    if (sent === undefined) return;
    const record = this.editHelper.quotaSummary ?? new GetQuotaSummary({ quotaUOM: this.filled.quotaUOM });
    record.quotaAllocationType = sent.quotaAllocationType;
    record.quotaAllocated = sent.quotaAllocated;
    record.blockOnQuotaReached = sent.blockOnQuotaReached;
    this.editHelper.quotaSummary = record;
    this.sent = undefined;
    this.fill();
    closeWithSnackBar(this.kit, this.sheet, 'lbl_internet_quota_set_success');
  }

  private save(form: QuotaForm, opening: QuotaSheetOpening): string | undefined {
    const outcome = quotaSave(form, this.filled.savedType);
    if (outcome.kind === 'invalid') return outcome.message;
    if (outcome.kind === 'close') {
      this.sheet?.close();
      return undefined;
    }
    this.sent = outcome.values;
    void ErrorLog.log(this.logTag, `data log${outcome.values.quotaAllocated}`);
    opening.send(
      new SetQuotaAllocatedRequest({
        deviceType: opening.deviceType,
        deviceId: opening.deviceId,
        quotaAllocationType: outcome.values.quotaAllocationType,
        quotaAllocated: outcome.values.quotaAllocated,
        quotaUOM: this.filled.quotaUOM,
        blockOnQuotaReached: outcome.values.blockOnQuotaReached,
      }),
    );
    return undefined;
  }
}

type SaveHandler = (form: QuotaForm) => string | undefined;

function QuotaSheet({
  kit,
  deviceName,
  initial,
  onUnit,
  onCancel,
  onCheck,
  onSave,
}: {
  kit: SheetKit;
  deviceName: string;
  initial: QuotaForm;
  onUnit: (gbSelected: boolean) => void;
  onCancel: () => void;
  onCheck: SaveHandler;
  onSave: SaveHandler;
}): ReactElement {
  const [form, setForm] = useState(initial);
  const field = useRef<HTMLInputElement>(null);
  const update = (change: Partial<QuotaForm>) => setForm((current) => ({ ...current, ...change }));
  const focusField = () => field.current?.focus();
  const show = (message: string | undefined) => {
    if (message !== undefined) showInvalidInput(kit, message, focusField);
  };
  const pickUnit = (gbSelected: boolean) => {
    onUnit(gbSelected);
    update({ gbSelected });
  };
  return (
    <div style={{ padding: '0 20px 30px' }}>
      {sheetTitle(kit, 'lbl_internet_quota_allocated')}
      {kit.textWidget(
        formatKey('lbl_allocate_internet_quota_limit', deviceName),
        kit.robotoRegular(16, 0xb3000000),
      )}
      <UnlimitedCustomRadios
        kit={kit}
        choice={form.choice}
        label={kitText('lbl_internet_quota_allocated')}
        onChoice={(choice) => update({ choice })}
      />
      {form.choice === CUSTOM && (
        <>
          <div style={{ marginTop: 10 }}>
            {kit.textWidget(kitText('lbl_specify_daily_usage_limit'), kit.robotoBold(14, 0xff000000))}
          </div>
          <AmountWithUnit
            field={
              <input
                ref={field}
                aria-label={kitText('lbl_specify_daily_usage_limit')}
                inputMode="decimal"
                enterKeyHint="done"
                autoComplete="off"
                value={form.text}
                onChange={(event) =>
                  update({ text: filterQuotaEdit(form.text, event.target.value, form.gbSelected) })
                }
                onKeyDown={(event) => {
                  if (event.key !== 'Enter') return;
                  event.preventDefault();
                  show(onCheck(form));
                }}
                style={AMOUNT_INPUT_STYLE}
              />
            }
            unitToggle={kit.getSelectionButtons(
              kitText('btn_gb'),
              kitText('btn_mb'),
              () => pickUnit(true),
              () => pickUnit(false),
              form.gbSelected,
              !form.gbSelected,
              { fontSize: 16 },
            )}
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '12px 0' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {kit.textWidget(
                kitText('lbl_block_internet_once_limit_reaches'),
                kit.robotoRegular(14, 0xff000000),
              )}
            </div>
            {kit.switchButton(form.blockAtLimit, (blockAtLimit) => update({ blockAtLimit }), {
              label: kitText('lbl_block_internet_once_limit_reaches'),
            })}
          </div>
          {kit.horizontalDivider('100%', 1, 0x1f000000)}
          <div style={{ marginTop: 10 }}>
            {kit.textWidget(
              kitText('lbl_get_notification_once_quota_reaches'),
              kit.robotoRegular(14, 0xb3000000),
            )}
          </div>
        </>
      )}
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
