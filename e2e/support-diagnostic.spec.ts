import { expect, test } from './fixtures';
import {
  button,
  currentScreen,
  dialog,
  heading,
  openDrawerEntry,
  receivedEnvelopes,
  signInToHome,
  snackBar,
} from './helpers';

test.describe('the diagnostic report', () => {
  test('the router accepts the report: the success snack bar; an error reply without a code: 403', async ({
    page,
    router,
    routerRequests,
  }) => {
    await signInToHome(page);
    await openDrawerEntry(page, 'Support');
    await button(currentScreen(page), 'Diagnostic report').click();
    const screen = currentScreen(page);
    await expect(heading(screen, 'Diagnostic report')).toBeVisible();

    await button(screen, 'Send diagnostic report').click();
    await expect(snackBar(page)).toHaveText('The diagnostic report has been sent.');
    const sent = receivedEnvelopes(routerRequests, 'interface').filter(
      (envelope) => envelope.Method === 'sendDiagnostic',
    );
    expect(sent).toEqual([{ Method: 'sendDiagnostic', Params: {} }]);

    // The router answers an error that names no code.
    router.forceRawReply({
      match: 'sendDiagnostic',
      once: true,
      body: '{"Response":{"Status":1,"ResponseId":40}}',
    });
    await button(screen, 'Send diagnostic report').click();
    const sheet = dialog(page);
    await expect(sheet).toContainText('Failed');
    await expect(sheet).toContainText('Something went wrong. Please try again.');
    await button(sheet, 'OK').click();
    await expect(dialog(page)).toHaveCount(0);

    // The screen stays and works again.
    await button(screen, 'Send diagnostic report').click();
    await expect(snackBar(page).last()).toHaveText('The diagnostic report has been sent.');
  });
});
