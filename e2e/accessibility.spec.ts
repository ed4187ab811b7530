/**
 * An accessibility pass over one screen of each family, in English and in Portuguese (the calendar,
 * the approval and unblock buttons, the device facts, the device actions menu and the photo sheet in
 * Turkish too): axe-core's WCAG 2.1 A/AA and best-practice rules,
 * with visible text inside names and named dialogs switched on, find no critical or serious fault and
 * no fault of the page's landmarks (one main, no nested banner or contentinfo, whatever their
 * impact), and the page's language is the app's. Then the controls' tap areas and the text
 * fields' focus ring. Two rules stay out everywhere, by the app's own design: `meta-viewport` (fixed text
 * scale, no pinch zoom) and `color-contrast` (the app's greys).
 *
 * Then what a screen reader is told, and how often: one pressed day in a date picker after moves,
 * today named in the language, a counter's value and its changes, the setup's countdown said once,
 * and a refused form's errors said once through the focused field, never as alerts.
 *
 * Then every radio group, in the three languages: named by its question, and holding every radio
 * its screen or sheet shows.
 *
 * Screens are reached through the language's own texts, so every step reads the language file.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { RouterControl } from '../router-sim/control';
import { SEED_PIN } from '../router-sim/state';
import { devTest, expect, test } from './fixtures';
import {
  announcement,
  button,
  callDevHook,
  codeField,
  currentScreen,
  dialog,
  fieldError,
  heading,
  loadingDialog,
  radio,
  screenRow,
  setupToInternetCheck,
  textField,
  typeCode,
  fillGuestNameAndPassword,
} from './helpers';
import { languageTexts, type Text } from './languageTexts';

// The suite's longest file, of screens that each start from the seed state: its tests spread over the workers.
test.describe.configure({ mode: 'parallel' });

/** The app's languages, each with the phone locale that picks it. */
const LOCALES = [
  ['en', 'en-US'],
  ['pt', 'pt-BR'],
  ['tr', 'tr-TR'],
] as const;

/** The rules the app keeps broken by design (see docs/architecture.md). */
const KEPT_RULES = ['meta-viewport', 'color-contrast'];
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/** Rules the tags leave out: visible text inside the name (experimental in axe 4.10) and named dialogs. */
const SWITCHED_ON = {
  'label-content-name-mismatch': { enabled: true },
  'aria-dialog-name': { enabled: true },
};

