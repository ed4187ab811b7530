import type { ReactElement } from 'react';
import { argbToCss } from '../Color';
import { overlayStore, type SnackBarEntry } from '../overlay/overlayStore';
import { textStyleToCss, type TextStyle } from '../Styles';
import { assetUrl } from './assets';
import { CvDialogs } from './CvDialogs';
import { ToolTip, type ToolTipKey } from './ToolTip';

/** How long a snack bar shows: 2 s, or 3 s for a long message. */
export const SNACK_BAR_MS = 2000;
export const SNACK_BAR_LONG_MS = 3000;

/** Snack bars and tool tips: short feedback without leaving the screen. */
export class CvFeedback extends CvDialogs {
  /**
   * Shows the message bar at once, in place of one still showing; it closes by itself after 2 s,
   * or 3 s with `isLongMsg`. `isLongString` starts a message of several lines beside the tick.
   */
  showSnackBarWithIcon(
    message: string,
    textStyle: TextStyle,
    { isLongMsg, isLongString = false }: { isLongMsg?: boolean; isLongString?: boolean } = {},
  ): SnackBarEntry {
    const content = (
      <div className="cv-snack" style={{ background: argbToCss(0xe6000000), borderRadius: 8, padding: 15 }}>
        <div
          style={{
            display: 'flex',
            alignItems: isLongString ? 'flex-start' : 'center',
            justifyContent: isLongString ? 'flex-start' : 'center',
          }}
        >
          <img
            src={assetUrl('assets/images/ic_select_icon.svg')}
            alt=""
            width={22}
            height={22}
            style={{ flex: 'none' }}
          />
          <span
            className="cv-text"
            style={{
              marginLeft: isLongString ? 2 : 10,
              textAlign: 'center',
              minWidth: 0,
              ...textStyleToCss(textStyle),
            }}
          >
            {message}
          </span>
        </div>
      </div>
    );
    return overlayStore.showSnackBar(content, isLongMsg === true ? SNACK_BAR_LONG_MS : SNACK_BAR_MS);
  }

  /** A label whose tip, kept under `tipKey`, shows at once when the label is tapped. */
  showToolTip(tipKey: ToolTipKey, label: string, tip: string): ReactElement {
    return (
      <ToolTip tipKey={tipKey} tip={this.textWidget(tip, this.robotoRegular(14, 0x90000000))}>
        <button
          type="button"
          className="cv-tap"
          onClick={() => tipKey.show()}
          style={{ display: 'block', width: '100%', padding: '19px 0 0 20px', textAlign: 'left' }}
        >
          {this.textWidget(label, this.robotoRegular(16, 0xb3000000), { alignment: 'left' })}
        </button>
      </ToolTip>
    );
  }
}
