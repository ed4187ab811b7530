import type { ReactElement, ReactNode } from 'react';
import type { SECURITY } from '../../common/constants/Enum';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import type { ReplyObject } from '../../interfaces/IUpdateCallback';
import type { BasicSecurityPresenter } from '../../presenter/dashboard/SecurityPresenter';

/** A security report: the blocked websites or the prevented intrusions of the week or of today. */
export class ScrSecurity extends SessionLogout implements Screen {
  constructor(
    readonly security: SECURITY,
    /** The week's report the opener fetched, or none. */
    readonly response: ReplyObject | undefined,
    readonly presenter: BasicSecurityPresenter,
    /** The count the Home page's card showed for this report. */
    readonly countText: string,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrSecurityUI screen={this} />;
  }
}

export class ScrSecurityUI extends ScreenState<ScrSecurity, object> {
  override state = {};

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
  }

  protected onUpdate(): void {}

  override render(): ReactNode {
    return null;
  }
}
