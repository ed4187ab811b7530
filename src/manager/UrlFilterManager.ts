import { BaseZELCommonResponse } from '../model/commonResponse/BaseZELCommonResponse';
import type { JsonDecoder, JsonObject } from '../model/commonResponse/json';
import { BaseGetAllowedWebsitesResponse } from '../model/devices/editHomeSmartDevice/GetAllowedWebsitesResponse';
import { BaseGetBlockedWebsitesResponse } from '../model/devices/editHomeSmartDevice/GetBlockedWebsitesResponse';
import { BaseGetCategoriesListResponse } from '../model/devices/editHomeSmartDevice/GetCategories';
import { BaseGetUrlFilterSummaryResponse } from '../model/devices/editHomeSmartDevice/GetUrlFilterSummary';
import type { SetAllowWebsiteBlockedRequest } from '../model/request/SetAllowWebsiteBlockedRequest';
import type { SetCategoryRequest } from '../model/request/SetCategoryRequest';
import type { RequestType } from './CommunicationManager';
import { callClient, namedTexts } from './clientCall';
import { DeviceManager } from './DeviceManager';

const TAG = 'UrlFilterManager: ';
const MODULE = 'UrlFilterModule';

/** An absent field of a request record travels as JSON null. */
const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** The id key ("SessionName" for a guest session, else "DeviceId"), then "DeviceType". */
function targetOf(request: { deviceType: number | undefined; deviceId: string | undefined }): JsonObject {
  const idKey = request.deviceType === 2 ? 'SessionName' : 'DeviceId';
  return { [idKey]: orNull(request.deviceId), DeviceType: orNull(request.deviceType) };
}

function call<T extends object>(
  requestType: RequestType,
  method: string,
  params: JsonObject,
  decoder: JsonDecoder<T>,
  decodedSeparator = ' ',
): Promise<T | undefined> {
  return callClient(
    TAG,
    { requestType, module: MODULE, method, params },
    decoder,
    namedTexts(method, decodedSeparator),
  );
}

/**
 * The router client of web filtering ("UrlFilterModule") for a device or a guest session (device
 * type 2, named by its session name). Stateless; each call completes with its reply, or with no
 * object when the body cannot be decoded, and never rejects.
 */
export class UrlFilterManager {
  /** The counts of blocked categories, blocked sites and allowed sites. */
  static getUrlFilterSummary(
    id: string,
    deviceType: number,
  ): Promise<BaseGetUrlFilterSummaryResponse | undefined> {
    return call(
      'Get',
      'getUrlFilterSummary',
      UrlFilterManager.blockDeviceRequest(id, deviceType),
      BaseGetUrlFilterSummaryResponse,
    );
  }

  /** Every category the filter knows, each with its blocked state, in the router's order. */
  static getCategories(id: string, deviceType: number): Promise<BaseGetCategoriesListResponse | undefined> {
    return call(
      'Get',
      'getCategories',
      UrlFilterManager.blockDeviceRequest(id, deviceType),
      BaseGetCategoriesListResponse,
    );
  }

  static getAllowedWebsites(
    id: string,
    deviceType: number,
  ): Promise<BaseGetAllowedWebsitesResponse | undefined> {
    return call(
      'Get',
      'getAllowedWebsites',
      UrlFilterManager.blockDeviceRequest(id, deviceType),
      BaseGetAllowedWebsitesResponse,
    );
  }

  static getBlockedWebsites(
    id: string,
    deviceType: number,
  ): Promise<BaseGetBlockedWebsitesResponse | undefined> {
    return call(
      'Get',
      'getBlockedWebsites',
      UrlFilterManager.blockDeviceRequest(id, deviceType),
      BaseGetBlockedWebsitesResponse,
    );
  }

  /** Blocks (status 1) or allows (0) one category. */
  static setCategories(request: SetCategoryRequest): Promise<BaseZELCommonResponse | undefined> {
    return call(
      'Set',
      'setCategories',
      UrlFilterManager.setCategoryRequestParam(request),
      BaseZELCommonResponse,
      '  ',
    );
  }

  static setAllowedWebsites(
    request: SetAllowWebsiteBlockedRequest,
  ): Promise<BaseZELCommonResponse | undefined> {
    return call(
      'Set',
      'setAllowedWebsites',
      UrlFilterManager.allowDeleteWebsiteRequestParam(request),
      BaseZELCommonResponse,
    );
  }

  static delAllowedWebsites(
    request: SetAllowWebsiteBlockedRequest,
  ): Promise<BaseZELCommonResponse | undefined> {
    return call(
      'Delete',
      'delAllowedWebsites',
      UrlFilterManager.allowDeleteWebsiteRequestParam(request),
      BaseZELCommonResponse,
    );
  }

  static setBlockedWebsites(
    request: SetAllowWebsiteBlockedRequest,
  ): Promise<BaseZELCommonResponse | undefined> {
    return call(
      'Set',
      'setBlockedWebsites',
      UrlFilterManager.setBlockDeleteWebsiteRequestParam(request),
      BaseZELCommonResponse,
    );
  }

  static delBlockedWebsites(
    request: SetAllowWebsiteBlockedRequest,
  ): Promise<BaseZELCommonResponse | undefined> {
    return call(
      'Delete',
      'delBlockedWebsites',
      UrlFilterManager.setBlockDeleteWebsiteRequestParam(request),
      BaseZELCommonResponse,
    );
  }

  // Params builders: the keys go into the body in the order they are put here.

  /** The id key ("SessionName" for a guest session, else "DeviceId"), then "DeviceType". */
  static blockDeviceRequest(id: string, deviceType: number): JsonObject {
    return DeviceManager.blockDeviceRequest(id, deviceType);
  }

  /** Id key, "DeviceType", "Website": the allowed-site calls never send "BlockSubdomain". */
  static allowDeleteWebsiteRequestParam(request: SetAllowWebsiteBlockedRequest): JsonObject {
    return { ...targetOf(request), Website: orNull(request.website) };
  }

  /** Id key, "DeviceType", "Website", "BlockSubdomain". */
  static setBlockDeleteWebsiteRequestParam(request: SetAllowWebsiteBlockedRequest): JsonObject {
    return {
      ...UrlFilterManager.allowDeleteWebsiteRequestParam(request),
      BlockSubdomain: orNull(request.blockSubDomain),
    };
  }

  /** Id key, "DeviceType", "CategoryId", "CategoryStatus". */
  static setCategoryRequestParam(request: SetCategoryRequest): JsonObject {
    return {
      ...targetOf(request),
      CategoryId: orNull(request.categoryId),
      CategoryStatus: orNull(request.categoryStatus),
    };
  }
}
