/**
 * What the specs use to find and drive the app: role-and-name locators (never CSS classes of the
 * kit), the hardware back key, the router bridge, and the development build's `window.__cvhw` hooks.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { RouterControl } from '../router-sim/control';
import { SEED_PIN } from '../router-sim/state';
import type { HttpsResult } from '../src/platform/https/HttpsClient';
import { BRIDGE_TOKEN_HEADER, ROUTER_BRIDGE_SEND, decodeAnswer } from '../src/platform/https/bridgeProtocol';
import { BRIDGE_TOKEN_KEY } from '../src/platform/https/bridgeCredential';
import { APP_READY, FIRST_SCREEN_PAINTED, FRONT_PAGE } from './firstScreen';
import { waitForPageExpression } from './pageWait';

type Scope = Page | Locator;
type Name = string | RegExp;

const named = (name: Name) => ({ name, exact: typeof name === 'string' });

/**
 * The screen in front (see `FRONT_PAGE`). Covered pages stay mounted, hidden, `inert` and
 * `aria-hidden`: role queries skip them by themselves, text and CSS queries do not, so scope those
 * to this. Overlays (dialogs, sheets, snack bars) are drawn on document.body outside every page:
 * find them from the page, not from here.
 */
export function currentScreen(page: Page): Locator {
  return page.locator(FRONT_PAGE).last();
}

/**
 * Records the page's Content-Security-Policy violations from the next navigation on: the
 * `securitypolicyviolation` events of the document, and the console's policy errors (which also
 * name those of earlier documents). Call before `page.goto`; the returned function lists them.
 */
