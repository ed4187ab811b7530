/*
 * Decodes the reply that lists guest sessions. The outer class unwraps the body, the reply class
 * lets the status choose between list and error code, and the list reader builds one session per
 * element.
 */
import { ErrorLog } from '../../../common/utility/ErrorLog';
import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { decodeObjects, requireArray } from '../../commonResponse/json';
import { OuterReply, ReplyProper, readByStatus, responseOf } from '../../commonResponse/ReplyFamilies';
import { GetAllowedSession } from './GetAllowedSession';

/**
 * Passed by name to the status reader as the step for a success; a missing "Result" makes it throw
 * rather than return an empty list.
 */
function readSessions(reply: JsonObject): GetAllowedSession[] {
  return decodeObjects(requireArray(reply, 'Result'), 'Result', (element) =>
    GetAllowedSession.fromJson(element),
  );
}

/** Succeeds by "Status" 0, whose "Result" list must be there; other statuses carry a code, 403 by default. */
export class GetAllowedSessionListResponse extends ReplyProper<GetAllowedSession[]> {
  static fromJson(json: JsonObject | undefined): GetAllowedSessionListResponse | undefined {
    if (json === undefined) return undefined;
    // Logs two fixed texts and nothing of the reply, whose sessions contain passwords.
    void ErrorLog.log('GetAllowedSessionList', ' GetAllowedSessionListResponse');
    const fields = readByStatus(json, readSessions);
    return fields === undefined ? undefined : new GetAllowedSessionListResponse(fields);
  }
}

export class BaseGetAllowedSessionListResponse extends OuterReply<GetAllowedSessionListResponse> {
  static fromJson(json: JsonValue): BaseGetAllowedSessionListResponse {
    return new BaseGetAllowedSessionListResponse(GetAllowedSessionListResponse.fromJson(responseOf(json)));
  }
}
