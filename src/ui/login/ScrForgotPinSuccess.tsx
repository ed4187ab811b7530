import type { ReactElement, ReactNode } from 'react';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { hideSoftKeyboard } from '../../common/ui/hideKeyboard';
import { SuccessPicture } from '../../common/ui/SuccessPicture';
import { FormPage } from '../../common/ui/FormPage';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';

const TAG = 'ScrForgotPinSuccess ';

/** The PIN-changed screen: its one way out ends the session and leads to sign-in with the new PIN. */
export class ScrForgotPinSuccess extends CvFirebaseAnalytics implements Screen {
  createState(): ReactElement {
    return <ScrForgotPinSuccessUI screen={this} />;
  }
}

export class ScrForgotPinSuccessUI extends ScreenState<ScrForgotPinSuccess, object> {
  override state = {};

  /** The reset runs once, however often the button or the back key is pressed meanwhile. */
  private leaving = false;

  protected initState(): void {
    this.screen.setCurrentScreen(TAG);
    hideSoftKeyboard();
  }

  protected onUpdate(): void {
    // No request, so no reply.
  }

  protected override onBackKey(): void {
    void ErrorLog.log(TAG, ' Back Button click');
    this.goToLoginScreen();
  }

  goToLoginScreen(): void {
    if (this.leaving) return;
    this.leaving = true;
    void SharedPreferenceManager.getDataFromPref(this.navigator);
  }

  override render(): ReactNode {
    const { screen } = this;
    return (
      <FormPage
        kit={screen}
        mainStyle={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          margin: '0 20px',
        }}
        buttonLabel={kitText('btn_goto_login')}
        onButtonTap={() => this.goToLoginScreen()}
      >
        <SuccessPicture />
        <h1 style={{ margin: '20px 0 0' }}>
          {screen.textWidget(kitText('lbl_new_pin_updated'), screen.robotoMedium(24, 0xff000000), {
            alignment: 'center',
          })}
        </h1>
      </FormPage>
    );
  }
}
