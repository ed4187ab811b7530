import type { ReactElement, ReactNode } from 'react';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import type { BasicDashboardPresenter } from '../../presenter/dashboard/DashboardPresenter';

/** The Home page of the dashboard shell: router state, devices, data used and security, in cards. */
export class ScrDashboardHome extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicDashboardPresenter,
    readonly commonPresenter: BasicZELCommonPresenter,
    /** The shell's page index when it built this page; only page 0 starts the refresh. */
    readonly currentPageIndex: number,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrDashboardHomeUI screen={this} />;
  }
}

export class ScrDashboardHomeUI extends ScreenState<ScrDashboardHome, object> {
  protected initState(): void {}

  protected onUpdate(_reply: UpdateUIValue): void {}

  override render(): ReactNode {
    return <section aria-label="Home" />;
  }
}