/** Whether a broken rule blocks: any critical or serious one, and the landmark rules at any impact. */
function blocks(rule: string, impact: string | null | undefined): boolean {
  return impact === 'critical' || impact === 'serious' || rule.startsWith('landmark-');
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

/** The Quota page's usage screen of the device. */
async function deviceUsage(visit: Visit): Promise<void> {
  await barPage(visit, 'lbl_quota');
  await screenRow(visit.page, DEVICE).click();
  await expect(heading(currentScreen(visit.page), DEVICE)).toBeVisible();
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

/** The Wi-Fi settings with the radio channel chosen by hand. */
async function manualWifiChannel(visit: Visit): Promise<void> {
  await moreTile(visit, 'lbl_home_wifi_network', 'lbl_home_wifi_network');
  await currentScreen(visit.page).getByText(visit.t('lbl_wifi_settings')).click();
  await settled(visit.page);
  await currentScreen(visit.page)
    .getByRole('radio', { name: visit.t('lbl_manual') })
    .click();
}

type Language = 'en' | 'pt' | 'tr';

interface ScreenCase {
  name: string;
  reach: (visit: Visit) => Promise<void>;
  /** The languages it runs in: English and Portuguese unless told. */
  languages?: readonly Language[];
  /**
   * What the pass leaves out: the agreement's texts show in a sandboxed frame that runs no script,
   * so axe cannot go into it (it waits there until the test's time is up).
   */
  exclude?: string;
}

async function drawer(visit: Visit): Promise<void> {
  const { page, t } = visit;
  await signIn(visit);
  await button(page.getByRole('region', { name: t('title_home') }), t('lbl_menu')).click();
  await expect(page.getByRole('dialog', { name: t('lbl_menu') })).toBeVisible();
}

async function hubRow(visit: Visit, rowKey: string): Promise<void> {
  await moreTile(visit, 'lbl_home_wifi_network', 'lbl_home_wifi_network');
  await currentScreen(visit.page).getByText(visit.t(rowKey)).click();
  await expect(heading(currentScreen(visit.page), visit.t(rowKey))).toBeVisible();
  await settled(visit.page);
}

/** The add-device wizard's first page, from a waiting device's Allow on the notifications. */
async function deviceKindPage(visit: Visit): Promise<void> {
  const { page, t } = visit;
  await signIn(visit);
  await button(page, t('lbl_notifications')).click();
  await settled(page);
  await button(currentScreen(page), new RegExp(`^${t('btn_txt_Allow')}`))
    .first()
    .click();
  await expect(heading(currentScreen(page), t('lbl_select_device_type'))).toBeVisible();
  await settled(page);
}

/**
 * Setup's agreement screen: the router's Wi-Fi settings and back (the browser build's note in their
 * place, and its way back to the app), then on.
 */
async function setupAgreement(visit: Visit): Promise<void> {
  const { page, t, router } = visit;
  router.setSetupState(1);
  await page.goto('/');
  await button(currentScreen(page), t('btn_configure_router')).click();
  await button(currentScreen(page), t('btn_go_to_wifi_settings')).click();
  await button(page.getByRole('dialog'), t('btn_back_to_app')).click();
  await button(currentScreen(page), t('btn_proceed_with_router_setup')).click();
  await expect(heading(currentScreen(page), t('lbl_agreement_title'))).toBeVisible();
  await settled(page);
}

/** The agreement's sheet of one of its texts, by the link's key. */
function agreementSheet(linkKey: string): (visit: Visit) => Promise<void> {
  return async (visit) => {
    await setupAgreement(visit);
    await button(currentScreen(visit.page), visit.t(linkKey)).click();
    await expect(visit.page.getByRole('dialog', { name: visit.t(linkKey) })).toBeVisible();
  };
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
    name: 'profile comparison',
    reach: async (visit) => {
      await barPage(visit, 'lbl_profile');
      await button(currentScreen(visit.page), visit.t('lbl_compare_profiles')).click();
      await expect(visit.page.getByRole('table', { name: visit.t('lbl_compare_profiles') })).toBeAttached();
      await settled(visit.page);
    },
  },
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
    name: 'calendar',
    languages: ['en', 'pt', 'tr'],
    reach: async (visit) => {
      const { page, t } = visit;
      await moreTile(visit, 'lbl_billing_cycle', 'lbl_billing_cycle_title');
      await button(currentScreen(page), t('lbl_billing_start_date')).click();
      await expect(dialog(page).locator('ion-datetime .calendar-day-active')).toBeVisible();
    },
  },
  { name: 'drawer', reach: drawer },
  {
    name: 'device usage',
    reach: deviceUsage,
  },
  {
    name: 'web security',
    reach: async (visit) => {
      const { page, t } = visit;
      await signIn(visit);
      const card = page.getByRole('region', { name: t('title_security') });
      await card.getByRole('button', { name: new RegExp(`^${t('title_web_security')}`) }).click();
      await expect(heading(page, t('title_web_security'))).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'categories',
    reach: (visit) => detailsRow(visit, 'lbl_blocked_website_by_category', 'lbl_blocked_website_by_category'),
  },
  { name: 'LAN subnet', reach: (visit) => hubRow(visit, 'lbl_network_ip_subnet') },
  {
    name: 'backup and restore',
    reach: async (visit) => {
      await moreTile(visit, 'lbl_backup_restore', 'lbl_backup_and_restore');
      await visit.page.getByRole('tab', { name: visit.t('btn_restore') }).click();
      await settled(visit.page);
    },
  },
  {
    name: 'restarting',
    reach: async (visit) => {
      const { page, t, router } = visit;
      router.setRestartLength(10 * 60_000);
      await page.clock.install();
      await moreTile(visit, 'lbl_reboot_router', 'lbl_reboot');
      await button(currentScreen(page), t('lbl_reboot')).click();
      await button(dialog(page), t('btn_yes')).click();
      await expect(heading(currentScreen(page), t('lbl_rebooting_information'))).toBeVisible();
    },
  },
  {
    name: 'notifications in Turkish',
    languages: ['tr'],
    reach: async (visit) => {
      await signIn(visit);
      await button(visit.page, visit.t('lbl_notifications')).click();
      await expect(button(currentScreen(visit.page), new RegExp(visit.t('btn_txt_Allow')))).not.toHaveCount(
        0,
      );
      await settled(visit.page);
    },
  },
  {
    name: 'the add-device wizard asking what kind of device it is',
    languages: ['en', 'pt', 'tr'],
    reach: deviceKindPage,
  },
  {
    name: 'welcome sign-in',
    reach: async ({ page, t, router }) => {
      router.setSetupState(1);
      await page.goto('/');
      await expect(button(currentScreen(page), t('btn_configure_router'))).toBeVisible();
    },
  },
  {
    name: 'feedback thanks',
    reach: async (visit) => {
      const { page, t } = visit;
      await drawer(visit);
      await button(dialog(page), t('lbl_feedback')).click();
      const form = currentScreen(page);
      for (const question of [
        'lbl_feedback_unboxing_flow',
        'lbl_feedback_add_device',
        'lbl_feedback_user_exp',
      ])
        await button(form.getByRole('group', { name: t(question) }), t('lbl_feedback_neutral')).click();
      await button(form, t('btn_submit')).click();
      await expect(heading(currentScreen(page), t('lbl_feedback_thanku'))).toBeVisible();
    },
  },
  {
    name: "Profile with a profile's devices open",
    reach: async (visit) => {
      await barPage(visit, 'lbl_profile');
      const kids = new RegExp(`^${visit.t('lbl_kids')}`);
      await currentScreen(visit.page).getByRole('button', { name: kids }).click();
      await expect(visit.page.getByRole('dialog', { name: kids })).toBeVisible();
    },
  },
  {
    name: "notifications with a device's block sheet open",
    reach: async (visit) => {
      await signIn(visit);
      await button(visit.page, visit.t('lbl_notifications')).click();
      await settled(visit.page);
      await currentScreen(visit.page)
        .getByRole('button', { name: new RegExp(`^${visit.t('lbl_block_named').replace('%s', '')}`) })
        .first()
        .click();
      await expect(visit.page.getByRole('dialog', { name: visit.t('lbl_block_device') })).toBeVisible();
    },
  },
  {
    name: 'device details with the restore question open',
    reach: async (visit) => {
      await deviceDetails(visit);
      await currentScreen(visit.page)
        .getByRole('button', {
          name: new RegExp(`^${visit.t('btn_txt_restore_to_default_profile').replace('%s', '')}`),
        })
        .click();
      await expect(
        visit.page.getByRole('alertdialog', { name: new RegExp(`^${visit.t('lbl_caution')}: `) }),
      ).toBeVisible();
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
  {
    name: 'device details with the device information open',
    languages: ['en', 'pt', 'tr'],
    reach: async (visit) => {
      await deviceDetails(visit);
      const arrow = button(currentScreen(visit.page), visit.t('lbl_device_information'));
      await arrow.click();
      await expect(arrow).toHaveAttribute('aria-expanded', 'true');
      await expect(
        currentScreen(visit.page).getByRole('group', { name: visit.t('lbl_device_information') }),
      ).toBeVisible();
    },
  },
  {
    name: 'device lists with the device actions menu open',
    languages: ['en', 'pt', 'tr'],
    reach: async (visit) => {
      await barPage(visit, 'title_devices');
      const actions = new RegExp(`^${visit.t('lbl_device_actions')}`);
      await button(currentScreen(visit.page), actions).click();
      await expect(visit.page.getByRole('menu', { name: actions })).toBeVisible();
    },
  },
  {
    name: 'blocked devices',
    languages: ['en', 'pt', 'tr'],
    reach: async (visit) => {
      const { page, t } = visit;
      await barPage(visit, 'title_devices');
      await button(currentScreen(page), new RegExp(`^${t('lbl_device_actions')}`)).click();
      await page.getByRole('menuitem', { name: t('lbl_blocked_devices') }).click();
      await expect(button(currentScreen(page), new RegExp(`^${t('lbl_unblock')}`))).not.toHaveCount(0);
      await settled(page);
    },
  },
  {
    name: "My account's photo sheet",
    languages: ['en', 'pt', 'tr'],
    reach: async (visit) => {
      const { page, t } = visit;
      await drawer(visit);
      await button(dialog(page), t('lbl_my_account')).click();
      await button(currentScreen(page), t('btn_add_photo')).click();
      await expect(page.getByRole('dialog', { name: t('lbl_account_photo') })).toBeVisible();
    },
  },
  { name: "setup's terms-of-use sheet", reach: agreementSheet('lbl_link_terms'), exclude: 'iframe' },
  { name: "setup's privacy sheet", reach: agreementSheet('lbl_privacy_use'), exclude: 'iframe' },
];

interface Finding {
  rule: string;
  impact: string | null | undefined;
  where: string[];
}

for (const [language, locale] of LOCALES) {
  test.describe(`accessibility in ${language}`, () => {
    test.use({ locale });
    const t = languageTexts(language);

    for (const screen of SCREENS.filter((s) => (s.languages ?? ['en', 'pt']).includes(language))) {
      test(screen.name, async ({ page, router }) => {
        await screen.reach({ page, t, router });
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        const axe = new AxeBuilder({ page }).options({ rules: SWITCHED_ON }).withTags(AXE_TAGS);
        const { violations } = await (
          screen.exclude === undefined ? axe : axe.exclude(screen.exclude)
        ).analyze();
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

/** Where a tap lands: on the control, on a neighbour's tap area, or on nothing that takes it. */
type Landing = 'own' | 'neighbour' | 'none';

/** What takes taps: controls, tappable rows and the holders that pass their taps to a field. */
const TAKES_TAPS =
  'button, input, select, textarea, a[href], [role="button"], [role="tab"], [role="radio"], [role="switch"], .cv-row-tap, :has(> .cv-field)';

/**
 * Where a tap at `dx, dy` from the control's centre lands. A control at the edge of its overlay (a
 * sheet, the drawer, a menu) or of the page body has its area cut there, elsewhere at the screen's
 * edge. A row's body counts its row's taps as its own.
 */
async function landingAt(control: Locator, dx: number, dy: number): Promise<Landing> {
  return control.evaluate(
    (element, { x, y, takesTaps }) => {
      const box = element.getBoundingClientRect();
      const edge =
        (
          element.closest('[role="dialog"], [role="alertdialog"], [role="menu"]') ??
          element.closest('ion-content')
        )?.getBoundingClientRect() ?? new DOMRect(0, 0, window.innerWidth, window.innerHeight);
      const within = (at: number, from: number, to: number) => Math.min(Math.max(at, from), to - 1);
      const hit = document.elementFromPoint(
        within(box.left + box.width / 2 + x, edge.left, edge.right),
        within(box.top + box.height / 2 + y, edge.top, edge.bottom),
      );
      if (hit === null) return 'none';
      if (element.contains(hit)) return 'own';
      const taker = hit.closest(takesTaps);
      const row = element.closest('.cv-row-tap');
      if (row !== null && taker === row) return 'own';
      return taker === null ? 'none' : 'neighbour';
    },
    { x: dx, y: dy, takesTaps: TAKES_TAPS },
  );
}

interface SmallControl {
  /** What takes the taps; `drawn` is its drawn box when that is another element (a field's cell). */
  control: Locator;
  drawn?: Locator;
  size: { width: number; height: number };
}

interface TapAreaCase {
  name: string;
  reach: (visit: Visit) => Promise<void>;
  controls: (page: Page, t: Text) => SmallControl[];
  /** A field between the controls, whose own taps they leave alone. */
  between?: (page: Page, t: Text) => Locator;
}

/** Whether a tap at the element's centre lands on it, not on a neighbour's tap area. */
async function keepsOwnTaps(field: Locator): Promise<boolean> {
  return field.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && hit.closest('button') === null;
  });
}

const TAP_AREAS: readonly TapAreaCase[] = [
  {
    name: 'a back arrow and a switch',
    reach: forwardingRules,
    controls: (page, t) => [
      { control: button(currentScreen(page), t('lbl_back')), size: { width: 24, height: 24 } },
      {
        control: currentScreen(page).getByRole('switch', { name: t('lbl_port_forwarding') }),
        size: { width: 40, height: 24 },
      },
    ],
  },
  {
    name: "Home's guest card Close",
    reach: signIn,
    controls: (page, t) => [
      { control: button(page, t('lbl_close_guest_card')), size: { width: 20, height: 24 } },
    ],
  },
  {
    name: "the drawer's Back",
    reach: drawer,
    controls: (page, t) => [
      {
        control: button(page.getByRole('dialog', { name: t('lbl_menu') }), t('lbl_back')),
        size: { width: 40, height: 40 },
      },
    ],
  },
  {
    name: "the Wi-Fi channel's − and +",
    reach: manualWifiChannel,
    controls: (page, t) =>
      ['lbl_channel_down', 'lbl_channel_up'].map((key) => ({
        control: button(currentScreen(page), t(key)),
        size: { width: 40, height: 40 },
      })),
    between: (page, t) =>
      currentScreen(page).getByRole('textbox', { name: t('lbl_radio_channel_selection') }),
  },
  {
    name: "the guest counter's − and +",
    reach: async (visit) => {
      const { page, t, router } = visit;
      router.setGuestWifi({ status: 0 });
      router.setGuestSession(null);
      await guestTab(visit);
      await button(currentScreen(page), t('lbl_create_guest_session')).click();
      await fillGuestNameAndPassword(page, 'Visitors', 'Welcome1!', 'Welcome1!');
      await button(currentScreen(page), t('btn_next')).click();
      await currentScreen(page)
        .getByRole('radio', { name: t('lbl_valid_upto_hours') })
        .click();
    },
    controls: (page, t) =>
      ['lbl_fewer_hours', 'lbl_more_hours'].map((key) => ({
        control: button(currentScreen(page), t(key)),
        size: { width: 40, height: 40 },
      })),
    between: (page, t) => currentScreen(page).getByRole('spinbutton', { name: t('lbl_valid_upto_hours') }),
  },
  {
    name: "Home's top data users and Add devices",
    reach: signIn,
    controls: (page, t) => [
      {
        control: button(page, t('lbl_top_bandwidth_usage_devices').replace('%s', '3')),
        size: { width: 338, height: 20 },
      },
      { control: button(page, t('btn_add_devices')), size: { width: 64, height: 37 } },
    ],
  },
  {
    name: "the Devices page's tabs",
    reach: (visit) => barPage(visit, 'title_devices'),
    controls: (page, t) =>
      ['lbl_home_devices', 'lbl_smart_devices'].map((key) => ({
        control: currentScreen(page).getByRole('tab', { name: t(key) }),
        size: { width: 144, height: 36 },
      })),
  },
  {
    name: "the add-devices chooser's Close",
    reach: async (visit) => {
      await signIn(visit);
      await button(visit.page, visit.t('btn_add_devices')).click();
    },
    controls: (page, t) => [{ control: button(page, t('btn_close')), size: { width: 64, height: 37 } }],
  },
  {
    name: "the website list's address field, Add and rows",
    reach: (visit) => websitesOfWorkLaptop(visit, ['a.example.com', 'b.example.com']),
    controls: (page, t) => {
      const field = currentScreen(page).getByRole('textbox', { name: t('lbl_website_url') });
      return [
        { control: field.locator('..'), drawn: field, size: { width: 350, height: 33 } },
        { control: button(currentScreen(page), t('btn_txt_add')), size: { width: 51, height: 36 } },
        ...['a.example.com', 'b.example.com'].map((site) => ({
          control: button(currentScreen(page), site),
          size: { width: 315, height: 21 },
        })),
      ];
    },
  },
  {
    name: "the bandwidth sheet's radios and units",
    reach: async (visit) => {
      await deviceDetails(visit);
      await screenRow(visit.page, visit.t('lbl_set_bandwidth_limit')).click();
      await dialog(visit.page)
        .getByRole('radio', { name: visit.t('lbl_custom') })
        .click();
    },
    controls: (page, t) => [
      ...['lbl_unlimited', 'lbl_custom'].map((key) => ({
        control: dialog(page).getByRole('radio', { name: t(key) }),
        size: { width: 25, height: 25 },
      })),
      ...(
        [
          ['lbl_gbps', 55],
          ['lbl_mbps', 58],
        ] as const
      ).map(([key, width]) => ({
        control: button(dialog(page), t(key)),
        size: { width, height: 35 },
      })),
    ],
  },
  {
    name: "a waiting device's Block and Allow",
    reach: async (visit) => {
      await signIn(visit);
      await button(visit.page, visit.t('lbl_notifications')).click();
      await settled(visit.page);
    },
    controls: (page, t) =>
      (
        [
          ['lbl_block_named', 30],
          ['lbl_allow_named', 32],
        ] as const
      ).map(([key, height]) => ({
        control: currentScreen(page)
          .getByRole('button', { name: new RegExp(`^${t(key).replace('%s', '')}`) })
          .first(),
        size: { width: 165, height },
      })),
  },
  {
    name: "the add-device page's two help links, one above the other",
    reach: async (visit) => {
      await deviceKindPage(visit);
      await wizardNext(visit, 'lbl_add_device_details');
    },
    controls: (page, t) =>
      (
        [
          ['lbl_add_device_link', 183],
          ['lbl_find_mac_address_link', 213],
        ] as const
      ).map(([key, width]) => ({
        control: button(currentScreen(page), t(key)),
        size: { width, height: 16 },
      })),
  },
  {
    name: "the device details' Profile row",
    reach: deviceDetails,
    controls: (page, t) => [{ control: screenRow(page, t('lbl_profile')), size: { width: 350, height: 19 } }],
  },
  {
    name: 'the first port-forwarding rule',
    reach: forwardingRules,
    controls: (page) => [{ control: button(currentScreen(page), 'Game'), size: { width: 285, height: 21 } }],
  },
  {
    name: 'the PIN cells',
    reach: async ({ page, t }) => {
      await page.goto('/');
      await expect(codeField(currentScreen(page), t('lbl_pin_field'))).toBeVisible();
    },
    controls: (page, t) => {
      const cell = codeField(currentScreen(page), t('lbl_pin_field')).getByRole('textbox').first();
      return [{ control: cell.locator('..'), drawn: cell, size: { width: 40, height: 50 } }];
    },
  },
];

test.describe('small controls keep their drawn size and take taps over 48 × 48 px, or 24 × 24 beside a neighbour', () => {
  const t = languageTexts('en');
  for (const { name, reach, controls, between } of TAP_AREAS) {
    test(name, async ({ page, router }) => {
      await reach({ page, t, router });
      for (const { control, drawn, size } of controls(page, t)) {
        const box = await (drawn ?? control).boundingBox();
        expect({ width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) }).toEqual(size);
        expect(await landingAt(control, 0, 0), 'its centre').toBe('own');
        for (const [dx, dy] of [
          [-23, 0],
          [23, 0],
          [0, -23],
          [0, 23],
        ] as const) {
          // 48 × 48 px where the neighbours leave room; next to one, still 24 × 24.
          const landing = await landingAt(control, dx, dy);
          if (landing === 'neighbour')
            expect(await landingAt(control, dx / 2, dy / 2), `${dx / 2}, ${dy / 2}`).toBe('own');
          else expect(landing, `${dx}, ${dy}`).toBe('own');
        }
      }
      if (between) expect(await keepsOwnTaps(between(page, t))).toBe(true);
    });
  }
});

/** How far from a control's centre its taps are looked at: a 48 px box less the last pixel's rounding. */
const REACH = 23;

/** How far a control's taps reach from its centre towards one side, and what lies beyond. */
interface Reach {
  side: 'above' | 'below' | 'left' | 'right';
  /** From the centre: how far every tap still lands on the control (`REACH` at most is looked at). */
  own: number;
  /** Where the taps stop being its own: a neighbour's area, nothing, or (`reaches`) not within `REACH`. */
  beyond: Landing | 'reaches';
  /** With a neighbour beyond: the distance from the centre to halfway between their drawn edges. */
  halfway?: number;
}

/**
 * The control's reach towards each side, tap by tap outwards from its centre. A control at the edge
 * of its overlay or of the page body counts a tap past that edge as its own.
 */
async function reachesOf(control: Locator): Promise<Reach[]> {
  return control.evaluate(
    (element, { takesTaps, REACH }) => {
      const box = element.getBoundingClientRect();
      const edge =
        (
          element.closest('[role="dialog"], [role="alertdialog"], [role="menu"]') ??
          element.closest('ion-content')
        )?.getBoundingClientRect() ?? new DOMRect(0, 0, window.innerWidth, window.innerHeight);
      const row = element.closest('.cv-row-tap');
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const taker = (x: number, y: number): Element | 'edge' | null => {
        if (x < edge.left || x >= edge.right || y < edge.top || y >= edge.bottom) return 'edge';
        const hit = document.elementFromPoint(x, y);
        if (hit === null) return null;
        if (element.contains(hit)) return element;
        const found = hit.closest(takesTaps);
        return row !== null && found === row ? element : found;
      };
      const sides = [
        ['above', 0, -1, box.height / 2],
        ['below', 0, 1, box.height / 2],
        ['left', -1, 0, box.width / 2],
        ['right', 1, 0, box.width / 2],
      ] as const;
      return sides.map(([side, dx, dy, half]) => {
        for (let d = 1; d <= REACH; d += 1) {
          const found = taker(cx + dx * d, cy + dy * d);
          if (found === element || found === 'edge') continue;
          if (found === null) return { side, own: d - 1, beyond: 'none' as const };
          const other = found.getBoundingClientRect();
          const gap =
            dy < 0
              ? box.top - other.bottom
              : dy > 0
                ? other.top - box.bottom
                : dx < 0
                  ? box.left - other.right
                  : other.left - box.right;
          return { side, own: d - 1, beyond: 'neighbour' as const, halfway: half + gap / 2 };
        }
        return { side, own: REACH, beyond: 'reaches' as const };
      });
    },
    { takesTaps: TAKES_TAPS, REACH },
  );
}

interface ReachCase {
  name: string;
  reach: (visit: Visit) => Promise<void>;
  /** The controls, each with its drawn size. */
  controls: (page: Page, t: Text) => SmallControl[];
}

/** The website list of Work laptop holding `sites`, whose rows stand 45 px apart. */
async function websitesOfWorkLaptop(visit: Visit, sites: readonly string[]): Promise<void> {
  const { page, t } = visit;
  await detailsRow(visit, 'lbl_blocked_specific_websites', 'lbl_blocked_specific_websites');
  for (const site of sites) {
    await currentScreen(page)
      .getByRole('textbox', { name: t('lbl_website_url') })
      .fill(site);
    await button(currentScreen(page), t('btn_txt_add')).click();
    await expect(screenRow(page, site)).toBeVisible();
    await settled(page);
  }
}

const WEBSITES = ['a.example.com', 'b.example.com', 'c.example.com'];

const REACHES: readonly ReachCase[] = [
  {
    name: 'the website rows',
    reach: (visit) => websitesOfWorkLaptop(visit, WEBSITES),
    controls: (page) =>
      WEBSITES.map((site) => ({
        control: button(currentScreen(page), site),
        size: { width: 315, height: 21 },
      })),
  },
  {
    name: 'the port-forwarding rule rows',
    reach: forwardingRules,
    controls: (page) =>
      ['web', 'Game'].map((rule) => ({
        control: button(currentScreen(page), rule),
        size: { width: 285, height: 21 },
      })),
  },
  {
    name: "the Wi-Fi's radio channel box",
    reach: manualWifiChannel,
    controls: (page, t) => {
      const field = currentScreen(page).getByRole('textbox', { name: t('lbl_radio_channel_selection') });
      return [{ control: field.locator('..'), drawn: field, size: { width: 40, height: 21 } }];
    },
  },
  {
    name: "the icon page's search field",
    reach: async (visit) => {
      const { page, t } = visit;
      await deviceKindPage(visit);
      await currentScreen(page)
        .getByRole('radio', { name: new RegExp(`^${t('lbl_smart_device')}`) })
        .click();
      await wizardNext(visit, 'lbl_add_device_details');
      await currentScreen(page)
        .getByRole('textbox', { name: t('lbl_device_name') })
        .fill('Lamp');
      await wizardNext(visit, 'lbl_select_icon');
    },
    controls: (page, t) => {
      const field = currentScreen(page).getByRole('searchbox', { name: t('lbl_search_icon') });
      return [{ control: field.locator('..'), drawn: field, size: { width: 322, height: 21 } }];
    },
  },
  {
    name: "the rule form's fields, 33 and 36 px high",
    reach: async (visit) => {
      await forwardingRules(visit);
      await button(currentScreen(visit.page), visit.t('btn_add_rule')).click();
      await settled(visit.page);
    },
    controls: (page) =>
      [350, 77, 77, 77, 77, 350, 350].map((width, n) => {
        const field = currentScreen(page).getByRole('textbox').nth(n);
        return {
          control: field.locator('..'),
          drawn: field,
          size: { width, height: width === 77 ? 36 : 33 },
        };
      }),
  },
];

test.describe('close controls: taps reach 23 px from the centre, or halfway to the neighbour, whose taps begin there', () => {
  const t = languageTexts('en');
  for (const { name, reach, controls } of REACHES) {
    test(name, async ({ page, router }) => {
      await reach({ page, t, router });
      for (const { control, drawn, size } of controls(page, t)) {
        const box = await (drawn ?? control).boundingBox();
        const reaches = await reachesOf(control);
        expect({ width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) }).toEqual(size);
        for (const { side, own, beyond, halfway } of reaches) {
          if (beyond === 'reaches') continue;
          expect(beyond, `${side}: taps ${own + 1} px off centre`).toBe('neighbour');
          // The two areas meet halfway between what they draw (1 px for rounding).
          expect(own, side).toBeGreaterThanOrEqual(Math.floor((halfway ?? 0) - 1));
        }
      }
    });
  }
});

interface FieldLook {
  outline: string;
  underline: string[];
}

/** The field's outline and the bottom borders of it and its holder, one of which draws its underline. */
async function fieldLook(field: Locator): Promise<FieldLook> {
  return field.evaluate((element) => {
    const style = getComputedStyle(element);
    const holder = element.parentElement;
    return {
      outline: `${style.outlineStyle} ${style.outlineWidth}`,
      underline: [style.borderBottomColor, holder ? getComputedStyle(holder).borderBottomColor : ''],
    };
  });
}

const FIELDS: readonly {
  name: string;
  reach: (visit: Visit) => Promise<void>;
  field: (page: Page, t: Text) => Locator;
}[] = [
  {
    name: 'the Wi-Fi name',
    reach: async (visit) => {
      await moreTile(visit, 'lbl_home_wifi_network', 'lbl_home_wifi_network');
      await currentScreen(visit.page).getByText(visit.t('lbl_wifi_settings')).click();
      await settled(visit.page);
    },
    field: (page, t) => currentScreen(page).getByRole('textbox', { name: t('lbl_home_wifi_ssid') }),
  },
  {
    name: "the rule form's first address box",
    reach: async (visit) => {
      await forwardingRules(visit);
      await button(currentScreen(visit.page), visit.t('btn_add_rule')).click();
      await settled(visit.page);
    },
    field: (page, t) => currentScreen(page).getByRole('textbox', { name: `${t('lbl_source_address')} 1` }),
  },
  {
    name: "the calendar's month toggle",
    reach: async (visit) => {
      await moreTile(visit, 'lbl_billing_cycle', 'lbl_billing_cycle_title');
      await button(currentScreen(visit.page), visit.t('lbl_billing_start_date')).click();
      // A key pressed first: the focus that follows shows as a keyboard's does.
      await visit.page.keyboard.press('Shift');
    },
    field: (page) => dialog(page).locator('ion-datetime .calendar-month-year-toggle'),
  },
  {
    name: "the guest wizard's session name",
    reach: async (visit) => {
      visit.router.setGuestSession(null);
      await guestTab(visit);
      await button(currentScreen(visit.page), visit.t('lbl_create_guest_session')).click();
    },
    field: (page, t) => currentScreen(page).getByRole('textbox', { name: t('lbl_session_name') }),
  },
];

test.describe('a focused field shows a ring of its own; its underline keeps its colour', () => {
  const t = languageTexts('en');
  for (const { name, reach, field } of FIELDS) {
    test(name, async ({ page, router }) => {
      await reach({ page, t, router });
      const shown = field(page, t);
      await expect(shown).toBeVisible();
      await shown.blur();
      const blurred = await fieldLook(shown);
      await shown.focus();
      const focused = await fieldLook(shown);
      expect(blurred.outline).toMatch(/^none /);
      expect(focused.outline).toBe('solid 2px');
      expect(focused.underline).toEqual(blurred.underline);
    });
  }
});

/** Steps on to the wizard page whose heading has `titleKey`. */
async function wizardNext({ page, t }: Visit, titleKey: string): Promise<void> {
  await button(currentScreen(page), t('btn_next')).click();
  // The guest pages head their sections too: the page's own title comes first.
  await expect(heading(currentScreen(page), t(titleKey)).first()).toBeVisible();
  await settled(page);
}

async function addDeviceIconPage(visit: Visit): Promise<void> {
  await deviceKindPage(visit);
  await wizardNext(visit, 'lbl_add_device_details');
  await currentScreen(visit.page)
    .getByRole('textbox', { name: visit.t('lbl_device_name') })
    .fill('Study-Laptop');
  await wizardNext(visit, 'lbl_select_icon');
}

async function guestValidityPage(visit: Visit): Promise<void> {
  const { page, t, router } = visit;
  router.setGuestSession(null);
  await guestTab(visit);
  await button(currentScreen(page), t('lbl_create_guest_session')).click();
  const screen = currentScreen(page);
  await screen.getByRole('textbox', { name: t('lbl_session_name') }).fill('Visitors');
  await screen.getByLabel(t('lbl_enter_password'), { exact: true }).fill('Welcome1!');
  await screen.getByLabel(t('lbl_confirm_password'), { exact: true }).fill('Welcome1!');
  await wizardNext(visit, 'lbl_session_validity');
}

/** The guest session's details, its session in the seed. */
async function guestDetails(visit: Visit): Promise<void> {
  visit.router.setGuestWifi({ status: 0 });
  visit.router.setGuestSession({ sessionName: 'Visitors', sessionPassword: 'sunflower42', validityType: 0 });
  await guestTab(visit);
  await screenRow(visit.page, 'Visitors').click();
  await expect(button(currentScreen(visit.page), visit.t('lbl_txt_delete_session'))).toBeVisible();
  await settled(visit.page);
}

/** Opens the sheet of the row (or button) whose name starts with the text of `key`. */
async function rowSheet({ page, t }: Visit, key: string): Promise<void> {
  await currentScreen(page)
    .getByRole('button', { name: new RegExp(`^${t(key)}`) })
    .first()
    .click();
  await expect(dialog(page)).toBeVisible();
  await settled(page);
}

/** Reaches a screen, then opens the sheet of its row `key`. */
function sheetOf(screen: (visit: Visit) => Promise<void>, key: string): (visit: Visit) => Promise<void> {
  return async (visit) => {
    await screen(visit);
    await rowSheet(visit, key);
  };
}

/** The date picker's sheet, its calendar drawn and ready for keys. */
async function pickerReady(page: Page): Promise<Locator> {
  const sheet = dialog(page);
  await expect(sheet.locator('ion-datetime.datetime-ready')).toBeVisible();
  return sheet;
}

/** The guest wizard's end date picker (page 2, valid until a date), today picked. */
async function guestEndDatePicker(visit: Visit): Promise<Locator> {
  const { page, t } = visit;
  visit.router.setGuestWifi({ status: 0 });
  await guestValidityPage(visit);
  await radio(currentScreen(page), t('lbl_valid_upto_datetime')).click();
  await button(currentScreen(page), new RegExp(`^${t('lbl_to')}`)).click();
  return pickerReady(page);
}

/** The billing cycle's start date picker, its start picked. */
async function billingStartPicker(visit: Visit): Promise<Locator> {
  await moreTile(visit, 'lbl_billing_cycle', 'lbl_billing_cycle_title');
  await button(currentScreen(visit.page), visit.t('lbl_billing_start_date')).click();
  return pickerReady(visit.page);
}

/** The days the picker tells a screen reader are pressed: picked. */
const pressedDays = (sheet: Locator): Locator => sheet.locator('ion-datetime button[aria-pressed="true"]');

/** Moves the picked day on by one with the keyboard, from the day picked: ArrowRight, then Enter. */
async function pickNextDay(sheet: Locator): Promise<void> {
  const picked = sheet.locator('ion-datetime .calendar-day-active');
  const next = Number(await picked.getAttribute('data-day')) + 1;
  await picked.focus();
  await picked.press('ArrowRight');
  const moved = sheet.locator(`ion-datetime .calendar-day:focus`);
  await expect(moved).toHaveAttribute('data-day', String(next));
  await moved.press('Enter');
  await expect(sheet.locator('ion-datetime .calendar-day-active')).toHaveAttribute('data-day', String(next));
}

/**
 * Opens a picker on a day in the middle of the month and moves the picked day on twice with the
 * keyboard: before and after each move one day is pressed, the one picked.
 */
function pressesOneDayAfterMoves(open: (visit: Visit) => Promise<Locator>): (visit: Visit) => Promise<void> {
  return async (visit) => {
    // The phone's clock mid-month, so that the moves stay in the month shown.
    await visit.page.clock.install({ time: new Date(2027, 0, 10, 10, 0) });
    const sheet = await open(visit);
    await expect(pressedDays(sheet)).toHaveCount(1);
    for (let move = 0; move < 2; move += 1) {
      await pickNextDay(sheet);
      await expect(pressedDays(sheet)).toHaveCount(1);
      await expect(pressedDays(sheet)).toHaveClass(/calendar-day-active/);
    }
  };
}

/** A day's name as the picker gives it to a screen reader. */
const dayName = (day: Locator): Promise<string | null> => day.getAttribute('aria-label');

/** Marks what the page's live region holds now, so that a later look tells whether it was said anew. */
async function markSaid(page: Page): Promise<Locator> {
  const spoken = announcement(page).locator('*').first();
  await spoken.evaluate((element) => element.setAttribute('data-seen', ''));
  return announcement(page).locator('[data-seen]');
}

/**
 * A counter at 1 on the screen in front, named by its keys: its value is a spin button over 1 to `max`;
 * "+" steps it and the live region says the new value; Tab from "-" reaches the value, whose up arrow
 * steps it, and Tab goes on to "+".
 */
async function counterHeard(
  { page, t }: Visit,
  keys: { value: string; minus: string; plus: string },
  max: number,
): Promise<void> {
  const screen = currentScreen(page);
  const count = screen.getByRole('spinbutton', { name: t(keys.value) });
  await expect(count).toHaveAttribute('aria-valuenow', '1');
  await expect(count).toHaveAttribute('aria-valuemin', '1');
  await expect(count).toHaveAttribute('aria-valuemax', String(max));
  await button(screen, t(keys.plus)).click();
  await expect(count).toHaveAttribute('aria-valuenow', '2');
  await expect(announcement(page)).toHaveText('2');
  await button(screen, t(keys.minus)).focus();
  await page.keyboard.press('Tab');
  await expect(count).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(count).toHaveAttribute('aria-valuenow', '3');
  await page.keyboard.press('Tab');
  await expect(button(screen, t(keys.plus))).toBeFocused();
}

/** From the internet check of the wired road on to the setup's last screen, on the page's clock. */
async function setupFinish({ page, router, t }: Visit): Promise<Locator> {
  await page.clock.install();
  await setupToInternetCheck(page, router);
  await button(currentScreen(page), t('btn_proceed_to_wifi_setup')).click();
  const wifi = currentScreen(page);
  await textField(wifi, t('lbl_home_wifi_ssid')).fill('Silva Home');
  await wifi.getByLabel(t('lbl_enter_password'), { exact: true }).fill('HomePass2026');
  await wifi.getByLabel(t('lbl_confirm_password'), { exact: true }).fill('HomePass2026');
  await button(wifi, t('btn_next')).click();
  await expect(heading(currentScreen(page), t('lbl_device_setup'))).toBeVisible();
  await button(currentScreen(page), t('btn_next')).click();
  const details = currentScreen(page);
  await textField(details, t('lbl_enter_device_name')).fill('Silva-Desktop');
  await button(details, t('btn_next')).click();
  const pins = currentScreen(page);
  await typeCode(codeField(pins, t('lbl_enter_new_pin')), '1357');
  await typeCode(codeField(pins, t('lbl_confirm_new_pin')), '1357');
  await button(pins, t('btn_submit')).click();
  const finish = currentScreen(page);
  await expect(heading(finish, t('lbl_device_configured'))).toBeVisible();
  return finish;
}

interface HeardCase {
  name: string;
  /** The languages it runs in: English unless told. */
  languages?: readonly Language[];
  /** Reached through a development hook, so on the development server. */
  dev?: boolean;
  /** Does what the row names and checks what a screen reader is told, and how often. */
  check: (visit: Visit) => Promise<void>;
}

const HEARD: readonly HeardCase[] = [
  {
    name: 'the guest date picker: after a move, and after another, one day is pressed, the one picked',
    check: pressesOneDayAfterMoves(guestEndDatePicker),
  },
  {
    name: 'the billing date picker: after a move, and after another, one day is pressed, the one picked',
    check: pressesOneDayAfterMoves(billingStartPicker),
  },
  {
    name: 'the guest date picker names today in the language, its word for today first',
    languages: ['pt', 'tr'],
    check: async (visit) => {
      const sheet = await guestEndDatePicker(visit);
      const today = sheet.locator('ion-datetime .calendar-day-today');
      const [before] = visit.t('lbl_picker_today').split('%s');
      await expect.poll(() => dayName(today)).toMatch(new RegExp(`^${before}\\S`));
      expect(await dayName(today)).not.toMatch(/Today/);
    },
  },
  {
    name: "the setup's countdown is said once, as its screen opens, and not at every tick",
    dev: true,
    check: async (visit) => {
      const { page, t } = visit;
      const finish = await setupFinish(visit);
      const said = t('lbl_auto_device_reboot').replace('%s', '30');
      await expect(announcement(page)).toHaveText(said);
      await expect(finish.getByRole('timer')).toHaveAttribute('aria-live', 'off');
      const seen = await markSaid(page);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      await page.clock.runFor(3000);
      await expect(finish.getByRole('timer')).toHaveText(t('lbl_auto_device_reboot').replace('%s', '27'));
      await expect(seen).toHaveText(said);
    },
  },
  {
    name: "the guest wizard's hours counter: its value is a spin button, each change heard",
    languages: ['en', 'pt', 'tr'],
    check: async (visit) => {
      visit.router.setGuestWifi({ status: 0 });
      await guestValidityPage(visit);
      await radio(currentScreen(visit.page), visit.t('lbl_valid_upto_hours')).click();
      await counterHeard(
        visit,
        { value: 'lbl_valid_upto_hours', minus: 'lbl_fewer_hours', plus: 'lbl_more_hours' },
        24,
      );
    },
  },
  {
    name: "the guest wizard's device counter: its value is a spin button, each change heard",
    languages: ['en', 'pt', 'tr'],
    check: async (visit) => {
      visit.router.setGuestWifi({ status: 0 });
      await guestValidityPage(visit);
      await wizardNext(visit, 'lbl_devices_allowed_connect');
      await counterHeard(
        visit,
        { value: 'lbl_allow_devices', minus: 'lbl_fewer_devices', plus: 'lbl_more_devices' },
        15,
      );
    },
  },
  {
    name: 'a refused form with three empty fields: no alert; its first field takes the focus, described by its message',
    languages: ['en', 'pt'],
    check: async (visit) => {
      const { page, t } = visit;
      await forwardingRules(visit);
      await button(currentScreen(page), t('btn_add_rule')).click();
      const form = currentScreen(page);
      await expect(heading(form, t('lbl_add_port_forwarding_rule'))).toBeVisible();
      await button(form, t('btn_add_rule')).click();
      const first = textField(form, t('lbl_application_name'));
      await expect(first).toHaveAccessibleDescription(t('msg_empty_field'));
      await expect(first).toBeFocused();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(fieldError(form)).toHaveText([
        t('msg_empty_field'),
        t('msg_empty_field'),
        t('msg_empty_field'),
      ]);
      // Said with the field, so not a second time by the live region.
      await expect(announcement(page)).not.toContainText(t('msg_empty_field'));
    },
  },
  {
    name: 'a website typed after a refusal: its message follows the typing as the field’s description, never an alert',
    check: async (visit) => {
      const { page, t } = visit;
      await detailsRow(visit, 'lbl_blocked_specific_websites', 'lbl_blocked_specific_websites');
      const screen = currentScreen(page);
      const field = textField(screen, t('lbl_website_url'));
      await field.fill('x');
      await button(screen, t('btn_txt_add')).click();
      await expect(field).toHaveAccessibleDescription(t('msg_invalid_url'));
      await field.fill('');
      const alerts: number[] = [];
      for (const [index, letter] of [...'a2.example'].entries()) {
        await field.press(letter === '.' ? 'Period' : letter);
        // After the first letter the message shows, as the field's description only.
        if (index === 0) await expect(field).toHaveAccessibleDescription(t('msg_invalid_url'));
        alerts.push(await page.getByRole('alert').count());
      }
      expect(alerts).toEqual(Array.from('a2.example', () => 0));
    },
  },
];

test.describe('what a screen reader is told: one picked day, a counter’s changes, a countdown and refusals said once', () => {
  for (const [language, locale] of LOCALES) {
    test.describe(language, () => {
      test.use({ locale });
      const t = languageTexts(language);
      for (const { name, languages, dev, check } of HEARD) {
        if (!(languages ?? ['en']).includes(language)) continue;
        (dev === true ? devTest : test)(name, async ({ page, router }) => {
          await check({ page, t, router });
        });
      }
    });
  }
});

interface GroupCase {
  name: string;
  reach: (visit: Visit) => Promise<void>;
  /** Where the radios are: the screen in front, or the sheet over it. */
  within: 'screen' | 'sheet';
  /** The question that names the group, as a screen reader says it when the focus comes in. */
  questionKey: string;
  /** Reached through a development hook, so on the development server. */
  dev?: boolean;
}

const GROUPS: readonly GroupCase[] = [
  { name: 'the device kind', reach: deviceKindPage, within: 'screen', questionKey: 'lbl_select_device_type' },
  {
    name: "the new device's icon",
    reach: addDeviceIconPage,
    within: 'screen',
    questionKey: 'lbl_select_icon',
  },
  {
    name: "the new device's profile, both sections",
    reach: async (visit) => {
      await addDeviceIconPage(visit);
      await wizardNext(visit, 'lbl_apply_profile');
    },
    within: 'screen',
    questionKey: 'lbl_apply_profile',
  },
  {
    name: 'the name-and-icon sheet',
    reach: async (visit) => {
      await deviceDetails(visit);
      await button(currentScreen(visit.page), DEVICE).click();
      await expect(dialog(visit.page)).toBeVisible();
    },
    within: 'sheet',
    questionKey: 'lbl_select_icon',
  },
  {
    name: 'the Change-profile sheet',
    reach: async (visit) => {
      await deviceDetails(visit);
      await screenRow(visit.page, visit.t('lbl_profile')).click();
      await expect(dialog(visit.page)).toBeVisible();
    },
    within: 'sheet',
    questionKey: 'lbl_change_profile',
  },
  {
    name: "a device's bandwidth sheet",
    reach: sheetOf(deviceDetails, 'lbl_set_bandwidth_limit'),
    within: 'sheet',
    questionKey: 'lbl_set_bandwidth_limit',
  },
  {
    name: "a device's quota sheet",
    reach: sheetOf(deviceDetails, 'lbl_internet_quota_allocated'),
    within: 'sheet',
    questionKey: 'lbl_internet_quota_allocated',
  },
  {
    name: "the usage screen's quota sheet",
    reach: sheetOf(deviceUsage, 'lbl_internet_quota_allocated'),
    within: 'sheet',
    questionKey: 'lbl_internet_quota_allocated',
  },
  {
    name: "the guest session's validity sheet",
    reach: sheetOf(guestDetails, 'lbl_valid_upto'),
    within: 'sheet',
    questionKey: 'lbl_session_validity',
  },
  {
    name: "the guest session's quota sheet",
    reach: sheetOf(guestDetails, 'lbl_internet_quota_allocated'),
    within: 'sheet',
    questionKey: 'lbl_internet_quota_allocated',
  },
  {
    name: "the guest wizard's validity",
    reach: guestValidityPage,
    within: 'screen',
    questionKey: 'lbl_session_validity',
  },
  {
    name: "the guest wizard's daily limit",
    reach: async (visit) => {
      await guestValidityPage(visit);
      await wizardNext(visit, 'lbl_devices_allowed_connect');
      await wizardNext(visit, 'lbl_allocate_quota');
    },
    within: 'screen',
    questionKey: 'lbl_allocate_quota',
  },
  {
    name: 'the billing quota',
    reach: (visit) => moreTile(visit, 'lbl_billing_cycle', 'lbl_billing_cycle_title'),
    within: 'screen',
    questionKey: 'lbl_quota',
  },
  {
    name: 'the LAN subnet',
    reach: (visit) => hubRow(visit, 'lbl_network_ip_subnet'),
    within: 'screen',
    questionKey: 'lbl_network_ip_subnet',
  },
  {
    name: "Wi-Fi's radio channel",
    reach: (visit) => hubRow(visit, 'lbl_wifi_settings'),
    within: 'screen',
    questionKey: 'lbl_radio_channel_selection',
  },
  {
    name: 'the internet connection types',
    reach: async (visit) => {
      const { page, t } = visit;
      await moreTile(visit, 'lbl_home_wifi_network', 'lbl_home_wifi_network');
      await button(currentScreen(page), t('lbl_home_warden_internet')).click();
      await expect(heading(currentScreen(page), t('lbl_home_warden_internet'))).toBeVisible();
      await settled(page);
    },
    within: 'screen',
    questionKey: 'lbl_home_warden_internet',
  },
  {
    name: "the notification block sheet's device kind",
    reach: async (visit) => {
      await signIn(visit);
      await button(visit.page, visit.t('lbl_notifications')).click();
      await settled(visit.page);
      await currentScreen(visit.page)
        .getByRole('button', { name: new RegExp(visit.t('lbl_block_named').replace('%s', '.+')) })
        .first()
        .click();
      await expect(dialog(visit.page)).toBeVisible();
    },
    within: 'sheet',
    questionKey: 'lbl_select_device_type',
  },
  {
    name: 'the backup to restore',
    reach: async (visit) => {
      await moreTile(visit, 'lbl_backup_restore', 'lbl_backup_and_restore');
      await visit.page.getByRole('tab', { name: visit.t('btn_restore') }).click();
      await settled(visit.page);
    },
    within: 'screen',
    questionKey: 'btn_restore',
  },
  {
    name: "setup's configuration settings",
    reach: async ({ page, t, router }) => {
      router.setSetupState(1);
      await page.goto('/');
      await expect(button(currentScreen(page), t('btn_configure_router'))).toBeVisible();
      await callDevHook(page, 'setupRestore', 'open', ['owner.silva@example.com']);
      await expect(heading(currentScreen(page), t('lbl_configuration_settings'))).toBeVisible();
    },
    within: 'screen',
    questionKey: 'lbl_configuration_settings',
    dev: true,
  },
  {
    name: "setup's first device",
    reach: async (visit) => {
      const { page, t } = visit;
      await setupAgreement(visit);
      await button(currentScreen(page), t('btn_i_agree')).click();
      await expect(heading(currentScreen(page), t('lbl_select_internet_type'))).toBeVisible();
      await button(currentScreen(page), new RegExp(`^${t('lbl_wired_connection')}`)).click();
      await button(currentScreen(page), t('btn_proceed')).click();
      await expect(currentScreen(page)).toContainText(t('lbl_connection_established_successfully'));
      await button(currentScreen(page), t('btn_proceed_to_wifi_setup')).click();
      const wifi = currentScreen(page);
      await wifi.getByRole('textbox', { name: t('lbl_home_wifi_ssid') }).fill('Silva Home');
      await wifi.getByLabel(t('lbl_enter_password'), { exact: true }).fill('HomePass2026');
      await wifi.getByLabel(t('lbl_confirm_password'), { exact: true }).fill('HomePass2026');
      await wizardNext(visit, 'lbl_device_setup');
    },
    within: 'screen',
    questionKey: 'lbl_device_setup',
  },
];

test.describe('every radio group is named by its question, and holds every radio it shows', () => {
  for (const [language, locale] of LOCALES) {
    test.describe(language, () => {
      test.use({ locale });
      const t = languageTexts(language);
      for (const { name, reach, within, questionKey, dev } of GROUPS) {
        (dev === true ? devTest : test)(name, async ({ page, router }) => {
          await reach({ page, t, router });
          const scope = within === 'sheet' ? dialog(page) : currentScreen(page);
          const group = scope.getByRole('radiogroup', { name: t(questionKey), exact: true });
          await expect(group).toHaveCount(1);
          await expect(group.getByRole('radio').first()).toBeVisible();
          // No radio outside a group, and no choice split across two.
          expect(await group.getByRole('radio').count()).toBe(await scope.getByRole('radio').count());
          expect(await scope.getByRole('radiogroup').count()).toBe(1);
        });
      }
    });
  }
});

test.describe('a control is named apart from its neighbours, and says what it chooses', () => {
  test.describe('in Turkish', () => {
    test.use({ locale: 'tr-TR' });
    const t = languageTexts('tr');
    const wizards: readonly { name: string; reach: (visit: Visit) => Promise<void> }[] = [
      {
        name: "the add-device wizard's name page",
        reach: async (visit) => {
          await deviceKindPage(visit);
          await wizardNext(visit, 'lbl_add_device_details');
        },
      },
      {
        name: "the guest wizard's second page",
        reach: async (visit) => {
          const { page, router } = visit;
          router.setGuestWifi({ status: 0 });
          router.setGuestSession(null);
          await guestTab(visit);
          await button(currentScreen(page), visit.t('lbl_create_guest_session')).click();
          const screen = currentScreen(page);
          await screen.getByRole('textbox', { name: t('lbl_session_name') }).fill('Misafir');
          for (const key of ['lbl_password', 'lbl_confirm_password'])
            await screen.getByLabel(t(key), { exact: true }).fill('Welcome1!');
          await wizardNext(visit, 'lbl_session_validity');
        },
      },
    ];
    for (const { name, reach } of wizards)
      test(`${name}: the top Back (leave?) and the bottom Previous (one page back)`, async ({
        page,
        router,
      }) => {
        await reach({ page, t, router });
        expect(t('btn_previous')).not.toBe(t('lbl_back'));
        await expect(button(currentScreen(page), t('lbl_back'))).toHaveCount(1);
        await expect(button(currentScreen(page), t('btn_previous'))).toHaveCount(1);
      });
  });

  for (const [language, locale] of [
    ['en', 'en-US'],
    ['pt', 'pt-BR'],
    ['tr', 'tr-TR'],
  ] as const)
    test.describe(language, () => {
      test.use({ locale });
      const t = languageTexts(language);
      test('the data-usage filter: named by what it chooses, its value the group shown', async ({
        page,
        router,
      }) => {
        await barPage({ page, t, router }, 'lbl_quota');
        const filter = currentScreen(page).getByRole('combobox', {
          name: t('lbl_show_usage_of'),
          exact: true,
        });
        await filter.selectOption({ label: t('lbl_home_devices') });
        await settled(page);
        await expect(filter).toHaveAccessibleName(t('lbl_show_usage_of'));
        await expect(filter.locator('option:checked')).toHaveText(t('lbl_home_devices'));
      });
    });

  test('Check for updates with nothing new says the router is up to date, as one waiting is said', async ({
    page,
    router,
  }) => {
    const t = languageTexts('en');
    router.setUpgrade({ firmwareVersion: '2.4.1', firmwareAvailable: false });
    await moreTile({ page, t, router }, 'lbl_firmware_update', 'lbl_firmware_information');
    await button(currentScreen(page), t('btn_check_update')).click();
    await settled(page);
    await expect(page.getByRole('status')).toHaveText(t('lbl_firmware_is_upto_date'));
  });
});
