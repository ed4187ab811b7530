/**
 * Where the screens' boxes stand at 390 × 844, measured: tab bars that keep the selected tab in view,
 * grids and rows that keep the page margins, rows that leave room under a header or an explanation,
 * the device-list menu, and snack bars that stand clear of the control just pressed, the floating
 * buttons and the bottom bar.
 */
import type { Locator, Page } from '@playwright/test';
import type { RouterControl } from '../router-sim/control';
import { SEED_PIN } from '../router-sim/state';
import { devTest, expect, test } from './fixtures';
import {
  bottomBar,
  button,
  codeField,
  currentScreen,
  dialog,
  heading,
  joinRouterWifi,
  loadingDialog,
  openDeviceDetails,
  openDrawerEntry,
  openMoreTile,
  openDevicesPage,
  openGuestSessionDetails,
  openSetup,
  radio,
  screenRow,
  seedExpiredGuestSession,
  signInToHome,
  snackBar,
  switchControl,
  textField,
  typeCode,
} from './helpers';
import { languageTexts, type Text } from './languageTexts';
import { waitForPageExpression } from './pageWait';

/**
 * CSS pixels from which the expected positions are worked out. They do not set the viewport, so
 * the tests have to run at this same size. Content inside the margins spans 20 to 370.
 */
const SCREEN_WIDTH = 390;
const SCREEN_HEIGHT = 844;
const MARGIN = 20;

/**
 * A rectangle in CSS pixels, with x and y measured from the top left of the viewport.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Measures once, without waiting for movement to end, so callers let the page settle first. An
 * element that is not visible has no box, and the throw reports that instead of letting null reach
 * the arithmetic.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element has no box');
  return found;
}

const right = (drawn: Box): number => drawn.x + drawn.width;
const bottom = (drawn: Box): number => drawn.y + drawn.height;

/** Waits until nothing on the page moves: boxes are measured where they stay. */
async function settled(page: Page): Promise<void> {
  // With no animations at all the condition holds at once. An endless animation, such as a
  // spinner's, would hold it up until the time limit, so tests first wait for the loading dialog
  // to go. Scrolling is not among these animations, which is why the tab checks poll.
  await waitForPageExpression(
    page,
    "document.getAnimations().every((animation) => animation.playState !== 'running')",
  );
}

/**
 * Taps the part of `target` that shows on screen, as a finger does: a locator's own click would
 * first scroll it into view and hide what the app does by itself.
 */
async function tapShownPart(page: Page, target: Locator): Promise<void> {
  const drawn = await box(target);
  // Aims 4 px inside the right edge of what shows. A tab from 340 to 460 is cut at 390 and tapped
  // at 386. The tab must therefore begin left of that point, or the tap misses it.
  const shownRight = Math.min(right(drawn), SCREEN_WIDTH) - 4;
  await page.touchscreen.tap(shownRight, drawn.y + drawn.height / 2);
}

/** The tab bar's scroll bar: its computed style and the room it takes under the tabs. */
async function scrollBar(tabBar: Locator): Promise<{ style: string; room: number }> {
  // The difference between offset and client height is what a horizontal scroll bar and any
  // borders take up. NaN, for something that is not an HTML element, can never equal the expected
  // 0.
  return tabBar.evaluate((bar) => ({
    style: getComputedStyle(bar).scrollbarWidth,
    room: bar instanceof HTMLElement ? bar.offsetHeight - bar.clientHeight : NaN,
  }));
}

/** The selected tab stands fully inside the bar's side padding. */
async function expectTabInView(tab: Locator, inset: number): Promise<void> {
  // Polls because the bar may still be scrolling after the tap. With an inset of 16 the tab has to
  // lie between 15.5 and 374.5, half a pixel being allowed for rounding.
  await expect
    .poll(async () => {
      const drawn = await box(tab);
      return drawn.x >= inset - 0.5 && right(drawn) <= SCREEN_WIDTH - inset + 0.5;
    })
    .toBe(true);
}

