/**
 * An accessibility pass over one screen of each family, in English and in Portuguese: axe-core's
 * WCAG 2.1 A/AA and best-practice rules find no critical or serious fault and no fault of the page's
 * landmarks (one main, no nested banner or contentinfo, whatever their impact), and the page's
 * language is the app's. Two rules stay out everywhere, by the app's own design: `meta-viewport` (fixed text
 * scale, no pinch zoom) and `color-contrast` (the app's greys).
 *
 * Screens are reached through the language's own texts, so every step reads the language file.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { RouterControl } from '../router-sim/control';
import { SEED_PIN } from '../router-sim/state';
import { projectRoot } from '../scripts/dev-certs';
import { expect, test } from './fixtures';
import {
  button,
  codeField,
  currentScreen,
  dialog,
  heading,
  loadingDialog,
  screenRow,
  typeCode,
} from './helpers';

/** The rules the app keeps broken by design (see docs/architecture.md). */
const KEPT_RULES = ['meta-viewport', 'color-contrast'];
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** Whether a broken rule blocks: any critical or serious one, and the landmark rules at any impact. */
function blocks(rule: string, impact: string | null | undefined): boolean {
  return impact === 'critical' || impact === 'serious' || rule.startsWith('landmark-');
}

type Text = (key: string) => string;

function languageTexts(language: string): Text {
  const file = join(projectRoot, 'public', 'assets', 'resources', 'lang', `${language}.json`);
  const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  return (key) => {
    const text = texts[key];
    if (text === undefined) throw new Error(`No text for ${key} in ${language}`);
    return text;
  };
}

interface Visit {
  page: Page;
  t: Text;
  router: RouterControl;
}

const bar = ({ page, t }: Visit): Locator => page.getByRole('navigation', { name: t('lbl_menu') });

async function settled(page: Page): Promise<void> {
  await expect(loadingDialog(page)).toHaveCount(0);
}

async function signIn(visit: Visit): Promise<void> {
  const { page, t } = visit;
  await page.goto('/');
  const screen = currentScreen(page);
  await typeCode(codeField(screen, t('lbl_pin_field')), SEED_PIN);
  await button(screen, t('lbl_login')).click();
  await expect(button(bar(visit), t('title_home'))).toHaveAttribute('aria-current', 'page');
  await settled(page);
}

async function barPage(visit: Visit, key: string): Promise<void> {
  await signIn(visit);
  await button(bar(visit), visit.t(key)).click();
  await settled(visit.page);
}

async function moreTile(visit: Visit, tileKey: string, titleKey: string): Promise<void> {
  const { page, t } = visit;
  await signIn(visit);
  await button(bar(visit), t('lbl_more')).click();
  await button(dialog(page), t(tileKey)).click();
  await expect(heading(currentScreen(page), t(titleKey))).toBeVisible();
  await settled(page);
}

const DEVICE = 'Work laptop';

async function deviceDetails(visit: Visit): Promise<void> {
  await barPage(visit, 'title_devices');
  await screenRow(visit.page, DEVICE).click();
  await expect(screenRow(visit.page, visit.t('lbl_blocked_specific_websites'))).toBeVisible();
  await settled(visit.page);
}

async function detailsRow(visit: Visit, rowKey: string, titleKey: string): Promise<void> {
  await deviceDetails(visit);
  await screenRow(visit.page, visit.t(rowKey)).click();
  await expect(heading(currentScreen(visit.page), visit.t(titleKey))).toBeVisible();
  await settled(visit.page);
}

async function guestTab(visit: Visit): Promise<void> {
  await barPage(visit, 'title_devices');
  await visit.page.getByRole('tab', { name: visit.t('lbl_guest_session') }).click();
  await settled(visit.page);
}

async function forwardingRules(visit: Visit): Promise<void> {
  await moreTile(visit, 'lbl_port_forwarding', 'lbl_port_forwarding_rules');
  await currentScreen(visit.page).getByText(DEVICE).click();
  await expect(button(currentScreen(visit.page), visit.t('btn_add_rule'))).toBeVisible();
  await settled(visit.page);
}

interface ScreenCase {
  name: string;
  reach: (visit: Visit) => Promise<void>;
}

