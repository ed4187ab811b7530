import type { ReactElement, ReactNode } from 'react';
import { RESET_DEVICE_SCREEN } from '../../../common/constants/Enum';
import { FormPage } from '../../../common/ui/FormPage';
import { kitText } from '../../../common/ui/kit/kitText';
import { RadioGroup } from '../../../common/ui/kit/roving';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import { ScreenState, screenRoute, type Screen } from '../../../common/ui/ScreenState';
import { SessionLogout } from '../../../common/ui/SessionLogout';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../../interfaces/IUpdateCallback';
import type { IUpdateSubnetFlagCallback } from '../../../interfaces/IUpdateSubnetFlagCallback';
import { SharedPreferenceManager } from '../../../manager/SharedPreferenceManager';
import { BaseRebootFactoryResetResponse } from '../../../model/admin/RebootFactoryResetResponse';
import { ErrorCodes } from '../../../model/commonResponse/ErrorCodes';
import { ListItem1String1Int1BoolData } from '../../../model/listItem/ListItem1String1Int1BoolData';
import type { BasicNetworkIPSubnetPresenter } from '../../../presenter/more/NetworkIPSubnetPresenter';
import { ScrRebootingInformation } from '../../admin/ScrRebootingInformation';

const TAG = 'ScrNetworkIPSubnet ';
/** The stored caption flag is read this long after opening. */
export const SUBNET_FLAG_DELAY_MS = 50;
/** The presets by id: what the router reports in "Subnet" and what a save sends. */
export const SUBNET_PRESETS = [
  '192.168.1.0/255.255.255.0',
  '172.16.1.0/255.255.255.0',
  '10.10.1.0/255.255.255.0',
];

const isPreset = (id: number | undefined): id is number =>
  id !== undefined && SUBNET_PRESETS[id] !== undefined;

/** The preset selected on opening: the router's, preset 0 when it reported none, none for an unknown id. */
export function initialSubnetSelection(current: number | undefined): number | undefined {
  if (current === undefined) return 0;
  return isPreset(current) ? current : undefined;
}

/** The three option rows in id order; `status` marks the router's own preset while the caption shows. */
export function subnetRows(
  current: number | undefined,
  autoDetected: boolean,
): ListItem1String1Int1BoolData[] {
  const marked = current ?? 0;
  return SUBNET_PRESETS.map(
    (title, id) =>
      new ListItem1String1Int1BoolData({ id, title, radioStatus: id, status: autoDetected && id === marked }),
  );
}

/** The LAN subnet presets; a change restarts the router and hands over to the restart waiting screen. */
export class ScrNetworkIPSubnet extends SessionLogout implements Screen {
  constructor(
    /** The router's current preset, absent when its reply carried none. */
    readonly subnet: number | undefined,
    readonly presenter: BasicNetworkIPSubnetPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrNetworkIPSubnetUI screen={this} />;
  }
}

interface State {
  /** The radio group's value; none until a preset is picked when the router's is unknown. */
  selected: number | undefined;
  /** Whether the router's own preset carries "lbl_auto_detected". */
  autoDetected: boolean;
}

