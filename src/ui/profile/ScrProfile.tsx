import type { ReactElement, ReactNode } from 'react';
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { argbToCss } from '../../common/ui/Color';
import { GradientColor } from '../../common/ui/GradientColor';
import type { SheetHandle } from '../../common/ui/kit/CvDialogs';
import { askThen } from '../../common/ui/kit/askThen';
import { kitText } from '../../common/ui/kit/kitText';
import { ListItem2String1LeadIcon1TrailIcon2Icon } from '../../common/ui/listitem/ListItem2String1LeadIcon1TrailIcon2Icon';
import { ListItem2String1LeadIcon1TrailIconProfile } from '../../common/ui/listitem/ListItem2String1LeadIcon1TrailIconProfile';
import { listRows } from '../../common/ui/listitem/ListItemRow';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IOnListItemClickListener } from '../../interfaces/IOnListItemClickListener';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes, isInlineErrorCode } from '../../model/commonResponse/ErrorCodes';
import { OuterReply } from '../../model/commonResponse/ReplyFamilies';
import { BaseGetAllowedSessionListResponse } from '../../model/devices/guestSession/GetAllowedSessionListResponse';
import { BaseGetDeviceConnectedResponse } from '../../model/devices/guestSession/GetDeviceConnectedResponse';
import type { ListItemData } from '../../model/listItem/ListItemData';
import { ListItem2String1LeadIconData } from '../../model/listItem/ListItem2String1LeadIconData';
import { ListItem2String1LeadIcon1TrailIcon1StatusData } from '../../model/listItem/ListItem2String1LeadIcon1TrailIcon1StatusData';
import { BaseGetDeviceCountInProfileListResponse } from '../../model/profile/GetDeviceCountInProfileListResponse';
import { BaseGetDeviceDetailInProfileResponse } from '../../model/profile/GetDeviceDetailInProfileResponse';
import {
  BaseGetProfileComparisonResponse,
  type GetProfileComparison,
} from '../../model/profile/GetProfileComparisonResponse';
import { showStatusBar } from '../../platform/statusBar';
import type { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicCompareProfilePresenter } from '../../presenter/profile/CompareProfilePresenter';
import { COMPARE_PROFILES, type BasicProfilePresenter } from '../../presenter/profile/ProfilePresenter';
import {
  GUEST_PROFILE,
  countsByProfile,
  deviceRows,
  guestRows,
  profileRows,
  rowsWithCounts,
  withAccessFlipped,
} from './profileRows';

const TAG = 'ScrProfile ';
const BLACK = 0xff000000;
const GREY = 0xb3000000;
const FIRST_REQUEST_DELAY_MS = 0;
const SHEET_ROWS_SHOWN = 5;
const SHEET_ROW_PX = 66;

type DeviceRow = ListItem2String1LeadIcon1TrailIcon1StatusData;

/** What is in flight; its reply is read as the answer to it. */
type Pending =
  | { kind: 'counts' }
  | { kind: 'devices' | 'sessions' | 'guestDevices' }
  | { kind: 'access'; deviceId: string; access: number }
  | { kind: 'comparison' };

interface ScrProfileState {
  rows: ListItem2String1LeadIconData[];
  /** The rows of the devices sheet. */
  deviceList: DeviceRow[];
  selectedProfile: ListItem2String1LeadIconData | undefined;
  isResponseReceived: boolean;
  isError: boolean;
  errorMessage: string;
}

/** The Profile page of the dashboard shell: the seven profiles, their devices and the comparison. */
export class ScrProfile extends SessionLogout implements Screen {
  constructor(
    readonly profilePresenter: BasicProfilePresenter,
    readonly commonPresenter: BasicZELCommonPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrProfileUI screen={this} />;
  }
}

