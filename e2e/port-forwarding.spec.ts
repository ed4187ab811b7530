/*
 * End-to-end checks that port-forwarding rules can be turned on, added and deleted, and that a
 * device's forwarding can be turned off, all driven through the app's own screens. Every test ends
 * by comparing the screen with the router's snapshot, and the first two also compare the envelopes
 * the app sent. The two openers start from the More sheet, so a test has to sign in before calling
 * them. In the router's data 0 stands for on, both for a rule and for a device's forwarding, and 1
 * is forwarding turned off.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  bottomBar,
  button,
  currentScreen,
  dialog,
  heading,
  openDeviceDetails,
  pressBack,
  receivedEnvelopes,
  screenRow,
  signInToHome,
  snackBar,
  switchControl,
} from './helpers';

/** From the More sheet to the all-devices view. */
async function openAllDevicesView(page: Page): Promise<Locator> {
  await button(bottomBar(page), 'More').click();
  await button(dialog(page), 'Port forwarding').click();
  const view = currentScreen(page);
  // Waiting for the heading here means callers get a view that has already opened.
  await expect(heading(view, 'Port forwarding rules')).toBeVisible();
  return view;
}

/** From the More sheet through the all-devices view to one device's forwarding screen. */
async function openDeviceForwarding(page: Page, device: string): Promise<void> {
  const view = await openAllDevicesView(page);
  await view.getByText(device).click();
  // The device's own switch is the sign that its screen has replaced the all-devices view, so
  // callers can look up the current screen again afterwards.
  await expect(switchControl(currentScreen(page), 'Port forwarding')).toBeVisible();
}

