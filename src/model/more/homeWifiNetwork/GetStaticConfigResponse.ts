/*
 * Reads the router's reply about its static address settings into typed objects. The raw JSON
 * enters at the outer class, `outerOf` applies the inner reader, and `statusRecordReply` uses the
 * callback to build the record of four texts.
 */
import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { readText } from '../../commonResponse/json';
import { OuterReply, ReplyProper } from '../../commonResponse/ReplyFamilies';
import { outerOf, statusRecordReply } from './networkReplies';

interface GetStaticConfigInit {
  ipAddress?: string | undefined;
  subnet?: string | undefined;
  gateway?: string | undefined;
  dns?: string | undefined;
}

/** The router's static internet-side address settings, each a dotted IPv4 text; also the save's source. */
export class GetStaticConfig {
  ipAddress: string | undefined;
  subnet: string | undefined;
  gateway: string | undefined;
  dns: string | undefined;

  constructor(init: GetStaticConfigInit = {}) {
    this.ipAddress = init.ipAddress;
    this.subnet = init.subnet;
    this.gateway = init.gateway;
    this.dns = init.dns;
  }

  /**
   * Values are taken as texts and their address form is not checked here, so a text such as "abc"
   * would pass through; code that needs a valid address has to check it itself.
   */
  static fromJson(json: JsonObject): GetStaticConfig {
    return new GetStaticConfig({
      ipAddress: readText(json, 'IpAddress'),
      subnet: readText(json, 'Subnet'),
      gateway: readText(json, 'Gateway'),
      dns: readText(json, 'DNS'),
    });
  }
}

export class GetStaticConfigResponse extends ReplyProper<GetStaticConfig> {
  static fromJson(json: JsonObject | undefined): GetStaticConfigResponse | undefined {
    return statusRecordReply('GetStaticConfigResponse', GetStaticConfigResponse, json, (value) =>
      GetStaticConfig.fromJson(value),
    );
  }
}

export class BaseGetStaticConfigResponse extends OuterReply<GetStaticConfigResponse> {
  static fromJson(json: JsonValue): BaseGetStaticConfigResponse {
    // The reader is wrapped in an arrow function so that `fromJson` is called on its own class.
    return outerOf(BaseGetStaticConfigResponse, (value) => GetStaticConfigResponse.fromJson(value), json);
  }
}
