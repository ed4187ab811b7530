/*
 * Reads device counts, the devices of one profile and the profile comparison from the router. Each
 * read passes callClient a request description, the response class to decode into and the texts
 * from namedTexts, and returns its promise unchanged. Only the device list takes an argument,
 * which a separate method turns into the request parameters.
 */
import type { JsonObject } from '../model/commonResponse/json';
import { BaseGetDeviceCountInProfileListResponse } from '../model/profile/GetDeviceCountInProfileListResponse';
import { BaseGetDeviceDetailInProfileResponse } from '../model/profile/GetDeviceDetailInProfileResponse';
import { BaseGetProfileComparisonResponse } from '../model/profile/GetProfileComparisonResponse';
import { callClient, namedTexts } from './clientCall';

const TAG = 'ProfileManager';
const MODULE = 'ProfileModule';

/** The router client of the Profile tab's reads and the profile comparison ("ProfileModule"). Stateless. */
export class ProfileManager {
  /** How many devices each of the seven profiles holds. */
  static getDeviceCountInProfile(): Promise<BaseGetDeviceCountInProfileListResponse | undefined> {
    return callClient(
      TAG,
      { requestType: 'Get', module: MODULE, method: 'getDeviceCountInProfiles' },
      BaseGetDeviceCountInProfileListResponse,
      namedTexts('getDeviceCountInProfile', '  '),
    );
  }

  /** The devices of one profile. */
  static getDeviceDetailInProfileResponse(
    profileCode: number,
  ): Promise<BaseGetDeviceDetailInProfileResponse | undefined> {
    // The router's method name and the name given to namedTexts differ on purpose of use: the
    // first is part of the request, so renaming the client method must leave it alone.
    return callClient(
      TAG,
      {
        requestType: 'Get',
        module: MODULE,
        method: 'getDeviceDetailsInProfiles',
        params: ProfileManager.getDeviceDetailInProfileRequest(profileCode),
      },
      BaseGetDeviceDetailInProfileResponse,
      namedTexts('getDeviceDetailInProfileResponse', '  '),
    );
  }

  static getDeviceDetailInProfileRequest(profileCode: number): JsonObject {
    // The code goes out unchecked under this exact key: 3 becomes {"ProfileCode": 3}.
    return { ProfileCode: profileCode };
  }

  /** What each of the seven profiles allows. */
  static getProfileComparison(): Promise<BaseGetProfileComparisonResponse | undefined> {
    return callClient(
      TAG,
      { requestType: 'Get', module: MODULE, method: 'getProfileComparison' },
      BaseGetProfileComparisonResponse,
      namedTexts('getProfileComparison', '  '),
    );
  }
}