test.describe('tab bars', () => {
  test('the Devices tab bar scrolls a tapped tab into view and shows no scroll bar', async ({ page }) => {
    await openDevicesPage(page);
    const guest = page.getByRole('tab', { name: 'Guest session' });
    // The tab has to start out cut off by the screen's edge; otherwise the check after the tap
    // would prove nothing about scrolling.
    expect(right(await box(guest))).toBeGreaterThan(SCREEN_WIDTH);
    await tapShownPart(page, guest);
    await expect(guest).toHaveAttribute('aria-selected', 'true');
    await expectTabInView(guest, 16);
    expect(await scrollBar(currentScreen(page).getByRole('tablist'))).toEqual({ style: 'none', room: 0 });
  });

  test('the Devices page opened on the guest tab shows that tab whole', async ({ page, router }) => {
    // The guest session is put in the router before sign-in, so the app already knows of it when
    // its pages load.
    seedExpiredGuestSession(router);
    await signInToHome(page);
    await button(bottomBar(page), 'More').click();
    await button(dialog(page), 'Guest Wi-Fi network').click();
    // This route opens the Devices page with the guest tab already chosen, so no tap on the tab
    // can be what brought it into view.
    await button(currentScreen(page), 'Manage guest session').click();
    const guest = currentScreen(page).getByRole('tab', { name: 'Guest session' });
    await expect(guest).toHaveAttribute('aria-selected', 'true');
    await settled(page);
    await expectTabInView(guest, 16);
  });

  test('the schedule keeps its grid in the margins, and the tapped part in view when the panel opens', async ({
    page,
  }) => {
    await openDeviceDetails(page, 'Tablet do João');
    await screenRow(page, 'Scheduled internet access').click();
    const screen = currentScreen(page);
    await expect(heading(screen, 'Internet schedule')).toBeVisible();
    // The loading dialog must be gone before the page is asked to settle, and both must precede
    // the measuring below.
    await expect(loadingDialog(page)).toHaveCount(0);
    await settled(page);

    const grid = screen.getByRole('group', { name: 'Morning' });
    const cells = grid.getByRole('button');
    const title = await box(heading(screen, 'Internet schedule'));
    const drawnGrid = await box(grid);
    // Precision 0 accepts a difference of less than half a pixel, so the title may start anywhere
    // between 19.5 and 20.5.
    expect(title.x).toBeCloseTo(MARGIN, 0);
    expect(right(drawnGrid)).toBeCloseTo(SCREEN_WIDTH - MARGIN, 0);
    // The labels stand at the left of the grid, so their edge is what shows whether the whole grid
    // respects the left margin.
    expect(
      (await box(screen.getByRole('tabpanel').getByText('6 AM', { exact: true }))).x,
      'hour labels',
    ).toBeGreaterThanOrEqual(MARGIN - 0.5);
    // Each day's name stands centred over its column.
    for (const [day, cell] of [
      ['Mon', 0],
      ['Sun', 6],
    ] as const) {
      // The cells run across the week, so the first seven are one hour from Mon to Sun and cells 0
      // and 6 give the outer columns. The centres of label and column may differ by less than 1
      // px.
      const label = await box(screen.getByRole('tabpanel').getByText(day, { exact: true }));
      const column = await box(cells.nth(cell));
      expect(Math.abs(label.x + label.width / 2 - (column.x + column.width / 2)), day).toBeLessThan(1);
    }

    const tabBar = screen.getByRole('tablist');
    expect(await scrollBar(tabBar)).toEqual({ style: 'none', room: 0 });
    const night = screen.getByRole('tab', { name: 'Night' });
    // Morning at x = 20 shows that the bar has not been scrolled yet, so what follows is the
    // effect of the tap on Night.
    expect((await box(screen.getByRole('tab', { name: 'Morning' }))).x).toBeCloseTo(MARGIN, 0);
    await tapShownPart(page, night);
    await expect(night).toHaveAttribute('aria-selected', 'true');
    await expectTabInView(night, MARGIN);

    // Remembered before the panel opens, to show afterwards that opening it did not push the tab
    // bar up or down.
    const barTop = (await box(tabBar)).y;
    await button(screen, 'Selected hours').click();
    await expect(button(screen, 'Selected hours')).toHaveAttribute('aria-expanded', 'true');
    await settled(page);
    // The panel changes the space on the screen, so the selected tab is checked again and not
    // assumed to have stayed in view.
    await expectTabInView(night, MARGIN);
    expect((await box(tabBar)).y).toBeCloseTo(barTop, 0);
  });
});

