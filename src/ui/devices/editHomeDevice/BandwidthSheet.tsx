import { useRef, useState, type ReactElement } from 'react';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import { kitText } from '../../../common/ui/kit/kitText';
import { GetBandwidthLimit } from '../../../model/devices/GetBandwidthLimit';
import type { EditHomeSmartDeviceHelper } from '../../../model/helper/EditHomeSmartDeviceHelper';
import { SetBandwidthLimitRequest } from '../../../model/request/SetBandwidthLimitRequest';
import {
  CUSTOM,
  bandwidthFill,
  bandwidthSave,
  type BandwidthFill,
  type BandwidthForm,
  type BandwidthValues,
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

const MBPS_MAX_CHARS = 4;
const GBPS_MAX_CHARS = 1;

export interface BandwidthSheetOpening {
  deviceId: string;
  deviceType: number;
  /** The plan speed that bounds a limit, in Mbps. */
  planSpeedMbps: number;
  /** Sends the request (the screen marks it pending, shows its loading dialog and calls its presenter). */
  send: (request: SetBandwidthLimitRequest) => void;
}

/**
 * The bandwidth limit of the device details screen: the row's text, the sheet, and what the router
 * holds. The type and the limit it holds change only when the router has taken a save, so after a
 * refused or failed save the same choice is sent again.
 */
export class BandwidthSheetController {
  private filled: BandwidthFill = bandwidthFill(undefined);
  /** The unit toggle: Gbps at first; the row filler and the owner's taps move it. */
  mbpsSelected = false;
  private sheet: SheetHandle | undefined;
  private sent: BandwidthValues | undefined;

  constructor(
    private readonly kit: SheetKit,
    /** The bundle whose record the sheet shows and, once the router took a save, changes in place. */
    private readonly editHelper: Pick<EditHomeSmartDeviceHelper, 'bandwidthLimit'>,
  ) {
    this.fill();
  }

  /** Refills from the bundle's bandwidth record (at start, after a reload, after a save). */
  fill(): void {
    this.filled = bandwidthFill(this.editHelper.bandwidthLimit);
    if (this.filled.mbpsSelected !== undefined) this.mbpsSelected = this.filled.mbpsSelected;
  }

  get rowText(): string {
    return this.filled.rowText;
  }

  get savedType(): number {
    return this.filled.savedType;
  }

  open(opening: BandwidthSheetOpening): SheetHandle {
    // A save left unanswered by an earlier opening must not be applied by a later success.
    this.sent = undefined;
    const initial: BandwidthForm = {
      choice: this.filled.savedType === CUSTOM ? CUSTOM : 0,
      text: this.filled.fieldText,
      mbpsSelected: this.mbpsSelected,
    };
    const sheet = this.kit.informativeBottomSheet((handle) => (
      <BandwidthSheet
        kit={this.kit}
        initial={initial}
        onUnit={(mbps) => {
          this.mbpsSelected = mbps;
        }}
        onCancel={() => handle.close()}
        onCheck={(form) => checkMessage(bandwidthSave(form, this.filled.savedType, opening.planSpeedMbps))}
        onSave={(form) => this.save(form, opening)}
      />
    ));
    this.sheet = sheet;
    return sheet;
  }

  /** The router took the last save: the record, the row and the toggle follow it; the sheet closes. */
  succeeded(): void {
    const sent = this.sent;
    if (sent === undefined) return;
    const record = this.editHelper.bandwidthLimit ?? new GetBandwidthLimit({ bandwidthUOM: 0 });
    record.bandwidthType = sent.bandwidthType;
    record.bandwidth = sent.bandwidth;
    this.editHelper.bandwidthLimit = record;
    this.sent = undefined;
    this.fill();
    closeWithSnackBar(this.kit, this.sheet, 'lbl_bandwidth_limit_set_successfully');
  }

  private save(form: BandwidthForm, opening: BandwidthSheetOpening): string | undefined {
    const outcome = bandwidthSave(form, this.filled.savedType, opening.planSpeedMbps);
    if (outcome.kind === 'invalid') return outcome.message;
    if (outcome.kind === 'close') {
      this.sheet?.close();
      return undefined;
    }
    this.sent = outcome.values;
    opening.send(
      new SetBandwidthLimitRequest({
        deviceType: opening.deviceType,
        deviceId: opening.deviceId,
        bandwidthType: outcome.values.bandwidthType,
        bandwidth: outcome.values.bandwidth,
        bandwidthUOM: 0,
      }),
    );
    return undefined;
  }
}

/** Save answers with a message to show, or nothing when the sheet closed or the request went out. */
type SaveHandler = (form: BandwidthForm) => string | undefined;

function checkMessage(outcome: ReturnType<typeof bandwidthSave>): string | undefined {
  return outcome.kind === 'invalid' ? outcome.message : undefined;
}

function BandwidthSheet({
  kit,
  initial,
  onUnit,
  onCancel,
  onCheck,
  onSave,
}: {
  kit: SheetKit;
  initial: BandwidthForm;
  onUnit: (mbpsSelected: boolean) => void;
  onCancel: () => void;
  /** The Done key: checks the field and sends nothing. */
  onCheck: SaveHandler;
  onSave: SaveHandler;
}): ReactElement {
  const [form, setForm] = useState(initial);
  const field = useRef<HTMLInputElement>(null);
  const update = (change: Partial<BandwidthForm>) => setForm((current) => ({ ...current, ...change }));
  const focusField = () => field.current?.focus();
  const pickUnit = (mbpsSelected: boolean) => {
    onUnit(mbpsSelected);
    update({ mbpsSelected });
  };
  const save = () => {
    field.current?.blur();
    const message = onSave(form);
    if (message !== undefined) showInvalidInput(kit, message, focusField);
  };
  return (
    <div style={{ padding: '0 20px 30px' }}>
      {sheetTitle(kit, 'lbl_set_bandwidth_limit')}
      <UnlimitedCustomRadios
        kit={kit}
        choice={form.choice}
        label={kitText('lbl_set_bandwidth_limit')}
        onChoice={(choice) => update({ choice })}
      />
      {form.choice === CUSTOM && (
        <AmountWithUnit
          field={
            <input
              ref={field}
              aria-label={kitText('lbl_set_bandwidth_limit')}
              inputMode="numeric"
              enterKeyHint="done"
              autoComplete="off"
              maxLength={form.mbpsSelected ? MBPS_MAX_CHARS : GBPS_MAX_CHARS}
              value={form.text}
              onChange={(event) => {
                const text = event.target.value;
                if (/^\d*$/.test(text)) update({ text });
              }}
              onKeyDown={(event) => {
                if (event.key !== 'Enter') return;
                event.preventDefault();
                const message = onCheck(form);
                if (message !== undefined) showInvalidInput(kit, message, focusField);
              }}
              style={AMOUNT_INPUT_STYLE}
            />
          }
          unitToggle={kit.getSelectionButtons(
            kitText('lbl_gbps'),
            kitText('lbl_mbps'),
            () => pickUnit(false),
            () => pickUnit(true),
            !form.mbpsSelected,
            form.mbpsSelected,
            { fontSize: 16 },
          )}
        />
      )}
      <CancelSaveButtons kit={kit} onCancel={onCancel} onSave={save} />
    </div>
  );
}
