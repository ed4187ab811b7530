/** What the pending-request and blocked-device screens share: their page, empty view and error sheet. */
import { IonContent } from '../../common/ui/ionic';
import type { ReactElement, ReactNode } from 'react';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { argbToCss } from '../../common/ui/Color';
import type { CvWidgets } from '../../common/ui/CvWidgets';
import { ZelGlyph } from '../../common/ui/glyphs';
import { kitText } from '../../common/ui/kit/kitText';
import type { SessionLogout } from '../../common/ui/SessionLogout';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';

/** The page with its back icon, and either the empty view (with `emptyMessageKey`) or the list. */
export function RequestsPage({
  kit,
  onBack,
  emptyMessageKey,
  isEmpty,
  children,
}: {
  kit: CvWidgets;
  onBack: () => void;
  emptyMessageKey: string;
  isEmpty: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <IonContent>
      <div style={{ minHeight: '100%', background: argbToCss(0xffffffff) }}>
        <div style={{ padding: '20px 0 0 10px' }}>
          {kit.clickableIconWidget(ZelGlyph.back, 0xff309d00, onBack, { label: kitText('lbl_back') })}
        </div>
        <div style={{ height: 'calc(100% - 60px)' }}>
          {isEmpty ? emptyView(kit, emptyMessageKey) : children}
        </div>
      </div>
    </IonContent>
  );
}

function emptyView(kit: CvWidgets, messageKey: string): ReactElement {
  const side = Math.round((window.innerWidth * 2) / 3);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '80%',
        padding: '0 20px',
      }}
    >
      {kit.imageWidget('assets/images/ic_no_requests.svg', side, side)}
      <h1 style={{ margin: '20px 0 10px' }}>
        {kit.textWidget(kitText('lbl_bravo'), kit.robotoBold(24, 0xff000000), { alignment: 'center' })}
      </h1>
      {kit.textWidget(kitText(messageKey), kit.robotoRegular(16, 0xff4a4d52), { alignment: 'center' })}
    </div>
  );
}

/** The list's title and the line under it. */
export function requestsHeading(kit: CvWidgets, titleKey: string, messageKey: string): ReactElement {
  return (
    <>
      <h1 style={{ margin: '10px 0' }}>
        {kit.textWidget(kitText(titleKey), kit.robotoBold(24, 0xff000000))}
      </h1>
      {kit.textWidget(kitText(messageKey), kit.robotoRegular(14, 0xff666666))}
    </>
  );
}

/**
 * True for a common reply that succeeded. Otherwise shows the error sheet with its code (403 for no
 * object, no reply proper or no code), which session expiry makes impossible to dismiss.
 */
export function actionSucceeded(
  screen: SessionLogout,
  navigator: AppNavigator,
  reply: UpdateUIValue,
): boolean {
  if (reply instanceof BaseZELCommonResponse && reply.hasResult()) return true;
  const code = reply instanceof BaseZELCommonResponse ? reply.errorCodeOr403() : ErrorCodes.NO_CODE;
  screen.showReplyErrorDialog(code, navigator);
  return false;
}