test.describe('rows and margins', () => {
  test("the details screen's pause row stands a row's space under the header", async ({ page }) => {
    await openDeviceDetails(page, 'Tablet do João');
    await settled(page);
    const screen = currentScreen(page);
    const header = await box(screen.locator('.cv-details-header'));
    // The last button in the row is the one measured, since the row's own box could include
    // padding that hides the real gap.
    const pause = await box(screenRow(page, 'Resume internet').getByRole('button').last());
    expect(pause.y - bottom(header)).toBeCloseTo(MARGIN, 0);
  });

  test('category rows keep the same inset on both sides, their switches on and off in one line', async ({
    page,
  }) => {
    await openDeviceDetails(page, 'Work laptop');
    await screenRow(page, 'Block websites by category').click();
    const screen = currentScreen(page);
    await expect(heading(screen, 'Block websites by category')).toBeVisible();
    // Adult content is turned on so that the comparison below has one switch on and one, Alcohol
    // and tobacco, off.
    const first = switchControl(screen, 'Adult content');
    await first.click();
    await expect(first).toHaveAttribute('aria-checked', 'true');
    // The switch's thumb moves when tapped, so its parts are measured once that movement has
    // ended.
    await settled(page);

    const switches = await Promise.all(
      ['Details', 'Adult content', 'Alcohol and tobacco'].map((name) => box(switchControl(screen, name))),
    );
    // Each switch, Details included, must end at 390 - 20 = 370.
    for (const drawn of switches) expect(right(drawn)).toBeCloseTo(SCREEN_WIDTH - MARGIN, 0);
    // Collects the right edges of the spans inside each switch in document order; index 0 is the
    // first span of each, the one compared below.
    const thumbs = await Promise.all(
      ['Adult content', 'Alcohol and tobacco'].map((name) =>
        switchControl(screen, name)
          .locator('span')
          .evaluateAll((parts) => parts.map((part) => part.getBoundingClientRect().right)),
      ),
    );
    // The track ends at the same place whether the switch is on or off.
    expect(thumbs[0]?.[0]).toBeCloseTo(thumbs[1]?.[0] ?? NaN, 1);
    const dividers = screen.locator('ion-content [role="presentation"]');
    const drawnDividers = await dividers.evaluateAll((lines) =>
      lines.map((line) => {
        // The rectangles are read inside the page, and plain numbers are returned because a DOM
        // rectangle's own fields may not survive the trip back.
        const drawn = line.getBoundingClientRect();
        return { left: drawn.left, right: drawn.right };
      }),
    );
    // Without any lines the loop below would pass with nothing checked, so at least two are
    // required.
    expect(drawnDividers.length).toBeGreaterThan(1);
    // No tolerance here: each line runs from exactly 20 to exactly 370.
    for (const line of drawnDividers) expect(line).toEqual({ left: MARGIN, right: SCREEN_WIDTH - MARGIN });
  });

  test('the device-list menu ends under its last choice and leaves the add button uncovered', async ({
    page,
  }) => {
    await openDevicesPage(page);
    const add = button(currentScreen(page), /^Device actions/);
    await add.click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    // The menu may still be opening when it first becomes visible, and its foot is meaningful only
    // at full size.
    await settled(page);
    const drawnMenu = await box(menu);
    const items = page.getByRole('menuitem');
    // The last item is found by count, so the check holds however many choices the menu has.
    const last = await box(items.nth((await items.count()) - 1));
    // At most 6 px may remain under the last choice, which rules out an empty stretch at the foot
    // of the menu.
    expect(bottom(drawnMenu) - bottom(last)).toBeLessThanOrEqual(6);
    // The menu's foot may touch the button's top edge but not pass it.
    expect(bottom(drawnMenu)).toBeLessThanOrEqual((await box(add)).y);
  });

  test("the profile choice keeps 'Senior citizens' in the page margin", async ({ page }) => {
    await signInToHome(page);
    await button(currentScreen(page), 'Add devices').click();
    await button(currentScreen(page), 'Add home device').click();
    await textField(currentScreen(page), 'Device name').fill('Grandpa-Tablet');
    await textField(currentScreen(page), 'MAC address').fill('AA:BB:CC:12:34:60');
    // Next leads on from the name and address to the device type, and from there to the profile,
    // so both fields are filled before it is tapped.
    await button(currentScreen(page), 'Next').click();
    await radio(currentScreen(page), 'Tablet').click();
    await button(currentScreen(page), 'Next').click();
    const senior = radio(currentScreen(page), 'Senior citizens');
    await expect(senior).toBeVisible();
    await settled(page);
    // The first div inside the radio is taken as the card, because the radio element itself may be
    // wider than what is drawn.
    const card = await box(senior.locator('div').first());
    // The right edge may reach 370.5 at most; a card pushed wider by its long caption would go
    // past that.
    expect(right(card)).toBeLessThanOrEqual(SCREEN_WIDTH - MARGIN + 0.5);
  });

  test("the rule form's four source-address boxes stay inside the margins", async ({ page }) => {
    await openDeviceDetails(page, 'Work laptop');
    await screenRow(page, 'Port forwarding').click();
    await button(currentScreen(page), 'Add rule').click();
    const form = currentScreen(page);
    await expect(heading(form, 'Add port forwarding rule')).toBeVisible();
    await settled(page);
    // Of the four boxes only the outer two are measured: the first must start at 20 and the fourth
    // must end at 370, so the row fills the width between the margins.
    const first = await box(textField(form, 'Source address (optional) 1'));
    const fourth = await box(textField(form, 'Source address (optional) 4'));
    expect(first.x).toBeCloseTo(MARGIN, 0);
    expect(right(fourth)).toBeCloseTo(SCREEN_WIDTH - MARGIN, 0);
  });
});

