/*
 * Reads the router's reply about the dongle's dial-up settings into typed objects. The outer class
 * gives `outerOf` the raw JSON and a reader for the inner reply; that reader uses
 * `statusRecordReply`, whose callback turns the record into the settings.
 */
import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { readText } from '../../commonResponse/json';
import { OuterReply, ReplyProper } from '../../commonResponse/ReplyFamilies';
import { outerOf, statusRecordReply } from './networkReplies';

interface GetDongleConfigInit {
  apn?: string | undefined;
  username?: string | undefined;
  password?: string | undefined;
  dialNumber?: string | undefined;
}

/** The mobile dongle's dial-up settings; also the save's source. Holds a password: never logged. */
export class GetDongleConfig {
  apn: string | undefined;
  username: string | undefined;
  password: string | undefined;
  dialNumber: string | undefined;

  /**
   * With no argument every field stays undefined, so an empty record can be made before any values
   * are known.
   */
  constructor(init: GetDongleConfigInit = {}) {
    this.apn = init.apn;
    this.username = init.username;
    this.password = init.password;
    this.dialNumber = init.dialNumber;
  }

  static fromJson(json: JsonObject): GetDongleConfig {
    // The keys must match the router's spelling exactly, capitals included: a misspelt key would
    // read as missing, not as an error.
    return new GetDongleConfig({
      apn: readText(json, 'APN'),
      username: readText(json, 'Username'),
      password: readText(json, 'Password'),
      dialNumber: readText(json, 'DialNumber'),
    });
  }
}

export class GetDongleConfigResponse extends ReplyProper<GetDongleConfig> {
  static fromJson(json: JsonObject | undefined): GetDongleConfigResponse | undefined {
    return statusRecordReply('GetDongleConfigResponse', GetDongleConfigResponse, json, (value) =>
      GetDongleConfig.fromJson(value),
    );
  }
}

export class BaseGetDongleConfigResponse extends OuterReply<GetDongleConfigResponse> {
  static fromJson(json: JsonValue): BaseGetDongleConfigResponse {
    return outerOf(BaseGetDongleConfigResponse, (value) => GetDongleConfigResponse.fromJson(value), json);
  }
}
