import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { pushOverStandIn } from '../../testing/screenHarness';
import { ScrFeedbackDetail } from './ScrFeedbackDetail';
import { ScrFeedbackSuccess } from './ScrFeedbackSuccess';

// Stands in for the animation player with only loadAnimation and the destroy of its result, so the
// thank-you screen that follows a submit can mount without drawing.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

const QUESTIONS = [
  'Setting up the router was easy.',
  'I could add devices on my own.',
  'The app is easy to find my way around.',
];

let analytics: RecordingAnalytics;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  analytics = new RecordingAnalytics();
  analyticsService.set(analytics);
});

afterEach(() => {
  // Closing overlays can update mounted components, hence the act wrapper.
  act(() => overlayStore.closeAll());
  vi.restoreAllMocks();
});

/**
 * Finds a question by the group role and label its section carries; n counts from 0, in the order
 * of QUESTIONS.
 */
const question = (n: number) => screen.getByRole('group', { name: QUESTIONS[n] });
/**
 * The search stays within one question because the same four labels repeat in each of them.
 */
const answer = (n: number, label: string) => within(question(n)).getByRole('button', { name: label });
/**
 * Uses queryByRole, which gives null for a missing button where getByRole would throw, so a test
 * can assert its absence.
 */
const submit = () => screen.queryByRole('button', { name: 'Submit' });

describe('ScrFeedbackDetail', () => {
  it('shows each question once the one before it has an answer, then the submit button', () => {
    pushOverStandIn('shell', new ScrFeedbackDetail());
    expect(analytics.screens).toEqual(['ScrFeedbackDetail']);
    expect(screen.getAllByRole('group')).toHaveLength(1);
    expect(submit()).toBeNull();
    fireEvent.click(answer(0, 'Agree'));
    expect(screen.getAllByRole('group')).toHaveLength(2);
    fireEvent.click(answer(1, 'Neutral'));
    expect(screen.getAllByRole('group')).toHaveLength(3);
    expect(submit()).toBeNull();
    fireEvent.click(answer(2, 'Disagree'));
    expect(submit()).not.toBeNull();
  });

  it('moves the choice within a question and keeps the answers of the others', () => {
    pushOverStandIn('shell', new ScrFeedbackDetail());
    fireEvent.click(answer(0, 'Agree'));
    fireEvent.click(answer(1, 'Neutral'));
    fireEvent.click(answer(2, 'Disagree'));
    // Question 0 goes from score 3 to 4 while the other two must stay pressed.
    fireEvent.click(answer(0, 'Strongly agree'));
    expect(answer(0, 'Strongly agree')).toHaveAttribute('aria-pressed', 'true');
    expect(answer(0, 'Agree')).toHaveAttribute('aria-pressed', 'false');
    // The label shows under the chosen answer only.
    expect(within(question(0)).getAllByText('Strongly agree')).toHaveLength(1);
    expect(within(question(0)).queryByText('Agree')).toBeNull();
    expect(answer(1, 'Neutral')).toHaveAttribute('aria-pressed', 'true');
    expect(answer(2, 'Disagree')).toHaveAttribute('aria-pressed', 'true');
    expect(submit()).not.toBeNull();
  });

  // Each row holds the labels tapped, the expected total and the texts in the event. The scores
  // run from 4 down to 1, so the third row gives 4 + 1 + 2 = 7 and the fourth 3 + 2 + 3 = 8.
  // Button labels and event texts differ in case: "Strongly agree" is tapped, "Strongly Agree" is
  // reported.
  it.each([
    [
      ['Strongly agree', 'Strongly agree', 'Strongly agree'],
      '12',
      ['Strongly Agree', 'Strongly Agree', 'Strongly Agree'],
    ],
    [['Disagree', 'Disagree', 'Disagree'], '3', ['Disagree', 'Disagree', 'Disagree']],
    [['Strongly agree', 'Disagree', 'Neutral'], '7', ['Strongly Agree', 'Disagree', 'Neutral']],
    [['Agree', 'Neutral', 'Agree'], '8', ['Agree', 'Neutral', 'Agree']],
  ])('answers %j report one "Feedback" event rated %s', (labels, rating, texts) => {
    const { navigator } = pushOverStandIn('shell', new ScrFeedbackDetail());
    labels.forEach((label, n) => fireEvent.click(answer(n, label)));
    const button = submit();
    if (!button) throw new Error('no submit button');
    fireEvent.click(button);
    // The second click reuses the node found before the first one, as a quick double tap would;
    // the form must still report a single event and open a single thank-you.
    fireEvent.click(button);
    expect(analytics.events).toEqual([
      {
        name: 'Feedback',
        params: {
          ques1: `Unboxing flow was quite easy: ${texts[0]}`,
          ques2: `Add devices on my own: ${texts[1]}`,
          ques3: `User experience was easy to navigate: ${texts[2]}`,
          rating,
        },
      },
    ]);
    // The thank-you takes the form's place, given the total.
    expect(navigator.entries).toHaveLength(2);
    // Two entries mean the form was replaced; a push would have left three. The event carries the
    // total as a string, the screen as a number, hence the conversion below.
    const top = navigator.top?.route.screen;
    expect(top).toBeInstanceOf(ScrFeedbackSuccess);
    expect(top instanceof ScrFeedbackSuccess ? top.score : undefined).toBe(Number(rating));
  });

  it('closes on the back key, back to the shell', async () => {
    const { navigator } = pushOverStandIn('shell', new ScrFeedbackDetail());
    await act(() => pressBackKey());
    expect(navigator.entries).toHaveLength(1);
  });
});