test.describe('Port forwarding', () => {
  test("the whole network's rules view turns a rule on and deletes one after asking", async ({
    page,
    router,
    routerRequests,
  }) => {
    await signInToHome(page);
    const view = await openAllDevicesView(page);
    await view.getByRole('combobox').selectOption({ label: 'Rules' });
    const names = await view
      .getByRole('switch')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    // The order is case-sensitive: capital G sorts before lower-case c, so Game comes ahead of
    // cam. Rules of devices 1002 and 2003 are mixed in this one list.
    expect(names).toEqual(['Use the rule Game', 'Use the rule cam', 'Use the rule web']);
    // Takes a new snapshot on each call, so the same helper can be used before and after a change.
    const rulesOf = (deviceId: string) =>
      router.snapshot().devices.find((d) => d.deviceId === deviceId)?.settings.rules;

    const game = switchControl(view, 'Use the rule Game');
    await game.click();
    await expect(snackBar(page)).toHaveText('Rule turned on');
    await expect(game).toBeChecked();
    // A function rather than a value, because the list is read again after the delete.
    const sent = () => receivedEnvelopes(routerRequests, 'interface');
    // RuleState 0 is what turning the rule on sends, not what turning it off would send.
    expect(sent().find((e) => e.Method === 'toggleRuleState')?.Params).toEqual({
      DeviceId: '1002',
      ApplicationName: 'Game',
      RuleState: 0,
    });
    expect(rulesOf('1002')?.find((rule) => rule.applicationName === 'Game')?.ruleState).toBe(0);

    await view.getByText('cam', { exact: true }).click();
    // The pattern names no rule. Tapping the cam row just before is what ties this button to cam,
    // and the deleteRule parameters below confirm it.
    await button(view, /^Delete the rule /).click();
    await expect(dialog(page).getByText('Delete this rule?')).toBeVisible();
    await button(dialog(page), 'No').click();
    await expect(switchControl(view, 'Use the rule cam')).toBeVisible();
    // Answering No must leave the router untouched. Device 2003 has this single rule, so the same
    // count falls to 0 after Yes.
    expect(rulesOf('2003')).toHaveLength(1);
    await button(view, /^Delete the rule /).click();
    await button(dialog(page), 'Yes').click();
    await expect(snackBar(page)).toHaveText('Rule deleted');
    await expect(switchControl(view, 'Use the rule cam')).toHaveCount(0);
    expect(sent().find((e) => e.Method === 'deleteRule')?.Params).toEqual({
      DeviceId: '2003',
      ApplicationName: 'cam',
    });
    expect(rulesOf('2003')).toHaveLength(0);
  });

  test('adds a TCP rule with any source; the list shows it sorted and back waits for the close', async ({
    page,
    router,
    routerRequests,
  }) => {
    // The clock is installed before the app loads so that the app's timers run on it. Time still
    // flows normally until the test pauses it.
    await page.clock.install();
    await signInToHome(page);
    await openDeviceForwarding(page, 'Work laptop');
    const list = currentScreen(page);
    await expect(switchControl(list, 'Use the rule Game')).toBeVisible();
    await button(list, 'Add rule').click();

    const form = currentScreen(page);
    await expect(heading(form, 'Add port forwarding rule')).toBeVisible();
    await form.getByLabel('Rule name').fill('Nas');
    await form.getByLabel('Port from').fill('8000');
    await form.getByLabel('Port to').fill('8080');
    await button(form, 'Add rule').click();
    await expect(snackBar(page)).toHaveText('New rule added');
    // From here the form's close waits for the test's clock.
    await page.clock.pauseAt(Date.now() + 500);

    // Takes the first addRule envelope; if none was sent, `added` is undefined and the comparison
    // fails.
    const [added] = receivedEnvelopes(routerRequests, 'interface').filter((e) => e.Method === 'addRule');
    // The typed ports arrive as numbers, "Port from" as SourcePort and "Port to" as DestPort.
    // Protocol 0 is what the form sends when its protocol choice is left alone.
    expect(added?.Params).toEqual({
      DeviceId: '1002',
      ApplicationName: 'Nas',
      SourceIP: '',
      Protocol: 0,
      SourcePort: 8000,
      DestPort: 8080,
    });
    // With the clock paused the form's delayed close cannot run, so a back press here must leave
    // the form on screen.
    await pressBack(page);
    await expect(heading(currentScreen(page), 'Add port forwarding rule')).toBeVisible();
    // Moves the paused clock on by 2000 ms and fires the timers due in that time, which lets the
    // form close.
    await page.clock.runFor(2000);

    const after = currentScreen(page);
    await expect(heading(after, 'Port forwarding rules')).toBeVisible();
    // Four switches: the device's own and three rules. This check retries until the new rule is
    // drawn, which the single read of the names below would not do.
    await expect(after.getByRole('switch')).toHaveCount(4);
    const names = await after
      .getByRole('switch')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(names).toEqual(['Port forwarding', 'Use the rule Game', 'Use the rule Nas', 'Use the rule web']);
    expect(router.snapshot().devices.find((d) => d.deviceId === '1002')?.settings.rules).toHaveLength(3);
  });

  test('with 15 rules Add warns; after one delete Add opens the form', async ({ page, router }) => {
    // The rules are put in the router before sign-in, so the app finds all 15 when it first loads.
    router.fillForwardingRules({ deviceId: '1002', count: 15 });
    await signInToHome(page);
    await openDeviceForwarding(page, 'Work laptop');
    const screen = currentScreen(page);
    await button(screen, 'Add rule').click();
    await expect(dialog(page).getByText(/already has 15 rules/)).toBeVisible();
    await button(dialog(page), 'OK').click();

    // An exact match, since a plain search for rule1 would also match a name such as rule10.
    await screen.getByText('rule1', { exact: true }).click();
    await button(screen, /^Delete the rule /).click();
    await button(dialog(page), 'Yes').click();
    await expect(snackBar(page)).toHaveText('Rule deleted');
    await button(screen, 'Add rule').click();
    await expect(heading(currentScreen(page), 'Add port forwarding rule')).toBeVisible();
    // 15 less the one deleted is 14: opening the form has not added a rule by itself.
    expect(router.snapshot().devices.find((d) => d.deviceId === '1002')?.settings.rules).toHaveLength(14);
  });

  test("turning a device's forwarding off asks first, then shows the rules kept", async ({
    page,
    router,
  }) => {
    await signInToHome(page);
    await openDeviceForwarding(page, 'Work laptop');
    const screen = currentScreen(page);
    const deviceSwitch = switchControl(screen, 'Port forwarding');
    await deviceSwitch.click();
    await expect(dialog(page).getByText('Turn off port forwarding for this device?')).toBeVisible();
    // The refusal comes first, while forwarding is still on; the same switch is then tapped again
    // and confirmed.
    await button(dialog(page), 'No').click();
    await expect(deviceSwitch).toBeChecked();
    expect(router.snapshot().devices.find((d) => d.deviceId === '1002')?.settings.portForwardingState).toBe(
      0,
    );

    await deviceSwitch.click();
    await button(dialog(page), 'Yes').click();
    await expect(deviceSwitch).not.toBeChecked();
    await expect(
      screen.getByText('2 rules are kept but do not apply while port forwarding is off.'),
    ).toBeVisible();
    // Turning forwarding off changes this state to 1, while the message above still counts the
    // device's 2 rules.
    expect(router.snapshot().devices.find((d) => d.deviceId === '1002')?.settings.portForwardingState).toBe(
      1,
    );
  });

  test("the details row opens the device's forwarding and shows its state on the way back", async ({
    page,
    router,
  }) => {
    await openDeviceDetails(page, 'Work laptop');
    await screenRow(page, 'Port forwarding rules').click();
    const deviceSwitch = switchControl(currentScreen(page), 'Port forwarding');
    await deviceSwitch.click();
    await expect(dialog(page).getByText('Turn off port forwarding for this device?')).toBeVisible();
    await button(dialog(page), 'Yes').click();
    await expect(deviceSwitch).not.toBeChecked();
    await pressBack(page);
    // The row has to show the change made one screen further in, with both the kept rules and the
    // off state.
    await expect(screenRow(page, 'Port forwarding rules')).toContainText('2 rules (off)');
    expect(router.snapshot().devices.find((d) => d.deviceId === '1002')?.settings.portForwardingState).toBe(
      1,
    );
  });
});
