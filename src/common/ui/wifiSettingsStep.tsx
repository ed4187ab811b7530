import { CvWidgets } from './CvWidgets';
import { kitText } from './kit/kitText';

const widgets = new CvWidgets();

/**
 * The desktop browser's stand-in for the phone's Wi-Fi settings: a note of what a phone would open,
 * and a way back. However the sheet closes (its button, a tap outside, the back key), the owner is
 * back in the app.
 */
export async function showWifiSettingsStep(): Promise<void> {
  const sheet = widgets.informativeBottomSheet((handle) =>
    widgets.showConfirmationPopUp2String1Button(
      kitText('lbl_wifi_settings_stand_in_title'),
      kitText('lbl_wifi_settings_stand_in'),
      kitText('btn_back_to_app'),
      () => handle.close(),
    ),
  );
  await sheet.closed;
}
