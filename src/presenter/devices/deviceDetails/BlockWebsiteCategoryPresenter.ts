import type { UpdateUIValue } from '../../../interfaces/IUpdateCallback';
import { UrlFilterManager } from '../../../manager/UrlFilterManager';
import type { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import type { BaseGetCategoriesListResponse } from '../../../model/devices/editHomeSmartDevice/GetCategories';
import type { SetCategoryRequest } from '../../../model/request/SetCategoryRequest';
import { ScreenPresenter } from '../../common/ScreenPresenter';

/** What the website-categories screen asks of its presenter. */
export interface BlockWebsiteCategoryPresenter {
  setCategories(request: SetCategoryRequest): Promise<void>;
}

/** The website-categories screen's presenter: blocks or allows one category at a time. */
export class BasicBlockWebsiteCategoryPresenter
  extends ScreenPresenter
  implements BlockWebsiteCategoryPresenter
{
  constructor() {
    super('BasicBlockWebsiteCategoryPresenter: ');
  }

  /** The openers read the categories with this before they open the screen. */
  static getCategories(
    deviceId: string,
    deviceType: number,
  ): Promise<BaseGetCategoriesListResponse | undefined> {
    return UrlFilterManager.getCategories(deviceId, deviceType);
  }

  setCategories(request: SetCategoryRequest): Promise<void> {
    return this.updateUi(this.setCategoriesAsync(request));
  }

  setCategoriesAsync(request: SetCategoryRequest): Promise<BaseZELCommonResponse | undefined> {
    return UrlFilterManager.setCategories(request);
  }

  /** Hands the reply, unchanged, to the screen that asked. */
  updateUi(reply: PromiseLike<UpdateUIValue>): Promise<void> {
    return this.forward(reply);
  }
}
