/**
 * The trips from a details screen (a device's or a guest session's) to its web-filtering screens:
 * which website lists to read first, how their replies fill the shared helper, and the counts the
 * screens hand back.
 */
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { screenRoute } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { ReplyObject } from '../../interfaces/IUpdateCallback';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { OuterReply } from '../../model/commonResponse/ReplyFamilies';
import { BaseGetAllowedWebsitesResponse } from '../../model/devices/editHomeSmartDevice/GetAllowedWebsitesResponse';
import { BaseGetBlockedWebsitesResponse } from '../../model/devices/editHomeSmartDevice/GetBlockedWebsitesResponse';
import type { GetCategories } from '../../model/devices/editHomeSmartDevice/GetCategories';
import type { BlockAllowWebsiteHelper } from '../../model/helper/BlockAllowWebsiteHelper';
import { BasicAllowSpecificWebsitePresenter } from '../../presenter/devices/deviceDetails/AllowSpecificWebsitePresenter';
import { BasicBlockSpecificWebsitePresenter } from '../../presenter/devices/deviceDetails/BlockSpecificWebsitePresenter';
import { BasicBlockWebsiteCategoryPresenter } from '../../presenter/devices/deviceDetails/BlockWebsiteCategoryPresenter';
import { ScrAllowSpecificWebsite } from './editHomeDevice/ScrAllowSpecificWebsite';
import { ScrBlockSpecificWebsite } from './editHomeDevice/ScrBlockSpecificWebsite';
import { ScrBlockWebsiteCategory } from './editHomeDevice/ScrBlockWebsiteCategory';

function integerOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}

/** The first reply of a list that did not succeed, as its code; none when all did. */
function firstFailure(replies: readonly (ReplyObject | undefined)[]): number | undefined {
  for (const reply of replies) {
    if (!(reply instanceof OuterReply) || reply.response === undefined) return ErrorCodes.NO_CODE;
    const { errorCode } = reply.response as { errorCode?: number };
    if (errorCode !== undefined) return errorCode;
  }
  return undefined;
}

/**
 * Points the helper at the device or session and empties the lists it need not read; returns the
 * reads of the lists that hold something (none: the screen opens at once).
 */
export function websiteReads(
  helper: BlockAllowWebsiteHelper,
  id: string,
  deviceType: number,
  counts: { blackListCount: number; whiteListCount: number },
): Promise<ReplyObject | undefined>[] {
  Object.assign(helper, { deviceType, deviceId: id });
  if (counts.blackListCount <= 0) helper.blockedWebsites = [];
  if (counts.whiteListCount <= 0) helper.allowedWebsites = [];
  return [
    ...(counts.blackListCount > 0
      ? [BasicBlockSpecificWebsitePresenter.getBlockedWebsites(id, deviceType)]
      : []),
    ...(counts.whiteListCount > 0
      ? [BasicBlockSpecificWebsitePresenter.getAllowedWebsites(id, deviceType)]
      : []),
  ];
}

/** Takes the lists of the replies into the helper; the code of the first failed reply, none when all came. */
export function takeWebsiteReplies(
  helper: BlockAllowWebsiteHelper,
  replies: readonly (ReplyObject | undefined)[],
): number | undefined {
  const failure = firstFailure(replies);
  if (failure !== undefined) return failure;
  for (const reply of replies) {
    if (reply instanceof BaseGetBlockedWebsitesResponse && reply.response?.result !== undefined)
      helper.blockedWebsites = reply.response.result;
    else if (reply instanceof BaseGetAllowedWebsitesResponse && reply.response?.result !== undefined)
      helper.allowedWebsites = reply.response.result;
  }
  return undefined;
}

/** The counts a website screen closes with; each only when it handed one back. */
export interface WebsiteCounts {
  blackListCount?: number;
  whiteListCount?: number;
}

/** Opens the blocked or the allowed websites; completes with the counts the screen hands back. */
export async function openWebsiteScreen(
  navigator: AppNavigator,
  helper: BlockAllowWebsiteHelper,
  blocked: boolean,
): Promise<WebsiteCounts> {
  const screen = blocked
    ? new ScrBlockSpecificWebsite(helper, new BasicBlockSpecificWebsitePresenter())
    : new ScrAllowSpecificWebsite(helper, new BasicAllowSpecificWebsitePresenter());
  const result = await navigator.push(screenRoute(screen));
  const blackListCount = integerOf(result?.blackListCount);
  const whiteListCount = integerOf(result?.whiteListCount);
  return {
    ...(blackListCount === undefined ? {} : { blackListCount }),
    ...(whiteListCount === undefined ? {} : { whiteListCount }),
  };
}

/** The website counts a screen handed back, written into the rows' members (each logged). */
export function takeWebsiteCounts(
  members: { blackListCount: number; whiteListCount: number },
  counts: WebsiteCounts,
  tag: string,
): void {
  if (counts.blackListCount !== undefined) {
    void ErrorLog.log(tag, `blackListCount ${counts.blackListCount}`);
    members.blackListCount = counts.blackListCount;
  }
  if (counts.whiteListCount !== undefined) {
    void ErrorLog.log(tag, `whiteListCount ${counts.whiteListCount}`);
    members.whiteListCount = counts.whiteListCount;
  }
}

/** Opens the blocked categories; completes with the count the screen hands back, if any. */
export async function openCategoryScreen(
  navigator: AppNavigator,
  id: string,
  deviceType: number,
  categories: readonly GetCategories[],
): Promise<number | undefined> {
  const result = await navigator.push(
    screenRoute(
      new ScrBlockWebsiteCategory(id, deviceType, categories, new BasicBlockWebsiteCategoryPresenter()),
    ),
  );
  return integerOf(result?.websiteCount);
}