export async function recordPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  const fromConsole: string[] = [];
  page.on('console', (message) => {
    if (/Content.Security.Policy/i.test(message.text())) fromConsole.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return async () => [
    ...fromConsole,
    ...(await page.evaluate(() => (window as { __policyViolations?: string[] }).__policyViolations ?? [])),
  ];
}

/**
 * Waits until the app runs (`APP_READY`, not the static launch picture of index.html) and its first
 * screen has painted (see `FIRST_SCREEN_PAINTED`).
 */
export async function waitForFirstScreen(page: Page): Promise<void> {
  await waitForPageExpression(page, APP_READY);
  await waitForPageExpression(page, FIRST_SCREEN_PAINTED);
}

/**
 * A button by its accessible name: the kit's `<button>`s, and the icon buttons named by
 * aria-label. Ionic's own `ion-button` keeps its native button in a shadow root; role queries pierce
 * open shadow roots, CSS `button` selectors on the light DOM do not. Ionic's md mode draws button
 * labels in capitals by CSS only: match the text as written, not as shown.
 */
export function button(scope: Scope, name: Name): Locator {
  return scope.getByRole('button', named(name));
}

/** A text field by its label (or its hint when it has no label). */
export function textField(scope: Scope, name: Name): Locator {
  return scope.getByRole('textbox', named(name));
}

/**
 * An on/off switch. The kit's switches are `role="switch"` elements with `aria-checked`; an
 * `ion-toggle` would expose the same role from the input inside its shadow root.
 */
export function switchControl(scope: Scope, name: Name): Locator {
  return scope.getByRole('switch', named(name));
}

export function radio(scope: Scope, name: Name): Locator {
  return scope.getByRole('radio', named(name));
}

export function heading(scope: Scope, name: Name): Locator {
  return scope.getByRole('heading', named(name));
}

export function menuItem(page: Page, name: Name): Locator {
  return page.getByRole('menuitem', named(name));
}

/**
 * The dialog or sheet on top, questions (alert dialogs) included. The loading dialog is a dialog
 * too, but `aria-busy`: it is left out here and found with `loadingDialog`.
 */
export function dialog(page: Page): Locator {
  return page.locator(':is([role="dialog"], [role="alertdialog"]):not([aria-busy="true"])').last();
}

export function loadingDialog(page: Page): Locator {
  return page.locator('[role="dialog"][aria-busy="true"]');
}

/**
 * The snack bar on show above every page. It is drawn in the page's live region (`announcement`),
 * which keeps it out of sight once its time is up.
 */
export function snackBar(page: Page): Locator {
  return page.locator('.cv-snack-layer:not(.cv-snack-spent) .cv-snack');
}

/** The page's one polite live region: it says the last snack bar's text, and other changes of state. */
export function announcement(page: Page): Locator {
  return page.getByRole('status');
}

/**
 * A text field's error line under it. It is no alert: it describes its field (`aria-describedby`),
 * so a screen reader says it with the field, which a refusal focuses.
 */
export function fieldError(scope: Scope): Locator {
  return scope.locator('.cv-field-error');
}

/**
 * Scrolls the screen in front. Ionic's `ion-content` scrolls an element inside its shadow root, not
 * the window, so `window.scrollBy` and keyboard scrolling of the body do nothing; its own
 * `scrollByPoint` does. (Actions on a locator scroll it into view by themselves.)
 */
export async function scrollScreenBy(page: Page, dy: number): Promise<void> {
  await currentScreen(page)
    .locator('ion-content')
    .last()
    .evaluate(async (content, by) => {
      const scrollByPoint: unknown = Reflect.get(content, 'scrollByPoint');
      if (typeof scrollByPoint !== 'function') throw new Error('ion-content is not ready');
      await Reflect.apply(scrollByPoint, content, [0, by, 0]);
    }, dy);
}

/**
 * Presses the phone's back key. A desktop browser has none; Ionic (with `hardwareBackButton` on)
 * listens for Cordova's 'backbutton' document event and turns it into its 'ionBackButton' round, in
 * which the highest-priority handler runs. The handlers run after this returns: assert on what the
 * press changed with `expect(...)`, which waits.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.dispatchEvent(new Event('backbutton'));
  });
}

/** JSON the page can hand back: what a dev hook answers and takes. */
export type HookValue = string | number | boolean | null | HookValue[] | { [key: string]: HookValue };

/**
 * Calls `window.__cvhw[hook][method](...args)` in the page and returns its answer. The hooks exist in
 * the development build only (the `devTest` fixtures): the built app under `vite preview` never
 * carries them, and there this throws.
 */
export async function callDevHook(
  page: Page,
  hook: string,
  method: string,
  args: readonly HookValue[] = [],
): Promise<unknown> {
  // The arguments travel as JSON text: the page gets plain data, never a live value.
  return page.evaluate(
    ({ hook, method, argsJson }) => {
      const hooks: unknown = Reflect.get(window, '__cvhw');
      const owner: unknown =
        typeof hooks === 'object' && hooks !== null ? Reflect.get(hooks, hook) : undefined;
      const fn: unknown =
        typeof owner === 'object' && owner !== null ? Reflect.get(owner, method) : undefined;
      if (typeof fn !== 'function') {
        throw new Error(`window.__cvhw.${hook}.${method} is missing (development build only)`);
      }
      const parsed: unknown = JSON.parse(argsJson);
      return Reflect.apply(fn, owner, Array.isArray(parsed) ? parsed : []) as unknown;
    },
    { hook, method, argsJson: JSON.stringify(args) },
  );
}

/** How often the app asked to close itself (the browser stand-in only counts). */
export async function appExitCount(page: Page): Promise<number> {
  const count = await callDevHook(page, 'appExit', 'exitCount');
  if (typeof count !== 'number') throw new Error('appExit.exitCount() gave no number');
  return count;
}

/** Brings the app back to the foreground, as the phone does after another app was in front. */
export async function resumeApp(page: Page): Promise<void> {
  await callDevHook(page, 'appExit', 'resume');
}

/** What the crash service recorded, once it has been used (before that the hook is missing). */
export async function crashReports(page: Page): Promise<unknown[]> {
  const reports = await callDevHook(page, 'crashes', 'reports');
  if (!Array.isArray(reports)) throw new Error('crashes.reports() gave no list');
  const list: unknown[] = reports;
  return list;
}

/** The bridge's answer to one request, as the page received it. */
export interface BridgeExchange {
  /** HTTP status of the bridge's own answer (200 whenever it performed the request). */
  status: number;
  /** The router's reply or the failure kind; undefined when the answer was no bridge answer. */
  result: HttpsResult | undefined;
}

/**
 * Posts one router request through the page's own bridge, same-origin, as the browser client does
 * (with the token the page keeps): `path` below the router address, `body` sent as its ISO-8859-1
 * bytes.
 */
export async function sendThroughBridge(
  page: Page,
  request: { method: 'GET' | 'POST'; path: string; headers?: Record<string, string>; body?: string },
): Promise<BridgeExchange> {
  const { status, json } = await page.evaluate(
    async ({ endpoint, tokenHeader, tokenKey, method, path, headers, body }) => {
      const answer = await fetch(endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [tokenHeader]: localStorage.getItem(tokenKey) ?? '' },
        // btoa takes exactly one byte per character, as ISO-8859-1 does.
        body: JSON.stringify({ method, path, headers, ...(body === undefined ? {} : { body: btoa(body) }) }),
        cache: 'no-store',
      });
      const answered: unknown = await answer.json();
      return { status: answer.status, json: answered };
    },
    {
      endpoint: ROUTER_BRIDGE_SEND,
      tokenHeader: BRIDGE_TOKEN_HEADER,
      tokenKey: BRIDGE_TOKEN_KEY,
      method: request.method,
      path: request.path,
      headers: request.headers ?? {},
      body: request.body,
    },
  );
  return { status, result: decodeAnswer(json) };
}

