/*
 * Lets the user change how many devices may join a guest session. The sheet keeps the count as
 * text in its own state, and Save hands that text to `settle`, after `devicesAllowedSave` has
 * turned it into a refusal message, a plain close or a number to send. The caller of `open`
 * supplies `send`, so the request itself is made elsewhere. A sent number reaches the shared
 * members and the session record through `apply`, which `succeeded` in the base class triggers.
 */
import { useState, type ReactElement } from 'react';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import { kitText } from '../../../common/ui/kit/kitText';
import type { EditGuestSessionHelper } from '../../../model/helper/EditGuestSessionHelper';
import {
  ALLOWED_DEVICES_RANGE,
  COUNTER_MINUS,
  COUNTER_PLUS,
  COUNTER_VALUE,
  validateAllowedDevices,
} from '../../../presenter/devices/guestDetails/guestLimitValidators';
import {
  CheckedSaveButtons,
  refusalPanel,
  sheetTitle,
  type SheetKit,
} from '../editHomeDevice/limitSheetParts';
import { CounterField } from '../../../common/ui/kit/CounterField';
import { DEVICE_KEYS, counterMessageKey, pressCounter } from './counterSteps';
import type { GuestDetailsMembers } from './guestDetailsMembers';
import { GuestSheetController, type SheetSave } from './GuestSheetController';

/** Save of the devices-allowed counter: checked first, then sent only when it differs from the router's. */
export function devicesAllowedSave(text: string, stored: number): SheetSave<number> {
  // The check runs on the text first, so the parse below sees only what the validator let through.
  // With 15 stored, "15" closes without a request and "14" goes out as the number 14.
  const messageKey = counterMessageKey(validateAllowedDevices(text, COUNTER_VALUE), DEVICE_KEYS);
  if (messageKey !== undefined) return { kind: 'invalid', messageKey };
  const count = Number.parseInt(text, 10);
  return count === stored ? { kind: 'close' } : { kind: 'send', value: count };
}

/**
 * How many devices may join the session, and the sheet that changes it. The stored count changes
 * only once the router took a save.
 */
export class DevicesAllowedSheetController extends GuestSheetController<number> {
  constructor(kit: SheetKit, m: GuestDetailsMembers, helper: EditGuestSessionHelper) {
    super(kit, m, helper, 'lbl_connect_devices_updated');
  }

  open(send: (count: number) => void): SheetHandle {
    // The stored count is read again at each Save, so the comparison uses the value as it stands
    // then and not the one the sheet opened with.
    return this.present((handle) => (
      <DevicesAllowedSheet
        kit={this.kit}
        initial={String(this.m.devicesAllowed)}
        onCancel={() => handle.close()}
        onSave={(text) => this.settle(devicesAllowedSave(text, this.m.devicesAllowed), send)}
      />
    ));
  }

  /**
   * The members and the record must change together: the next opening and the unchanged check read
   * the members, while the record is what the helper carries on. Without a session record the
   * members still follow.
   */
  protected apply(sent: number): void {
    this.m.devicesAllowed = sent;
    if (this.helper.guestSession !== undefined) this.helper.guestSession.deviceAllowedForSession = sent;
  }
}

function DevicesAllowedSheet({
  kit,
  initial,
  onCancel,
  onSave,
}: {
  kit: SheetKit;
  initial: string;
  onCancel: () => void;
  /** Answers with the message key of a refused count. */
  onSave: (text: string) => string | undefined;
}): ReactElement {
  // `initial` counts only at the first render; from then on the text belongs to this sheet, and a
  // cancelled change is dropped with it.
  const [text, setText] = useState(initial);
  // A press works on the text of the current render. At a bound the refusal goes to the message
  // panel and the text stays: "+" at 15 leaves 15.
  const step = (mode: typeof COUNTER_MINUS | typeof COUNTER_PLUS) =>
    pressCounter(text, mode, validateAllowedDevices, DEVICE_KEYS, setText, refusalPanel(kit));
  return (
    <div style={{ padding: '0 20px 30px' }}>
      {sheetTitle(kit, 'lbl_devices_allowed_connect')}
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '10px 0' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {kit.textWidget(kitText('lbl_devices_allowed'), kit.robotoRegular(16, 0xff000000))}
        </div>
        <CounterField
          kit={kit}
          label={kitText('lbl_devices_allowed')}
          steps={{ minus: kitText('lbl_fewer_devices'), plus: kitText('lbl_more_devices') }}
          range={ALLOWED_DEVICES_RANGE}
          value={text}
          onMinus={() => step(COUNTER_MINUS)}
          onPlus={() => step(COUNTER_PLUS)}
        />
      </div>
      <CheckedSaveButtons kit={kit} onCancel={onCancel} onSave={() => onSave(text)} />
    </div>
  );
}
