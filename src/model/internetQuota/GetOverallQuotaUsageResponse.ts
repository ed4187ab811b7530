/*
 * Decodes the data usage of a billing period: the totals and one entry for each device or guest
 * session. The outer reply unwraps the response object, readByStatus goes by the status, and on
 * success the "Result" object becomes a GetOverallQuotaUsage, which decodes its own list of users.
 * Numbers that arrive as text stay text throughout, so converting them is left to the callers.
 */
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { decodeObjects, readInt, readObject, readText, requireArray } from '../commonResponse/json';
import { OuterReply, ReplyProper, readByStatus, responseOf } from '../commonResponse/ReplyFamilies';

/**
 * Each field admits an explicit undefined because fromJson names every key, also when its reader
 * found no value.
 */
interface OverallQuotaUsageInit {
  deviceIcon?: number | undefined;
  deviceId?: string | undefined;
  deviceName?: string | undefined;
  deviceType?: number | undefined;
  internetAccess?: number | undefined;
  quotaAllocated?: string | undefined;
  quotaUsage?: string | undefined;
  sessionName?: string | undefined;
  connectionStatus?: number | undefined;
  uploadData?: string | undefined;
  downloadData?: string | undefined;
}

/** One device or guest session among the data users. Volumes are megabytes as decimal text. */
export class OverallQuotaUsage {
  /** Home devices 1 to 4, smart devices 1 to 17. */
  deviceIcon: number | undefined;
  deviceId: string | undefined;
  deviceName: string | undefined;
  /** 0 home device, 1 smart device, 2 guest session. */
  deviceType: number | undefined;
  /** 0 allowed, 1 paused. */
  internetAccess: number | undefined;
  /**
   * Text, as are the other volumes: convert before adding or comparing, since "10" + "5" gives
   * "105" and "9" > "10" is true for strings.
   */
  quotaAllocated: string | undefined;
  quotaUsage: string | undefined;
  sessionName: string | undefined;
  /** 0 online. */
  connectionStatus: number | undefined;
  uploadData: string | undefined;
  downloadData: string | undefined;

  constructor(init: OverallQuotaUsageInit = {}) {
    this.deviceIcon = init.deviceIcon;
    this.deviceId = init.deviceId;
    this.deviceName = init.deviceName;
    this.deviceType = init.deviceType;
    this.internetAccess = init.internetAccess;
    this.quotaAllocated = init.quotaAllocated;
    this.quotaUsage = init.quotaUsage;
    this.sessionName = init.sessionName;
    this.connectionStatus = init.connectionStatus;
    this.uploadData = init.uploadData;
    this.downloadData = init.downloadData;
  }

  static fromJson(json: JsonObject): OverallQuotaUsage {
    // These two values are read but not kept, so code using the record cannot see them; whatever
    // readInt does with a malformed value still applies.
    readInt(json, 'QuotaAllocationType');
    readInt(json, 'QuotaUOM');
    return new OverallQuotaUsage({
      deviceIcon: readInt(json, 'DeviceIcon'),
      deviceId: readText(json, 'DeviceId'),
      deviceName: readText(json, 'DeviceName'),
      deviceType: readInt(json, 'DeviceType'),
      internetAccess: readInt(json, 'InternetAccess'),
      quotaAllocated: readText(json, 'QuotaAllocated'),
      quotaUsage: readText(json, 'QuotaUsage'),
      sessionName: readText(json, 'SessionName'),
      connectionStatus: readInt(json, 'ConnectionStatus'),
      uploadData: readText(json, 'UploadData'),
      downloadData: readText(json, 'DownloadData'),
    });
  }
}

interface GetOverallQuotaUsageInit {
  billingCycleStartDate?: string | undefined;
  billingCycleEndDate?: string | undefined;
  downloadData?: string | undefined;
  uploadData?: string | undefined;
  quotaUOM?: number | undefined;
  quotaUsage?: string | undefined;
  quotaUsedBy?: OverallQuotaUsage[] | undefined;
}

/** The data used in the period, in all and by each user. Dates are seconds since the epoch as text. */
export class GetOverallQuotaUsage {
  /**
   * A JavaScript Date counts milliseconds, so convert and multiply by 1000: "86400" becomes
   * 86400000, which is 2 January 1970 in UTC.
   */
  billingCycleStartDate: string | undefined;
  billingCycleEndDate: string | undefined;
  downloadData: string | undefined;
  uploadData: string | undefined;
  /**
   * Kept for the whole period only; the same key in a user's entry is read and dropped.
   */
  quotaUOM: number | undefined;
  quotaUsage: string | undefined;
  quotaUsedBy: OverallQuotaUsage[];

  constructor(init: GetOverallQuotaUsageInit = {}) {
    this.billingCycleStartDate = init.billingCycleStartDate;
    this.billingCycleEndDate = init.billingCycleEndDate;
    this.downloadData = init.downloadData;
    this.uploadData = init.uploadData;
    this.quotaUOM = init.quotaUOM;
    this.quotaUsage = init.quotaUsage;
    // The list is never undefined, so callers can loop over it without a check, even on a record
    // built with no arguments.
    this.quotaUsedBy = init.quotaUsedBy ?? [];
  }

  /** "QuotaUsedBy" must be there: without it the body cannot be decoded. */
  static fromJson(json: JsonObject | undefined): GetOverallQuotaUsage | undefined {
    // Reached on a success without "Result"; passing undefined on keeps that case apart from a
    // period in which nobody used data.
    if (json === undefined) return undefined;
    // Comes before the other reads, so a missing list is met first; the elements themselves are
    // decoded last, when the totals have been read.
    const users = requireArray(json, 'QuotaUsedBy');
    const billingCycleEndDate = readText(json, 'BillingCycleEndDate');
    const billingCycleStartDate = readText(json, 'BillingCycleStartDate');
    const downloadData = readText(json, 'DownloadData');
    const uploadData = readText(json, 'UploadData');
    // Read without being kept, like the two values in each user's entry.
    readInt(json, 'QuotaDuration');
    const quotaUOM = readInt(json, 'QuotaUOM');
    const quotaUsage = readText(json, 'QuotaUsage');
    return new GetOverallQuotaUsage({
      billingCycleStartDate,
      billingCycleEndDate,
      downloadData,
      uploadData,
      quotaUOM,
      quotaUsage,
      quotaUsedBy: decodeObjects(users, 'QuotaUsedBy', (element) => OverallQuotaUsage.fromJson(element)),
    });
  }
}

/** Succeeds by "Status" 0 (a "Result" may still be absent); other statuses carry a code, 403 by default. */
export class GetOverallQuotaUsageResponse extends ReplyProper<GetOverallQuotaUsage> {
  static fromJson(json: JsonObject | undefined): GetOverallQuotaUsageResponse | undefined {
    if (json === undefined) return undefined;
    // The two gaps differ: status 0 with no "Result" gives a reply without a usage record, while a
    // "Result" lacking "QuotaUsedBy" cannot be decoded.
    const fields = readByStatus(json, (reply) => GetOverallQuotaUsage.fromJson(readObject(reply, 'Result')));
    // No fields means no inner reply at all, which is not the same as a reply carrying an error
    // code.
    return fields === undefined ? undefined : new GetOverallQuotaUsageResponse(fields);
  }
}

export class BaseGetOverallQuotaUsageResponse extends OuterReply<GetOverallQuotaUsageResponse> {
  static fromJson(json: JsonValue): BaseGetOverallQuotaUsageResponse {
    return new BaseGetOverallQuotaUsageResponse(GetOverallQuotaUsageResponse.fromJson(responseOf(json)));
  }
}
