import { IonApp } from './common/ui/ionic';
import { Component, type ReactNode } from 'react';
import { APP_TITLE } from './appTitle';
import { CrashBoundary } from './common/crash/CrashBoundary';
import { analyticsRouteObserver } from './common/firebaseAnalytics/analyticsRouteObserver';
import { AppNavigator } from './common/navigation/AppNavigator';
import { NavStack } from './common/navigation/NavStack';
import type { RouteObserver } from './common/navigation/RouteObserver';
import { passHolderTapsToFields } from './common/ui/fieldHolderTaps';
import { OverlayHost } from './common/ui/overlay/OverlayHost';
import { keepTextScale } from './common/ui/textScale';
import { ErrorLog } from './common/utility/ErrorLog';
import { analyticsService, type AnalyticsService } from './platform/analytics';
import { appControlSlot } from './platform/app';
import type { Launch } from './ui/launcher/launch';
import { LAUNCH_ROUTE_NAME } from './ui/launcher/launch';
import { Splash } from './ui/launcher/ScrSplash';

interface AppProps {
  /** The launch the launch root started, whose route and screen it already reported. */
  launch: Launch;
}

/**
 * The app's shell, mounted by the launch root: the title, the outermost navigation stack (holding
 * only `Splash`, which has a stack of its own for the screens), the route observer, the overlays,
 * and the process-wide switches below.
 */
export class App extends Component<AppProps> {
  /**
   * The log switch: off until the launch screen has read the stored preference. It is the log
   * file's own switch, so that setting it here is what starts and stops the file lines.
   */
  static get isLogEnabled(): boolean {
    return ErrorLog.isFileLogging();
  }

  static set isLogEnabled(on: boolean | undefined) {
    ErrorLog.setFileLogging(on === true);
  }

  /** The analytics service, made on first use. */
  static get analytics(): AnalyticsService {
    return analyticsService.get();
  }

  /** Reports each named route that is shown to the analytics service. */
  static get observer(): RouteObserver {
    return analyticsRouteObserver;
  }

  private readonly navigator = new AppNavigator(
    {
      name: LAUNCH_ROUTE_NAME,
      build: () => <Splash launch={this.props.launch} />,
    },
    { observer: App.observer, initialReported: true },
  );

  /** The back key on the last route closes the app, as on any Android app. */
  private readonly exitApp = () => {
    void appControlSlot.get().exitApp();
  };

  private stopWatchingResume: (() => void) | undefined;
  private stopPassingHolderTaps: (() => void) | undefined;

  override componentDidMount(): void {
    this.stopPassingHolderTaps = passHolderTapsToFields();
    // The phone's font-size setting may change while the app is in the background.
    void keepTextScale();
    this.stopWatchingResume = appControlSlot.get().onResume(() => void keepTextScale());
  }

  override componentWillUnmount(): void {
    this.stopWatchingResume?.();
    this.stopPassingHolderTaps?.();
  }

  override render(): ReactNode {
    return (
      <IonApp>
        <title>{APP_TITLE}</title>
        <CrashBoundary fallback={<p className="ion-padding">{APP_TITLE}</p>}>
          <NavStack navigator={this.navigator} onBackKeyExhausted={this.exitApp} />
        </CrashBoundary>
        <OverlayHost />
      </IonApp>
    );
  }
}
