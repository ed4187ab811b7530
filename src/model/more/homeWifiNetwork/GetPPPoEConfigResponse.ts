/*
 * Reads the router's reply about the PPPoE sign-in into typed objects, going from the outer reply
 * through `outerOf` to the inner one, and from there through `statusRecordReply` to the settings
 * record.
 */
import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { readText } from '../../commonResponse/json';
import { OuterReply, ReplyProper } from '../../commonResponse/ReplyFamilies';
import { outerOf, statusRecordReply } from './networkReplies';

interface GetPPPoEConfigInit {
  username?: string | undefined;
  password?: string | undefined;
  serviceName?: string | undefined;
}

/** The PPPoE sign-in of the internet link; also the save's source. Holds a password: never logged. */
export class GetPPPoEConfig {
  username: string | undefined;
  password: string | undefined;
  serviceName: string | undefined;

  /**
   * All fields are optional, so a caller may set some of them and leave the others undefined.
   */
  constructor(init: GetPPPoEConfigInit = {}) {
    this.username = init.username;
    this.password = init.password;
    this.serviceName = init.serviceName;
  }

  static fromJson(json: JsonObject): GetPPPoEConfig {
    return new GetPPPoEConfig({
      username: readText(json, 'Username'),
      password: readText(json, 'Password'),
      serviceName: readText(json, 'ServiceName'),
    });
  }
}

export class GetPPPoEConfigResponse extends ReplyProper<GetPPPoEConfig> {
  static fromJson(json: JsonObject | undefined): GetPPPoEConfigResponse | undefined {
    // The callback accepts an object, not undefined, so a missing record has to be dealt with
    // before it is called. The text argument repeats the class name and should change along with
    // it.
    return statusRecordReply('GetPPPoEConfigResponse', GetPPPoEConfigResponse, json, (value) =>
      GetPPPoEConfig.fromJson(value),
    );
  }
}

export class BaseGetPPPoEConfigResponse extends OuterReply<GetPPPoEConfigResponse> {
  static fromJson(json: JsonValue): BaseGetPPPoEConfigResponse {
    return outerOf(BaseGetPPPoEConfigResponse, (value) => GetPPPoEConfigResponse.fromJson(value), json);
  }
}
