import type { ReactElement, ReactNode } from 'react';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';

export class ScrFeedbackDetail extends CvFirebaseAnalytics implements Screen {
  createState(): ReactElement {
    return <ScrFeedbackDetailUI screen={this} />;
  }
}

export class ScrFeedbackDetailUI extends ScreenState<ScrFeedbackDetail, object> {
  override state = {};

  protected initState(): void {
    this.screen.setCurrentScreen('ScrFeedbackDetail');
  }

  protected onUpdate(): void {
    // No router request.
  }

  override render(): ReactNode {
    return null;
  }
}