/** The two port-forwarding lists: one device's rules and the whole network's devices. */
const FORWARDING_LISTS: {
  name: string;
  /**
   * Goes all the way from an unopened app to the list, sign-in included, and returns once a known
   * entry is visible.
   */
  open: (page: Page) => Promise<void>;
  /**
   * Text that picks out the row to be measured; when several rows contain it, the first is used.
   */
  firstRow: string;
}[] = [
  {
    name: "a device's rules",
    open: async (page) => {
      await openDeviceDetails(page, 'Work laptop');
      await screenRow(page, 'Port forwarding').click();
      // Waits for a rule and not just for the screen, because the rows are what gets measured.
      await expect(switchControl(currentScreen(page), 'Use the rule Game')).toBeVisible();
    },
    firstRow: 'Game',
  },
  {
    name: "the network's devices",
    open: async (page) => {
      await signInToHome(page);
      await button(bottomBar(page), 'More').click();
      await button(dialog(page), 'Port forwarding').click();
      await expect(currentScreen(page).getByText('Work laptop')).toBeVisible();
    },
    firstRow: 'Work laptop',
  },
];

test.describe('port-forwarding lists', () => {
  // Makes one test per list. The list's name is part of the title, so names must differ for the
  // titles to stay unique.
  for (const list of FORWARDING_LISTS) {
    test(`${list.name}: the rows stand under the explanation, in the title's margin`, async ({ page }) => {
      await list.open(page);
      await expect(loadingDialog(page)).toHaveCount(0);
      await settled(page);
      const screen = currentScreen(page);
      const title = await box(heading(screen, 'Port forwarding rules'));
      // The explanation is found by position, as the element directly after the title, and so does
      // not depend on its wording.
      const explanation = await box(screen.locator('h1 + *').first());
      const row = screenRow(page, list.firstRow).first();
      // What the row draws, from its leading part to its trailing one.
      const drawn = await row.evaluate((tap) => {
        // Keeps parts that have a width but are narrower than the row. A wrapper as wide as the
        // row would report the row's own edges, say 0 and 390, and hide where the icon and text
        // really stand.
        const parts = [...tap.querySelectorAll('*')]
          .map((part) => part.getBoundingClientRect())
          .filter((part) => part.width > 0 && part.width < tap.getBoundingClientRect().width);
        return {
          left: Math.min(...parts.map((part) => part.left)),
          right: Math.max(...parts.map((part) => part.right)),
        };
      });
      expect(title.x).toBeCloseTo(MARGIN, 0);
      expect(drawn.left).toBeCloseTo(MARGIN, 0);
      expect(drawn.right).toBeLessThanOrEqual(SCREEN_WIDTH - MARGIN + 0.5);
      // At least 10 px must separate the foot of the explanation from the top of the first row.
      expect((await box(row)).y - bottom(explanation)).toBeGreaterThanOrEqual(10);
    });
  }
});

