import type { ReactElement, ReactNode } from 'react';
import { IonContent } from '../../common/ui/ionic';
import { argbToCss } from '../../common/ui/Color';
import { BRAND_GRADIENT } from '../../common/ui/GradientColor';
import { assetUrl } from '../../common/ui/kit/assets';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { BasicEulaPresenter } from '../../presenter/unboxing/EulaPresenter';
import { ScrSelectInternetType } from './ScrSelectInternetType';
import { confirmLeaveSetup } from './setupFlow';

const TAG = 'ScrEula ';

/** The two documents: the link's caption, the sheet's title and the page shown. */
export const EULA_DOCUMENTS = {
  terms: { link: 'lbl_link_terms', title: 'lbl_link_terms', asset: 'assets/file/CvEula.html' },
  privacy: { link: 'lbl_privacy_use', title: 'lbl_privacy_version', asset: 'assets/file/Policy.html' },
} as const;

type EulaDocument = (typeof EULA_DOCUMENTS)[keyof typeof EULA_DOCUMENTS];

/**
 * The end-user agreement, shown once during setup: the terms and the privacy policy open in a sheet,
 * "I agree" remembers the acceptance and leads to the internet type. There is no decline: the back
 * key offers to leave setup.
 */
export class ScrEula extends SessionLogout implements Screen {
  constructor(readonly presenter: BasicEulaPresenter) {
    super();
  }

  createState(): ReactElement {
    return <ScrEulaUI screen={this} />;
  }
}

/**
 * A shipped page in a frame that runs none of its scripts (an empty sandbox): the documents are
 * plain text and markup, and whatever else they might hold stays inert.
 */
function DocumentFrame({ asset, title }: { asset: string; title: string }): ReactElement {
  return (
    <iframe
      title={title}
      sandbox=""
      src={assetUrl(asset)}
      style={{ flex: 1, width: '100%', border: 'none' }}
    />
  );
}

export class ScrEulaUI extends ScreenState<ScrEula, object> {
  override state = {};

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
  }

  protected onUpdate(): void {
    // The agreement sends no request.
  }

  protected override onBackKey(): void {
    confirmLeaveSetup(this.screen, this.navigator);
  }

  private showDocument(document: EulaDocument): void {
    const { screen } = this;
    screen.informativeBottomSheet((sheet) => (
      <div
        style={{
          height: 'calc(100vh / 1.2)',
          display: 'flex',
          flexDirection: 'column',
          borderRadius: '20px 20px 0 0',
        }}
      >
        <div data-cv-title style={{ padding: '10px 20px' }}>
          {screen.textWidget(kitText(document.title), screen.robotoBold(20, 0xff1d2029))}
        </div>
        <DocumentFrame asset={document.asset} title={kitText(document.title)} />
        {screen.showCloseButton(() => sheet.close())}
      </div>
    ));
    void ErrorLog.log(`${TAG} update`, '');
  }

  private readonly onAgree = (): void => {
    this.screen.presenter.saveDataToSharedPref(true);
    void this.navigator.replace(screenRoute(new ScrSelectInternetType()));
  };

  private link(document: EulaDocument): ReactElement {
    const { screen } = this;
    return (
      <button
        type="button"
        className="cv-tap"
        onClick={() => this.showDocument(document)}
        style={{ background: 'none', border: 'none', padding: 0 }}
      >
        {screen.textWidget(kitText(document.link), screen.robotoBold(14, 0xff309d00))}
      </button>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    return (
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
          <div style={{ background: argbToCss(0xff000000), padding: '40px 0 30px' }}>
            {screen.appLogo(60, 60, kitText('lbl_corvane'), kitText('lbl_home_warden'))}
          </div>
          <div style={{ flex: 1, overflowY: 'auto', padding: 20 }}>
            <h1 style={{ margin: '0 0 10px' }}>
              {screen.textWidget(kitText('lbl_agreement_title'), screen.robotoBold(24, 0xff000000), {
                alignment: 'center',
              })}
            </h1>
            {screen.textWidget(kitText('lbl_agreement_desc'), screen.robotoRegular(14, 0xb3000000), {
              alignment: 'center',
            })}
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 20 }}>
              {this.link(EULA_DOCUMENTS.terms)}
              <span style={{ margin: '0 10px', color: argbToCss(0x80000000) }}>|</span>
              {this.link(EULA_DOCUMENTS.privacy)}
            </div>
          </div>
          <div className="cv-bottom-bar" style={{ padding: '10px 20px 20px' }}>
            {screen.materialGradientButton(
              kitText('btn_i_agree'),
              this.onAgree,
              screen.robotoBold(16, 0xffffffff),
              BRAND_GRADIENT,
              { shadowColor: 0x1a48ba3d },
            )}
            <div style={{ marginTop: 10 }}>
              {screen.textWidget(kitText('lbl_corvane_tech'), screen.robotoRegular(12, 0x80000000), {
                alignment: 'center',
              })}
            </div>
          </div>
        </div>
      </IonContent>
    );
  }
}
