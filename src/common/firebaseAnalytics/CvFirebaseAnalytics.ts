import type { AnalyticsParams } from '../../platform/analytics';
import { analyticsService } from '../../platform/analytics';
import { CvWidgets } from '../ui/CvWidgets';
import { ignoreFailure, reportScreen } from './reportScreen';

export const FEEDBACK_EVENT = 'Feedback';

/** The parameters of the feedback event, in the order the analytics console lists them. */
export function feedbackParams(
  answer1: string,
  answer2: string,
  answer3: string,
  rating: number,
): AnalyticsParams {
  return {
    ques1: `Unboxing flow was quite easy: ${answer1}`,
    ques2: `Add devices on my own: ${answer2}`,
    ques3: `User experience was easy to navigate: ${answer3}`,
    rating: String(rating),
  };
}

/** Screen-name and event reporting, on top of the screen-building operations. */
export class CvFirebaseAnalytics extends CvWidgets {
  setCurrentScreen(screenName: string): void {
    reportScreen(screenName);
  }

  /** The feedback form's answers; sent once per submitted form. */
  setLogEventNew(answer1: string, answer2: string, answer3: string, rating: number): void {
    analyticsService
      .get()
      .logEvent(FEEDBACK_EVENT, feedbackParams(answer1, answer2, answer3, rating))
      .catch(ignoreFailure);
  }
}
