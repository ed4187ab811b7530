import type { ReactElement, ReactNode } from 'react';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { GradientColor, gradientToCss } from '../../common/ui/GradientColor';
import type { ScreenSize } from '../../common/ui/kit/useScreen';
import { SizedContent } from '../../common/ui/SizedContent';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { errorCodeNotice } from '../launcher/errorCodeNotice';
import { corvaneLogo, LaunchPage, noticeFooterButton } from '../launcher/launchPage';

const TAG = 'SrcLoginFailNotUnbox: ';

/** The dark page of the launch and sign-in notices. */
export const NOTICE_PAGE_BACKGROUND = gradientToCss(GradientColor.gradientHorizontal(0xff000000, 0xff2b2b2b));

/**
 * The notice the PIN and fingerprint sign-ins push when an attempt ends with an error that has no
 * place under the PIN field (no answer, session expiry, the router's lock of the sign-in, a failed
 * forgot-PIN request). OK, or the back key, returns to the sign-in beneath.
 */
export class SrcLoginFailNotUnbox extends CvFirebaseAnalytics implements Screen {
  constructor(
    /** The code as decimal text. */
    readonly errorCode: string,
  ) {
    super();
  }

  createState(): ReactElement {
    return <SrcLoginFailNotUnboxUI screen={this} />;
  }
}

interface NoticeState {
  errorCode: string;
}

export class SrcLoginFailNotUnboxUI extends ScreenState<SrcLoginFailNotUnbox, NoticeState> {
  // The screen's code, copied when the state is made.
  override state: NoticeState = { errorCode: this.props.screen.errorCode };

  protected initState(): void {
    this.screen.setCurrentScreen(TAG);
    void ErrorLog.log(TAG, ' Login failed');
  }

  protected onUpdate(): void {
    // This screen sends no request.
  }

  private okBtnClk = (): void => {
    this.close();
  };

  private page(size: ScreenSize): ReactElement {
    const { screen } = this;
    return (
      <LaunchPage background={NOTICE_PAGE_BACKGROUND}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
          <div role="heading" aria-level={1}>
            {corvaneLogo(screen, size.width / 9, size.height / 9)}
          </div>
        </div>
        {errorCodeNotice(screen, this.state.errorCode)}
        {noticeFooterButton(screen, 'btn_ok', this.okBtnClk)}
      </LaunchPage>
    );
  }

  override render(): ReactNode {
    return <SizedContent page={(size) => this.page(size)} />;
  }
}
