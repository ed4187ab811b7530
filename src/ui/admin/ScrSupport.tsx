import type { ReactElement, ReactNode } from 'react';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';

export class ScrSupport extends CvFirebaseAnalytics implements Screen {
  createState(): ReactElement {
    return <ScrSupportUI screen={this} />;
  }
}

export class ScrSupportUI extends ScreenState<ScrSupport, object> {
  override state = {};

  protected initState(): void {
    this.screen.setCurrentScreen('ScrSupport');
  }

  protected onUpdate(): void {
    // No router request.
  }

  override render(): ReactNode {
    return null;
  }
}
