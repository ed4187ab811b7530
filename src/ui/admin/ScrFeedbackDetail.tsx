/*
 * Asks three questions one after the other and turns the answers into a total for analytics and
 * the thank-you screen. A tap on a picture stores that answer's score in the state, and the next
 * render derives from the scores which questions show and whether the submit button is there.
 * Submitting adds the scores, logs the event and then replaces the form with the thank-you, which
 * receives the total. An answer can be changed but not taken back, so a question once shown stays
 * shown.
 */
import { PageFrame, PageButtonBar } from '../../common/ui/FormPage';
import type { ReactElement, ReactNode } from 'react';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { argbToCss } from '../../common/ui/Color';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { ScrFeedbackSuccess } from './ScrFeedbackSuccess';

const TAG = 'ScrFeedbackDetail';

/** The four answers, left to right, with the score each gives. */
export const FEEDBACK_ANSWERS: readonly { labelKey: string; picture: string; score: number }[] = [
  { labelKey: 'lbl_feedback_strongly_agree', picture: 'assets/images/ic_feedback_veryhappy.svg', score: 4 },
  { labelKey: 'lbl_feedback_agree', picture: 'assets/images/ic_feedback_happy.svg', score: 3 },
  { labelKey: 'lbl_feedback_neutral', picture: 'assets/images/ic_feedback_neutral.svg', score: 2 },
  { labelKey: 'lbl_feedback_disagree', picture: 'assets/images/ic_feedback_sad.svg', score: 1 },
];

/** The three statements, in the order they show. */
export const FEEDBACK_QUESTIONS: readonly string[] = [
  'lbl_feedback_unboxing_flow',
  'lbl_feedback_add_device',
  'lbl_feedback_user_exp',
];

/** The answer as the analytics event names it. */
export function getRatingString(score: number): string {
  // Whatever is not 4, 3 or 2 falls through to "Disagree", even the 0 of an unanswered question.
  // Submit keeps that from happening, since its button shows only after the last question has its
  // answer.
  if (score === 4) return 'Strongly Agree';
  if (score === 3) return 'Agree';
  if (score === 2) return 'Neutral';
  return 'Disagree';
}

/** 0 for a question not answered yet, else the chosen answer's score. */
type Scores = readonly [number, number, number];

/** Questions shown: the first, then each once the one before it has an answer. */
export function visibleQuestions(scores: Scores): number {
  // Only the first two scores matter: [0, 0, 0] shows 1 question, [3, 0, 0] shows 2 and [3, 2, 0]
  // shows 3. The third answer reveals the submit button instead.
  if (scores[0] === 0) return 1;
  return scores[1] === 0 ? 2 : 3;
}

/** The three-question satisfaction form; submit reports it and the thank-you screen takes its place. */
export class ScrFeedbackDetail extends CvFirebaseAnalytics implements Screen {
  createState(): ReactElement {
    return <ScrFeedbackDetailUI screen={this} />;
  }
}

interface ScrFeedbackDetailState {
  scores: Scores;
  totalScore: number;
}

export class ScrFeedbackDetailUI extends ScreenState<ScrFeedbackDetail, ScrFeedbackDetailState> {
  /**
   * The positions in scores match those in FEEDBACK_QUESTIONS.
   */
  override state: ScrFeedbackDetailState = { scores: [0, 0, 0], totalScore: 0 };

  /**
   * A separate instance from the screen that was opened; it serves as the widget kit and sends the
   * analytics.
   */
  private readonly feedback = new ScrFeedbackDetail();
  /**
   * A plain field and not state, because it must change at once: a second tap can come before
   * React has applied a state update.
   */
  private submitted = false;

  protected initState(): void {
    this.feedback.setCurrentScreen(TAG);
  }

  protected onUpdate(): void {
    // The form asks the router nothing.
  }

  /** Picks an answer of one question; the others keep theirs. */
  private select(question: number, score: number): void {
    // The updater form works on the latest scores, so two quick taps on different questions do not
    // overwrite each other. The tuple is copied because the old state must not be changed in
    // place, and totalScore is left as it is by the merge.
    this.setState(({ scores }) => {
      const next: [number, number, number] = [...scores];
      next[question] = score;
      return { scores: next };
    });
  }

