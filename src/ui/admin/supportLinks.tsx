import type { ReactElement, ReactNode } from 'react';
import { argbToCss } from '../../common/ui/Color';
import type { CvWidgets } from '../../common/ui/CvWidgets';
import { ZelGlyph } from '../../common/ui/glyphs';
import { kitText } from '../../common/ui/kit/kitText';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { urlLauncher } from '../../platform/urlLauncher';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Hands the address to the phone without asking first; false when nothing took it. */
export async function launchDirectly(tag: string, url: string): Promise<boolean> {
  try {
    await CommonUIFunctions.launchURL(url);
    return true;
  } catch (error) {
    void ErrorLog.log(tag, ` launch failed: ${failureText(error)}`);
    return false;
  }
}

/**
 * Asks the phone whether some app opens the address and, if so, hands it over; false when no app
 * can, or when the hand-over failed after all.
 */
export async function launchAfterCanOpenTest(tag: string, url: string): Promise<boolean> {
  let canOpen = false;
  try {
    canOpen = await urlLauncher.get().canOpen(url);
  } catch (error) {
    void ErrorLog.log(tag, ` can-open test failed: ${failureText(error)}`);
  }
  return canOpen && launchDirectly(tag, url);
}

/** The dismissible sheet with the error panel; its button closes it. */
export function showErrorPanelSheet(kit: CvWidgets, titleKey: string, messageKey: string): void {
  kit.informativeBottomSheet((sheet) =>
    kit.showErrorCodeBottomSheetDialog(kitText(titleKey), kitText(messageKey), kitText('btn_ok'), () =>
      sheet.close(),
    ),
  );
}

/** The failure sheet of a web page no app could open. */
export function showUnableToOpenSheet(kit: CvWidgets): void {
  showErrorPanelSheet(kit, 'lbl_failed', 'lbl_unable_open_url');
}

/** The white page of the support screens: the green back arrow, the bold title, the content. */
export function SupportPage({
  kit,
  title,
  onBack,
  children,
}: {
  kit: CvWidgets;
  title: string;
  onBack: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <div style={{ minHeight: '100%', background: argbToCss(0xffffffff) }}>
      <div style={{ padding: '20px 0 0 10px' }}>
        {kit.clickableIconWidget(ZelGlyph.back, 0xff309d00, onBack, { label: kitText('lbl_back') })}
      </div>
      <div style={{ padding: '0 20px 20px' }}>
        <h1 style={{ margin: '10px 0 10px' }}>{kit.textWidget(title, kit.robotoBold(24, 0xff000000))}</h1>
        {children}
      </div>
    </div>
  );
}
