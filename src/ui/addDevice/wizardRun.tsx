/**
 * What the add-device wizard's pages share: the page frame (back arrow, "n/m", title, step bar), the
 * exit confirmation and the ways out of a run, and the error sheet for a failed reply.
 */
import { IonContent } from '../../common/ui/ionic';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ADD_DEVICE_CALLED_FROM, DASHBOARD_SCREENS, type DEVICES_TAB } from '../../common/constants/Enum';
import type { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import type { AppNavigator, ScreenResult } from '../../common/navigation/AppNavigator';
import { argbToCss } from '../../common/ui/Color';
import { ZelGlyph } from '../../common/ui/glyphs';
import { BRAND_GRADIENT } from '../../common/ui/GradientColor';
import type { SheetHandle } from '../../common/ui/kit/CvDialogs';
import { kitText } from '../../common/ui/kit/kitText';
import { RadioGroup } from '../../common/ui/kit/roving';
import { ScrollBox } from '../../common/ui/ScrollBox';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import type { SessionLogout } from '../../common/ui/SessionLogout';
import type { AddDeviceRequest } from '../../model/request/AddDeviceRequest';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import type { IconInfo } from '../cvIcons/IconInfo';
import { loadSessionRoutes } from '../launcher/loadSessionRoutes';
import { failureCode, type ResultReply } from '../login/replyOutcome';

/** What a device list hears when a run is left early: nothing was added. */
export const NOTHING_ADDED: ScreenResult = { smartDeviceAdded: '0' };

/** A page of a wizard run (add device or create guest session): the run's shared state and the kit. */
export interface WizardRunScreen extends Screen, CvFirebaseAnalytics {
  readonly addDeviceHelper: AddDeviceHelper;
}

/** A page of the add-device wizard. */
export interface WizardScreen extends WizardRunScreen {
  readonly addDeviceRequest: AddDeviceRequest;
}

/** Closes the top `count` routes, each handing `result` to the route that comes up. */
export function closeRoutes(navigator: AppNavigator, count: number, result?: ScreenResult): void {
  for (let closed = 0; closed < count; closed += 1) if (!navigator.pop(result)) return;
}

/**
 * A new dashboard shell on its Home page in place of the one the run started from, so that exactly
 * one shell stays on the stack. Loaded when needed: the shell's Home page starts the wizard itself.
 */
export async function openNewShell(navigator: AppNavigator, currentDeviceTab?: DEVICES_TAB): Promise<void> {
  const { dashboardShellRoute, pushNewShell } = await loadSessionRoutes();
  pushNewShell(
    navigator,
    dashboardShellRoute(DASHBOARD_SCREENS.HOME, currentDeviceTab === undefined ? {} : { currentDeviceTab }),
  );
}

/** "DeviceId", "HostName", "VendorName" and "IpAddress" become empty texts where the run set none. */
export function fillEmptyFields(request: AddDeviceRequest): void {
  request.deviceId ??= '';
  request.hostName ??= '';
  request.vendorName ??= '';
  request.ipAddress ??= '';
}

/** The page number a page shows: copied from the run when the page starts. */
export interface PageNumber {
  currentStep: number;
  totalSteps: number;
}

export function pageNumberOf(helper: AddDeviceHelper): PageNumber {
  return { currentStep: helper.currentStep ?? 1, totalSteps: helper.totalSteps ?? 1 };
}

/**
 * The state half of a wizard page: the back key asks "lbl_confirm_exit" and never closes the page by
 * itself; yes leaves the run by the screen that started it.
 */
export abstract class WizardPageState<S extends WizardRunScreen, St extends object> extends ScreenState<
  S,
  St
> {
  private exitSheet: SheetHandle | undefined;

  /** The page's own place in the run, 1 for the first page: how many pages an exit closes. */
  protected abstract get pagesOfRun(): number;

  protected override onBackKey(): void {
    this.navigateBack();
  }

  navigateBack = (): void => {
    if (this.exitSheet) return;
    const sheet = this.screen.showExitDialog(
      kitText('lbl_confirm_exit'),
      kitText('btn_yes'),
      kitText('btn_no'),
      this.onYesBtnClk,
      this.onNoBtnClk,
    );
    this.exitSheet = sheet;
    void sheet.closed.then(() => {
      if (this.exitSheet === sheet) this.exitSheet = undefined;
    });
  };

  onNoBtnClk = (): void => {
    this.exitSheet?.close();
  };

  onYesBtnClk = (): void => {
    this.exitSheet?.close();
    const { calledFrom } = this.screen.addDeviceHelper;
    if (calledFrom === ADD_DEVICE_CALLED_FROM.DASHBOARD) void openNewShell(this.navigator);
    else closeRoutes(this.navigator, this.pagesOfRun, this.exitResult());
  };

  /** What each page closed by an exit hands down. */
  protected exitResult(): ScreenResult | undefined {
    return NOTHING_ADDED;
  }

  /** Previous: one step back, and the page below shows again. */
  onPreviousButtonClick = (): void => {
    const helper = this.screen.addDeviceHelper;
    helper.currentStep = (helper.currentStep ?? 1) - 1;
    this.close();
  };

  /**
   * The page in the run's frame with Previous beside its forward button (`next`, already translated;
   * without `onNext` it is greyed out). Previous is the plain step back unless the page checks first.
   */
  protected framed(
    frame: {
      title: string;
      pageNumber: PageNumber;
      next: string;
      onNext: (() => void) | undefined;
      onPrevious?: () => void;
    },
    children: ReactNode,
  ): ReactElement {
    const { screen } = this;
    return (
      <WizardFrame
        kit={screen}
        onBack={this.navigateBack}
        pageNumber={frame.pageNumber}
        title={frame.title}
        footer={wizardButtons(
          screen,
          frame.next,
          frame.onNext,
          frame.onPrevious ?? this.onPreviousButtonClick,
        )}
      >
        {children}
      </WizardFrame>
    );
  }
}

/** The error sheet for a reply without a result (403 when it names no code); true when it succeeded. */
export function replySucceeded(
  screen: SessionLogout,
  navigator: AppNavigator,
  reply: UpdateUIValue,
): boolean {
  const code = failureCode(
    typeof reply === 'object' && !Array.isArray(reply) ? (reply as ResultReply) : undefined,
  );
  if (code === undefined) return true;
  screen.showErrorDialog(code, { isCancelable: true, context: navigator });
  return false;
}

export interface WizardFrameProps {
  kit: CvFirebaseAnalytics;
  onBack: () => void;
  pageNumber: PageNumber;
  /** Already translated. */
  title: string;
  footer: ReactNode;
  children: ReactNode;
}

/** A wizard page: back arrow and "n/m", the title and the step bar, the body, the bottom buttons. */
export function WizardFrame({
  kit,
  onBack,
  pageNumber,
  title,
  footer,
  children,
}: WizardFrameProps): ReactElement {
  const { currentStep, totalSteps } = pageNumber;
  return (
    <IonContent scrollY={false}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: argbToCss(0xffffffff),
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '20px 0 0 10px',
          }}
        >
          {kit.clickableIconWidget(ZelGlyph.back, 0xff309d00, onBack, { label: kitText('lbl_back') })}
          <span data-testid="page-number" aria-label={`${currentStep}/${totalSteps}`}>
            {kit.showCurrentPageNumber(String(currentStep), String(totalSteps))}
          </span>
        </div>
        {/* The page body (ion-content) is the main landmark. */}
        <ScrollBox style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 20px' }}>
          <h1 style={{ margin: '0 0 16px' }}>{kit.textWidget(title, kit.robotoBold(24, 0xff000000))}</h1>
          {kit.stepProgressIndicator(totalSteps, currentStep)}
          {children}
        </ScrollBox>
        <div className="cv-bottom-bar" style={{ padding: '10px 20px 30px' }}>
          {footer}
        </div>
      </div>
    </IonContent>
  );
}

