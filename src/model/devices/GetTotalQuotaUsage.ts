/*
 * Decodes the reply that reports data usage over one period. The outer class unwraps the raw body,
 * the reply class lets the status choose between result and error code, and the record class
 * copies thirteen members into typed fields. Volumes and the start time stay text from the wire to
 * the field, while types, states and units are integers; no conversion or arithmetic takes place
 * here.
 */
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readInt, readText } from '../commonResponse/json';
import { OuterReply, ReplyProper, objectResultByStatus, responseOf } from '../commonResponse/ReplyFamilies';

/**
 * Members are optional and may also be explicitly undefined, so fromJson can pass on what a reader
 * returns for a missing member without first testing it.
 */
export interface GetTotalQuotaUsageInit {
  deviceId?: string | undefined;
  deviceName?: string | undefined;
  deviceType?: number | undefined;
  connectionStatus?: number | undefined;
  quotaAllocationType?: number | undefined;
  quotaUsage?: string | undefined;
  quotaUOM?: number | undefined;
  uploadData?: string | undefined;
  downloadData?: string | undefined;
  quotaDuration?: number | undefined;
  durationStart?: string | undefined;
  quotaAllocated?: string | undefined;
  blockOnQuotaReached?: number | undefined;
}

/** The data a device or a guest session used over one period (volumes as megabytes in decimal text). */
export class GetTotalQuotaUsage {
  deviceId: string | undefined;
  deviceName: string | undefined;
  deviceType: number | undefined;
  connectionStatus: number | undefined;
  quotaAllocationType: number | undefined;
  /**
   * Read as text only: a JSON number is rejected here, unlike the usage of a listed device, which
   * accepts 12.5 and keeps it as '12.5'. Convert it before adding or comparing, since as text '9'
   * sorts after '10'.
   */
  quotaUsage: string | undefined;
  quotaUOM: number | undefined;
  uploadData: string | undefined;
  downloadData: string | undefined;
  /** 0 the current billing cycle, 1 today. */
  quotaDuration: number | undefined;
  /** Seconds since the epoch as decimal text; may be empty. */
  durationStart: string | undefined;
  /**
   * Text like the other volumes, so parse it before setting it against `quotaUsage`.
   */
  quotaAllocated: string | undefined;
  blockOnQuotaReached: number | undefined;

  constructor(init: GetTotalQuotaUsageInit = {}) {
    this.deviceId = init.deviceId;
    this.deviceName = init.deviceName;
    this.deviceType = init.deviceType;
    this.connectionStatus = init.connectionStatus;
    this.quotaAllocationType = init.quotaAllocationType;
    this.quotaUsage = init.quotaUsage;
    this.quotaUOM = init.quotaUOM;
    this.uploadData = init.uploadData;
    this.downloadData = init.downloadData;
    this.quotaDuration = init.quotaDuration;
    this.durationStart = init.durationStart;
    this.quotaAllocated = init.quotaAllocated;
    this.blockOnQuotaReached = init.blockOnQuotaReached;
  }

  /**
   * Expects a record that is there; the reply class calls it from the callback that receives the
   * result object. A member of the wrong JSON type throws, so one bad field fails the whole record
   * instead of leaving a gap.
   */
  static fromJson(json: JsonObject): GetTotalQuotaUsage {
    return new GetTotalQuotaUsage({
      deviceId: readText(json, 'DeviceId'),
      deviceName: readText(json, 'DeviceName'),
      deviceType: readInt(json, 'DeviceType'),
      connectionStatus: readInt(json, 'ConnectionStatus'),
      quotaAllocationType: readInt(json, 'QuotaAllocationType'),
      quotaUsage: readText(json, 'QuotaUsage'),
      quotaUOM: readInt(json, 'QuotaUOM'),
      uploadData: readText(json, 'UploadData'),
      downloadData: readText(json, 'DownloadData'),
      quotaDuration: readInt(json, 'QuotaDuration'),
      durationStart: readText(json, 'DurationStart'),
      quotaAllocated: readText(json, 'QuotaAllocated'),
      blockOnQuotaReached: readInt(json, 'BlockOnQuotaReached'),
    });
  }
}

/** Succeeds by "Status" 0; any other status carries "ErrorCode" or 403. */
export class GetTotalQuotaUsageResponse extends ReplyProper<GetTotalQuotaUsage> {
  /**
   * Accepts undefined and passes it to the shared helper, which is why no check stands here, in
   * contrast to the list replies that test it themselves.
   */
  static fromJson(json: JsonObject | undefined): GetTotalQuotaUsageResponse | undefined {
    return objectResultByStatus(GetTotalQuotaUsageResponse, json, 'GetTotalQuotaUsageResponse', (record) =>
      GetTotalQuotaUsage.fromJson(record),
    );
  }
}

export class BaseGetTotalQuotaUsageResponse extends OuterReply<GetTotalQuotaUsageResponse> {
  /**
   * The outer object is returned even when the reply inside it is undefined, so callers have to
   * check the inner reply before using its result.
   */
  static fromJson(json: JsonValue): BaseGetTotalQuotaUsageResponse {
    return new BaseGetTotalQuotaUsageResponse(GetTotalQuotaUsageResponse.fromJson(responseOf(json)));
  }
}