/** A request envelope as the app writes it. */
export function routerEnvelope(call: {
  moduleName: string;
  method: string;
  requestId: number;
  params?: Record<string, HookValue>;
  requestType?: 'Get' | 'Set' | 'Update' | 'Delete';
}): string {
  return JSON.stringify({
    APIVersion: 'V1',
    RequestType: call.requestType ?? 'Get',
    RequestId: call.requestId,
    ModuleName: call.moduleName,
    SubModule: '',
    Method: call.method,
    Params: call.params ?? {},
  });
}

/** The launch's first call, as the app sends it. */
export const LAUNCH_CHECK = routerEnvelope({
  moduleName: 'UnboxingModule',
  method: 'checkUnboxingState',
  requestId: 1,
});

/** The app's first screen shows, and the page's bridge carries a call to the router and back. */
export async function expectBridgeWorks(page: Page): Promise<void> {
  await waitForFirstScreen(page);
  const { status, result } = await sendThroughBridge(page, {
    method: 'POST',
    path: 'interface',
    headers: { 'content-type': 'application/json' },
    body: LAUNCH_CHECK,
  });
  expect([status, result?.ok]).toEqual([200, true]);
}

/** The session cookie ("name=value") a sign-in reply sets, if it sets one. */
export function sessionCookie(result: HttpsResult | undefined): string | undefined {
  if (!result?.ok) return undefined;
  const header = result.reply.headers.find(([name]) => name === 'set-cookie');
  return header?.[1].split(';', 1)[0];
}

/** A code-entry field (the PIN or the one-time code): its group of digit cells, by the group's name. */
export function codeField(scope: Scope, name: Name): Locator {
  return scope.getByRole('group', named(name));
}

/**
 * Types digits into a code field as the phone's keyboard would: a tap on the field (which lands on
 * the cell being filled), then one key per digit. The field moves the focus on by itself.
 */
export async function typeCode(field: Locator, digits: string): Promise<void> {
  await field.getByRole('textbox').first().click();
  for (const digit of digits) await field.page().keyboard.press(digit);
}

/**
 * The localStorage key under which the browser's preference store (Capacitor Preferences' web
 * implementation) keeps a preference.
 */
export function preferenceStorageKey(key: string): string {
  return `CapacitorStorage.${key}`;
}

/**
 * Puts values where an earlier run of the app would have left them, before the app's first script
 * runs: preferences by their key (`preferences`) into the browser's storage, and protected values
 * (`secrets`) into the development key store through its hook (development server only). Only the
 * first load of the page is seeded, so a reload finds what the app itself stored meanwhile.
 */
