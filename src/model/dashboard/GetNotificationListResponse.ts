import type { NotificationListItem } from '../../interfaces/NotificationListItem';
import { ErrorCodes } from '../commonResponse/ErrorCodes';
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { decodeObjects, readArray, readInt, readObject, readText } from '../commonResponse/json';
import {
  OuterReply,
  ReplyProper,
  readByResult,
  responseOf,
  resultList,
} from '../commonResponse/ReplyFamilies';

interface GetNotificationsDataInit {
  eventGeneratedTime?: string | undefined;
  deviceId?: string | undefined;
  hostName?: string | undefined;
  vendorName?: string | undefined;
  sessionName?: string | undefined;
  macAddress?: string | undefined;
  connectionStatus?: number | undefined;
  deviceName?: string | null | undefined;
}

/** A "DeviceName" kept apart from the other members: absent and null mean different things. */
function readDeviceName(json: JsonObject): string | null | undefined {
  const value = json.DeviceName;
  if (value === undefined || value === null) return value;
  return readText(json, 'DeviceName');
}

/** One event of a notification group. */
export class GetNotificationsData {
  /** Seconds since the epoch as decimal text. */
  eventGeneratedTime: string | undefined;
  deviceId: string | undefined;
  hostName: string | undefined;
  vendorName: string | undefined;
  sessionName: string | undefined;
  macAddress: string | undefined;
  /** 0 online. */
  connectionStatus: number | undefined;
  /**
   * `undefined`: the entry has no "DeviceName" (a guest session's quota entry, named by its "DeviceId");
   * `null`: the router sent null (an unknown device); otherwise the device's name, whatever it reads.
   */
  deviceName: string | null | undefined;

  constructor(init: GetNotificationsDataInit = {}) {
    this.eventGeneratedTime = init.eventGeneratedTime;
    this.deviceId = init.deviceId;
    this.hostName = init.hostName;
    this.vendorName = init.vendorName;
    this.sessionName = init.sessionName;
    this.macAddress = init.macAddress;
    this.connectionStatus = init.connectionStatus;
    this.deviceName = init.deviceName;
  }

  /** A quota entry of a guest session rather than of a device. */
  isGuestSessionEntry(): boolean {
    return this.deviceName === undefined;
  }

  static fromJson(json: JsonObject): GetNotificationsData {
    readInt(json, 'NotificationId');
    readText(json, 'IpAddress');
    return new GetNotificationsData({
      eventGeneratedTime: readText(json, 'EventGeneratedTime'),
      deviceId: readText(json, 'DeviceId'),
      hostName: readText(json, 'HostName'),
      vendorName: readText(json, 'VendorName'),
      sessionName: readText(json, 'SessionName'),
      macAddress: readText(json, 'MacAddress'),
      connectionStatus: readInt(json, 'ConnectionStatus'),
      deviceName: readDeviceName(json),
    });
  }
}

interface GetNotificationsInit {
  notificationId?: number | undefined;
  dataList?: GetNotificationsData[] | undefined;
  data?: GetNotificationsData | undefined;
}

/** One group of events of one kind ("NotificationId"), its "Data" a list or a single object. */
export class GetNotifications implements NotificationListItem {
  readonly isNotificationListItem = true;
  notificationId: number | undefined;
  /** Set when "Data" is an array. */
  dataList: GetNotificationsData[] | undefined;
  /** Set when "Data" is one object. */
  data: GetNotificationsData | undefined;

  constructor({ notificationId, dataList, data }: GetNotificationsInit = {}) {
    this.notificationId = notificationId;
    this.dataList = dataList;
    this.data = data;
  }

  static fromJson(json: JsonObject): GetNotifications {
    const notificationId = readInt(json, 'NotificationId');
    if (Array.isArray(json.Data)) {
      const list = readArray(json, 'Data') ?? [];
      return new GetNotifications({
        notificationId,
        dataList: decodeObjects(list, 'Data', (element) => GetNotificationsData.fromJson(element)),
      });
    }
    const single = readObject(json, 'Data');
    return new GetNotifications({
      notificationId,
      data: single === undefined ? undefined : GetNotificationsData.fromJson(single),
    });
  }
}

function readGroups(value: JsonValue): GetNotifications[] {
  return decodeObjects(resultList(value), 'Result', (element) => GetNotifications.fromJson(element));
}

/** Succeeds by "Result"; an error reply without a code carries 403. */
export class GetNotificationsListResponse extends ReplyProper<GetNotifications[]> {
  static fromJson(json: JsonObject | undefined): GetNotificationsListResponse | undefined {
    if (json === undefined) return undefined;
    return new GetNotificationsListResponse(readByResult(json, readGroups, ErrorCodes.NO_CODE));
  }
}

export class BaseGetNotificationListResponse extends OuterReply<GetNotificationsListResponse> {
  static fromJson(json: JsonValue): BaseGetNotificationListResponse {
    return new BaseGetNotificationListResponse(GetNotificationsListResponse.fromJson(responseOf(json)));
  }
}
