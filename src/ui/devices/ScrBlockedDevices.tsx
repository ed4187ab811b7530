import type { ReactElement, ReactNode } from 'react';
import { kitText } from '../../common/ui/kit/kitText';
import { ListItem2String1TrailText1Btn } from '../../common/ui/listitem/ListItem2String1TrailText1Btn';
import { ListItem2String1TrailText2Btn } from '../../common/ui/listitem/ListItem2String1TrailText2Btn';
import { listRows, rowFormat } from '../../common/ui/listitem/ListItemRow';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IOnListItemClickListener } from '../../interfaces/IOnListItemClickListener';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { CommunicationManager } from '../../manager/CommunicationManager';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import type { GetBlockedDevice } from '../../model/devices/GetBlockedDevicesListResponse';
import { ListItem2String1TrailText1BtnData } from '../../model/listItem/ListItem2String1TrailText1BtnData';
import { ListItem2String1TrailText2BtnData } from '../../model/listItem/ListItem2String1TrailText2BtnData';
import type { BasicBlockedDevicesListPresenter } from '../../presenter/devices/BlockedDevicesListPresenter';
import { eventTimeText } from '../dashboard/notificationRows';
import { actionSucceeded, requestsHeading, RequestsPage } from './requestPages';

const TAG = 'ScrBlockedDevices ';

/** A blocked row: with Delete for a device that had been admitted, Unblock only for one that never was. */
export type BlockedRow = ListItem2String1TrailText2BtnData | ListItem2String1TrailText1BtnData;

function firstText(...texts: readonly (string | undefined)[]): string | undefined {
  return texts.find((text) => text !== undefined && text !== '');
}

/** The rows of the blocked list in list order; names are shown as given, never as markup. */
export function blockedRows(list: readonly GetBlockedDevice[]): BlockedRow[] {
  const unknown = kitText('lbl_unknown');
  return list.map((device, index) => {
    const common = {
      id: index,
      trailText: eventTimeText(device.time),
      deviceId: device.deviceId,
      authentication: device.authentication === undefined ? undefined : String(device.authentication),
    };
    if (device.authentication === 0)
      return new ListItem2String1TrailText2BtnData({
        ...common,
        title: firstText(device.deviceName, device.hostName, device.vendorName) ?? unknown,
        subTitle: rowFormat('allowed_device', firstText(device.vendorName) ?? unknown),
      });
    return new ListItem2String1TrailText1BtnData({
      ...common,
      title: firstText(device.hostName) ?? unknown,
      subTitle: firstText(device.vendorName) ?? unknown,
    });
  });
}

/** The devices the router blocks, for the home or the smart list: unblock or delete. */
export class ScrBlockedDevices extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicBlockedDevicesListPresenter,
    /** 0 opened from the home-device list, 1 from the smart-device list. */
    readonly deviceType: number,
    /** The list page's blocked list itself: records removed here leave it there too. */
    readonly blockedDeviceList: GetBlockedDevice[],
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrBlockedDevicesUI screen={this} />;
  }
}

interface BlockedDevicesState {
  /** Bumped whenever the shared list shrinks. */
  revision: number;
}

