import { IonContent } from '@ionic/react';
import { useState, type ReactElement, type ReactNode } from 'react';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { AppNavigator } from '../../common/navigation/AppNavigator';
import { NavStack } from '../../common/navigation/NavStack';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';

/**
 * The localized application inside `App`: its own navigation stack, on which the launch screen and
 * every later screen live.
 */
export function Splash() {
  const [navigator] = useState(() => new AppNavigator(screenRoute(new ScrSplash())));
  return <NavStack navigator={navigator} />;
}

/**
 * The launch screen. For now a placeholder that only shows the product name and reports its screen
 * name: it asks the router nothing and leads nowhere until the launch decision is built into it.
 */
export class ScrSplash extends CvFirebaseAnalytics implements Screen {
  createState(): ReactElement {
    return <ScrSplashUI screen={this} />;
  }
}

export class ScrSplashUI extends ScreenState<ScrSplash, object> {
  override state = {};

  protected initState(): void {
    this.screen.setCurrentScreen('ScrSplash ');
  }

  protected onUpdate(): void {
    // No request, so no reply.
  }

  override render(): ReactNode {
    return (
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <h1>Corvane Home Warden</h1>
        </div>
      </IonContent>
    );
  }
}
