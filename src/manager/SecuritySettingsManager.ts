import type { JsonObject } from '../model/commonResponse/json';
import { BaseGetIpsDetailsResponse } from '../model/dashboard/GetIpsDetailsResponse';
import { BaseGetSecuritySectionInfoResponse } from '../model/dashboard/GetSecuritySectionInfoResponse';
import { BaseGetWebsitesBlockedDetailsResponse } from '../model/dashboard/GetWebsitesBlockedDetailsResponse';
import { callClient, namedTexts } from './clientCall';

const TAG = 'SecurityManager: ';
const MODULE = 'SecuritySettingModule';

/** "Duration" of the security counts and reports. */
export const SECURITY_DURATION = {
  /** The current week, Sunday to Saturday. */
  WEEK: 0,
  TODAY: 1,
} as const;

/**
 * The router client of the security counts and the two weekly reports. Stateless; each call completes
 * with its reply, or with no object when the body cannot be decoded, and never rejects.
 */
export class SecuritySettingsManager {
  /** Websites blocked and intrusions prevented in the period. */
  static getSecuritySectionInfo(duration: number): Promise<BaseGetSecuritySectionInfoResponse | undefined> {
    return callClient(
      TAG,
      {
        requestType: 'Get',
        module: MODULE,
        method: 'getSecuritySectionInfo',
        params: SecuritySettingsManager.getWebsitesBlockedOrIpsDetailsParam(duration),
      },
      BaseGetSecuritySectionInfoResponse,
      namedTexts('getSecuritySectionInfo', '  '),
    );
  }

  /** The blocked websites of the period (the router's method has no plural s). */
  static getWebsitesBlockedDetails(
    duration: number,
  ): Promise<BaseGetWebsitesBlockedDetailsResponse | undefined> {
    return callClient(
      TAG,
      {
        requestType: 'Get',
        module: MODULE,
        method: 'getWebsiteBlockedDetails',
        params: SecuritySettingsManager.getWebsitesBlockedOrIpsDetailsParam(duration),
      },
      BaseGetWebsitesBlockedDetailsResponse,
      namedTexts('getWebsitesBlockedDetails', '  '),
    );
  }

  /** The prevented intrusions of the period. */
  static getIPSDetails(duration: number): Promise<BaseGetIpsDetailsResponse | undefined> {
    return callClient(
      TAG,
      {
        requestType: 'Get',
        module: MODULE,
        method: 'getIPSDetails',
        params: SecuritySettingsManager.getWebsitesBlockedOrIpsDetailsParam(duration),
      },
      BaseGetIpsDetailsResponse,
      namedTexts('getIPSDetails', '  '),
    );
  }

  /** {"Duration": duration}. */
  static getWebsitesBlockedOrIpsDetailsParam(duration: number): JsonObject {
    return { Duration: duration };
  }
}
