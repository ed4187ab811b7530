import { expect, test } from './fixtures';
import { button, currentScreen, dialog, openDrawerEntry, signInToHome } from './helpers';

test.describe('about', () => {
  test("shows the router's firmware, model and last security update; an error reply keeps the page closed", async ({
    page,
    router,
  }) => {
    await signInToHome(page);
    const { firmwareVersion, modelName } = router.snapshot().router;
    await openDrawerEntry(page, 'About us');
    const screen = currentScreen(page);
    const panel = screen.getByRole('list');
    await expect(panel.getByText(firmwareVersion, { exact: true })).toBeVisible();
    await expect(panel.getByText(modelName, { exact: true })).toBeVisible();
    await expect(panel.getByText('Last security update')).toBeVisible();
    await expect(panel.getByText(/^[A-Z][a-z]{2} \d{2}, \d{4}$/)).toBeVisible();
    await expect(screen.getByText(/^Version \d+\.\d+\.\d+/)).toBeVisible();

    await button(screen, 'Back').click();
    router.forceRawReply({ match: 'aboutUs', once: true, body: '{"Response":{"Status":1,"ResponseId":30}}' });
    await openDrawerEntry(page, 'About us');
    await expect(dialog(page)).toContainText('Something went wrong. Please try again.');
    await button(dialog(page), 'OK').click();
    await expect(page.getByRole('region', { name: 'Home' })).toBeVisible();
  });
});