export class ScrNetworkIPSubnetUI
  extends ScreenState<ScrNetworkIPSubnet, State>
  implements IUpdateSubnetFlagCallback
{
  override state: State = { selected: undefined, autoDetected: true };

  /** A preset the user picked stays picked when the stored flag arrives. */
  private picked = false;
  private sheet: SheetHandle | undefined;

  protected initState(): void {
    const { presenter, subnet } = this.screen;
    presenter.resultCallBack = this;
    presenter.resultCallBackForFlag = this;
    this.setState({ selected: initialSubnetSelection(subnet) });
    this.startTimer(SUBNET_FLAG_DELAY_MS, () => void presenter.getNetworkIpSubnetClickedPref());
    this.screen.setCurrentScreen(TAG);
  }

  /** The stored flag: absent on a first visit, which stores false and keeps the caption this once. */
  updateSubnetFlag(flag: boolean | undefined): void {
    if (this.isDisposed()) return;
    if (flag === undefined) {
      this.screen.presenter.setNetworkIpSubnetClickedPref(false);
      return;
    }
    this.setState({ autoDetected: flag });
    if (!this.picked) this.setState({ selected: initialSubnetSelection(this.screen.subnet) });
  }

  setSelectedRadioTile(id: number): void {
    this.picked = true;
    this.setState({ selected: id });
  }

  onSaveButtonClick(): void {
    const { screen } = this;
    this.sheet = screen.informativeBottomSheet(
      screen.showConfirmationPopup2String2Btn(
        kitText('msg_change_ip_subnet'),
        kitText('msg_change_ip_subnet_subheading'),
        kitText('btn_yes'),
        kitText('btn_no'),
        () => this.onYesBtnClk(),
        () => this.onNoBtnClk(),
      ),
    );
  }

  onNoBtnClk(): void {
    this.sheet?.close();
  }

  onYesBtnClk(): void {
    this.sheet?.close();
    this.callSetSubnetConfigApi();
  }

  private callSetSubnetConfigApi(): void {
    const { selected } = this.state;
    // Save is disabled until a preset is chosen, so only 0 to 2 ever reach the router.
    if (!isPreset(selected)) return;
    this.showLoading();
    void this.screen.presenter.setSubnetConfigApi(selected);
  }

  protected onUpdate(reply: UpdateUIValue): void {
    this.closeLoading();
    void ErrorLog.log(TAG, ' updateUI');
    if (reply === undefined) {
      this.showErrorDialog(ErrorCodes.NO_CODE);
      return;
    }
    if (!(reply instanceof BaseRebootFactoryResetResponse)) return;
    // "Status" 0 without "Result" has no code either: 403, and no restart screen.
    if (!reply.hasResult()) {
      this.showErrorDialog(reply.errorCodeOr403());
      return;
    }
    this.moveToSubnetRebootScreen(reply.response?.result?.ssid);
  }

  private showErrorDialog(code: number): void {
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  private moveToSubnetRebootScreen(ssid: string | undefined): void {
    void SharedPreferenceManager.getDataFromPref(this.navigator, { isRouterRestart: true });
    void this.navigator.replace(
      screenRoute(new ScrRebootingInformation(RESET_DEVICE_SCREEN.REBOOT, ssid), 'ScrRebootingInformation'),
    );
  }

  private navigateBack(): void {
    this.close();
  }

  private option(row: ListItem1String1Int1BoolData): ReactElement {
    const { screen } = this;
    const select = (): void => this.setSelectedRadioTile(row.radioStatus);
    return (
      <div
        key={row.id}
        onClick={select}
        style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '14px 0', cursor: 'pointer' }}
      >
        {screen.radioButton(row.radioStatus, this.state.selected ?? -1, select, { label: row.title ?? '' })}
        <div>
          {screen.textWidget(row.title ?? '', screen.robotoRegular(16, 0xff000000))}
          {row.status && (
            <div style={{ marginTop: 4 }}>
              {screen.textWidget(kitText('lbl_auto_detected'), screen.robotoRegular(13, 0xff309d00))}
            </div>
          )}
        </div>
      </div>
    );
  }

  override render(): ReactNode {
    const rows = subnetRows(this.screen.subnet, this.state.autoDetected);
    return (
      <FormPage
        kit={this.screen}
        onBack={() => this.navigateBack()}
        title={kitText('lbl_network_ip_subnet')}
        buttonLabel={kitText('btn_save')}
        onButtonTap={isPreset(this.state.selected) ? () => this.onSaveButtonClick() : undefined}
      >
        <RadioGroup label={kitText('lbl_network_ip_subnet')} style={{ marginTop: 20 }}>
          {rows.map((row) => this.option(row))}
        </RadioGroup>
      </FormPage>
    );
  }
}
