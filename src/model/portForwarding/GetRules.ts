import type { JsonObject, JsonValue } from '../commonResponse/json';
import { decodeObjects, readInt, readText, requireArray } from '../commonResponse/json';
import { OuterReply, ReplyProper, objectResultReply, responseOf } from '../commonResponse/ReplyFamilies';

/** One forwarding rule of a device, as the router reports it. */
export class GetRulesData {
  constructor(
    readonly deviceId: string | undefined,
    readonly deviceName: string | undefined,
    /** The rule's name, its identity within the device. */
    readonly applicationName: string | undefined,
    /** "any" for any source. */
    readonly sourceIP: string | undefined,
    readonly destIP: string | undefined,
    readonly sourcePort: number | undefined,
    readonly destPort: number | undefined,
    /** 0 TCP, 1 UDP, 2 both. */
    readonly protocol: number | undefined,
    /** 0 enabled, 1 disabled. */
    readonly ruleState: number | undefined,
  ) {}

  static fromJson(json: JsonObject): GetRulesData {
    return new GetRulesData(
      readText(json, 'DeviceId'),
      readText(json, 'DeviceName'),
      readText(json, 'ApplicationName'),
      readText(json, 'SourceIP'),
      readText(json, 'DestIP'),
      readInt(json, 'SourcePort'),
      readInt(json, 'DestPort'),
      readInt(json, 'Protocol'),
      readInt(json, 'RuleState'),
    );
  }
}

/** A device's rules with the router's count of applied rules. */
export class GetRules {
  constructor(
    readonly totalAppliedRules: number | undefined,
    readonly rulesData: readonly GetRulesData[],
  ) {}

  /** "RulesData" must be there: a result without the list cannot be read. */
  static fromJson(json: JsonObject): GetRules {
    return new GetRules(
      readInt(json, 'TotalAppliedRules'),
      decodeObjects(requireArray(json, 'RulesData'), 'RulesData', (rule) => GetRulesData.fromJson(rule)),
    );
  }
}

/** Succeeds by "Result", whatever "Status" says. */
export class GetRulesResponse extends ReplyProper<GetRules> {
  static fromJson(json: JsonObject | undefined): GetRulesResponse | undefined {
    return objectResultReply(GetRulesResponse, json, (record) => GetRules.fromJson(record));
  }
}

export class BaseGetRulesResponse extends OuterReply<GetRulesResponse> {
  static fromJson(json: JsonValue): BaseGetRulesResponse {
    return new BaseGetRulesResponse(GetRulesResponse.fromJson(responseOf(json)));
  }
}
