import { ErrorLog, textHoldsSecret } from '../common/utility/ErrorLog';
import { BaseZELCommonResponse } from '../model/commonResponse/BaseZELCommonResponse';
import { JsonMissingMemberError, tryDecodeReply } from '../model/commonResponse/json';
import { CommunicationManager } from './CommunicationManager';

const TAG = 'UnboxingManager: ';

/**
 * The router client of first-time setup. Stateless: each call sends one request and completes with
 * its decoded reply, or with no object when the body cannot be decoded; it never rejects. No call logs
 * its params (the PIN among them).
 */
export class UnboxingManager {
  /** The first app PIN of a router in setup: "Set", "LoginModule", "setPinUnboxing", {"password"}. */
  static async setPinUnboxing(pin: string): Promise<BaseZELCommonResponse | undefined> {
    const name = 'setPinUnboxing';
    void ErrorLog.log(TAG, name);
    const body = await CommunicationManager.callInterface('Set', 'LoginModule', name, { password: pin });
    // A reply that echoed a secret member is left out of the log.
    if (!textHoldsSecret(body)) void ErrorLog.log(TAG, `${name} response:${body}`);
    const outcome = tryDecodeReply(body, BaseZELCommonResponse);
    if (outcome.ok) {
      void ErrorLog.logClassName(TAG, `${name} Response`, outcome.value);
      return outcome.value;
    }
    const kind = outcome.error instanceof JsonMissingMemberError ? ' NoSuchMethodError ' : ' Exception';
    void ErrorLog.log(TAG, `${name}${kind}${outcome.error.message}`);
    return undefined;
  }
}