export async function seedStorage(
  page: Page,
  {
    preferences = {},
    secrets = {},
  }: { preferences?: Record<string, string>; secrets?: Record<string, string> },
): Promise<void> {
  const entries = Object.entries(preferences).map(
    ([key, value]) => [preferenceStorageKey(key), value] as const,
  );
  await page.addInitScript(
    ({ entries, secrets }) => {
      const SEEDED = 'cvhw.e2e.seeded';
      try {
        if (sessionStorage.getItem(SEEDED) !== null) return;
        sessionStorage.setItem(SEEDED, '1');
        for (const [key, value] of entries) localStorage.setItem(key, value);
        Reflect.set(window, '__cvhw', { keyStore: { seed: secrets } });
      } catch {
        // A page without storage (about:blank) has nothing to seed.
      }
    },
    { entries, secrets },
  );
}

/** A raw entry of the page's localStorage, or null. */
async function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/**
 * A secret the development build keeps in the protected store's stand-in (`devKeyStore`), through
 * its hook, or null. The built app has no hook: there this never answers.
 */
export async function storedSecret(page: Page, key: string): Promise<string | null> {
  // The app loads its modules after the launch picture's first paint.
  await page.waitForFunction(() => {
    const hooks: unknown = Reflect.get(window, '__cvhw');
    const hook: unknown =
      typeof hooks === 'object' && hooks !== null ? Reflect.get(hooks, 'keyStore') : undefined;
    return typeof hook === 'object' && hook !== null && typeof Reflect.get(hook, 'get') === 'function';
  });
  const value = await callDevHook(page, 'keyStore', 'get', [key]);
  return typeof value === 'string' ? value : null;
}

/** A stored preference's text, or null when the preference is unset. */
export async function storedPreference(page: Page, key: string): Promise<string | null> {
  return storedItem(page, preferenceStorageKey(key));
}

