/*
 * Checks a website typed for the allowed list and sends additions to and removals from that list
 * through UrlFilterManager. The screen's own list arrives as display rows and the blocked one as
 * model entries, so both are reduced to plain strings before the shared website rules see them.
 * Changes come in pairs: one method returns the reply to its caller, the other passes that same
 * reply on to the screen.
 */
import { UrlFilterManager } from '../../../manager/UrlFilterManager';
import type { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import type { GetBlockedWebsites } from '../../../model/devices/editHomeSmartDevice/GetBlockedWebsites';
import type { ListItem1String1StatusData } from '../../../model/listItem/ListItem1String1StatusData';
import type { SetAllowWebsiteBlockedRequest } from '../../../model/request/SetAllowWebsiteBlockedRequest';
import { ScreenPresenter } from '../../common/ScreenPresenter';
import { isWebsiteInList, validateWebsite } from './websiteRules';

/** What the allowed-websites screen asks of its presenter. */
export interface AllowSpecificWebsitePresenter {
  validateWebsiteUrl(
    text: string,
    blockedWebsites: readonly GetBlockedWebsites[],
    allowedRows: readonly ListItem1String1StatusData[],
  ): string | undefined;
  setAllowedWebsites(request: SetAllowWebsiteBlockedRequest): Promise<void>;
  delAllowedWebsites(request: SetAllowWebsiteBlockedRequest): Promise<void>;
}

/** The allowed-websites screen's presenter; the openers read the lists through the blocked one's. */
export class BasicAllowSpecificWebsitePresenter
  extends ScreenPresenter
  implements AllowSpecificWebsitePresenter
{
  constructor() {
    super('BasicAllowSpecificWebsitePresenter: ');
  }

  /** The key of the first check the text fails, or undefined when it may be allowed. */
  validateWebsiteUrl(
    text: string,
    blockedWebsites: readonly GetBlockedWebsites[],
    allowedRows: readonly ListItem1String1StatusData[],
  ): string | undefined {
    // The blocked list goes before the allowed one, and the rules test them in that order: a
    // website on both is reported as msg_url_exist_block_list.
    return validateWebsite(
      text,
      blockedWebsites.map((entry) => entry.website),
      allowedRows.map((row) => row.title),
    );
  }

  /**
   * Only the website text counts; an entry's sub-domain flag has no effect on the result.
   */
  isUrlExistBlockList(text: string, blockedWebsites: readonly GetBlockedWebsites[]): boolean {
    return isWebsiteInList(
      text,
      blockedWebsites.map((entry) => entry.website),
    );
  }

  isUrlExistAllowedList(text: string, allowedRows: readonly ListItem1String1StatusData[]): boolean {
    return isWebsiteInList(
      text,
      allowedRows.map((row) => row.title),
    );
  }

  setAllowedWebsites(request: SetAllowWebsiteBlockedRequest): Promise<void> {
    // Starts the request through the Async twin, so both ways of calling send the same thing and
    // differ only in who gets the reply.
    return this.forward(this.setAllowWebsitesAsync(request));
  }

  setAllowWebsitesAsync(request: SetAllowWebsiteBlockedRequest): Promise<BaseZELCommonResponse | undefined> {
    return UrlFilterManager.setAllowedWebsites(request);
  }

  delAllowedWebsites(request: SetAllowWebsiteBlockedRequest): Promise<void> {
    return this.forward(this.delAllowedWebsitesAsync(request));
  }

  delAllowedWebsitesAsync(
    request: SetAllowWebsiteBlockedRequest,
  ): Promise<BaseZELCommonResponse | undefined> {
    return UrlFilterManager.delAllowedWebsites(request);
  }
}