export class ScrBlockedDevicesUI
  extends ScreenState<ScrBlockedDevices, BlockedDevicesState>
  implements IOnListItemClickListener<BlockedRow>
{
  override state: BlockedDevicesState = { revision: 0 };

  /** The "RequestId"s of the last unblock and delete sent; a reply is matched by its "ResponseId". */
  private unblockRequestId = 0;
  private deleteRequestId = 0;
  /** The record each request acts on, removed when its own reply succeeds. */
  private readonly targets = new Map<number, GetBlockedDevice>();
  /** "0" once an unblock succeeded on this visit. */
  private deviceUnblocked: string | undefined;
  /** Authentication of the row whose Unblock was pressed last. */
  private authentication = 0;
  private left = false;

  private get list(): GetBlockedDevice[] {
    return this.screen.blockedDeviceList;
  }

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
  }

  protected override onBackKey(): void {
    this.navigateBack();
  }

  /** Hands back what the list page should reload: nothing unless an unblock succeeded. */
  private navigateBack = (): void => {
    if (this.left) return;
    this.left = true;
    this.close({
      ...(this.deviceUnblocked === undefined ? {} : { deviceUnblocked: this.deviceUnblocked }),
      deviceType: String(this.screen.deviceType),
      authentication: String(this.authentication),
    });
  };

  /** The record a row names, by its device id: a removal above it moves the rows up. */
  private recordOf(row: BlockedRow | undefined): GetBlockedDevice | undefined {
    if (row?.deviceId === undefined || row.deviceId === '') return undefined;
    return this.list.find((device) => device.deviceId === row.deviceId);
  }

  onListItemRowClk(_data: BlockedRow): void {}

  onButtonClick(_data: BlockedRow): void {}

  /** Unblock: remembers the row and its authentication, even if the answer is No. */
  onPosBtnClk(data: BlockedRow): void {
    this.authentication = Number.parseInt(data.authentication ?? '', 10) || 0;
    const sheet = this.screen.showExitDialog(
      kitText('lbl_confirm_exit_unblock_device'),
      kitText('btn_yes'),
      kitText('btn_no'),
      () => {
        sheet.close();
        this.send(this.recordOf(data), 'unblock');
      },
      () => sheet.close(),
    );
  }

  /** Delete: only on rows of devices that had been admitted. */
  onNegBtnClk(data: BlockedRow): void {
    const sheet = this.screen.showExitDialog(
      kitText('msg_confirm_exit_delete_device'),
      kitText('btn_yes'),
      kitText('btn_no'),
      () => {
        sheet.close();
        this.send(this.recordOf(data), 'delete');
      },
      () => sheet.close(),
    );
  }

  /** Reads the id the request is about to carry and sends it in the same step. */
  private send(record: GetBlockedDevice | undefined, kind: 'unblock' | 'delete'): void {
    if (record?.deviceId === undefined || record.deviceId === '' || this.isDisposed()) {
      void ErrorLog.log(TAG, ` ${kind} skipped: the row names no device`);
      return;
    }
    this.showLoading();
    const requestId = CommunicationManager.id + 1;
    this.targets.set(requestId, record);
    if (kind === 'unblock') {
      this.unblockRequestId = requestId;
      void this.screen.presenter.unblockBlockedDevice(record.deviceId);
    } else {
      this.deleteRequestId = requestId;
      void this.screen.presenter.deleteBlockedDevice(record.deviceId);
    }
  }

  protected onUpdate(reply: UpdateUIValue): void {
    this.closeLoading();
    if (!actionSucceeded(this.screen, this.navigator, reply)) return;
    if (!(reply instanceof BaseZELCommonResponse)) return;
    const responseId = reply.response?.responseId;
    if (responseId === undefined) return;
    if (responseId === this.unblockRequestId) {
      this.deviceUnblocked = '0';
      this.removeTarget(responseId, 'lbl_un_block_device_success');
    } else if (responseId === this.deleteRequestId) {
      this.removeTarget(responseId, 'lbl_delete_device_success');
    }
  }

  private removeTarget(requestId: number, messageKey: string): void {
    const record = this.targets.get(requestId);
    this.targets.delete(requestId);
    this.screen.showSnackBarWithIcon(kitText(messageKey), this.screen.robotoMedium(14, 0xffffffff));
    const index = record === undefined ? -1 : this.list.indexOf(record);
    if (index !== -1) this.list.splice(index, 1);
    this.setState((state) => ({ revision: state.revision + 1 }));
  }

  private blockedDeviceListView(): ReactElement {
    const w = this.screen;
    return (
      <div style={{ padding: '0 20px 20px' }}>
        {requestsHeading(w, 'lbl_blocked_home_devices', 'msg_unblock_remove_device')}
        {listRows(blockedRows(this.list), (record) =>
          record instanceof ListItem2String1TrailText2BtnData
            ? new ListItem2String1TrailText2Btn(record, this)
            : new ListItem2String1TrailText1Btn(record, this),
        )}
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <RequestsPage
        kit={this.screen}
        onBack={this.navigateBack}
        emptyMessageKey="msg_no_blocked_req"
        isEmpty={this.list.length === 0}
      >
        {this.blockedDeviceListView()}
      </RequestsPage>
    );
  }
}
