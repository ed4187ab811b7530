import type { ReactElement, ReactNode } from 'react';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';

export class ScrFeedbackSuccess extends CvFirebaseAnalytics implements Screen {
  constructor(readonly score: number) {
    super();
  }

  createState(): ReactElement {
    return <ScrFeedbackSuccessUI screen={this} />;
  }
}

export class ScrFeedbackSuccessUI extends ScreenState<ScrFeedbackSuccess, object> {
  override state = {};

  protected initState(): void {
    this.screen.setCurrentScreen('ScrFeedbackSuccess ');
  }

  protected onUpdate(): void {
    // No router request.
  }

  override render(): ReactNode {
    return null;
  }
}
