import type { ReactElement } from 'react';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import { kitText } from '../../../common/ui/kit/kitText';
import { DecimalTextInputFormatter } from '../../../common/utility/DecimalTextInputFormatter';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import { fitFieldText } from '../../../common/utility/numberText';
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
  AmountWithUnit,
  SheetSaveCycle,
  LimitSheet,
  type LimitSheetHandlers,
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
  const limit = quotaFieldCap(gbSelected);
  return filtered.length > limit && filtered.length > oldText.length ? oldText : filtered;
}

/** How many characters the quota field takes in the unit chosen. */
export function quotaFieldCap(gbSelected: boolean): number {
  return gbSelected ? GB_MAX_CHARS : MB_MAX_CHARS;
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
  private readonly cycle: SheetSaveCycle<QuotaValues>;

  constructor(
    private readonly kit: SheetKit,
    /** The bundle whose record the sheet shows and, once the router took a save, changes in place. */
    private readonly editHelper: QuotaHolder,
    private readonly logTag = 'ScrHomeDevicesDetails ',
  ) {
    this.cycle = new SheetSaveCycle(kit, 'lbl_internet_quota_set_success');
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
    const initial: QuotaForm = {
      choice: this.filled.savedType === CUSTOM ? CUSTOM : 0,
      text:
        this.filled.savedType === CUSTOM
          ? fitFieldText(this.filled.fieldText, quotaFieldCap(this.gbSelected))
          : '',
      gbSelected: this.gbSelected,
      blockAtLimit: this.filled.blockOnQuotaReached === 0,
    };
    const outcome = (form: QuotaForm) => quotaSave(form, this.filled.savedType);
    return this.cycle.open((handle) => (
      <QuotaSheet
        kit={this.kit}
        deviceName={opening.deviceName}
        initial={initial}
        onUnit={(gb) => {
          this.gbSelected = gb;
        }}
        handlers={this.cycle.limitHandlers(handle, outcome, (values) => this.send(values, opening))}
      />
    ));
  }

  /** The router took the last save: the record and the rows follow what was sent; the sheet closes. */
  succeeded(): void {
    this.cycle.succeeded((sent) => {
      const record = this.editHelper.quotaSummary ?? new GetQuotaSummary({ quotaUOM: this.filled.quotaUOM });
      record.quotaAllocationType = sent.quotaAllocationType;
      record.quotaAllocated = sent.quotaAllocated;
      record.blockOnQuotaReached = sent.blockOnQuotaReached;
      this.editHelper.quotaSummary = record;
      this.fill();
    });
  }

  private send(values: QuotaValues, opening: QuotaSheetOpening): void {
    void ErrorLog.log(this.logTag, `data log${values.quotaAllocated}`);
    opening.send(
      new SetQuotaAllocatedRequest({
        deviceType: opening.deviceType,
        deviceId: opening.deviceId,
        quotaAllocationType: values.quotaAllocationType,
        quotaAllocated: values.quotaAllocated,
        quotaUOM: this.filled.quotaUOM,
        blockOnQuotaReached: values.blockOnQuotaReached,
      }),
    );
  }
}

function QuotaSheet({
  kit,
  deviceName,
  initial,
  onUnit,
  handlers,
}: {
  kit: SheetKit;
  deviceName: string;
  initial: QuotaForm;
  onUnit: (gbSelected: boolean) => void;
  handlers: LimitSheetHandlers<QuotaForm>;
}): ReactElement {
  return (
    <LimitSheet
      kit={kit}
      titleKey="lbl_internet_quota_allocated"
      intro={kit.textWidget(
        formatKey('lbl_allocate_internet_quota_limit', deviceName),
        kit.robotoRegular(16, 0xb3000000),
      )}
      initial={initial}
      {...handlers}
      custom={(form, update, amountInput) => {
        const pickUnit = (gbSelected: boolean) => {
          onUnit(gbSelected);
          update({ gbSelected });
        };
        return (
          <>
            <div style={{ marginTop: 10 }}>
              {kit.textWidget(kitText('lbl_specify_daily_usage_limit'), kit.robotoBold(14, 0xff000000))}
            </div>
            <AmountWithUnit
              field={amountInput({
                label: kitText('lbl_specify_daily_usage_limit'),
                inputMode: 'decimal',
                onText: (text) => update({ text: filterQuotaEdit(form.text, text, form.gbSelected) }),
              })}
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
        );
      }}
    />
  );
}
