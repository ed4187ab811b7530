/*
 * Decodes the list of port-forwarding rows for the whole network, in which device rows and rule
 * rows are mixed. The outer reply unwraps "Response", the reply proper walks the "Result" list,
 * and each element becomes one row object. Both kinds share one class, so code that uses a row
 * should look at isDeviceRow before it reads fields that belong to one kind.
 */
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readInt, readText } from '../commonResponse/json';
import { OuterReply, ReplyProper, readListByResult, responseOf } from '../commonResponse/ReplyFamilies';

/**
 * Everything is optional because one shape serves both kinds of row; the constructor stores what
 * is left out as undefined.
 */
export interface GetAllRulesFields {
  deviceId?: string | undefined;
  deviceName?: string | undefined;
  hostName?: string | undefined;
  vendorName?: string | undefined;
  profileCode?: number | undefined;
  deviceIcon?: number | undefined;
  portForwardingState?: number | undefined;
  ruleCount?: number | undefined;
  applicationName?: string | undefined;
  destIP?: string | undefined;
  protocol?: number | undefined;
  sourceIP?: string | undefined;
  sourcePort?: number | undefined;
  destPort?: number | undefined;
  ruleState?: number | undefined;
  deviceType?: number | undefined;
  connectionStatus?: number | undefined;
}

/**
 * One row of the whole network's forwarding: a device row (it has "ProfileCode", even null) or a
 * rule row. The fields of the other kind stay absent.
 */
export class GetAllRules {
  readonly deviceId: string | undefined;
  readonly deviceName: string | undefined;
  readonly hostName: string | undefined;
  readonly vendorName: string | undefined;
  readonly profileCode: number | undefined;
  readonly deviceIcon: number | undefined;
  /**
   * This field and ruleCount are not readonly, so a row that is held for a while may differ from
   * what the router sent.
   */
  portForwardingState: number | undefined;
  ruleCount: number | undefined;
  readonly applicationName: string | undefined;
  readonly destIP: string | undefined;
  readonly protocol: number | undefined;
  readonly sourceIP: string | undefined;
  readonly sourcePort: number | undefined;
  readonly destPort: number | undefined;
  readonly ruleState: number | undefined;
  readonly deviceType: number | undefined;
  readonly connectionStatus: number | undefined;
  /** Made from a row that had "ProfileCode". */
  readonly isDeviceRow: boolean;

  /**
   * The kind is passed in separately because profileCode cannot tell it: a device row whose code
   * came as null has no number there either.
   */
  constructor(fields: GetAllRulesFields, isDeviceRow: boolean) {
    this.deviceId = fields.deviceId;
    this.deviceName = fields.deviceName;
    this.hostName = fields.hostName;
    this.vendorName = fields.vendorName;
    this.profileCode = fields.profileCode;
    this.deviceIcon = fields.deviceIcon;
    this.portForwardingState = fields.portForwardingState;
    this.ruleCount = fields.ruleCount;
    this.applicationName = fields.applicationName;
    this.destIP = fields.destIP;
    this.protocol = fields.protocol;
    this.sourceIP = fields.sourceIP;
    this.sourcePort = fields.sourcePort;
    this.destPort = fields.destPort;
    this.ruleState = fields.ruleState;
    this.deviceType = fields.deviceType;
    this.connectionStatus = fields.connectionStatus;
    this.isDeviceRow = isDeviceRow;
  }

  static fromJson(json: JsonObject): GetAllRules {
    // These four names are read for both kinds of row, before the kind is known.
    const names = {
      deviceId: readText(json, 'DeviceId'),
      deviceName: readText(json, 'DeviceName'),
      hostName: readText(json, 'HostName'),
      vendorName: readText(json, 'VendorName'),
    };
    // Compares with undefined rather than testing for truth, so code 0 and an explicit null both
    // make a device row. {"DeviceId": "1", "ProfileCode": null, "RuleCount": 2} gives isDeviceRow
    // true and ruleCount 2.
    if (json.ProfileCode !== undefined)
      return new GetAllRules(
        {
          ...names,
          deviceType: readInt(json, 'DeviceType'),
          connectionStatus: readInt(json, 'ConnectionStatus'),
          profileCode: readInt(json, 'ProfileCode'),
          deviceIcon: readInt(json, 'DeviceIcon'),
          portForwardingState: readInt(json, 'PortForwardingState'),
          ruleCount: readInt(json, 'RuleCount'),
        },
        true,
      );
    // Device members that turn up in a rule row are not read: with "DeviceType" 0 and
    // "ApplicationName" "web", deviceType stays undefined.
    return new GetAllRules(
      {
        ...names,
        applicationName: readText(json, 'ApplicationName'),
        destIP: readText(json, 'DestIP'),
        protocol: readInt(json, 'Protocol'),
        sourceIP: readText(json, 'SourceIP'),
        sourcePort: readInt(json, 'SourcePort'),
        destPort: readInt(json, 'DestPort'),
        ruleState: readInt(json, 'RuleState'),
      },
      false,
    );
  }
}

/** Succeeds by "Result", which must be a list. */
export class GetAllRulesResponse extends ReplyProper<GetAllRules[]> {
  static fromJson(json: JsonObject | undefined): GetAllRulesResponse | undefined {
    // No "Response" means no reply proper at all, which differs from a reply proper that carries
    // an error.
    if (json === undefined) return undefined;
    return new GetAllRulesResponse(readListByResult(json, (row) => GetAllRules.fromJson(row)));
  }
}

export class BaseGetAllRulesResponse extends OuterReply<GetAllRulesResponse> {
  static fromJson(json: JsonValue): BaseGetAllRulesResponse {
    return new BaseGetAllRulesResponse(GetAllRulesResponse.fromJson(responseOf(json)));
  }
}