export class ScrProfileUI
  extends ScreenState<ScrProfile, ScrProfileState>
  implements IOnListItemClickListener<ListItemData>
{
  override state: ScrProfileState = {
    rows: profileRows(),
    deviceList: [],
    selectedProfile: undefined,
    isResponseReceived: false,
    isError: false,
    errorMessage: '',
  };

  private pending: Pending | undefined;
  private sheet: SheetHandle | undefined;
  /** Each profile's count as last reported; a reply that leaves a profile out keeps its count. */
  private profileDeviceCounts: (number | undefined)[] = [];

  protected initState(): void {
    showStatusBar();
    this.screen.commonPresenter.resultCallBack = this;
    this.screen.profilePresenter.resultCallBack = this;
    this.startTimer(FIRST_REQUEST_DELAY_MS, () => this.requestCounts());
    this.screen.setCurrentScreen(TAG);
  }

  override componentWillUnmount(): void {
    this.sheet?.close();
    super.componentWillUnmount();
  }

  private send(pending: Pending, request: () => Promise<void>): void {
    this.pending = pending;
    this.showLoading();
    void request();
  }

  private requestCounts(): void {
    this.send({ kind: 'counts' }, () => this.screen.profilePresenter.getDeviceCountInProfile());
  }

  private onRetryBtnClk = (): void => {
    this.setState({ isResponseReceived: false });
    this.requestCounts();
  };

  // ---- Taps.

  onListItemRowClk(data: ListItemData): void {
    if (!(data instanceof ListItem2String1LeadIconData) || this.pending !== undefined) return;
    void ErrorLog.log(
      TAG,
      `lead icon: ${data.id} ${data.title ?? ''} ${data.subTitle ?? ''} ${data.leadIcon}`,
    );
    const count = data.deviceCount;
    if (count === undefined) return;
    this.setState({ selectedProfile: data });
    if (count <= 0) {
      this.setState({ deviceList: [] }, () => this.openDevicesSheet());
      return;
    }
    const { profilePresenter } = this.screen;
    if (data.leadIcon === GUEST_PROFILE)
      this.send({ kind: 'sessions' }, () => profilePresenter.getAllowedSessionList());
    else this.send({ kind: 'devices' }, () => profilePresenter.getDeviceDetailInProfile(data.leadIcon));
  }

  /** The pause or resume control of a device in the sheet. */
  onButtonClick(data: ListItemData): void {
    if (!(data instanceof ListItem2String1LeadIcon1TrailIcon1StatusData) || this.pending !== undefined)
      return;
    const deviceId = data.deviceId ?? '';
    // A device the router named without an id cannot be paused: nothing would say which one.
    if (deviceId === '' || data.deviceType === 2) return;
    const paused = data.trailIcon !== 0;
    const { screen } = this;
    askThen(screen, paused ? 'msg_resume_internet' : 'msg_pause_internet', () => {
      const access = paused ? 0 : 1;
      this.send({ kind: 'access', deviceId, access }, () =>
        screen.profilePresenter.setInternetAccess(deviceId, access),
      );
    });
  }

  // ---- Replies.

  protected onUpdate(reply: UpdateUIValue): void {
    if (reply === COMPARE_PROFILES) {
      if (this.pending !== undefined) return;
      this.send({ kind: 'comparison' }, () =>
        this.screen.commonPresenter.getData(BasicCompareProfilePresenter.getProfileComparison()),
      );
      return;
    }
    const pending = this.pending;
    if (pending === undefined) return;
    this.pending = undefined;
    this.closeLoading();
    const judged = reply instanceof OuterReply || reply instanceof BaseZELCommonResponse ? reply : undefined;
    if (judged?.response === undefined) {
      this.showErrorOnView(ErrorCodes.NO_CODE);
      return;
    }
    if (!judged.hasResult()) {
      const code = judged.errorCodeOr403();
      if (pending.kind === 'counts') this.showErrorOnView(code);
      else this.screen.showReplyErrorDialog(code, this.navigator);
      return;
    }
    this.setState({ isError: false, isResponseReceived: true });
    this.answer(pending, judged);
  }

  private answer(pending: Pending, reply: OuterReply<never> | BaseZELCommonResponse): void {
    if (pending.kind === 'counts' && reply instanceof BaseGetDeviceCountInProfileListResponse) {
      const counts = countsByProfile(reply.response?.result ?? [], this.profileDeviceCounts);
      if (counts === undefined) return;
      this.profileDeviceCounts = counts;
      this.setState({ rows: rowsWithCounts(counts) });
    } else if (pending.kind === 'devices' && reply instanceof BaseGetDeviceDetailInProfileResponse) {
      this.setState({ deviceList: deviceRows(reply.response?.result ?? []) }, () => this.openDevicesSheet());
    } else if (pending.kind === 'sessions' && reply instanceof BaseGetAllowedSessionListResponse) {
      const name = reply.response?.result?.[0]?.sessionName;
      // No session: nothing is connected to one.
      if (name === undefined) this.setState({ deviceList: [] }, () => this.openDevicesSheet());
      else this.send({ kind: 'guestDevices' }, () => this.screen.profilePresenter.getDevicesConnected(name));
    } else if (pending.kind === 'guestDevices' && reply instanceof BaseGetDeviceConnectedResponse) {
      this.setState({ deviceList: guestRows(reply.response?.result ?? []) }, () => this.openDevicesSheet());
    } else if (pending.kind === 'access' && reply instanceof BaseZELCommonResponse) {
      this.accessChanged(pending.deviceId, pending.access);
    } else if (pending.kind === 'comparison' && reply instanceof BaseGetProfileComparisonResponse) {
      const comparison = reply.response?.result;
      if (comparison !== undefined) void this.openComparison(comparison);
    }
  }

  /** The router took the pause or resume: the device's row, found by its id, shows it. */
  private accessChanged(deviceId: string, access: number): void {
    void ErrorLog.log(TAG, ` Internet Access = ${access === 0 ? 1 : 0}`);
    this.setState(
      (state) => ({
        deviceList: state.deviceList.map((row) =>
          row.deviceId === deviceId && row.trailIcon !== access ? withAccessFlipped(row) : row,
        ),
      }),
      () => this.openDevicesSheet(),
    );
    this.screen.showSnackBarWithIcon(
      kitText(access !== 0 ? 'lbl_internet_paused_successfully' : 'lbl_internet_resumed_successfully'),
      this.screen.robotoRegular(14, 0xffffffff),
    );
  }

  private async openComparison(comparison: GetProfileComparison): Promise<void> {
    const { ScrCompareProfile } = await import('./ScrCompareProfile');
    if (this.isDisposed()) return;
    void this.navigator.push(screenRoute(new ScrCompareProfile(comparison)));
  }

  private showErrorOnView(code: number): void {
    if (isInlineErrorCode(code)) {
      this.setState({ isError: true, isResponseReceived: true, errorMessage: kitText(String(code)) });
      return;
    }
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  // ---- The devices sheet.

  private openDevicesSheet(): void {
    this.sheet?.close();
    const sheet = this.screen.informativeBottomSheet(() => this.sheetBody());
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = undefined;
    });
  }

  private sheetBody(): ReactNode {
    const { screen } = this;
    const { selectedProfile, deviceList } = this.state;
    const isGuest = selectedProfile?.leadIcon === GUEST_PROFILE;
    const height = deviceList.length > SHEET_ROWS_SHOWN ? '45vh' : undefined;
    return (
      <div style={{ padding: '0 20px 30px' }}>
        <h2 data-cv-title style={{ margin: '10px 0' }}>
          {screen.textWidget(selectedProfile?.title ?? '', screen.robotoBold(22, BLACK))}{' '}
          <i>
            {screen.textWidget(
              ZELLocalization.getFormat('lbl_(_)', selectedProfile?.subTitle ?? ''),
              screen.robotoRegular(14, GREY),
            )}
          </i>
        </h2>
        {deviceList.length === 0 ? (
          <p style={{ textAlign: 'center', margin: '30px 0' }}>
            {screen.textWidget(
              kitText(isGuest ? 'lbl_no_device_connected_guest' : 'lbl_no_profile_assign'),
              screen.robotoRegular(16, GREY),
            )}
          </p>
        ) : (
          <>
            {screen.textWidget(
              kitText(isGuest ? 'lbl_device_connected_guest' : 'lbl_profile_assigned_following_devices'),
              screen.robotoRegular(14, GREY),
            )}
            <div style={{ height, maxHeight: height ?? SHEET_ROWS_SHOWN * SHEET_ROW_PX, overflowY: 'auto' }}>
              {listRows(deviceList, (row) => new ListItem2String1LeadIcon1TrailIcon2Icon(row, this))}
            </div>
          </>
        )}
      </div>
    );
  }

  // ---- Building.

  private errorView(): ReactNode {
    const { screen } = this;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 16px' }}>
        {screen.imageWidget('assets/images/ic_data_load_error.svg', 200, 200)}
        <div style={{ margin: '20px 0' }}>
          {screen.textWidget(this.state.errorMessage, screen.robotoRegular(18, 0xff4a4d52), {
            alignment: 'center',
          })}
        </div>
        {screen.materialGradientButton(
          kitText('btn_retry'),
          this.onRetryBtnClk,
          screen.robotoBold(16, 0xffffffff),
          GradientColor.gradientVertical(0xff309d00, 0xff216e00),
          { height: 46, width: 180 },
        )}
      </div>
    );
  }

  private profileList(): ReactNode {
    const { screen } = this;
    const { rows } = this.state;
    const row = (record: ListItem2String1LeadIconData | undefined) =>
      record === undefined ? null : new ListItem2String1LeadIcon1TrailIconProfile(record, this).createState();
    const heading = (key: string) => (
      <h2 style={{ margin: '16px 0 4px' }}>
        {screen.textWidget(kitText(key), screen.robotoBold(16, BLACK))}
      </h2>
    );
    return (
      <>
        {row(rows[0])}
        {screen.horizontalDivider('100%', 1, 0xfff3f3f3)}
        {heading('lbl_profile_based_age_group')}
        {rows.slice(1, 5).map((record) => row(record))}
        {screen.horizontalDivider('100%', 1, 0xfff3f3f3)}
        {heading('lbl_other_profile')}
        {rows.slice(5, 7).map((record) => row(record))}
      </>
    );
  }

  private content(): ReactNode {
    const { isResponseReceived, isError } = this.state;
    if (!isResponseReceived) return null;
    return isError ? this.errorView() : this.profileList();
  }

  override render(): ReactNode {
    const { screen } = this;
    return (
      <div style={{ flex: 1, overflowY: 'auto', background: argbToCss(0xffffffff), padding: '0 20px 20px' }}>
        <h1 style={{ margin: '10px 0 0' }}>
          {screen.textWidget(kitText('lbl_profile'), screen.robotoBold(24, BLACK))}
        </h1>
        <div style={{ margin: '6px 0 10px' }}>
          {screen.textWidget(kitText('lbl_manage_create_custom_profile'), screen.robotoRegular(14, GREY))}
        </div>
        {this.content()}
      </div>
    );
  }
}
