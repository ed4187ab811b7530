/*
 * Turns the router's subnet reply into typed objects in three layers: the outer reply takes the
 * body's "Response", the middle one settles success from "Status", and the record reads its single
 * number from "Result".
 */
import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { readInt } from '../../commonResponse/json';
import { OuterReply, ReplyProper } from '../../commonResponse/ReplyFamilies';
import { outerOf, statusRecordReply } from './networkReplies';

/** The LAN subnet preset: 0 192.168.1.0/24, 1 172.16.1.0/24, 2 10.10.1.0/24; other values as received. */
export class GetSubnetConfig {
  subnet: number | undefined;

  constructor(init: { subnet?: number | undefined } = {}) {
    this.subnet = init.subnet;
  }

  static fromJson(json: JsonObject): GetSubnetConfig {
    return new GetSubnetConfig({ subnet: readInt(json, 'Subnet') });
  }
}

export class GetSubnetConfigResponse extends ReplyProper<GetSubnetConfig> {
  static fromJson(json: JsonObject | undefined): GetSubnetConfigResponse | undefined {
    // The reader passed here runs only once "Result" has yielded an object, so the record never
    // has to handle a missing one.
    return statusRecordReply('GetSubnetConfigResponse', GetSubnetConfigResponse, json, (value) =>
      GetSubnetConfig.fromJson(value),
    );
  }
}

export class BaseGetSubnetConfigResponse extends OuterReply<GetSubnetConfigResponse> {
  static fromJson(json: JsonValue): BaseGetSubnetConfigResponse {
    return outerOf(BaseGetSubnetConfigResponse, (value) => GetSubnetConfigResponse.fromJson(value), json);
  }
}
