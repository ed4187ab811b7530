import type { IUpdateCallback } from '../../interfaces/IUpdateCallback';

/** The Quota page's presenter, one per dashboard shell; it holds no screen until the page registers. */
export class BasicInternetQuotaPresenter {
  resultCallBack: IUpdateCallback | undefined;
}
