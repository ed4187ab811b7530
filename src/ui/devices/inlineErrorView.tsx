import type { ReactElement } from 'react';
import { GradientColor } from '../../common/ui/GradientColor';
import { kitText } from '../../common/ui/kit/kitText';
import type { SessionLogout } from '../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';

/**
 * The error view a Devices tab shows in place of its content for a code a retry may mend: the
 * picture, the message and "btn_retry". A large phone centres it; either large side widens the button.
 */
export function inlineErrorView(kit: SessionLogout, message: string, onRetry: () => void): ReactElement {
  const side = Math.round(window.innerWidth / 2);
  // Physical pixels, as the phones report their screens.
  const across = window.screen.width * window.devicePixelRatio;
  const down = window.screen.height * window.devicePixelRatio;
  const large = across > 640 || down > 1136;
  const centred = CommonUIFunctions.getDeviceType() === 'tablet' || (across > 640 && down > 1136);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: centred ? 'center' : 'flex-start',
        minHeight: centred ? '100%' : undefined,
        padding: centred ? '0 16px' : '20px 16px',
      }}
    >
      {kit.imageWidget('assets/images/ic_data_load_error.svg', side, side)}
      <div style={{ margin: '20px 0' }}>
        {kit.textWidget(message, kit.robotoRegular(18, 0xff4a4d52), { alignment: 'center' })}
      </div>
      {kit.materialGradientButton(
        kitText('btn_retry'),
        onRetry,
        kit.robotoBold(16, 0xffffffff),
        GradientColor.gradientVertical(0xff309d00, 0xff216e00),
        { height: 46, width: Math.round(window.innerWidth / (large ? 2.3 : 2)) },
      )}
    </div>
  );
}
