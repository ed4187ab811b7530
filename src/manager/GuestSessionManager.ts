import { BaseGetAllowedSessionListResponse } from '../model/devices/guestSession/GetAllowedSessionListResponse';
import { callClient, namedTexts } from './clientCall';

const TAG = 'GuestSessionManager';

/**
 * The router client of the guest sessions. Stateless; each call completes with its reply, or with no
 * object when the body cannot be decoded, and never rejects. Bodies holding a session's password are
 * not logged.
 */
export class GuestSessionManager {
  /** The guest sessions the router admits, active and expired. */
  static getAllowedSessionList(): Promise<BaseGetAllowedSessionListResponse | undefined> {
    return callClient(
      TAG,
      { requestType: 'Get', module: 'GuestModule', method: 'getAllowedSessionList' },
      BaseGetAllowedSessionListResponse,
      namedTexts('getAllowedSessionList'),
    );
  }
}
