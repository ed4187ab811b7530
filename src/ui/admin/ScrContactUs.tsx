import { IonContent } from '../../common/ui/ionic';
import type { ReactElement, ReactNode } from 'react';
import { buildConfig } from '../../common/config/BuildConfig';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { CvShareLogsData } from '../../manager/CvShareLogsData';
import { argbToCss } from '../../common/ui/Color';
import { ZelGlyph, type GlyphCode } from '../../common/ui/glyphs';
import { BRAND_GRADIENT } from '../../common/ui/GradientColor';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { appControlSlot } from '../../platform/app';
import {
  launchAfterCanOpenTest,
  showErrorPanelSheet,
  showUnableToOpenSheet,
  SupportPage,
} from './supportLinks';

const TAG = 'ScrContactUs ';
const GREEN = 0xff309d00;

/** The mail button's guard: ready, or spent until the app comes back to the foreground. */
export const MAIL_READY = 1;
export const MAIL_SPENT = 2;

/** A card button's width: its label's characters times the card's factor. */
export function cardButtonWidth(label: string, factor: number): number {
  return label.length * factor;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Contact: the log switch with the log e-mail, a call, the chat and the maker's web site. */
export class ScrContactUs extends CvFirebaseAnalytics implements Screen {
  createState(): ReactElement {
    return <ScrContactUsUI screen={this} />;
  }
}

interface ScrContactUsState {
  /** The log switch as shown; the mail button shows only while it is on. */
  isLogEnabled: boolean;
}

export class ScrContactUsUI extends ScreenState<ScrContactUs, ScrContactUsState> {
  // The switch shows the logger's flag from the first frame (the sign-in gesture may have set it).
  override state: ScrContactUsState = { isLogEnabled: ErrorLog.isFileLogging() };

  private readonly contact = new ScrContactUs();
  /** Spent by a tap on the mail button; the composer sends the app away, its return makes it ready. */
  private mailGuard = MAIL_READY;
  private stopObserving: (() => void) | undefined;

  protected initState(): void {
    this.contact.setCurrentScreen(TAG);
    this.stopObserving = appControlSlot.get().onResume(() => this.onResume());
  }

  override componentWillUnmount(): void {
    this.stopObserving?.();
    super.componentWillUnmount();
  }

  protected onUpdate(): void {
    // The screen asks the router nothing.
  }

  private onResume(): void {
    void ErrorLog.log(TAG, 'onResume');
    this.mailGuard = MAIL_READY;
  }

  /** The switch, the stored preference and the logger's flag change together. */
  onToggleLogs(value: boolean): void {
    this.setState({ isLogEnabled: value });
    SharedPreferenceManager.setData('IS_LOGS_ENABLED', value).catch((error: unknown) => {
      void ErrorLog.log(TAG, ` IS_LOGS_ENABLED not stored: ${failureText(error)}`);
    });
    ErrorLog.setFileLogging(value);
  }

  onSendMailBtnClk(): void {
    if (this.mailGuard !== MAIL_READY) return;
    this.mailGuard = MAIL_SPENT;
    void this.sendMail();
  }

  private async sendMail(): Promise<void> {
    const started = await CvShareLogsData.instance.startAfterAccountCheck(TAG);
    if (!started && this.mounted)
      this.contact.showSnackBarWithIcon(kitText('lbl_add_email'), this.contact.robotoRegular(14, 0xffffffff));
  }

  /** The number with "+" first, then with the international prefix; a panel when neither dials. */
  async onCallBtnClk(): Promise<void> {
    for (const link of buildConfig.support.dialLinks) {
      if (await launchAfterCanOpenTest(TAG, link)) return;
    }
    if (this.mounted) showErrorPanelSheet(this.contact, 'lbl_invalid_input', 'lbl_unable_to_process_request');
  }

  /** Chat and the website card both open the product page. */
  async launchProductPage(): Promise<void> {
    const opened = await launchAfterCanOpenTest(TAG, buildConfig.support.productPage);
    if (!opened && this.mounted) showUnableToOpenSheet(this.contact);
  }

  private logCard(): ReactElement {
    const kit = this.contact;
    const { isLogEnabled } = this.state;
    const mailLabel = buildConfig.support.email;
    return (
      <div style={{ padding: '0 10px', marginTop: 5 }}>
        <div style={{ border: `1.5px solid ${argbToCss(GREEN)}`, borderRadius: 10 }}>
          <div style={{ margin: 20, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
              <span style={{ flex: 1, textAlign: 'center' }}>
                {kit.textWidget(kitText('lbl_send_email'), kit.robotoBold(16, 0xff000000))}
              </span>
              {kit.switchButton(isLogEnabled, (value) => this.onToggleLogs(value), {
                label: kitText('lbl_send_email'),
              })}
            </div>
            <div style={{ margin: isLogEnabled ? '10px 30px 20px' : '10px 30px 0' }}>
              {kit.textWidget(kitText('msg_send_logs'), kit.robotoRegular(14, 0xb3000000), {
                alignment: 'center',
              })}
            </div>
            {isLogEnabled &&
              kit.materialGradientButton(
                mailLabel,
                () => this.onSendMailBtnClk(),
                kit.robotoBold(12, 0xffffffff),
                BRAND_GRADIENT,
                {
                  height: 30,
                  width: cardButtonWidth(mailLabel, 10),
                  shadowColor: 0x00000000,
                  iconName: ZelGlyph.email,
                },
              )}
          </div>
        </div>
      </div>
    );
  }

  private card(
    titleKey: string,
    messageKey: string,
    label: string,
    icon: GlyphCode,
    factor: number,
    action: () => void,
  ): ReactElement {
    return (
      <div style={{ marginTop: 15 }}>
        {this.contact.contactUsWidgetType(kitText(titleKey), kitText(messageKey), label, icon, action, {
          width: cardButtonWidth(label, factor),
        })}
      </div>
    );
  }

  override render(): ReactNode {
    const { phone, makerWebText } = buildConfig.support;
    return (
      <IonContent>
        <SupportPage kit={this.contact} title={kitText('lbl_contact_us')} onBack={() => this.close({})}>
          {this.logCard()}
          {this.card(
            'lbl_call_us',
            'msg_call_us',
            phone,
            ZelGlyph.telephone,
            12,
            () => void this.onCallBtnClk(),
          )}
          {this.card(
            'lbl_chat',
            'msg_chat_with_support',
            kitText('lbl_chat_now'),
            ZelGlyph.feedback,
            14,
            () => void this.launchProductPage(),
          )}
          {this.card(
            'lbl_website',
            'msg_website',
            makerWebText,
            ZelGlyph.openLink,
            11,
            () => void this.launchProductPage(),
          )}
        </SupportPage>
      </IonContent>
    );
  }
}
