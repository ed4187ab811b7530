import { BaseZELCommonResponse } from '../model/commonResponse/BaseZELCommonResponse';
import { callClient, namedTexts } from './clientCall';

const TAG = 'RouterManager: ';

/**
 * The router itself. Stateless; each call completes with its reply, or with no object when the body
 * cannot be decoded, and never rejects.
 */
export class RouterManager {
  /** "RouterModule" "sendDiagnostic": the router composes and sends its diagnostic report itself. */
  static sendDiagnostic(): Promise<BaseZELCommonResponse | undefined> {
    return callClient(
      TAG,
      { requestType: 'Set', module: 'RouterModule', method: 'sendDiagnostic' },
      BaseZELCommonResponse,
      namedTexts('sendDiagnostic', '  '),
    );
  }
}
