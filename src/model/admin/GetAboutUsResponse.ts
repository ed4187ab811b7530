import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readInt, readText } from '../commonResponse/json';
import { OuterReply, ReplyProper, objectResultReply, responseOf } from '../commonResponse/ReplyFamilies';
import { ErrorCodes } from '../commonResponse/ErrorCodes';

interface GetAboutUsInit {
  productVersion?: string | undefined;
  routerModel?: string | undefined;
  lastSecurityUpdateOn?: string | undefined;
}

/** The router's facts on the about page. */
export class GetAboutUs {
  /** The firmware version. */
  productVersion: string | undefined;
  routerModel: string | undefined;
  /** Seconds since the epoch as decimal text; the router may send anything here. */
  lastSecurityUpdateOn: string | undefined;

  constructor(init: GetAboutUsInit = {}) {
    this.productVersion = init.productVersion;
    this.routerModel = init.routerModel;
    this.lastSecurityUpdateOn = init.lastSecurityUpdateOn;
  }

  /** The three update members the page does not show must still be of their kind. */
  static fromJson(json: JsonObject): GetAboutUs {
    readInt(json, 'SecurityUpdateAvailable');
    readText(json, 'LastFirmwareUpdateOn');
    readInt(json, 'FirmwareUpdateAvailable');
    return new GetAboutUs({
      productVersion: readText(json, 'ProductVersion'),
      routerModel: readText(json, 'RouterModel'),
      lastSecurityUpdateOn: readText(json, 'LastSecurityUpdateOn'),
    });
  }
}

/** Succeeds by "Result", whatever "Status" says; an error reply without a code reads as 403. */
export class GetAboutUsResponse extends ReplyProper<GetAboutUs> {
  static fromJson(json: JsonObject | undefined): GetAboutUsResponse | undefined {
    return objectResultReply(
      GetAboutUsResponse,
      json,
      (record) => GetAboutUs.fromJson(record),
      ErrorCodes.NO_CODE,
    );
  }
}

export class BaseGetAboutUsResponse extends OuterReply<GetAboutUsResponse> {
  static fromJson(json: JsonValue): BaseGetAboutUsResponse {
    return new BaseGetAboutUsResponse(GetAboutUsResponse.fromJson(responseOf(json)));
  }
}