/** A mail the app handed to the mail composer. */
export interface ComposedMail {
  to: string[];
  subject: string;
  body: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isComposedMail(value: unknown): value is ComposedMail {
  if (!isRecord(value)) return false;
  const { to, subject, body } = value;
  return Array.isArray(to) && typeof subject === 'string' && typeof body === 'string';
}

/**
 * The mails the app has opened the composer with (development build). The composer's stand-in is
 * made when the app first needs it, so before that there are none.
 */
export async function composedMails(page: Page): Promise<ComposedMail[]> {
  const present = await page.evaluate(() => {
    const hooks: unknown = Reflect.get(window, '__cvhw');
    return typeof hooks === 'object' && hooks !== null && Reflect.get(hooks, 'mail') !== undefined;
  });
  if (!present) return [];
  const mails = await callDevHook(page, 'mail', 'sent');
  if (!Array.isArray(mails) || !mails.every(isComposedMail)) throw new Error('mail.sent() gave no mails');
  return mails;
}

/** What the development build's biometric prompt answers from now on. */
export async function scriptBiometric(
  page: Page,
  result: 'success' | 'cancel' | 'fail' | 'lockedOut' | 'error',
): Promise<void> {
  await callDevHook(page, 'biometric', 'set', [{ available: true, result }]);
}

/** The reason texts of the biometric prompts shown so far (development build). */
export async function biometricPrompts(page: Page): Promise<string[]> {
  const prompts = await callDevHook(page, 'biometric', 'prompts');
  if (!Array.isArray(prompts) || !prompts.every((text) => typeof text === 'string'))
    throw new Error('biometric.prompts() gave no texts');
  return prompts;
}

/** A request envelope as the router received it. */
export interface ReceivedEnvelope {
  Method: unknown;
  /** Undefined when the envelope has no "Params" object. */
  Params: Record<string, unknown> | undefined;
}

/**
 * The envelopes of the calls the router received at `path` ("login", "verifyOTPNewPin", ...), in
 * order. They hold PINs and codes as sent: assert on them, never print them.
 */
export function receivedEnvelopes(
  requests: readonly { path: string; body: Buffer }[],
  path: string,
): ReceivedEnvelope[] {
  return requests
    .filter((request) => request.path === `/${path}`)
    .map((request) => {
      const parsed: unknown = JSON.parse(request.body.toString('latin1'));
      if (!isRecord(parsed)) throw new Error(`A ${path} body is no envelope`);
      const { Method, Params } = parsed;
      return { Method, Params: isRecord(Params) ? Params : undefined };
    });
}

/** The dashboard's bottom bar. */
export function bottomBar(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Menu' });
}

/**
 * Opens the app, signs in with the simulated router's seed PIN and waits for the dashboard's Home
 * page: the bar marks Home and the start-up refresh's loading dialog has gone. Call it before any
 * `page.clock` the test needs is paused past the sign-in.
 */
export async function signInToHome(page: Page, pin: string = SEED_PIN): Promise<void> {
  await page.goto('/');
  await signInWithPin(page, pin);
}

/** On the PIN sign-in in front: the PIN, Login, and the Home page. */
export async function signInWithPin(page: Page, pin: string = SEED_PIN): Promise<void> {
  const screen = currentScreen(page);
  await typeCode(codeField(screen, 'PIN'), pin);
  await button(screen, 'Login').click();
  await expectHome(page);
}

/** From the PIN sign-in, Forgot PIN: the one-time code screen in front, its code mailed. */
export async function openOneTimeCodeScreen(page: Page): Promise<Locator> {
  await page.goto('/');
  await button(currentScreen(page), 'Forgot PIN?').click();
  const screen = currentScreen(page);
  await expect(heading(screen, 'Enter the one-time code')).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
  return screen;
}

/** The PIN sign-in's Login while the router drops the connection: the sign-in error in front. */
export async function openSignInError(
  page: Page,
  router: Pick<RouterControl, 'dropConnection'>,
): Promise<void> {
  await page.goto('/');
  const signIn = currentScreen(page);
  router.dropConnection({ match: 'login' });
  await typeCode(codeField(signIn, 'PIN'), SEED_PIN);
  await button(signIn, 'Login').click();
  await expect(button(currentScreen(page), 'OK')).toBeVisible();
}

/** The dashboard shows its Home page, with no loading dialog in front. */
export async function expectHome(page: Page): Promise<void> {
  const bar = bottomBar(page);
  await expect(bar).toBeVisible();
  await expect(button(bar, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(loadingDialog(page)).toHaveCount(0);
}

/**
 * Opens the dashboard drawer from the Home page's menu button and taps one of its entries by its
 * shown title ("Support", "My account", ...).
 */
export async function openDrawerEntry(page: Page, name: Name): Promise<void> {
  await button(page.getByRole('region', { name: 'Home' }), 'Menu').click();
  await button(page.getByRole('dialog', { name: 'Menu' }), name).click();
}

/** A row of the screen in front, by the text it shows. */
export function screenRow(page: Page, text: Name): Locator {
  return currentScreen(page).locator('.cv-row-tap', { hasText: text });
}

/** Sets a daily quota in megabytes on the usage screen in front. */
export async function setDailyQuotaMb(page: Page, megabytes: string): Promise<void> {
  await button(currentScreen(page), /Daily data quota/).click();
  const sheet = dialog(page);
  await radio(sheet, 'Custom').click();
  await button(sheet, 'MB').click();
  await textField(sheet, 'Daily usage limit').fill(megabytes);
  await button(sheet, 'Save').click();
  await expect(snackBar(page)).toContainText('Daily data quota saved');
  await expect(loadingDialog(page)).toHaveCount(0);
}

/** Signs in and opens the Devices page on its home tab, with no loading dialog in front. */
export async function openDevicesPage(page: Page): Promise<void> {
  await signInToHome(page);
  await button(bottomBar(page), 'Devices').click();
  await expect(loadingDialog(page)).toHaveCount(0);
}

/** The Devices page's guest tab, once it has loaded from the guest Wi-Fi state (and the session list). */
export async function showGuestTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Guest session' }).click();
  await expect(loadingDialog(page)).toHaveCount(0);
}

/** Signs in and opens the Devices page on its guest tab; set the router's guest state first. */
export async function openGuestTab(page: Page): Promise<void> {
  await openDevicesPage(page);
  await showGuestTab(page);
}

/**
 * Guest Wi-Fi on and one permanent session, "Visitors", with a password the app accepts; signs in and
 * opens its details from the guest tab, with no loading dialog in front.
 */
export async function openGuestSessionDetails(
  page: Page,
  router: Pick<RouterControl, 'setGuestWifi' | 'setGuestSession'>,
): Promise<void> {
  router.setGuestWifi({ status: 0 });
  router.setGuestSession({ sessionName: 'Visitors', sessionPassword: 'sunflower42', validityType: 0 });
  await openGuestTab(page);
  await screenRow(page, 'Visitors').click();
  await expect(button(currentScreen(page), 'Delete session')).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
}

/** Page 1 of the create-guest-session wizard: the name and the password typed twice. */
export async function fillGuestNameAndPassword(
  page: Page,
  name: string,
  password: string,
  confirmation: string = password,
): Promise<void> {
  const screen = currentScreen(page);
  await textField(screen, 'Session name').fill(name);
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByLabel('Confirm password', { exact: true }).fill(confirmation);
}

/**
 * Signs in, opens the Devices page and taps the device shown as `deviceName`, then waits for its
 * details screen (its "Blocked websites" row) with no loading dialog in front.
 */
export async function openDeviceDetails(page: Page, deviceName: string): Promise<void> {
  await openDevicesPage(page);
  await screenRow(page, deviceName).click();
  await expect(screenRow(page, 'Blocked websites')).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
}

/** The Params of every router call of `method` (on its "interface" path) in this test, in order. */
export function sentParams(
  requests: readonly { path: string; body: Buffer }[],
  method: string,
): (Record<string, unknown> | undefined)[] {
  return receivedEnvelopes(requests, 'interface')
    .filter((envelope) => envelope.Method === method)
    .map((envelope) => envelope.Params);
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The picker sheet in front (a sheet holding an `ion-datetime`). */
function pickerSheet(page: Page): Locator {
  return page
    .getByRole('dialog')
    .filter({ has: page.locator('ion-datetime') })
    .last();
}

/**
 * Picks a day in the open date picker sheet as a user does (the month arrows, then the day) and
 * presses OK. `month` runs from 1 to 12.
 */
export async function pickDate(
  page: Page,
  date: { year: number; month: number; day: number },
): Promise<void> {
  const sheet = pickerSheet(page);
  const picker = sheet.locator('ion-datetime');
  const shown = picker.locator('.calendar-month-year-toggle');
  await expect(shown).toContainText(/\d{4}/);
  const target = `${MONTH_NAMES[date.month - 1] ?? ''} ${date.year}`;
  for (let step = 0; step < 36; step += 1) {
    const text = (await shown.textContent()) ?? '';
    if (text.includes(target)) break;
    const [name = '', year = '0'] = text.trim().split(/\s+/);
    const before = Number(year) * 12 + MONTH_NAMES.indexOf(name) < date.year * 12 + date.month - 1;
    await picker.locator(before ? '[part~="next-button"]' : '[part~="previous-button"]').click();
    await expect(shown).not.toHaveText(text);
  }
  await expect(shown).toContainText(target);
  await picker
    .locator(
      `.calendar-month:not([aria-hidden="true"]) button[data-day="${date.day}"][data-month="${date.month}"][data-year="${date.year}"]`,
    )
    .click();
  await button(sheet, 'OK').click();
  await expect(sheet).toBeHidden();
}

/** Picks an hour (0 to 23) and minute in the open time picker sheet, on its 12-hour wheels, and presses OK. */
export async function pickTime(page: Page, time: { hour: number; minute: number }): Promise<void> {
  const sheet = pickerSheet(page);
  const picker = sheet.locator('ion-datetime');
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const choose = async (column: string, option: string): Promise<void> => {
    const wheel = picker.locator(`ion-picker-column[aria-label="${column}"]`);
    await wheel.locator('ion-picker-column-option', { hasText: new RegExp(`^${option}$`) }).click();
    await expect(wheel.locator('ion-picker-column-option.option-active')).toHaveText(option);
  };
  await choose('Select a day period', time.hour < 12 ? 'AM' : 'PM');
  await choose('Select an hour', String(hour12));
  await choose('Select a minute', String(time.minute).padStart(2, '0'));
  await button(sheet, 'OK').click();
  await expect(sheet).toBeHidden();
}

/**
 * Opens a tile of the dashboard's More sheet and waits for the screen it opens (its heading `title`)
 * with no loading dialog in front.
 */
export async function openMoreTile(page: Page, tile: Name, title: Name): Promise<Locator> {
  await button(bottomBar(page), 'More').click();
  await button(dialog(page), tile).click();
  const screen = currentScreen(page);
  await expect(heading(screen, title)).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
  return screen;
}

/**
 * A router that waits for first-time setup, opened at its welcome sign-in and signed in with the
 * factory default: the router connection screen is in front.
 */
export async function openSetup(page: Page, router: { setSetupState(state: number): void }): Promise<void> {
  router.setSetupState(1);
  await page.goto('/');
  await button(currentScreen(page), 'Configure router').click();
  await expect(heading(currentScreen(page), 'Installation steps')).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
}

/**
 * The browser build's stand-in for the phone's Wi-Fi settings, in front once a screen sent the owner
 * there: its note, and back to the app (the app's resume follows).
 */
export async function comeBackFromWifiSettings(page: Page): Promise<void> {
  const step = page.getByRole('dialog', { name: 'Wi-Fi settings' });
  await expect(step).toContainText('A phone would open its Wi-Fi settings now');
  await button(step, 'Back to the app').click();
  await expect(step).toHaveCount(0);
}

/** On the router connection screen: off to the Wi-Fi settings and back, and the router answers. */
export async function joinRouterWifi(page: Page): Promise<void> {
  await button(currentScreen(page), 'Go to Wi-Fi settings').click();
  await comeBackFromWifiSettings(page);
  await expect(button(currentScreen(page), 'Continue with router setup')).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
}

/** From the welcome sign-in to the internet type: the router's Wi-Fi and the agreement (when it shows). */
export async function setupToInternetType(
  page: Page,
  router: { setSetupState(state: number): void },
): Promise<void> {
  await openSetup(page, router);
  await joinRouterWifi(page);
  await button(currentScreen(page), 'Continue with router setup').click();
  const agreement = button(currentScreen(page), 'I agree');
  const types = heading(currentScreen(page), 'How does your router connect to the internet?');
  await expect(agreement.or(types)).toBeVisible();
  if (await agreement.isVisible()) await agreement.click();
  await expect(types).toBeVisible();
}

/**
 * As `setupToInternetType`, on through the cabling steps of an internet type (a card's title): the
 * type and Proceed, which starts the uplink check.
 */
export async function setupToCablingProceed(
  page: Page,
  router: { setSetupState(state: number): void },
  internetType: 'Wired connection' | 'Modem' | 'USB mobile dongle' = 'Wired connection',
): Promise<void> {
  await setupToInternetType(page, router);
  await button(currentScreen(page), new RegExp(`^${internetType}`)).click();
  await button(currentScreen(page), 'Proceed').click();
}

/**
 * With the internet down until PPPoE or static settings are saved, on the page's installed clock,
 * through the cabling steps of a wired set-up to the PPPoE offer of the failed internet check; gives
 * the offer's sheet.
 */
export async function setupToPppoeOffer(
  page: Page,
  router: Pick<RouterControl, 'setSetupState' | 'setInternetState'>,
): Promise<Locator> {
  await page.clock.install();
  router.setInternetState({ state: 1, untilSaved: true });
  await setupToCablingProceed(page, router);
  const offer = dialog(page);
  await expect(offer).toContainText('Does your provider give you a PPPoE user name and password?');
  return offer;
}

/** As `setupToCablingProceed`, on to the connected screen after the internet check. */
export async function setupToInternetCheck(
  page: Page,
  router: { setSetupState(state: number): void },
  internetType: 'Wired connection' | 'Modem' = 'Wired connection',
): Promise<void> {
  await setupToCablingProceed(page, router, internetType);
  await expect(currentScreen(page)).toContainText('Your router is connected to the internet');
}

/** Guest Wi-Fi on, and the session "Visitors" that ended an hour ago (dated, three devices). */
export function seedExpiredGuestSession(
  router: Pick<RouterControl, 'setGuestWifi' | 'setGuestSession'>,
): void {
  router.setGuestWifi({ status: 0 });
  router.setGuestSession({
    sessionName: 'Visitors',
    sessionPassword: 'sunflower42',
    validityType: 2,
    validUntil: Math.floor(Date.now() / 1000) - 3600,
    deviceAllowed: 3,
  });
}
