import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readObject } from '../commonResponse/json';
import { OuterReply, ReplyProper, objectResultReply, responseOf } from '../commonResponse/ReplyFamilies';
import { GetCount } from '../profile/GetDeviceCountInProfiles';

/** The Home page's security card: websites blocked ("WebSecurity") and intrusions prevented ("IPS"). */
export class GetSecuritySection {
  webSecurity: GetCount | undefined;
  ips: GetCount | undefined;

  constructor({ webSecurity, ips }: { webSecurity?: GetCount | undefined; ips?: GetCount | undefined } = {}) {
    this.webSecurity = webSecurity;
    this.ips = ips;
  }

  static fromJson(json: JsonObject): GetSecuritySection {
    return new GetSecuritySection({
      webSecurity: GetCount.fromJson(readObject(json, 'WebSecurity')),
      ips: GetCount.fromJson(readObject(json, 'IPS')),
    });
  }
}

/** Succeeds by "Result"; an error reply keeps the router's code as sent (none when it gave none). */
export class GetSecuritySectionInfo extends ReplyProper<GetSecuritySection> {
  static fromJson(json: JsonObject | undefined): GetSecuritySectionInfo | undefined {
    return objectResultReply(GetSecuritySectionInfo, json, (record) => GetSecuritySection.fromJson(record));
  }
}

export class BaseGetSecuritySectionInfoResponse extends OuterReply<GetSecuritySectionInfo> {
  static fromJson(json: JsonValue): BaseGetSecuritySectionInfoResponse {
    return new BaseGetSecuritySectionInfoResponse(GetSecuritySectionInfo.fromJson(responseOf(json, true)));
  }
}