/** Snack bars and what they must leave uncovered. */
const SNACK_CASES: {
  name: string;
  /**
   * Performs the action that brings up the snack bar, starting from sign-in, and returns the
   * element the bar must not cover. The shared test measures right after it returns.
   */
  act: (page: Page, router: RouterControl) => Promise<Locator>;
}[] = [
  {
    name: "the backup's done message, over the Backup button",
    act: async (page) => {
      await signInToHome(page);
      await button(bottomBar(page), 'More').click();
      await button(dialog(page), 'Backup and restore').click();
      const backup = button(currentScreen(page), 'Backup');
      await backup.click();
      await button(dialog(page), 'Yes').click();
      // The button just pressed is handed back, as that is where the user's finger still is.
      return backup;
    },
  },
  {
    name: 'a pause from the device list, over the bottom bar',
    act: async (page) => {
      await openDevicesPage(page);
      const row = currentScreen(page).locator('.cv-row-tap', { hasText: 'Work laptop' });
      // The row is chosen by device name first, so the loose pattern for the pause button is
      // matched within that row alone.
      await row.getByRole('button', { name: /pause/i }).click();
      await button(dialog(page), 'Yes').click();
      return bottomBar(page);
    },
  },
  {
    name: 'a pause on the smart-device list, over Device actions',
    act: async (page) => {
      await openDevicesPage(page);
      await page.getByRole('tab', { name: 'Smart devices' }).click();
      // Lets the change of tab finish before a pause button is looked for and tapped.
      await settled(page);
      await currentScreen(page)
        .getByRole('button', { name: /^Pause / })
        .first()
        .click();
      await button(dialog(page), 'Yes').click();
      // Waiting for this text ties the measured bar to the pause and not to some other message.
      await expect(snackBar(page)).toContainText('Internet paused');
      return button(currentScreen(page), /^Device actions/);
    },
  },
  {
    name: 'a rule turned on, over Add rule',
    act: async (page) => {
      await signInToHome(page);
      await openMoreTile(page, 'Port forwarding', 'Port forwarding rules');
      await currentScreen(page).getByText('Work laptop').click();
      const add = button(currentScreen(page), 'Add rule');
      await expect(add).toBeVisible();
      // The list must be at rest before the tap, so that the bar is placed against a button in its
      // final position.
      await settled(page);
      // The seeded rules hold one that is off.
      const rule = currentScreen(page).getByRole('switch', { checked: false }).first();
      // Once the rule is on it no longer matches the locator, which looks for an unchecked switch,
      // so the locator serves for this one tap.
      await rule.click();
      await expect(snackBar(page)).toContainText('Rule turned on');
      return add;
    },
  },
  {
    name: 'the defaults restored, over Restore the defaults',
    act: async (page) => {
      await openDeviceDetails(page, 'Work laptop');
      const restore = button(currentScreen(page), /^Restore the defaults of/);
      // Nothing is restored until the question that follows is answered with Yes, and the bar
      // appears after that.
      await restore.click();
      await button(dialog(page), 'Yes').click();
      await expect(snackBar(page)).toContainText('Default settings restored');
      return restore;
    },
  },
  {
    name: "the guest session's quota saved, over its Restore the defaults",
    act: async (page, router) => {
      // The one case here that needs the router: it is passed on to the helper that opens the
      // guest session's details.
      await openGuestSessionDetails(page, router);
      const restore = button(currentScreen(page), /^Restore the defaults of/);
      await expect(restore).toBeVisible();
      await settled(page);
      await screenRow(page, 'Daily data quota').click();
      const sheet = dialog(page);
      // Custom is selected first and the unit set to MB, so that 700 is saved as a custom amount
      // in megabytes.
      await radio(sheet, 'Custom').click();
      await button(sheet, 'MB').click();
      await textField(sheet, 'Daily usage limit').fill('700');
      await button(sheet, 'Save').click();
      await expect(snackBar(page)).toContainText('Daily data quota saved');
      // The sheet has closed by now, and it is the button on the screen behind it that must stay
      // uncovered.
      return restore;
    },
  },
  {
    name: 'a website removed from a list of two, over the rows left',
    act: async (page) => {
      await openDeviceDetails(page, 'Work laptop');
      await screenRow(page, 'Blocked websites').click();
      const screen = currentScreen(page);
      // Two sites are added so that one row is left after the removal. Each must be shown and at
      // rest before the next is typed, as both use the same field and button.
      for (const site of ['one.example.com', 'two.example.com']) {
        await textField(screen, 'Website address').fill(site);
        await button(screen, 'Add').click();
        await expect(screen.locator('.cv-row-tap', { hasText: site })).toBeVisible();
        await settled(page);
      }
      await button(screen, 'Remove one.example.com').click();
      await button(dialog(page), 'Yes').click();
      await expect(snackBar(page)).toContainText('Website removed');
      // The surviving row is returned, since it is what the message could hide.
      return screen.locator('.cv-row-tap', { hasText: 'two.example.com' });
    },
  },
];

test.describe('snack bars', () => {
  for (const snack of SNACK_CASES) {
    devTest(`${snack.name}: the bar stands clear of it, on the screen`, async ({ page, router }) => {
      const uncovered = await snack.act(page, router);
      // Some actions return without having waited for the bar, so its appearance is awaited here
      // for all of them.
      await expect(snackBar(page)).toBeVisible();
      await settled(page);
      const bar = await box(snackBar(page));
      // Only vertical positions are compared. With a control from 744 to 794, a bar ending at 740
      // passes, and so does one starting at 800, but one from 730 to 760 fails.
      const covered = await box(uncovered);
      // Above it, or below it where it stands too near the top to leave room above.
      expect(bottom(bar) <= covered.y || bar.y >= bottom(covered)).toBe(true);
      // Keeping clear of the control must not push the bar off the screen: it has to lie between 0
      // and 844.
      expect(bar.y).toBeGreaterThanOrEqual(0);
      expect(bottom(bar)).toBeLessThanOrEqual(SCREEN_HEIGHT);
    });
  }
});

