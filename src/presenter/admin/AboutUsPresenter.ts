import { AdminManager } from '../../manager/AdminManager';
import type { BaseGetAboutUsResponse } from '../../model/admin/GetAboutUsResponse';

export interface AboutUsPresenter {
  getAboutUs(): Promise<BaseGetAboutUsResponse | undefined>;
}

/** The about page's request, which the dashboard runs before it opens the page. No state. */
export class BasicAboutUsPresenter implements AboutUsPresenter {
  getAboutUs(): Promise<BaseGetAboutUsResponse | undefined> {
    return AdminManager.getAboutUs();
  }
}