const SCREENS: readonly ScreenCase[] = [
  {
    name: 'launch',
    reach: async ({ page, router }) => {
      router.neverAnswer({ match: 'checkUnboxingState' });
      await page.goto('/');
      // The shell's launch screen, over the launch picture it leaves in view.
      await expect(currentScreen(page)).toHaveCount(1);
    },
  },
  {
    name: 'PIN sign-in',
    reach: async ({ page, t }) => {
      await page.goto('/');
      await expect(codeField(currentScreen(page), t('lbl_pin_field'))).toBeVisible();
    },
  },
  { name: 'Home', reach: signIn },
  {
    name: 'notifications',
    reach: async (visit) => {
      await signIn(visit);
      await button(visit.page, visit.t('lbl_notifications')).click();
      await expect(heading(visit.page, visit.t('lbl_notifications'))).toBeVisible();
      await settled(visit.page);
    },
  },
  {
    name: 'device lists',
    reach: (visit) => barPage(visit, 'title_devices'),
  },
  {
    name: 'device details with the name sheet open',
    reach: async (visit) => {
      await deviceDetails(visit);
      await button(currentScreen(visit.page), DEVICE).click();
      await expect(dialog(visit.page)).toBeVisible();
    },
  },
  {
    name: 'blocked websites',
    reach: (visit) => detailsRow(visit, 'lbl_blocked_specific_websites', 'lbl_blocked_specific_websites'),
  },
  { name: 'guest tab', reach: guestTab },
  {
    name: 'guest wizard',
    reach: async (visit) => {
      visit.router.setGuestSession(null);
      await guestTab(visit);
      await button(currentScreen(visit.page), visit.t('lbl_create_guest_session')).click();
      await expect(currentScreen(visit.page).getByTestId('page-number')).toBeVisible();
    },
  },
  { name: 'Quota', reach: (visit) => barPage(visit, 'lbl_quota') },
  { name: 'Profile', reach: (visit) => barPage(visit, 'lbl_profile') },
  {
    name: 'schedule',
    reach: (visit) => detailsRow(visit, 'lbl_scheduled_internet_access', 'lbl_schedule_internet_access'),
  },
  { name: 'port forwarding', reach: forwardingRules },
  {
    name: 'port forwarding form',
    reach: async (visit) => {
      await forwardingRules(visit);
      await button(currentScreen(visit.page), visit.t('btn_add_rule')).click();
      await expect(heading(currentScreen(visit.page), visit.t('lbl_add_port_forwarding_rule'))).toBeVisible();
    },
  },
  {
    name: 'home network hub',
    reach: (visit) => moreTile(visit, 'lbl_home_wifi_network', 'lbl_home_wifi_network'),
  },
  {
    name: 'Wi-Fi settings form',
    reach: async (visit) => {
      await moreTile(visit, 'lbl_home_wifi_network', 'lbl_home_wifi_network');
      await currentScreen(visit.page).getByText(visit.t('lbl_wifi_settings')).click();
      await expect(heading(currentScreen(visit.page), visit.t('lbl_wifi_settings'))).toBeVisible();
      await settled(visit.page);
    },
  },
  { name: 'restart', reach: (visit) => moreTile(visit, 'lbl_reboot_router', 'lbl_reboot') },
  {
    name: 'support',
    reach: async (visit) => {
      const { page, t } = visit;
      await signIn(visit);
      await button(page.getByRole('region', { name: t('title_home') }), t('lbl_menu')).click();
      await button(page.getByRole('dialog', { name: t('lbl_menu') }), t('lbl_support')).click();
      await expect(heading(currentScreen(page), t('lbl_support'))).toBeVisible();
    },
  },
  {
    name: 'setup',
    reach: async ({ page, t, router }) => {
      router.setSetupState(1);
      await page.goto('/');
      await button(currentScreen(page), t('btn_configure_router')).click();
      await expect(heading(currentScreen(page), t('lbl_installation_steps'))).toBeVisible();
      await settled(page);
    },
  },
];

interface Finding {
  rule: string;
  impact: string | null | undefined;
  where: string[];
}

for (const [language, locale] of [
  ['en', 'en-US'],
  ['pt', 'pt-BR'],
] as const) {
  test.describe(`accessibility in ${language}`, () => {
    test.use({ locale });
    const t = languageTexts(language);

    for (const screen of SCREENS) {
      test(screen.name, async ({ page, router }) => {
        await screen.reach({ page, t, router });
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
        // Every rule broken, of any impact, for the report.
        test.info().annotations.push({
          type: 'axe',
          description: violations.map((v) => `${v.id} (${v.impact ?? 'none'})`).join(', '),
        });
        const allowed = new Set(KEPT_RULES);
        const blocking: Finding[] = violations
          .filter((v) => blocks(v.id, v.impact) && !allowed.has(v.id))
          .map((v) => ({ rule: v.id, impact: v.impact, where: v.nodes.map((n) => n.target.join(' ')) }));
        expect(blocking).toEqual([]);
      });
    }
  });
}

/** Whether a tap at `dx, dy` from the control's centre lands on the control. */
async function takesTapAt(control: Locator, dx: number, dy: number): Promise<boolean> {
  return control.evaluate(
    (element, { x, y }) => {
      const box = element.getBoundingClientRect();
      // A control at the edge of the page body has its area cut there.
      const body = element.closest('ion-content')?.getBoundingClientRect() ?? box;
      const within = (at: number, from: number, to: number) => Math.min(Math.max(at, from), to - 1);
      const hit = document.elementFromPoint(
        within(box.left + box.width / 2 + x, body.left, body.right),
        within(box.top + box.height / 2 + y, body.top, body.bottom),
      );
      return hit !== null && element.contains(hit);
    },
    { x: dx, y: dy },
  );
}

test('small controls keep their drawn size and take taps over 48 × 48 px', async ({ page, router }) => {
  const t = languageTexts('en');
  await forwardingRules({ page, t, router });
  const screen = currentScreen(page);
  const controls = [
    { control: button(screen, t('lbl_back')), drawn: { width: 24, height: 24 } },
    {
      control: screen.getByRole('switch', { name: t('lbl_port_forwarding') }),
      drawn: { width: 40, height: 24 },
    },
  ];
  for (const { control, drawn } of controls) {
    const box = await control.boundingBox();
    expect({ width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) }).toEqual(drawn);
    for (const [dx, dy] of [
      [-23, 0],
      [23, 0],
      [0, -23],
      [0, 23],
    ] as const) {
      expect(await takesTapAt(control, dx, dy), `${dx}, ${dy}`).toBe(true);
    }
  }
});
