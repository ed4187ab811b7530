/*
 * Reads both website lists of a device, checks a website typed for the blocked list, and sends
 * additions to and removals from that list. The reads are static and return their replies to the
 * caller, since they run before a screen exists to receive them. The changes go through an
 * instance, which forwards each reply to its screen unless the caller picks the Async variant and
 * takes the reply itself.
 */
import { UrlFilterManager } from '../../../manager/UrlFilterManager';
import type { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import type { BaseGetAllowedWebsitesResponse } from '../../../model/devices/editHomeSmartDevice/GetAllowedWebsitesResponse';
import type { BaseGetBlockedWebsitesResponse } from '../../../model/devices/editHomeSmartDevice/GetBlockedWebsitesResponse';
import type { ListItem1String1StatusData } from '../../../model/listItem/ListItem1String1StatusData';
import type { SetAllowWebsiteBlockedRequest } from '../../../model/request/SetAllowWebsiteBlockedRequest';
import { ScreenPresenter } from '../../common/ScreenPresenter';
import { isWebsiteInList, validateWebsite } from './websiteRules';

/** What the blocked-websites screen asks of its presenter. */
export interface BlockSpecificWebsitePresenter {
  /**
   * The list forms are the reverse of the allowed screen's: here the blocked websites are the rows
   * on display, and the allowed ones come as plain strings, or undefined when there is no such
   * list.
   */
  validateWebsiteUrl(
    text: string,
    blockedRows: readonly ListItem1String1StatusData[],
    allowedWebsites: readonly string[] | undefined,
  ): string | undefined;
  setBlockedWebsites(request: SetAllowWebsiteBlockedRequest): Promise<void>;
  delBlockedWebsites(request: SetAllowWebsiteBlockedRequest): Promise<void>;
}

/** The blocked-websites screen's presenter: checks a website, adds and removes blocked websites. */
export class BasicBlockSpecificWebsitePresenter
  extends ScreenPresenter
  implements BlockSpecificWebsitePresenter
{
  constructor() {
    super('BasicBlockSpecificWebsitePresenter: ');
  }

  /** The openers of both website screens read the two lists with these first. */
  static getBlockedWebsites(
    deviceId: string,
    deviceType: number,
  ): Promise<BaseGetBlockedWebsitesResponse | undefined> {
    return UrlFilterManager.getBlockedWebsites(deviceId, deviceType);
  }

  static getAllowedWebsites(
    deviceId: string,
    deviceType: number,
  ): Promise<BaseGetAllowedWebsitesResponse | undefined> {
    return UrlFilterManager.getAllowedWebsites(deviceId, deviceType);
  }

  /** The key of the first check the text fails, or undefined when it may be blocked. */
  validateWebsiteUrl(
    text: string,
    blockedRows: readonly ListItem1String1StatusData[],
    allowedWebsites: readonly string[] | undefined,
  ): string | undefined {
    // A missing allowed list counts as empty, so its duplicate check finds nothing and the other
    // checks still run. The blocked rows go first and therefore decide the message for a website
    // on both lists.
    return validateWebsite(
      text,
      blockedRows.map((row) => row.title),
      allowedWebsites ?? [],
    );
  }

  isUrlExistBlockList(text: string, blockedRows: readonly ListItem1String1StatusData[]): boolean {
    return isWebsiteInList(
      text,
      blockedRows.map((row) => row.title),
    );
  }

  /**
   * Unlike validateWebsiteUrl, this needs an actual list; a caller that may have none must supply
   * an empty one.
   */
  isUrlExistAllowedList(text: string, allowedWebsites: readonly string[]): boolean {
    return isWebsiteInList(text, allowedWebsites);
  }

  setBlockedWebsites(request: SetAllowWebsiteBlockedRequest): Promise<void> {
    return this.forward(this.setBlockedWebsitesAsync(request));
  }

  setBlockedWebsitesAsync(
    request: SetAllowWebsiteBlockedRequest,
  ): Promise<BaseZELCommonResponse | undefined> {
    return UrlFilterManager.setBlockedWebsites(request);
  }

  delBlockedWebsites(request: SetAllowWebsiteBlockedRequest): Promise<void> {
    // The removal is already under way when forward receives its promise; forward only delivers
    // the outcome.
    return this.forward(this.delBlockedWebsitesAsync(request));
  }

  delBlockedWebsitesAsync(
    request: SetAllowWebsiteBlockedRequest,
  ): Promise<BaseZELCommonResponse | undefined> {
    return UrlFilterManager.delBlockedWebsites(request);
  }
}
