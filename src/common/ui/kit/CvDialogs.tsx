import type { ReactElement, ReactNode } from 'react';
import { POPUP_DIALOG_OPTION } from '../../constants/Enum';
import { argbToCss } from '../Color';
import { ZelGlyph } from '../glyphs';
import { GradientColor } from '../GradientColor';
import { overlayStore, type BackKeyRule, type OverlayHandle } from '../overlay/overlayStore';
import { SheetFrame } from '../overlay/SheetFrame';
import type { TextStyle } from '../Styles';
import { assetUrl } from './assets';
import type { TapHandler } from './CvButtons';
import { CvSteps } from './CvSteps';
import { PopupMenu } from './PopupMenu';
import { ProgressRing } from './ProgressRing';

/** The handle of an open sheet: the panel's actions close it with `close()`. */
export type SheetHandle = OverlayHandle<void>;

/** A sheet's body, or a builder given the sheet's handle so its actions can close it. */
export type SheetBody = ReactNode | ((sheet: SheetHandle) => ReactNode);

function bodyOf(body: SheetBody, sheet: SheetHandle): ReactNode {
  return typeof body === 'function' ? body(sheet) : body;
}

function presentSheet(
  body: SheetBody,
  dismissible: boolean,
  showHandle: boolean,
  backKey: BackKeyRule = 'close',
  label?: string,
): SheetHandle {
  return overlayStore.present<void>({
    kind: 'sheet',
    barrierDismissible: dismissible,
    backKey,
    render: (sheet) => (
      <SheetFrame
        dismissible={dismissible}
        onDismiss={() => sheet.close()}
        showHandle={showHandle}
        label={label}
      >
        {bodyOf(body, sheet)}
      </SheetFrame>
    ),
  });
}

const TITLE_BLACK = 0xff000000;
const TEXT_GREY = 0xb3000000;

/**
 * The modal surfaces: the sheet frame, the message panels placed in it, the yes/no sheet, the
 * add-device menu and the in-page ring. Panels never close their own sheet: their buttons only
 * call the caller's actions, and the caller closes the sheet.
 */
export class CvDialogs extends CvSteps {
  /**
   * Opens a bottom sheet with a drag handle. A dismissible sheet closes on a tap outside or a drag
   * down; one that is not ignores both. The back key closes either, unless `closesOnBack` is false:
   * then only the sheet's own buttons close it. The sheet is named by its body's title, or by `label`
   * when that says too little.
   */
  informativeBottomSheet(
    body: SheetBody,
    {
      isDismissible = true,
      closesOnBack = true,
      label,
    }: { isDismissible?: boolean; closesOnBack?: boolean; label?: string } = {},
  ): SheetHandle {
    return presentSheet(body, isDismissible, true, closesOnBack ? 'close' : 'ignore', label);
  }

  /** The same sheet without the drag handle; it always closes on a tap outside. `label` names a sheet with no title. */
  informativeBottomSheetProfile(body: SheetBody, { label }: { label?: string } = {}): SheetHandle {
    return presentSheet(body, true, false, 'close', label);
  }

  /** The yes/no question sheet, dismissible: a tap outside closes it and calls neither action. */
  showExitDialog(
    message: string,
    yesCaption: string,
    noCaption: string,
    onYes: TapHandler,
    onNo: TapHandler,
  ): SheetHandle {
    return this.informativeBottomSheet(this.exitDialogBody(message, yesCaption, noCaption, onYes, onNo));
  }

  exitDialogBody(
    message: string,
    yesCaption: string,
    noCaption: string,
    onYes: TapHandler,
    onNo: TapHandler,
  ): ReactElement {
    return this.alertPanel(
      message,
      undefined,
      this.showPreviousNextButtonWidget(noCaption, yesCaption, onNo, onYes),
      true,
    );
  }

  showConfirmationPopup2String2Btn(
    title: string,
    message: string,
    yesCaption: string,
    noCaption: string,
    onYes: TapHandler,
    onNo: TapHandler,
  ): ReactElement {
    return this.alertPanel(
      title,
      message,
      this.showPreviousNextButtonWidget(noCaption, yesCaption, onNo, onYes),
      true,
    );
  }

  showConfirmationPopUp2String1Button(
    title: string,
    message: string,
    caption: string,
    action: TapHandler,
  ): ReactElement {
    return this.alertPanel(title, message, this.outlinedPanelButton(caption, action));
  }

  showStaticMessage2String1Btn(
    title: string,
    message: string,
    caption: string,
    action: TapHandler,
  ): ReactElement {
    return this.panel({
      align: 'left',
      title: this.panelTitle(title, this.robotoBold(18, 0xff1d2029), 'left'),
      message: this.panelMessage(message, this.robotoRegular(16, TEXT_GREY), 'left'),
      buttons: this.outlinedPanelButton(caption, action),
    });
  }

  /** Shows the title and message it is given (it does not turn a code into text). */
  showErrorCodeBottomSheetDialog(
    title: string,
    message: string,
    caption: string,
    action: TapHandler,
  ): ReactElement {
    return this.alertPanel(title, message, this.gradientPanelButton(caption, action));
  }

  showFingerPrintFailPopUp(message: string, caption: string, action: TapHandler): ReactElement {
    return this.panel({
      badge: this.circularNonClickableDevicesIcon(ZelGlyph.fingerprint, 0xffff3d3d, 50, 20, {
        circleBackgroundColor: 0x40fdc6c6,
        circleBorderColor: 0x40fb2626,
        circleSize: 90,
      }),
      title: this.panelTitle(message, this.robotoBold(18, TITLE_BLACK), 'center'),
      buttons: this.outlinedPanelButton(caption, action),
    });
  }

