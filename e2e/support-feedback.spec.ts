import type { Page } from '@playwright/test';
import { devTest as test, expect } from './fixtures';
import {
  bottomBar,
  button,
  callDevHook,
  currentScreen,
  expectHome,
  openDrawerEntry,
  signInToHome,
} from './helpers';

interface RecordedEvent {
  name: string;
  params: Record<string, string>;
}

async function feedbackEvents(page: Page): Promise<RecordedEvent[]> {
  const events = (await callDevHook(page, 'analytics', 'events')) as RecordedEvent[];
  return events.filter((event) => event.name === 'Feedback');
}

test.describe('feedback', () => {
  test('three answers record one event rated 7; the store button opens the store page; Home leaves one shell', async ({
    page,
  }) => {
    await signInToHome(page);
    await openDrawerEntry(page, 'Feedback');
    const form = currentScreen(page);
    const answers: [string, string][] = [
      ['Setting up the router was easy.', 'Strongly agree'],
      ['I could add devices on my own.', 'Disagree'],
      ['The app is easy to find my way around.', 'Neutral'],
    ];
    await expect(button(form, 'Submit')).toHaveCount(0);
    for (const [question, answer] of answers)
      await button(form.getByRole('group', { name: question }), answer).click();
    await button(form, 'Submit').click();

    const thanks = currentScreen(page);
    await expect(thanks.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    expect(await feedbackEvents(page)).toEqual([
      {
        name: 'Feedback',
        params: {
          ques1: 'Unboxing flow was quite easy: Strongly Agree',
          ques2: 'Add devices on my own: Disagree',
          ques3: 'User experience was easy to navigate: Neutral',
          rating: '7',
        },
      },
    ]);

    // A desktop browser reports no phone platform: the store button is the App Store's.
    await button(thanks, 'Rate on the App Store').click();
    await expect
      .poll(() => callDevHook(page, 'appStore', 'opened'))
      .toEqual([{ android: 'com.corvane.homewarden', ios: '0000000000' }]);

    await button(thanks, 'Home').click();
    await expectHome(page);
    // One shell: its bar is the only one, and the back key asks to leave the app instead of going back.
    await expect(bottomBar(page)).toHaveCount(1);
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });
});
