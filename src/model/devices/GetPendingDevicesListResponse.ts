/*
 * Decodes the list of devices that wait for a decision. The outer class unwraps the raw body, the
 * reply class picks list or error code by the reply's result, and each list element becomes one
 * record that can also sit in the notification list. Elements are filtered while the list is read,
 * so the decoded list can be shorter than the one sent.
 */
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { NotificationListItem } from '../../interfaces/NotificationListItem';
import { ErrorCodes } from '../commonResponse/ErrorCodes';
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { hasMember, readInt, readText } from '../commonResponse/json';
import { OuterReply, ReplyProper, readListByResult, responseOf } from '../commonResponse/ReplyFamilies';

export interface GetPendingDevicesInit {
  deviceId?: string | undefined;
  hostName?: string | undefined;
  macAddress?: string | undefined;
  time?: string | undefined;
  vendorName?: string | undefined;
  connectionStatus?: number | undefined;
}

/** One device waiting for the owner to admit or block it; the notification list holds these too. */
export class GetPendingDevices implements NotificationListItem {
  /**
   * Set by the initializer and not through init, so each instance carries the marker, whether it
   * was decoded or built by hand.
   */
  readonly isNotificationListItem = true;
  deviceId: string | undefined;
  hostName: string | undefined;
  macAddress: string | undefined;
  /** Seconds since the epoch as decimal text. */
  time: string | undefined;
  vendorName: string | undefined;
  /** 0 online. */
  connectionStatus: number | undefined;

  constructor(init: GetPendingDevicesInit = {}) {
    this.deviceId = init.deviceId;
    this.hostName = init.hostName;
    this.macAddress = init.macAddress;
    this.time = init.time;
    this.vendorName = init.vendorName;
    this.connectionStatus = init.connectionStatus;
  }

  /**
   * Takes no undefined, unlike the reply's reader below: it is called per list element, after the
   * "HostName" test has passed.
   */
  static fromJson(json: JsonObject): GetPendingDevices {
    return new GetPendingDevices({
      deviceId: readText(json, 'DeviceId'),
      hostName: readText(json, 'HostName'),
      macAddress: readText(json, 'MacAddress'),
      time: readText(json, 'Time'),
      vendorName: readText(json, 'VendorName'),
      connectionStatus: readInt(json, 'ConnectionStatus'),
    });
  }
}

/**
 * The devices waiting for approval. Succeeds by "Result"; an error reply without a code carries 403.
 * An element without "HostName" is left out.
 */
export class GetPendingDevicesListResponse extends ReplyProper<GetPendingDevices[]> {
  static fromJson(json: JsonObject | undefined): GetPendingDevicesListResponse | undefined {
    // Comes before the log call, so an absent reply leaves no log entry and no empty reply object.
    if (json === undefined) return undefined;
    // The void operator drops whatever the log call returns; decoding does not wait for it.
    void ErrorLog.log('GetPendingDevicesList', ' GetPendingDevicesListResponse');
    // With three elements of which one has no "HostName", the reader returns undefined for that
    // one and two devices remain. The last argument is the code used when an error reply brings
    // none.
    return new GetPendingDevicesListResponse(
      readListByResult(
        json,
        (element) => (hasMember(element, 'HostName') ? GetPendingDevices.fromJson(element) : undefined),
        ErrorCodes.NO_CODE,
      ),
    );
  }
}

export class BaseGetPendingDevicesListResponse extends OuterReply<GetPendingDevicesListResponse> {
  static fromJson(json: JsonValue): BaseGetPendingDevicesListResponse {
    return new BaseGetPendingDevicesListResponse(GetPendingDevicesListResponse.fromJson(responseOf(json)));
  }
}
