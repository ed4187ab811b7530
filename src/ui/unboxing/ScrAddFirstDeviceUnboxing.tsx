import type { ReactElement, ReactNode } from 'react';
import type { SETUP_MODE } from '../../common/constants/Enum';
import { FormPage } from '../../common/ui/FormPage';
import { assetUrl } from '../../common/ui/kit/assets';
import { kitText } from '../../common/ui/kit/kitText';
import { RadioGroup } from '../../common/ui/kit/roving';
import { rowKeys } from '../../common/ui/listitem/ListItemRow';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { BRAND_GRADIENT } from '../../common/ui/GradientColor';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import {
  BaseGetPendingDevicesListResponse,
  type GetPendingDevices,
} from '../../model/devices/GetPendingDevicesListResponse';
import { ListItem2String1BtnData } from '../../model/listItem/ListItem2String1BtnData';
import type { BasicAddFirstDeviceUnboxingPresenter } from '../../presenter/unboxing/AddFirstDeviceUnboxingPresenter';
import { BasicDeviceSetupPresenter } from '../../presenter/unboxing/DeviceSetupPresenter';
import { ScrDeviceSetup } from './ScrDeviceSetup';
import { confirmLeaveSetup, setupReplyCode, showSetupError } from './setupFlow';

const TAG = 'ScrAddFirstDeviceUnboxing ';
/** The list is read this long after the screen starts. */
export const FIRST_DEVICE_READ_DELAY_MS = 7;

function present(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/**
 * One row per pending device in reply order: the host name (else the vendor, else "unknown") over the
 * vendor (else "unknown"); the MAC address as received, "unknown" only when absent.
 */
export function firstDeviceRows(devices: readonly GetPendingDevices[]): ListItem2String1BtnData[] {
  const unknown = kitText('lbl_unknown');
  return devices.map(
    (device, id) =>
      new ListItem2String1BtnData({
        id,
        title: present(device.hostName) ?? present(device.vendorName) ?? unknown,
        subTitle: present(device.vendorName) ?? unknown,
        os: ' ',
        macAddress: device.macAddress ?? unknown,
      }),
  );
}

/** The first-device step: one of the devices waiting for approval becomes the first trusted one. */
export class ScrAddFirstDeviceUnboxing extends SessionLogout implements Screen {
  constructor(
    readonly setupMode: SETUP_MODE,
    readonly presenter: BasicAddFirstDeviceUnboxingPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrAddFirstDeviceUnboxingUI screen={this} />;
  }
}

interface State {
  rows: readonly ListItem2String1BtnData[];
  /** The selected row's identity key. */
  selectedKey: string | undefined;
  isNoDevice: boolean;
}

export class ScrAddFirstDeviceUnboxingUI extends ScreenState<ScrAddFirstDeviceUnboxing, State> {
  override state: State = { rows: [], selectedKey: undefined, isNoDevice: false };

  private inFlight = false;

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
    this.startTimer(FIRST_DEVICE_READ_DELAY_MS, () => this.readDevices());
  }

  private readDevices(): void {
    if (this.inFlight) return;
    this.inFlight = true;
    this.showLoading();
    void this.screen.presenter.getPendingDevice();
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(`${TAG} updateUI`, '');
    this.inFlight = false;
    this.closeLoading();
    const list = reply instanceof BaseGetPendingDevicesListResponse ? reply : undefined;
    const code = setupReplyCode(list);
    if (code !== undefined) {
      this.showErrorDialog(code);
      return;
    }
    this.deviceListUI(list?.response?.result ?? []);
  }

  private deviceListUI(devices: readonly GetPendingDevices[]): void {
    const rows = firstDeviceRows(devices);
    this.setState({ rows, isNoDevice: rows.length === 0, selectedKey: rowKeys(rows)[0] });
  }

  showErrorDialog(code: number): void {
    this.setState({ isNoDevice: true });
    void showSetupError(this.screen, this.navigator, code);
  }

  onRetryBtnClk(): void {
    this.readDevices();
  }

  setSelectedRadioTile(key: string): void {
    this.setState({ selectedKey: key });
  }

  onNextButtonClick(): void {
    const { rows, selectedKey, isNoDevice } = this.state;
    if (isNoDevice) return;
    const keys = rowKeys(rows);
    const row = rows[keys.indexOf(selectedKey ?? '')];
    if (!row) return;
    const chosen = new ListItem2String1BtnData({
      id: row.id,
      title: row.title,
      subTitle: row.subTitle,
      macAddress: row.macAddress,
      os: row.os,
    });
    void this.navigator.push(
      screenRoute(new ScrDeviceSetup(this.screen.setupMode, chosen, new BasicDeviceSetupPresenter())),
    );
  }

  protected override onBackKey(): void {
    this.onWillPopScreen();
  }

  onWillPopScreen(): void {
    confirmLeaveSetup(this.screen, this.navigator);
  }

  private showNoDeviceView(): ReactElement {
    const { screen } = this;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 30, gap: 16 }}>
        <img src={assetUrl('assets/images/ic_restore.svg')} alt="" style={{ width: '50%' }} />
        {screen.textWidget(kitText('lbl_no_device_connected'), screen.robotoRegular(18, 0xff000000), {
          alignment: 'center',
        })}
        {screen.materialGradientButton(
          kitText('btn_retry'),
          () => this.onRetryBtnClk(),
          screen.robotoBold(16, 0xffffffff),
          BRAND_GRADIENT,
          { height: 46, width: Math.round(window.innerWidth / 1.8) },
        )}
      </div>
    );
  }

  private deviceList(): ReactElement {
    const { screen } = this;
    const keys = rowKeys(this.state.rows);
    return (
      <RadioGroup label={kitText('lbl_device_setup')} style={{ marginTop: 20 }}>
        {this.state.rows.map((row, index) => {
          const key = keys[index] ?? String(index);
          const selected = key === this.state.selectedKey;
          return (
            <div
              key={key}
              data-testid="first-device-row"
              className="cv-tap"
              style={{ display: 'flex', alignItems: 'center', padding: '12px 0' }}
              onClick={() => this.setSelectedRadioTile(key)}
            >
              {screen.radioButton(selected ? 1 : 0, 1, () => this.setSelectedRadioTile(key), {
                label: row.title,
              })}
              <div>
                {screen.getRadioButtonTitle(row.title ?? '')}
                <div style={{ marginLeft: 20 }}>
                  {screen.textWidget(row.subTitle ?? '', screen.robotoRegular(14, 0x8a000000))}
                </div>
              </div>
            </div>
          );
        })}
      </RadioGroup>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const { isNoDevice, rows } = this.state;
    return (
      <FormPage
        kit={screen}
        onBack={() => this.onWillPopScreen()}
        title={kitText('lbl_device_setup')}
        subtitle={kitText('msg_device_setup')}
        {...(isNoDevice
          ? { buttonLabel: null }
          : { buttonLabel: kitText('btn_next'), onButtonTap: () => this.onNextButtonClick() })}
      >
        {isNoDevice ? this.showNoDeviceView() : rows.length > 0 && this.deviceList()}
      </FormPage>
    );
  }
}