/** Boxes that stand where the screens around them put theirs. */
const PLACEMENTS: { name: string; check: (page: Page, router: RouterControl) => Promise<void> }[] = [
  {
    name: 'the Backup and restore tabs stay put when Restore is selected',
    check: async (page) => {
      await signInToHome(page);
      await button(bottomBar(page), 'More').click();
      await button(dialog(page), 'Backup and restore').click();
      const backup = currentScreen(page).getByRole('tab', { name: 'Backup' });
      await settled(page);
      // The position before the switch is checked as well, so the second measurement shows that
      // the tab stayed and not merely where it ended up.
      expect((await box(backup)).x).toBeCloseTo(MARGIN, 0);
      await currentScreen(page).getByRole('tab', { name: 'Restore' }).click();
      // A radio button appears with the Restore content, so the second measurement is taken after
      // the change of tab.
      await expect(currentScreen(page).getByRole('radio').first()).toBeVisible();
      expect((await box(backup)).x).toBeCloseTo(MARGIN, 0);
    },
  },
  {
    name: "the Backup tab's button stands 30 px over the foot, as a form's bottom button",
    check: async (page) => {
      await signInToHome(page);
      await button(bottomBar(page), 'More').click();
      await button(dialog(page), 'Backup and restore').click();
      await settled(page);
      // 844 - 30 = 814 is where the button's lower edge must be.
      expect(bottom(await box(button(currentScreen(page), 'Backup')))).toBeCloseTo(SCREEN_HEIGHT - 30, 0);
    },
  },
  {
    name: "the Quota page's Today switch ends 10 px from the edge, as the security screens' one",
    check: async (page) => {
      await signInToHome(page);
      await button(bottomBar(page), 'Quota').click();
      await expect(loadingDialog(page)).toHaveCount(0);
      // The edge here is 390 - 10 = 380, so this switch stands outside the usual 20 px margin on
      // purpose of the layout being checked.
      expect(right(await box(switchControl(page, 'Today')))).toBeCloseTo(SCREEN_WIDTH - 10, 0);
    },
  },
];

test.describe('placements', () => {
  // Each check gets its own test and page, so one placement that fails does not stop the others.
  for (const { name, check } of PLACEMENTS) test(name, async ({ page, router }) => check(page, router));

  devTest("the terms sheet's text is in the app's font, in the title's margin", async ({ page, router }) => {
    await openSetup(page, router);
    await joinRouterWifi(page);
    await button(currentScreen(page), 'Continue with router setup').click();
    await button(currentScreen(page), 'Terms of use').click();
    // The text sits in a frame of its own, so a search in the main page would not find it.
    const terms = page.frameLocator('iframe[title="Terms of use"]');
    const text = terms.locator('p').first();
    await expect(text).toBeVisible();
    const title = await box(dialog(page).getByText('Terms of use', { exact: true }));
    // Boxes inside a frame are also reported relative to the main viewport, so the two x values
    // can be compared directly.
    expect((await box(text)).x).toBeCloseTo(title.x, 0);
    // Runs in the frame's document, so `document.fonts` is the frame's own set; a font loaded by
    // the surrounding page would not count. Waiting for `ready` keeps a font that is still loading
    // from being reported as absent.
    const roboto = await text.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].some((face) => face.family.includes('Roboto') && face.status === 'loaded');
    });
    expect(roboto).toBe(true);
  });
});

/** Signs in on the PIN sign-in and waits for Home, through the texts of the phone's language. */
async function signInToHomeIn(page: Page, t: Text): Promise<void> {
  // Every element is looked up through `t`, so the caller must pass the texts of the same language
  // that the page's locale gives the app.
  await page.goto('/');
  const screen = currentScreen(page);
  await typeCode(codeField(screen, t('lbl_pin_field')), SEED_PIN);
  await button(screen, t('lbl_login')).click();
  const bar = page.getByRole('navigation', { name: t('lbl_menu') });
  // The current-page mark on the Home button shows that sign-in has finished; the wait for the
  // loading dialog comes after it.
  await expect(button(bar, t('title_home'))).toHaveAttribute('aria-current', 'page');
  await expect(loadingDialog(page)).toHaveCount(0);
}

