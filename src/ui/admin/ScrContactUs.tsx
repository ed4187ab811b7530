import type { ReactElement, ReactNode } from 'react';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';

export class ScrContactUs extends CvFirebaseAnalytics implements Screen {
  createState(): ReactElement {
    return <ScrContactUsUI screen={this} />;
  }
}

export class ScrContactUsUI extends ScreenState<ScrContactUs, object> {
  override state = {};

  protected initState(): void {
    this.screen.setCurrentScreen('ScrContactUs');
  }

  protected onUpdate(): void {
    // No router request.
  }

  override render(): ReactNode {
    return null;
  }
}
