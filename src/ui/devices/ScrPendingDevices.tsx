import type { ReactElement, ReactNode } from 'react';
import { ADD_DEVICE_CALLED_FROM } from '../../common/constants/Enum';
import type { SheetHandle } from '../../common/ui/kit/CvDialogs';
import { kitText } from '../../common/ui/kit/kitText';
import { ListItem3String1StatusIcon1TrailText2Btn } from '../../common/ui/listitem/ListItem3String1StatusIcon1TrailText2Btn';
import { listRows } from '../../common/ui/listitem/ListItemRow';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IOnListItemClickListener } from '../../interfaces/IOnListItemClickListener';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { GetPendingDevices } from '../../model/devices/GetPendingDevicesListResponse';
import { ListItem3String1TrailTextData } from '../../model/listItem/ListItem3String1TrailTextData';
import type { BasicPendingDevicesListPresenter } from '../../presenter/devices/PendingDevicesListPresenter';
import { pendingDeviceRoute } from '../addDevice/wizardStart';
import { eventTimeText } from '../dashboard/notificationRows';
import { BlockDeviceSheet } from './BlockDeviceSheet';
import { actionSucceeded, requestsHeading, RequestsPage } from './requestPages';

const TAG = 'ScrPendingDevices ';

/** Not a language key: a waiting device without host or vendor name is called so, in the wizard too. */
const UNKNOWN_DEVICE = 'Unknown';

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** A waiting device is named by its host name, else its vendor name, else "Unknown". */
export function pendingTitle(entry: GetPendingDevices): string {
  return nonEmpty(entry.hostName) ?? nonEmpty(entry.vendorName) ?? UNKNOWN_DEVICE;
}

/** The rows of the pending list, in list order; each names its device by id and MAC address. */
export function pendingRows(list: readonly GetPendingDevices[]): ListItem3String1TrailTextData[] {
  return list.map(
    (entry, index) =>
      new ListItem3String1TrailTextData({
        id: index,
        title: pendingTitle(entry),
        subTitle: kitText('label_waiting_approval'),
        status: entry.connectionStatus,
        trailText: eventTimeText(entry.time),
        deviceId: entry.deviceId,
        macAddress: entry.macAddress,
        btnNegText: 'btn_txt_block',
        btnPosText: 'btn_txt_Allow',
      }),
  );
}

/** The devices waiting for approval: allow (the add-device wizard) or block. */
export class ScrPendingDevices extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicPendingDevicesListPresenter,
    /** The Devices page's pending list itself: entries allowed or blocked here leave it there too. */
    readonly pendingDeviceList: GetPendingDevices[],
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrPendingDevicesUI screen={this} />;
  }
}

interface PendingDevicesState {
  /** Bumped whenever the shared list shrinks. */
  revision: number;
}

export class ScrPendingDevicesUI
  extends ScreenState<ScrPendingDevices, PendingDevicesState>
  implements IOnListItemClickListener<ListItem3String1TrailTextData>
{
  override state: PendingDevicesState = { revision: 0 };

  /** The entry whose block request is in flight; its reply removes exactly this entry. */
  private blocking: GetPendingDevices | undefined;
  private left = false;

  private get list(): GetPendingDevices[] {
    return this.screen.pendingDeviceList;
  }

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
  }

  protected override onBackKey(): void {
    this.leave();
  }

  /** Every exit hands back how many devices still wait, so the list page knows whether to reload. */
  private leave = (): void => {
    if (this.left) return;
    this.left = true;
    this.close({ devicePendingCount: String(this.list.length) });
  };

  /**
   * The entry a row acts on, found by its device id: the rows below a removed one move up, and a row
   * always acts on its own device. A device the router named without an id offers no action.
   */
  private entryOf(row: ListItem3String1TrailTextData): GetPendingDevices | undefined {
    if (row.deviceId === undefined || row.deviceId === '') {
      void ErrorLog.log(TAG, ' action skipped: the device has no id');
      return undefined;
    }
    return this.list.find((entry) => entry.deviceId === row.deviceId);
  }

  private remove(entry: GetPendingDevices): void {
    const index = this.list.indexOf(entry);
    if (index !== -1) this.list.splice(index, 1);
    this.setState((state) => ({ revision: state.revision + 1 }));
  }

  onListItemRowClk(_data: ListItem3String1TrailTextData): void {}

  onButtonClick(_data: ListItem3String1TrailTextData): void {}

  /** Block: asks whether it is a home or a smart device first. */
  onNegBtnClk(data: ListItem3String1TrailTextData): void {
    const entry = this.entryOf(data);
    if (entry === undefined) return;
    this.screen.informativeBottomSheet((sheet) => (
      <BlockDeviceSheet
        kit={this.screen}
        onCancel={() => sheet.close()}
        onConfirm={(deviceType) => this.block(sheet, entry, deviceType)}
      />
    ));
  }

  private block(sheet: SheetHandle, entry: GetPendingDevices, deviceType: number): void {
    sheet.close();
    if (this.isDisposed()) return;
    this.showLoading();
    this.blocking = entry;
    void this.screen.presenter.blockPendingDevice(entry.deviceId ?? '', deviceType);
  }

  /** Allow: the wizard, from its device type page, with the device's own MAC address locked. */
  onPosBtnClk(data: ListItem3String1TrailTextData): void {
    const entry = this.entryOf(data);
    if (entry !== undefined) void this.allow(entry);
  }

  private async allow(entry: GetPendingDevices): Promise<void> {
    const result = await this.navigator.push(
      pendingDeviceRoute(ADD_DEVICE_CALLED_FROM.PENDING, {
        deviceId: entry.deviceId,
        deviceName: pendingTitle(entry),
        macAddress: entry.macAddress,
      }),
    );
    if (this.mounted && result !== undefined && 'addPendingDeviceSuccess' in result) this.remove(entry);
  }

  protected onUpdate(reply: UpdateUIValue): void {
    this.closeLoading();
    const entry = this.blocking;
    this.blocking = undefined;
    if (entry === undefined) return;
    if (!actionSucceeded(this.screen, this.navigator, reply)) return;
    this.screen.showSnackBarWithIcon(
      kitText('lbl_device_add_to_block_list'),
      this.screen.robotoMedium(14, 0xffffffff),
    );
    this.remove(entry);
  }

  private listView(): ReactElement {
    const w = this.screen;
    return (
      <div style={{ padding: '0 20px 20px' }}>
        {requestsHeading(w, 'lbl_pending_request', 'msg_allow_block_device_request')}
        <div style={{ marginTop: 10 }}>
          {listRows(
            pendingRows(this.list),
            (record) => new ListItem3String1StatusIcon1TrailText2Btn(record, this),
          )}
        </div>
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <RequestsPage
        kit={this.screen}
        onBack={this.leave}
        emptyMessageKey="msg_no_pending_req"
        isEmpty={this.list.length === 0}
      >
        {this.listView()}
      </RequestsPage>
    );
  }
}