/** The colours the screen shows at `points`, as [red, green, blue], read from a screenshot. */
async function coloursAt(page: Page, points: readonly { x: number; y: number }[]): Promise<number[][]> {
  // Animations are stopped for the picture, so that a transition cannot tint the sampled points.
  const shot = (await page.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(
    async ({ picture, at }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${picture}`;
      // The image must be fully decoded before it is drawn, or the canvas would stay blank.
      await image.decode();
      const canvas = document.createElement('canvas');
      // The canvas has the viewport's CSS size and the picture is scaled to fit it. A phone with
      // three device pixels per CSS pixel gives a picture 1170 wide for 390, yet a point such as
      // (385, 400) still means the same place.
      canvas.width = innerWidth;
      canvas.height = innerHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      // Reads a single pixel at each point and drops its fourth value, the alpha.
      return at.map(({ x, y }) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
    },
    { picture: shot, at: points },
  );
}

/**
 * One look to check, together with the locale its page must be opened in.
 */
interface LookCase {
  name: string;
  /** The phone's locale; English when absent. */
  locale?: string;
  /**
   * Starts from an unopened page and does its own sign-in, since the texts needed for that depend
   * on the locale.
   */
  check: (page: Page, router: RouterControl) => Promise<void>;
}

/** What a new user sees at once: a picker's language, a page's gradient, a tile row, a list's titles. */
const LOOKS: LookCase[] = [
  {
    name: "in Portuguese the billing cycle's date picker is English, shown and spoken",
    locale: 'pt-BR',
    check: async (page) => {
      // Two sets of texts are needed: Portuguese to get to the picker, and English for what the
      // picker and its buttons must show.
      const t = languageTexts('pt');
      const en = languageTexts('en');
      await signInToHomeIn(page, t);
      await button(page.getByRole('navigation', { name: t('lbl_menu') }), t('lbl_more')).click();
      await button(dialog(page), t('lbl_billing_cycle')).click();
      const screen = currentScreen(page);
      await expect(heading(screen, t('lbl_billing_cycle_title'))).toBeVisible();
      await expect(loadingDialog(page)).toHaveCount(0);
      await button(screen, t('lbl_billing_start_date')).click();
      const sheet = dialog(page);
      const picker = sheet.locator('ion-datetime');
      // A four-digit year means the calendar has been drawn, so the single read of the language
      // below does not come too early.
      await expect(picker.locator('.calendar-month-year-toggle')).toContainText(/\d{4}/);
      // The nearest element with a `lang`, counting the picker itself, decides how a screen reader
      // pronounces it.
      expect(await picker.evaluate((element) => element.closest('[lang]')?.getAttribute('lang'))).toBe('en');
      // The month is worked out where the test runs, so that clock and the page's must agree on
      // the current month.
      const month = new Intl.DateTimeFormat('en', { month: 'long' }).format(new Date());
      await expect(picker.locator('.calendar-month-year-toggle')).toContainText(month);
      const weekDays = picker.locator('.calendar-days-of-week');
      // 3 January 2027 is a Sunday, months being counted from 0, so this gives the English
      // one-letter name of that day.
      const sunday = new Intl.DateTimeFormat('en', { weekday: 'narrow' }).format(new Date(2027, 0, 3));
      await expect(weekDays).toContainText(sunday);
      for (const key of ['lbl_picker_previous_month', 'lbl_picker_next_month']) {
        // Exactly one button with the English name must exist, which checks the spoken label of a
        // button that may show just an arrow.
        await expect(picker.getByRole('button', { name: en(key), exact: true })).toHaveCount(1);
      }
      await expect(button(sheet, en('btn_cancel'))).toBeVisible();
      await expect(button(sheet, en('btn_ok'))).toBeVisible();
    },
  },
  {
    name: 'the About page runs from black at the top to grey below, alike from side to side',
    check: async (page) => {
      await signInToHome(page);
      await openDrawerEntry(page, 'About us');
      await expect(currentScreen(page).getByText(/^Version \d+/)).toBeVisible();
      await settled(page);
      // Two heights, 100 and 400, each sampled 5 px in from the left and right edges, at x = 5 and
      // x = 385.
      const [topLeft, topRight, lowLeft, lowRight] = await coloursAt(page, [
        { x: 5, y: 100 },
        { x: SCREEN_WIDTH - 5, y: 100 },
        { x: 5, y: 400 },
        { x: SCREEN_WIDTH - 5, y: 400 },
      ]);
      // Both sides must match exactly at each height; a gradient running at a slant would give
      // different colours.
      expect(topRight).toEqual(topLeft);
      expect(lowRight).toEqual(lowLeft);
      // Comparing red is enough for a run from black to grey, where the channels rise together. It
      // must rise by more than 5, so equal colours fail, as do missing samples, which count as 0.
      expect(lowLeft?.[0] ?? 0).toBeGreaterThan((topLeft?.[0] ?? 0) + 5);
    },
  },
  {
    name: "in Portuguese the More sheet's glyphs of a row stand in one line, whatever their captions' lines",
    locale: 'pt-BR',
    check: async (page) => {
      const t = languageTexts('pt');
      await signInToHomeIn(page, t);
      await button(page.getByRole('navigation', { name: t('lbl_menu') }), t('lbl_more')).click();
      const sheet = dialog(page);
      await expect(button(sheet, t('lbl_factory_reset'))).toBeVisible();
      await settled(page);
      // All tiles are measured in one call inside the page, so their positions belong to the same
      // moment.
      const tiles = await sheet.getByRole('listitem').evaluateAll((items) =>
        items.map((item) => ({
          top: Math.round(item.getBoundingClientRect().top),
          glyph: item.querySelector('svg')?.getBoundingClientRect().top ?? NaN,
          caption: item.querySelector('.cv-text')?.getBoundingClientRect().height ?? NaN,
        })),
      );
      const rows = new Map<number, typeof tiles>();
      // Groups tiles by their rounded top edge: tops of 500, 500 and 590 give one row of two and
      // one row of one.
      for (const tile of tiles) rows.set(tile.top, [...(rows.get(tile.top) ?? []), tile]);
      // The factory reset's caption takes more lines than its neighbours'.
      const captions = [...rows.values()].map((row) => new Set(row.map((tile) => Math.round(tile.caption))));
      // Some row must have captions of different heights. If all were alike, the glyphs would line
      // up anyway and the check below would show nothing.
      expect(captions.some((heights) => heights.size > 1)).toBe(true);
      for (const row of rows.values()) {
        // A tile without a glyph gives NaN, and no comparison with NaN holds, so it fails instead
        // of being skipped.
        const first = row[0]?.glyph ?? NaN;
        for (const tile of row) expect(Math.abs(tile.glyph - first)).toBeLessThan(0.5);
      }
    },
  },
  {
    name: "the notifications' titles, the waiting device's among them, stand at one inset in medium 16 0xFF4A4D52",
    check: async (page, router) => {
      const pending = router.snapshot().pendingDevices[0];
      // Without a waiting device there is no title to look for, so the test stops with a clear
      // reason.
      if (pending === undefined) throw new Error('the seed has no waiting device');
      await signInToHome(page);
      await button(page, 'Notifications').click();
      const screen = currentScreen(page);
      await expect(heading(screen, 'Notifications')).toBeVisible();
      const title = screen.getByText(pending.hostName, { exact: true });
      await expect(title).toBeVisible();
      await settled(page);
      // Computed values are read, so they are what the browser applies, whichever style rule they
      // come from. The font check tells whether text in that font can be drawn without waiting for
      // a load.
      const look = await title.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          weight: style.fontWeight,
          size: style.fontSize,
          colour: style.color,
          face: document.fonts.check(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`),
        };
      });
      // The colour in the title is written alpha first: after FF come 4A, 4D and 52, which are 74,
      // 77 and 82. Medium is weight 500.
      expect(look).toEqual({ weight: '500', size: '16px', colour: 'rgb(74, 77, 82)', face: true });
      // Every row's title, the first text of each row under the heading, starts where the others do.
      const insets = await heading(screen, 'Notifications').evaluate((header) =>
        [...(header.parentElement?.children ?? [])]
          .filter((row) => row !== header)
          .map((row) => row.querySelector('.cv-text')?.getBoundingClientRect().x),
      );
      // With a single row the insets would agree trivially, so there must be at least two.
      expect(insets.length).toBeGreaterThan(1);
      // A set keeps equal values once, so all rows must share the waiting device's x exactly. A
      // row without a title adds undefined and breaks the equality.
      expect(new Set(insets)).toEqual(new Set([(await box(title)).x]));
    },
  },
  ...(['en-US', 'pt-BR', 'tr-TR'] as const).map((locale): LookCase => ({
    name: `the Quota page's date range keeps one line beside its filter, which gives way (${locale})`,
    locale,
    check: async (page) => {
      // The first two letters of the locale pick the texts: 'pt-BR' gives 'pt'.
      const t = languageTexts(locale.slice(0, 2));
      await signInToHomeIn(page, t);
      await button(page.getByRole('navigation', { name: t('lbl_menu') }), t('lbl_quota')).click();
      const region = page.getByRole('region', { name: t('lbl_quota') });
      // The same pattern serves all three locales, so the dates must keep the form of "Jan 05,
      // 2027 - Feb 04, 2027" whatever the language.
      const range = region.getByText(/^[A-Z][a-z]{2} \d{2}, \d{4} - [A-Z][a-z]{2} \d{2}, \d{4}$/);
      await expect(range).toBeVisible();
      await expect(loadingDialog(page)).toHaveCount(0);
      const lines = await range.evaluate((text) => {
        // A range over the text yields a rectangle for each piece of a line. Pieces on one line
        // share a top edge, so the number of different tops is the number of lines.
        const span = document.createRange();
        span.selectNodeContents(text);
        return new Set([...span.getClientRects()].map((line) => Math.round(line.top))).size;
      });
      expect(lines).toBe(1);
      const filter = await box(region.getByRole('combobox', { name: t('lbl_show_usage_of') }));
      const dates = await box(range);
      // The dates must end where the filter begins or earlier, and the filter must still end on
      // the screen, so it is the filter that has to shrink when its label is long.
      expect(dates.x + dates.width).toBeLessThanOrEqual(filter.x);
      expect(filter.x + filter.width).toBeLessThanOrEqual(SCREEN_WIDTH);
    },
  })),
];

test.describe('what a new user sees', () => {
  for (const { name, locale, check } of LOOKS) {
    // Each case gets a group of its own because `test.use` applies to the whole group it stands
    // in. Without it one case's locale would spread to the others.
    test.describe(() => {
      if (locale !== undefined) test.use({ locale });
      test(name, async ({ page, router }) => check(page, router));
    });
  }
});
