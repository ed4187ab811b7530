import type { IUpdateCallback } from '../../interfaces/IUpdateCallback';

/** The Profile page's presenter, one per dashboard shell; it holds no screen until the page registers. */
export class BasicProfilePresenter {
  resultCallBack: IUpdateCallback | undefined;
}
