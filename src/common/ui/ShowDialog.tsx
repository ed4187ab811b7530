import { useRef, type ReactElement } from 'react';
import { ErrorLog } from '../utility/ErrorLog';
import type { Argb } from './Color';
import { kitText } from './kit/kitText';
import { ProgressRing } from './kit/ProgressRing';
import { overlayStore, type OverlayHandle } from './overlay/overlayStore';
import { useDialogName } from './overlay/SheetFrame';

/** The handle of an open loading dialog: only the screen that opened it closes it, through this. */
export type LoadingDialogHandle = OverlayHandle<void>;

function LoadingDialog({ ringColor }: { ringColor: Argb }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useDialogName(ref, kitText('lbl_loading'));
  return (
    <div className="cv-center-dock">
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-busy="true"
        tabIndex={-1}
        style={{ outline: 'none' }}
      >
        <ProgressRing size={50} trackColor={0xff309d00} color={ringColor} />
      </div>
    </div>
  );
}

export class ShowDialog {
  /**
   * Shows the loading dialog while a router request is in flight. Neither a tap outside nor the
   * back key closes it; its opener closes it with `close()` on the returned handle (a second
   * `close()` does nothing), and `closed` completes then.
   */
  static showLoadingDialog(ringColor: Argb = 0xffffffff): LoadingDialogHandle {
    void ErrorLog.log('ZEL: ', 'loader shown');
    return overlayStore.present<void>({
      kind: 'loading',
      barrierDismissible: false,
      backKey: 'ignore',
      render: () => <LoadingDialog ringColor={ringColor} />,
    });
  }
}