/** The one-button or previous/next footer. */
export function wizardButtons(
  kit: CvFirebaseAnalytics,
  nextLabel: string,
  onNext: (() => void) | undefined,
  onPrevious: (() => void) | undefined,
): ReactElement {
  if (onPrevious === undefined)
    return kit.materialGradientButton(nextLabel, onNext, kit.robotoBold(16, 0xffffffff), BRAND_GRADIENT, {
      shadowColor: 0x1a48ba3d,
    });
  return kit.showPreviousNextButtonWidget(kitText('btn_previous'), nextLabel, onPrevious, onNext, {
    isNextBtnDisable: onNext !== undefined,
  });
}

/** A four-column grid of icon choices; a tap hands the entry's position in its full list. */
/**
 * The icons to pick from, as radios. With a `label` the grid is its own group, named by its
 * question; without one it is part of a group around it (the profile page's two sections).
 */
export function IconGrid({
  kit,
  icons,
  label,
  onTap,
}: {
  kit: CvFirebaseAnalytics;
  icons: readonly IconInfo[];
  label?: string;
  onTap: (position: number) => void;
}): ReactElement {
  const style: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
    alignItems: 'start',
    gap: 10,
    margin: '16px 0',
  };
  const radios = icons.map((icon) => (
    <button
      key={icon.id}
      type="button"
      role="radio"
      aria-checked={icon.selected}
      aria-label={icon.name}
      className="cv-tap"
      onClick={() => onTap(icon.index)}
    >
      {kit.selectIcon(icon.icon, icon.name, icon.selected, icon.id)}
    </button>
  ));
  if (label === undefined) return <div style={style}>{radios}</div>;
  return (
    <RadioGroup label={label} style={style}>
      {radios}
    </RadioGroup>
  );
}

/** A heading and its line of text. */
export function sectionText(kit: CvFirebaseAnalytics, headingKey: string, textKey: string): ReactElement {
  return (
    <div style={{ marginTop: 20 }}>
      <h2 style={{ margin: 0 }}>{kit.textWidget(kitText(headingKey), kit.robotoBold(16, 0xff000000))}</h2>
      <div style={{ marginTop: 6 }}>
        {kit.textWidget(kitText(textKey), kit.robotoRegular(14, 0xb3000000))}
      </div>
    </div>
  );
}

/** The list with only the entry at `position` marked (a position outside it leaves none marked). */
export function selectPosition(icons: readonly IconInfo[], position: number): IconInfo[] {
  return icons.map((icon) => ({ ...icon, selected: icon.index === position }));
}

/** The number of the first marked entry in list order, or `fallback` when none is marked. */
export function selectedNumber(icons: readonly IconInfo[], fallback: number): number {
  return icons.find((icon) => icon.selected)?.id ?? fallback;
}

/** One log line naming the reply's class (replies are never written out whole). */
export function logReply(tag: string, reply: UpdateUIValue): void {
  if (typeof reply === 'object') void ErrorLog.logClassName(tag, ' ', reply);
  else void ErrorLog.log(tag, ` ${String(reply)}`);
}
