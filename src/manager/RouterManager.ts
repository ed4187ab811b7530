import { ErrorLog } from '../common/utility/ErrorLog';
import { BaseRebootFactoryResetResponse } from '../model/admin/RebootFactoryResetResponse';
import { BaseZELCommonResponse } from '../model/commonResponse/BaseZELCommonResponse';
import type { JsonObject } from '../model/commonResponse/json';
import type { ListItem2StringData } from '../model/listItem/ListItem2StringData';
import { BaseCheckServerHealthStateResponse } from '../model/unboxing/CheckServerHealthStateResponse';
import { BackupReply, CommunicationManager } from './CommunicationManager';
import { callClient, decodeLogged, namedTexts } from './clientCall';

const TAG = 'RouterManager: ';
const MODULE = 'RouterModule';

/**
 * The router itself. Stateless; each call completes with its reply, or with no object when the body
 * cannot be decoded, and never rejects.
 */
export class RouterManager {
  /** The router's readiness for setup, on its own open address: `result.serverState` 1 when ready. */
  static checkServerHealthState(): Promise<BaseCheckServerHealthStateResponse | undefined> {
    const method = 'checkServerHealthState';
    return callClient(
      TAG,
      { requestType: 'Get', module: MODULE, method, endpointName: method },
      BaseCheckServerHealthStateResponse,
      namedTexts(method, '  '),
    );
  }

  /** "RouterModule" "sendDiagnostic": the router composes and sends its diagnostic report itself. */
  static sendDiagnostic(): Promise<BaseZELCommonResponse | undefined> {
    return callClient(
      TAG,
      { requestType: 'Set', module: MODULE, method: 'sendDiagnostic' },
      BaseZELCommonResponse,
      namedTexts('sendDiagnostic', '  '),
    );
  }

  /** {"RebootFlow": value}: 0 for a plain restart, 1 at the end of a setup that restored a backup. */
  static getRebootParam(value: number): JsonObject {
    return { RebootFlow: value };
  }

  /** A plain restart; the router answers its Wi-Fi name, then goes down. */
  static rebootRouter(rebootFlow: number): Promise<BaseRebootFactoryResetResponse | undefined> {
    return callClient(
      TAG,
      {
        requestType: 'Set',
        module: MODULE,
        method: 'rebootRouter',
        params: RouterManager.getRebootParam(rebootFlow),
      },
      BaseRebootFactoryResetResponse,
      namedTexts('rebootRouter', '  '),
    );
  }

  /** Back to the factory settings; answered like a restart. */
  static factoryReset(): Promise<BaseRebootFactoryResetResponse | undefined> {
    return callClient(
      TAG,
      { requestType: 'Set', module: MODULE, method: 'factoryReset' },
      BaseRebootFactoryResetResponse,
      namedTexts('factoryReset', '  '),
    );
  }

  /**
   * The settings archive: the router's reply unread (its status and bytes, for the caller to check
   * and store), or the transport's local error decoded (404/405 out of reach, `REPLY_CUT_OFF` for an
   * answer that broke off).
   */
  static async backupSettings(): Promise<BackupReply | BaseZELCommonResponse | undefined> {
    void ErrorLog.log(TAG, 'backupSettings');
    const answer = await CommunicationManager.downloadBackupFile();
    if (answer instanceof BackupReply) return answer;
    return decodeLogged(TAG, answer, BaseZELCommonResponse, namedTexts('backupSettings', '  '));
  }

  /**
   * Uploads the archive of `file` (`title` the path to read, `subTitle` the name sent); the router
   * answers its Wi-Fi name, applies the settings and restarts.
   */
  static async restoreSettings(
    file: ListItem2StringData,
  ): Promise<BaseRebootFactoryResetResponse | undefined> {
    void ErrorLog.log(TAG, 'restoreSettings');
    const body = await CommunicationManager.uploadBackupFileMultipartDio(
      'Get',
      MODULE,
      'restoreSettings',
      undefined,
      file,
    );
    void ErrorLog.log(TAG, `restoreSettings response:${body}`);
    return decodeLogged(TAG, body, BaseRebootFactoryResetResponse, namedTexts('restoreSettings', '  '));
  }
}
