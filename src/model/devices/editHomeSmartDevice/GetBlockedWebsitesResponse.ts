/*
 * Decodes the reply that lists blocked websites. The outer class unwraps the body, the shared list
 * helper checks the status, logs and walks the list, and each element is decoded into one website
 * record.
 */
import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { OuterReply, ReplyProper, responseOf } from '../../commonResponse/ReplyFamilies';
import { GetBlockedWebsites } from './GetBlockedWebsites';
import { recordListByStatus } from './statusLists';

/** Succeeds by "Status" 0 with the sites in the router's order; a success without "Result" is undecodable. */
export class GetBlockedWebsitesResponse extends ReplyProper<GetBlockedWebsites[]> {
  static fromJson(json: JsonObject | undefined): GetBlockedWebsitesResponse | undefined {
    // Needed before the helper call, since the helper accepts only an object and logs at once.
    if (json === undefined) return undefined;
    const fields = recordListByStatus(json, 'GetBlockedWebsitesResponse', (element) =>
      GetBlockedWebsites.fromJson(element),
    );
    return fields === undefined ? undefined : new GetBlockedWebsitesResponse(fields);
  }
}

export class BaseGetBlockedWebsitesResponse extends OuterReply<GetBlockedWebsitesResponse> {
  static fromJson(json: JsonValue): BaseGetBlockedWebsitesResponse {
    return new BaseGetBlockedWebsitesResponse(GetBlockedWebsitesResponse.fromJson(responseOf(json)));
  }
}