  getAttemptsExceededBottomSheet(
    title: string,
    message: string,
    caption: string,
    action: TapHandler,
  ): ReactElement {
    return this.panel({
      title: (
        <>
          {this.panelTitle(title, this.robotoMedium(24, TITLE_BLACK), 'center')}
          <img
            src={assetUrl('assets/images/ic_fingerprint_svg.svg')}
            alt=""
            width={55}
            height={77}
            style={{ display: 'block', margin: '20px auto 0' }}
          />
        </>
      ),
      message: this.panelMessage(message, this.robotoMedium(16, 0x90000000), 'center'),
      buttons: this.gradientPanelButton(caption, action),
    });
  }

  /**
   * The add-device menu of the Devices page. Completes once: with the chosen member, or with
   * `undefined` after a tap outside or the back key. Without `dialogContent3` the third row is
   * hidden but keeps its room; an absent or empty `count` hides the badge but keeps its room.
   */
  showPopupDialog(
    firstChoice: string,
    secondChoice: string,
    { count, dialogContent3 }: { count?: string; dialogContent3?: string } = {},
  ): Promise<POPUP_DIALOG_OPTION | undefined> {
    const style = this.robotoBold(14, 0xff000000);
    const choices = [
      { option: POPUP_DIALOG_OPTION.ADD_DEVICE, view: this.textWidget(firstChoice, style), hidden: false },
      {
        option: POPUP_DIALOG_OPTION.PENDING_REQUEST,
        view: this.textWithSubtitle(secondChoice, style, {
          count: count ?? '',
          customTextStyle: this.robotoBold(12, 0xffffffff),
        }),
        hidden: false,
      },
      {
        option: POPUP_DIALOG_OPTION.BLOCKED_DEVICES,
        view: this.textWidget(dialogContent3 ?? '\u00a0', style),
        hidden: dialogContent3 === undefined,
      },
    ];
    const menu = overlayStore.present<POPUP_DIALOG_OPTION>({
      kind: 'dialog',
      barrierDismissible: true,
      backKey: 'close',
      render: (handle) => <PopupMenu choices={choices} onChoose={(option) => handle.close(option)} />,
    });
    return menu.closed;
  }

  /** The in-page progress ring: 40 × 40, green track, white moving part. */
  showCircularProgressLoader(): ReactElement {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <ProgressRing size={40} trackColor={0xff309d00} color={0xffffffff} />
      </div>
    );
  }

  /** The red alert disc at the top of confirmations and error sheets. */
  protected alertBadge(): ReactElement {
    return this.circularNonClickableDevicesIcon(ZelGlyph.alert, 0xffffffff, 30, 30, {
      circleBackgroundColor: 0xfffb2626,
      circleBorderColor: 0x40fb2626,
    });
  }

  /**
   * The alert-badged panel: centred bold title, the message (if any) under it, then the buttons. A
   * question (yes or no) makes its sheet an alert dialog.
   */
  private alertPanel(
    title: string,
    message: string | undefined,
    buttons: ReactNode,
    question = false,
  ): ReactElement {
    return this.panel({
      question,
      badge: this.alertBadge(),
      title: this.panelTitle(title, this.robotoBold(18, TITLE_BLACK), 'center'),
      message:
        message === undefined
          ? undefined
          : this.panelMessage(message, this.robotoRegular(16, TEXT_GREY), 'center'),
      buttons,
    });
  }

  protected outlinedPanelButton(caption: string, action: TapHandler): ReactElement {
    return this.materialButton(caption, action, this.robotoBold(16, 0xff309d00), 0xffffffff, {
      borderColor: 0xff309d00,
      height: 50,
    });
  }

  protected gradientPanelButton(caption: string, action: TapHandler): ReactElement {
    return this.materialGradientButton(
      caption,
      action,
      this.robotoBold(16, 0xffffffff),
      GradientColor.gradientHorizontal(0xff309d00, 0xff216e00),
      { shadowColor: 0x1a48ba3d },
    );
  }

  private panelTitle(text: string, style: TextStyle, alignment: 'center' | 'left'): ReactElement {
    return <div data-cv-title="">{this.textWidget(text, style, { alignment })}</div>;
  }

  private panelMessage(text: string, style: TextStyle, alignment: 'center' | 'left'): ReactElement {
    return <div data-cv-message="">{this.textWidget(text, style, { alignment })}</div>;
  }

  /** A message panel: badge, title, message and buttons in a column inside a margin. */
  private panel({
    badge,
    title,
    message,
    buttons,
    align = 'center',
    question = false,
  }: {
    badge?: ReactNode;
    title: ReactNode;
    message?: ReactNode;
    buttons: ReactNode;
    align?: 'center' | 'left';
    question?: boolean;
  }): ReactElement {
    return (
      <div
        data-cv-alert={question ? '' : undefined}
        style={{
          margin: '10px 20px 30px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: align === 'center' ? 'center' : 'stretch',
          color: argbToCss(TEXT_GREY),
        }}
      >
        {badge !== undefined && <div style={{ marginBottom: 20 }}>{badge}</div>}
        <div style={{ alignSelf: 'stretch' }}>{title}</div>
        {message !== undefined && <div style={{ alignSelf: 'stretch', marginTop: 10 }}>{message}</div>}
        <div style={{ alignSelf: 'stretch', marginTop: 30, display: 'flex', justifyContent: 'center' }}>
          <div style={{ width: '100%' }}>{buttons}</div>
        </div>
      </div>
    );
  }
}