  onSubmitBtnClk(): void {
    if (this.submitted) return;
    this.submitted = true;
    const [first, second, third] = this.state.scores;
    // With three answers of 1 to 4 the total lies between 3 and 12; for example "Strongly agree",
    // "Disagree", "Neutral" gives 4 + 1 + 2 = 7.
    const totalScore = first + second + third;
    // React may apply this later, so the steps below use the local total and do not read it back
    // from the state.
    this.setState({ totalScore });
    this.feedback.setLogEventNew(
      getRatingString(first),
      getRatingString(second),
      getRatingString(third),
      totalScore,
    );
    this.launchNextScreen(totalScore);
  }

  private launchNextScreen(totalScore: number): void {
    // Replacing instead of pushing removes the form from the stack, so going back from the
    // thank-you cannot return to a form already submitted.
    void this.navigator.replace(screenRoute(new ScrFeedbackSuccess(totalScore)));
  }

  /**
   * Draws one answer as a toggle button. The ring around the picture is 8px wide in either case
   * and only its colour changes, and the label's place keeps a minimum height, so choosing an
   * answer does not make the row jump.
   */
  private showReactionImage(question: number, answer: (typeof FEEDBACK_ANSWERS)[number]): ReactElement {
    const kit = this.feedback;
    const chosen = this.state.scores[question] ?? 0;
    const selected = chosen === answer.score;
    // Other answers fade only once one is chosen: at 0 none is veiled, while at 3 the pictures for
    // 4, 2 and 1 are.
    const veiled = chosen !== 0 && !selected;
    const label = kitText(answer.labelKey);
    return (
      <button
        key={answer.score}
        type="button"
        className="cv-tap"
        aria-label={label}
        aria-pressed={selected}
        onClick={() => this.select(question, answer.score)}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
      >
        <span
          style={{
            position: 'relative',
            display: 'inline-flex',
            borderRadius: '50%',
            border: `8px solid ${argbToCss(selected ? 0xff000000 : 0xffffffff)}`,
          }}
        >
          {kit.imageWidget(answer.picture, 45, 45)}
          {veiled && (
            <span
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: '50%',
                background: argbToCss(0xb3ffffff),
              }}
            />
          )}
        </span>
        <span style={{ minHeight: 20, marginTop: 4 }}>
          {selected && kit.textWidget(label, kit.robotoBold(14, 0xff000000), { alignment: 'center' })}
        </span>
      </button>
    );
  }

  private question(question: number): ReactElement {
    const kit = this.feedback;
    const titleKey = FEEDBACK_QUESTIONS[question] ?? '';
    const title = kitText(titleKey);
    return (
      <section key={titleKey} role="group" aria-label={title} style={{ marginTop: 30 }}>
        {kit.textWidget(title, kit.robotoBold(16, 0xff000000))}
        <div style={{ display: 'flex', marginTop: 15 }}>
          {FEEDBACK_ANSWERS.map((answer) => this.showReactionImage(question, answer))}
        </div>
      </section>
    );
  }

  override render(): ReactNode {
    const kit = this.feedback;
    const { scores } = this.state;
    // This count cuts the question list, so the index passed on is also the index into scores. A
    // third score other than 0 is enough to show the submit button: the third question appears
    // only after the first two have answers.
    const shown = visibleQuestions(scores);
    return (
      <PageFrame kit={kit} onBack={() => this.close()}>
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px 20px' }}>
          <h1 style={{ margin: '10px 0 10px' }}>
            {kit.textWidget(kitText('lbl_feedback'), kit.robotoBold(24, 0xff000000))}
          </h1>
          {kit.textWidget(kitText('lbl_feedback_subtitle'), kit.robotoBold(14, 0xb3000000))}
          {FEEDBACK_QUESTIONS.slice(0, shown).map((_key, question) => this.question(question))}
        </div>
        {scores[2] !== 0 && (
          <PageButtonBar kit={kit} label={kitText('btn_submit')} onTap={() => this.onSubmitBtnClk()} />
        )}
      </PageFrame>
    );
  }
}
