import { useRef, useState, type ReactElement } from 'react';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import { kitText } from '../../../common/ui/kit/kitText';
import { blurOnEnter, PLAIN_ENTRY, TextFormField } from '../../../common/ui/kit/TextFormField';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import { DEVICE_LISTING } from '../../../common/constants/Enum';
import type { EditHomeSmartDeviceHelper } from '../../../model/helper/EditHomeSmartDeviceHelper';
import { SetDeviceNameIconRequest } from '../../../model/request/SetDeviceNameIconRequest';
import { BasicDeviceDetailPresenter } from '../../../presenter/devices/DeviceDetailPresenter';
import type { IconInfo } from '../../cvIcons/IconInfo';
import { IconListDetails } from '../../cvIcons/IconListDetails';
import { IconGrid, selectPosition, selectedNumber } from '../../addDevice/wizardRun';
import { CancelSaveButtons, closeWithSnackBar, sheetTitle, type SheetKit } from './limitSheetParts';

const NAME_MAX_CHARS = 32;
const DEFAULT_ICON = 1;
const iconListDetails = new IconListDetails();

/** What Save of the name-and-icon sheet does with the typed name and the marked icon. */
export type NameIconSave =
  | { readonly kind: 'invalid'; readonly key: string }
  | { readonly kind: 'close' }
  | { readonly kind: 'send'; readonly name: string; readonly icon: number };

/**
 * The name is checked trimmed; the first marked icon is chosen, or 1 when none is. Only a change
 * (letter case counts) goes to the router.
 */
export function nameIconSave(
  typed: string,
  icons: readonly IconInfo[],
  currentName: string,
  currentIcon: number,
): NameIconSave {
  const name = typed.trim();
  const key = BasicDeviceDetailPresenter.checkDeviceNameValidation(name);
  if (key !== undefined) return { kind: 'invalid', key };
  const icon = selectedNumber(icons, DEFAULT_ICON);
  if (name === currentName.trim() && icon === currentIcon) return { kind: 'close' };
  return { kind: 'send', name, icon };
}

/** Sends the request (the screen marks it pending, shows its loading dialog and calls its presenter). */
export type NameIconSend = (request: SetDeviceNameIconRequest) => void;

/**
 * The device's name and icon on the details screen, and the sheet that changes both. The device
 * record (shared with the device list) takes the new name and icon once the router has taken them.
 */
export class NameIconSheetController {
  private sheet: SheetHandle | undefined;
  private sent: { name: string; icon: number } | undefined;

  constructor(
    private readonly kit: SheetKit,
    private readonly editHelper: EditHomeSmartDeviceHelper,
    /** Which list the device was tapped in; it chooses the home or the smart icons. */
    private readonly deviceListing: DEVICE_LISTING | undefined,
  ) {}

  get deviceName(): string {
    return this.editHelper.device?.deviceName?.trim() ?? kitText('lbl_unknown');
  }

  get iconNumber(): number {
    return this.editHelper.device?.deviceIcon ?? DEFAULT_ICON;
  }

  private get isHome(): boolean {
    return this.deviceListing === DEVICE_LISTING.HOME_DEVICES;
  }

  open(send: NameIconSend): SheetHandle {
    // A save left unanswered by an earlier opening must not be applied by a later success.
    this.sent = undefined;
    const iconNumber = this.iconNumber;
    const icons = this.isHome
      ? iconListDetails.getHomeDeviceIconList({ iconNumber })
      : iconListDetails.getSmartDeviceIconList({ iconNumber });
    const sheet = this.kit.informativeBottomSheet((handle) => (
      <NameIconSheet
        kit={this.kit}
        tall={!this.isHome}
        initialName={this.deviceName}
        initialIcons={icons}
        onCancel={() => handle.close()}
        onSave={(typed, chosen) => this.save(typed, chosen, send)}
      />
    ));
    this.sheet = sheet;
    return sheet;
  }

  /** The router took the name and icon: the shared device record follows; the sheet closes. */
  succeeded(): void {
    const sent = this.sent;
    const device = this.editHelper.device;
    if (sent === undefined) return;
    if (device !== undefined) {
      device.deviceName = sent.name;
      device.deviceIcon = sent.icon;
    }
    this.sent = undefined;
    closeWithSnackBar(this.kit, this.sheet, 'lbl_device_details_updated_successfully');
  }

  private save(typed: string, icons: readonly IconInfo[], send: NameIconSend): string | undefined {
    const outcome = nameIconSave(typed, icons, this.deviceName, this.iconNumber);
    if (outcome.kind === 'invalid') return outcome.key;
    if (outcome.kind === 'close') {
      this.sheet?.close();
      return undefined;
    }
    this.sent = { name: outcome.name, icon: outcome.icon };
    send(
      new SetDeviceNameIconRequest({
        deviceName: outcome.name,
        deviceId: this.editHelper.device?.deviceId,
        deviceIcon: outcome.icon,
      }),
    );
    return undefined;
  }
}

function NameIconSheet({
  kit,
  tall,
  initialName,
  initialIcons,
  onCancel,
  onSave,
}: {
  kit: SheetKit;
  /** The smart devices' seventeen icons get a taller sheet whose grid scrolls. */
  tall: boolean;
  initialName: string;
  initialIcons: IconInfo[];
  onCancel: () => void;
  /** Answers with the message key of a refused name. */
  onSave: (typed: string, icons: readonly IconInfo[]) => string | undefined;
}): ReactElement {
  const [name, setName] = useState(initialName);
  const [icons, setIcons] = useState(initialIcons);
  const [errorKey, setErrorKey] = useState<string | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);
  const grid = (
    <IconGrid
      kit={kit}
      icons={icons}
      label={kitText('lbl_select_icon')}
      onTap={(position) => {
        void ErrorLog.log('ScrHomeDevicesDetails ', String(position));
        setIcons((current) => selectPosition(current, position));
      }}
    />
  );
  return (
    <div
      style={{
        padding: '0 20px 30px',
        ...(tall
          ? { height: '80vh', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }
          : {}),
      }}
    >
      {sheetTitle(kit, 'lbl_edit_device_icon_name')}
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        <TextFormField
          decoration={kit.getTextFormFieldDecoration(kitText('lbl_device_name'))}
          value={name}
          onChange={setName}
          errorText={errorKey === undefined ? undefined : kitText(errorKey)}
          inputRef={field}
          maxLength={NAME_MAX_CHARS}
          {...PLAIN_ENTRY}
          enterKeyHint="done"
          onKeyDown={blurOnEnter}
        />
      </form>
      <div style={{ marginTop: 20 }}>
        {kit.textWidget(kitText('lbl_select_icon'), kit.robotoBold(16, 0xff000000))}
      </div>
      {tall ? <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{grid}</div> : grid}
      <CancelSaveButtons
        kit={kit}
        onCancel={onCancel}
        onSave={() => {
          field.current?.blur();
          setErrorKey(onSave(name, icons));
        }}
      />
    </div>
  );
}
