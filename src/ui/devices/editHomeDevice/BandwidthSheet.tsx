import type { ReactElement } from 'react';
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
  AmountWithUnit,
  SheetSaveCycle,
  LimitSheet,
  type LimitSheetHandlers,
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
  private readonly cycle: SheetSaveCycle<BandwidthValues>;

  constructor(
    private readonly kit: SheetKit,
    /** The bundle whose record the sheet shows and, once the router took a save, changes in place. */
    private readonly editHelper: Pick<EditHomeSmartDeviceHelper, 'bandwidthLimit'>,
  ) {
    this.cycle = new SheetSaveCycle(kit, 'lbl_bandwidth_limit_set_successfully');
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
    const initial: BandwidthForm = {
      choice: this.filled.savedType === CUSTOM ? CUSTOM : 0,
      text: this.filled.fieldText,
      mbpsSelected: this.mbpsSelected,
    };
    const outcome = (form: BandwidthForm) =>
      bandwidthSave(form, this.filled.savedType, opening.planSpeedMbps);
    return this.cycle.open((handle) => (
      <BandwidthSheet
        kit={this.kit}
        initial={initial}
        onUnit={(mbps) => {
          this.mbpsSelected = mbps;
        }}
        handlers={this.cycle.limitHandlers(handle, outcome, (values) => this.send(values, opening))}
      />
    ));
  }

  /** The router took the last save: the record, the row and the toggle follow it; the sheet closes. */
  succeeded(): void {
    this.cycle.succeeded((sent) => {
      const record = this.editHelper.bandwidthLimit ?? new GetBandwidthLimit({ bandwidthUOM: 0 });
      record.bandwidthType = sent.bandwidthType;
      record.bandwidth = sent.bandwidth;
      this.editHelper.bandwidthLimit = record;
      this.fill();
    });
  }

  private send(values: BandwidthValues, opening: BandwidthSheetOpening): void {
    opening.send(
      new SetBandwidthLimitRequest({
        deviceType: opening.deviceType,
        deviceId: opening.deviceId,
        bandwidthType: values.bandwidthType,
        bandwidth: values.bandwidth,
        bandwidthUOM: 0,
      }),
    );
  }
}

function BandwidthSheet({
  kit,
  initial,
  onUnit,
  handlers,
}: {
  kit: SheetKit;
  initial: BandwidthForm;
  onUnit: (mbpsSelected: boolean) => void;
  handlers: LimitSheetHandlers<BandwidthForm>;
}): ReactElement {
  return (
    <LimitSheet
      kit={kit}
      titleKey="lbl_set_bandwidth_limit"
      initial={initial}
      {...handlers}
      custom={(form, update, amountInput) => {
        const pickUnit = (mbpsSelected: boolean) => {
          onUnit(mbpsSelected);
          update({ mbpsSelected });
        };
        return (
          <AmountWithUnit
            field={amountInput({
              label: kitText('lbl_set_bandwidth_limit'),
              inputMode: 'numeric',
              maxLength: form.mbpsSelected ? MBPS_MAX_CHARS : GBPS_MAX_CHARS,
              onText: (text) => {
                if (/^\d*$/.test(text)) update({ text });
              },
            })}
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
        );
      }}
    />
  );
}
