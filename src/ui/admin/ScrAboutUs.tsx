import { IonContent } from '../../common/ui/ionic';
import type { ReactElement, ReactNode } from 'react';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { argbToCss } from '../../common/ui/Color';
import { GradientColor, gradientToCss } from '../../common/ui/GradientColor';
import { ZelGlyph } from '../../common/ui/glyphs';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { integerOf } from '../../common/utility/numberText';
import type { BaseGetAboutUsResponse, GetAboutUs } from '../../model/admin/GetAboutUsResponse';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { appControlSlot } from '../../platform/app';
import { showStatusBar } from '../../platform/statusBar';

const TAG = 'ScrAboutUs ';

/** Black at the top to dark grey at the foot: the kit's horizontal gradient runs top to bottom. */
const ABOUT_BACKGROUND = gradientToCss(GradientColor.gradientHorizontal(0xff000000, 0xff3a3a3a));

/** What the dashboard does with the about reply: open the page, or show a code. */
export type AboutUsOutcome = { kind: 'open'; record: GetAboutUs } | { kind: 'error'; code: number };

export function aboutUsOutcome(reply: BaseGetAboutUsResponse | undefined): AboutUsOutcome {
  const record = reply?.response?.result;
  if (reply === undefined || record === undefined)
    return { kind: 'error', code: reply?.errorCodeOr403() ?? ErrorCodes.NO_CODE };
  return { kind: 'open', record };
}

/** The router's facts as the page shows them. */
export interface ShownAboutUs {
  productVersion: string;
  routerModel: string;
  /** The last security update's date; undefined hides its row. */
  lastSecurityUpdate: string | undefined;
}

function shownOrUnavailable(text: string | undefined, unavailable: string): string {
  return text === undefined || text === '' ? unavailable : text;
}

/**
 * The last security update as a date, or nothing when the router sent no whole number of seconds,
 * or one no calendar holds.
 */
function securityUpdateDate(seconds: string | undefined): string | undefined {
  if (seconds === undefined || !CommonUIFunctions.isNumeric(seconds)) return undefined;
  const value = integerOf(seconds);
  if (Number.isNaN(new Date(value * 1000).getTime())) return undefined;
  return CommonUIFunctions.convertTimeStampToDate(value);
}

export function shownAboutUs(record: GetAboutUs, unavailable: string): ShownAboutUs {
  return {
    productVersion: shownOrUnavailable(record.productVersion, unavailable),
    routerModel: shownOrUnavailable(record.routerModel, unavailable),
    lastSecurityUpdate: securityUpdateDate(record.lastSecurityUpdateOn),
  };
}

/** About: the app's logo and version, and the router's firmware, model and last security update. */
export class ScrAboutUs extends CvFirebaseAnalytics implements Screen {
  constructor(readonly aboutUs: GetAboutUs) {
    super();
  }

  createState(): ReactElement {
    return <ScrAboutUsUI screen={this} />;
  }
}

interface ScrAboutUsState {
  /** The app's version name, once the platform has told it. */
  appVersion: string | undefined;
}

const GREY_TEXT = 0xff7f7f7f;

export class ScrAboutUsUI extends ScreenState<ScrAboutUs, ScrAboutUsState> {
  override state: ScrAboutUsState = { appVersion: undefined };

  private readonly about = new ScrAboutUs(this.screen.aboutUs);
  private readonly shown = shownAboutUs(this.screen.aboutUs, kitText('lbl_un_available'));

  protected initState(): void {
    showStatusBar();
    void this.loadAppVersion();
    this.about.setCurrentScreen(TAG);
    void ErrorLog.log(TAG, this.shown.routerModel);
  }

  protected onUpdate(): void {
    // The page asks the router nothing.
  }

  private async loadAppVersion(): Promise<void> {
    try {
      const { version } = await appControlSlot.get().getVersion();
      if (this.mounted) this.setState({ appVersion: version });
    } catch (error) {
      void ErrorLog.log(TAG, ` version unknown: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private row(title: string, value: string): ReactElement {
    const { about } = this;
    return (
      <li key={title} style={{ listStyle: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '16px 0' }}>
          <span style={{ flex: 1 }}>{about.textWidget(title, about.robotoRegular(18, GREY_TEXT))}</span>
          {about.textWidget(value, about.robotoBold(16, 0xff000000), { alignment: 'end' })}
        </div>
        {about.horizontalDivider('100%', 1, 0xffe8e8e8)}
      </li>
    );
  }

  override render(): ReactNode {
    const { about, shown } = this;
    const { appVersion } = this.state;
    return (
      <IonContent scrollY={false}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: ABOUT_BACKGROUND,
          }}
        >
          <div style={{ padding: '20px 0 0 10px', background: argbToCss(0xff000000) }}>
            {about.clickableIconWidget(ZelGlyph.back, 0xffffffff, () => this.close({}), {
              label: kitText('lbl_back'),
            })}
          </div>
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 20,
            }}
          >
            <h1 style={{ margin: 0 }} aria-label={kitText('lbl_about_us')}>
              {about.appLogo(60, 90, kitText('lbl_corvane'), kitText('lbl_home_warden'))}
            </h1>
            {/* The line keeps its place until the version is known. */}
            <div style={{ marginTop: 16, minHeight: 20 }}>
              {appVersion !== undefined &&
                about.textWidget(
                  ZELLocalization.getFormat('lbl_app_version', appVersion),
                  about.robotoRegular(16, 0xb3ffffff),
                  { alignment: 'center' },
                )}
            </div>
          </div>
          <ul
            style={{
              margin: 0,
              padding: '10px 20px 30px',
              background: argbToCss(0xffffffff),
              borderRadius: '20px 20px 0 0',
            }}
          >
            {this.row(kitText('lbl_firmware_version'), shown.productVersion)}
            {this.row(kitText('lbl_route_model_no'), shown.routerModel)}
            {shown.lastSecurityUpdate !== undefined &&
              this.row(kitText('lbl_last_security_update'), shown.lastSecurityUpdate)}
          </ul>
        </div>
      </IonContent>
    );
  }
}
