import type { ReactElement } from 'react';
import { buildConfig } from '../config/BuildConfig';
import { AnimatedCircularChart } from '../radialChart/AnimatedCircularChart';
import { CircularSegmentEntry, CircularStackEntry } from '../radialChart/CircularChart';
import { argbToCss, type Argb } from './Color';
import { ZelGlyph, type GlyphCode } from './glyphs';
import { GradientColor } from './GradientColor';
import type { TapHandler } from './kit/CvButtons';
import { CvFeedback } from './kit/CvFeedback';
import { GuideSheet } from './kit/GuideSheet';
import { kitText } from './kit/kitText';
import { overlayStore, type OverlayHandle } from './overlay/overlayStore';

/**
 * The screen-building operations shared by every screen and row: the first of the screen bases.
 * Every operation is stateless: it returns a new view built from its arguments, and the screen
 * keeps what the view shows and rebuilds it. The operations come in layers, one per kind (texts,
 * buttons, icons, steps and cards, dialogs, feedback); this class adds the charts and the guide
 * and contact sheets.
 */
export class CvWidgets extends CvFeedback {
  /**
   * The ring chart: grows once over `duration` ms and keeps the data it started with. Give it a new
   * `key` (kept with the screen's state) to show other values.
   */
  getAnimatedCircularChart(
    key: string,
    size: number,
    duration: number,
    initialChartData: readonly CircularStackEntry[],
  ): ReactElement {
    return (
      <AnimatedCircularChart
        key={key}
        size={{ width: size, height: size }}
        duration={duration}
        initialChartData={initialChartData}
        chartType="Radial"
        percentageValues
        startAngle={-90}
        edgeStyle="round"
      />
    );
  }

  /** Three one-segment rings, innermost first: the first value, an invisible 10 % spacer, the second. */
  generateUploadDownloadChartData(
    firstValue: number,
    secondValue: number,
    firstColor: Argb,
    secondColor: Argb,
  ): CircularStackEntry[] {
    return [
      new CircularStackEntry([new CircularSegmentEntry(firstValue, firstColor)]),
      new CircularStackEntry([new CircularSegmentEntry(10.0, 0x00000000)]),
      new CircularStackEntry([new CircularSegmentEntry(secondValue, secondColor)]),
    ];
  }

  /** The tall draggable guide sheet; `onClose` is expected to close it through the handle. */
  showHowToConnectBottomSheet(
    fixedBlock: ReactElement,
    scrollingBlock: ReactElement,
    onClose: TapHandler,
  ): OverlayHandle<void> {
    return overlayStore.present<void>({
      kind: 'sheet',
      barrierDismissible: true,
      backKey: 'close',
      render: () => (
        <GuideSheet
          fixedBlock={fixedBlock}
          scrollingBlock={scrollingBlock}
          closeButton={this.showCloseButton(onClose)}
        />
      ),
    });
  }

  showCloseButton(onClose: TapHandler): ReactElement {
    return (
      <div style={{ margin: '20px 20px 30px', display: 'flex', justifyContent: 'center' }}>
        {this.materialButton(kitText('btn_close'), onClose, this.robotoBold(16, 0xff309d00), 0xffffffff, {
          borderColor: 0xff309d00,
          height: 50,
          width: 120,
          shadowColor: 0xffffffff,
        })}
      </div>
    );
  }

  /** The contact sheet's body; its caller shows it with `informativeBottomSheet`. */
  showContactUsPopup(onEmail: TapHandler, onTelephone: TapHandler, onClose: TapHandler): ReactElement {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {this.showBottomSheetHeading()}
        {this.showContactOption(onEmail, onTelephone)}
        {this.showCloseButton(onClose)}
      </div>
    );
  }

  showBottomSheetHeading(): ReactElement {
    return (
      <div data-cv-title="" style={{ padding: '20px 0 0 20px' }}>
        {this.textWidget(kitText('lbl_contact_us'), this.robotoBold(24, 0xff1d2029))}
      </div>
    );
  }

  showContactOption(onEmail: TapHandler, onTelephone: TapHandler): ReactElement {
    return (
      <div>
        <div style={{ marginTop: 30 }}>
          {this.showContactUsOptions(
            kitText('lbl_email_address'),
            buildConfig.support.email,
            ZelGlyph.email,
            onEmail,
          )}
        </div>
        {this.showDivider()}
        <div style={{ marginTop: 10 }}>
          {this.showContactUsOptions(
            kitText('lbl_phone'),
            buildConfig.support.phone,
            ZelGlyph.telephone,
            onTelephone,
          )}
        </div>
      </div>
    );
  }

  /** One contact row: the whole row, the space between caption and icon included, is the tap target. */
  showContactUsOptions(caption: string, value: string, icon: GlyphCode, action: TapHandler): ReactElement {
    return (
      <button
        type="button"
        className="cv-tap"
        onClick={action}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: 'calc(100% - 40px)',
          margin: '0 20px 20px',
        }}
      >
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          {this.textWidget(caption, this.robotoRegular(18, 0xb3000000))}
          <span style={{ marginTop: 10 }}>{this.textWidget(value, this.robotoMedium(16, 0xb3000000))}</span>
        </span>
        {this.circularSmallIcon(icon, 0xff309d00, { borderColor: 0xff309d00, width: 40, height: 40 })}
      </button>
    );
  }

  /** A bordered contact card of the support screen; only its button reacts to taps. */
  contactUsWidgetType(
    title: string,
    message: string,
    caption: string,
    icon: GlyphCode,
    action: TapHandler,
    { containerWidth, width }: { containerWidth?: number; width?: number } = {},
  ): ReactElement {
    return (
      <div style={{ width: containerWidth, padding: '0 10px', margin: '0 auto', boxSizing: 'border-box' }}>
        <div style={{ marginTop: 5, border: `1.5px solid ${argbToCss(0xff309d00)}`, borderRadius: 10 }}>
          <div style={{ margin: 20, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {this.textWidget(title, this.robotoBold(16, 0xff000000), { alignment: 'center' })}
            <div style={{ margin: '10px 30px 20px' }}>
              {this.textWidget(message, this.robotoRegular(14, 0xb3000000), { alignment: 'center' })}
            </div>
            <div
              style={{ display: 'flex', justifyContent: 'center', margin: '0 20px', alignSelf: 'stretch' }}
            >
              {this.materialGradientButton(
                caption,
                action,
                this.robotoBold(12, 0xffffffff),
                GradientColor.gradientHorizontal(0xff309d00, 0xff216e00),
                { height: 30, width, shadowColor: 0x00000000, iconName: icon },
              )}
            </div>
          </div>
        </div>
      </div>
    );
  }
}
