import type { IUpdateCallback } from '../../interfaces/IUpdateCallback';

/**
 * The Home page's presenter, one per dashboard shell. A new one holds no screen until the Home page
 * registers itself; the dashboard's requests are added with the Home page.
 */
export class BasicDashboardPresenter {
  resultCallBack: IUpdateCallback | undefined;
}
