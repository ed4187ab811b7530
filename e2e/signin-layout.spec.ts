/**
 * The look of the start and the sign-in screens, measured: the launch picture that index.html
 * paints before any script (the launch screens over it, and the first screen it gives way to), the space round the
 * error texts, the bars over the sign-in background, the mismatch line of the new-PIN screen and
 * the class names in the built app's log lines. Each test keeps its pictures in e2e/screenshots/.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { RouterControl } from '../router-sim/control';
import { SEED_PIN } from '../router-sim/state';
import { projectRoot } from '../scripts/dev-certs';
import { ROUTER_BRIDGE_PREFIX } from '../src/platform/https/bridgeProtocol';
import { devTest, expect, test } from './fixtures';
import { APP_READY, FRONT_PAGE } from './firstScreen';
import { button, codeField, currentScreen, heading, openSignInError, seedStorage, typeCode } from './helpers';
import { waitForPageExpression } from './pageWait';

const screenshotDir = join(projectRoot, 'e2e', 'screenshots');
const LAUNCH_COLOUR = 'rgb(43, 43, 43)';

async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `layout-${name}.png`), animations: 'disabled' });
}

/** Waits until the screen in front has finished entering: boxes are measured where they stay. */
async function settled(page: Page): Promise<void> {
  await waitForPageExpression(
    page,
    "document.getAnimations().every((animation) => animation.playState !== 'running')",
  );
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element has no box');
  return found;
}

/** Holds every request matching `pattern` until `release` is called. */
async function holdRequests(page: Page, pattern: string): Promise<{ release: () => void }> {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route: Route) => {
    await gate;
    await route.continue();
  });
  return { release };
}

type Box = Awaited<ReturnType<typeof box>>;

/** The launch layout's logo and texts, in `scope`. */
function launchBoxes(scope: Locator): Promise<Box[]> {
  return Promise.all([
    box(scope.locator('img').first()),
    box(scope.getByText('Corvane', { exact: true })),
    box(scope.getByText('Home Warden')),
    box(scope.getByText('Corvane Technologies')),
  ]);
}

function expectSameBoxes(drawn: Box[], before: Box[]): void {
  expect(drawn).toHaveLength(before.length);
  for (const [index, at] of drawn.entries()) {
    const was = before[index];
    expect(Math.abs(at.x - (was?.x ?? NaN)), `element ${index} x`).toBeLessThan(1);
    expect(Math.abs(at.y - (was?.y ?? NaN)), `element ${index} y`).toBeLessThan(1);
    expect(Math.abs(at.width - (was?.width ?? NaN)), `element ${index} width`).toBeLessThan(1);
  }
}

/**
 * The box of the element that paints the launch background in `scope`, and how it lays out the
 * picture file (the first layer: the launch picture's copy lies under it).
 */
function backgroundPicture(
  scope: Locator,
): Promise<{ box: Box; size: string | undefined; position: string | undefined }> {
  return scope.evaluate((root) => {
    const found = [root, ...root.querySelectorAll('*')].find((element) =>
      getComputedStyle(element).backgroundImage.includes('ic_splash_bg'),
    );
    if (!found) throw new Error('No launch background here');
    const { x, y, width, height } = found.getBoundingClientRect();
    const style = getComputedStyle(found);
    const first = (layers: string) => layers.split(',')[0]?.trim();
    return {
      box: { x, y, width, height },
      size: first(style.backgroundSize),
      position: first(style.backgroundPosition),
    };
  });
}

/**
 * Runs in the page before its scripts: notes at the start of every frame whether the launch picture
 * and a drawn PIN sign-in (a field with a box in the screen in front) are on the page, and every
 * change of the page after which neither is.
 */
const LAUNCH_FRAMES = `(() => {
  const frames = [];
  const gaps = [];
  window.__launchFrames = frames;
  window.__launchGaps = gaps;
  const signInDrawn = () => {
    const front = [...document.querySelectorAll(${JSON.stringify(FRONT_PAGE)})].pop();
    return !!front && [...front.querySelectorAll('input')].some((field) => {
      const drawn = field.getBoundingClientRect();
      return drawn.width > 0 && drawn.height > 0;
    });
  };
  let pictureSeen = false;
  const look = () => {
    const state = { picture: document.getElementById('launch-picture') !== null, signIn: signInDrawn() };
    pictureSeen ||= state.picture;
    return state;
  };
  new MutationObserver(() => {
    const state = look();
    if (pictureSeen && !state.picture && !state.signIn) gaps.push(frames.length);
  }).observe(document, { childList: true, subtree: true });
  // What the first frame with the picture draws: its logo loaded, the background's inlined copy
  // under the picture file, and every launch text's face loaded.
  const firstLook = (picture) => {
    const texts = [...picture.querySelectorAll('span')].filter((span) => span.children.length === 0);
    return {
      logo: [...picture.querySelectorAll('img')].map((logo) => logo.complete && logo.naturalWidth > 0),
      background: getComputedStyle(picture).backgroundImage,
      faces: texts.map((span) => {
        const style = getComputedStyle(span);
        const font = style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
        return { text: span.textContent, loaded: document.fonts.check(font, span.textContent) };
      }),
    };
  };
  const onFrame = () => {
    const state = look();
    if (pictureSeen && frames.length === 0) {
      window.__launchFirstFrame = firstLook(document.getElementById('launch-picture'));
    }
    if (pictureSeen) frames.push(state);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})()`;

interface LaunchFirstFrame {
  logo: boolean[];
  background: string;
  faces: { text: string; loaded: boolean }[];
}

/** The inlined copy of the launch background: a picture of at most 2 KiB written into the page. */
const INLINED_COPY = /url\("data:image\/png;base64,([A-Za-z0-9+/=]+)"\)/;

interface LaunchFrame {
  picture: boolean;
  signIn: boolean;
}

test.describe('the start', () => {
  test('paints the launch picture in the launch colour before the app runs, and the launch screens draw nothing else over it', async ({
    page,
  }) => {
    const appChunk = await holdRequests(page, '**/assets/startApp-*.js');
    const shellChunk = await holdRequests(page, '**/assets/shell-*.js');
    const routerReply = await holdRequests(page, `**${ROUTER_BRIDGE_PREFIX}**`);
    await page.goto('/');

    const picture = page.locator('#launch-picture');
    await expect(picture.getByText('Home Warden')).toBeVisible();
    expect(await page.evaluate(APP_READY)).toBe(false);
    const documentColour = await page.evaluate(
      () => getComputedStyle(document.documentElement).backgroundColor,
    );
    expect(documentColour).toBe(LAUNCH_COLOUR);
    const staticBoxes = await launchBoxes(picture);
    const staticBackground = await backgroundPicture(picture);
    expect(staticBackground.box).toEqual({ x: 0, y: 0, ...page.viewportSize() });
    await keepScreenshot(page, 'launch-picture');
    const pictureAlone = await page.screenshot({ animations: 'disabled' });

    // The launch root's first render lies over the picture with the same markup.
    appChunk.release();
    await waitForPageExpression(page, APP_READY);
    expectSameBoxes(await launchBoxes(page.locator('#root .launch-layout')), staticBoxes);

    // The shell's launch screen draws nothing of its own: the picture alone still shows.
    shellChunk.release();
    await expect(currentScreen(page)).toHaveCount(1);
    await expect(page.locator('#root .launch-layout')).toHaveCount(0);
    await expect(picture.getByText('Home Warden')).toBeVisible();
    expect(await page.screenshot({ animations: 'disabled' })).toEqual(pictureAlone);
    await keepScreenshot(page, 'launch-screen');

    // The first screen takes over on the same background, laid out alike.
    routerReply.release();
    await expect(button(currentScreen(page), 'Login')).toBeVisible();
    await expect(picture).toHaveCount(0);
    expect(await backgroundPicture(currentScreen(page))).toEqual(staticBackground);
  });

  test('takes the launch picture away only after the PIN sign-in’s frame is drawn over it', async ({
    page,
  }) => {
    await page.addInitScript(LAUNCH_FRAMES);
    await page.goto('/');
    await expect(button(currentScreen(page), 'Login')).toBeVisible();
    await expect(page.locator('#launch-picture')).toHaveCount(0);
    // The frame that first finds the picture gone, and one more after it.
    await waitForPageExpression(page, 'window.__launchFrames.filter((frame) => !frame.picture).length > 1');
    const frames = await page.evaluate<LaunchFrame[]>('window.__launchFrames');
    const gaps = await page.evaluate<number[]>('window.__launchGaps');

    // No change of the page ever left it with neither, and no frame began with neither.
    expect(gaps).toEqual([]);
    expect(frames.filter((frame) => !frame.picture && !frame.signIn)).toEqual([]);
    // A frame began with both and the next one too, so the first of them was drawn with both.
    const firstSignIn = frames.findIndex((frame) => frame.signIn);
    const pictureGone = frames.findIndex((frame) => !frame.picture);
    expect(firstSignIn).toBeGreaterThan(0);
    expect(pictureGone).toBeGreaterThanOrEqual(firstSignIn + 2);
    expect(frames.slice(pictureGone).every((frame) => frame.signIn && !frame.picture)).toBe(true);
  });

  test('draws the launch picture whole in its first frame: the logo, the background or its inlined copy, and the texts in their own faces', async ({
    page,
  }) => {
    await page.addInitScript(LAUNCH_FRAMES);
    await page.goto('/');
    await waitForPageExpression(page, 'window.__launchFirstFrame !== undefined');
    const first = await page.evaluate<LaunchFirstFrame>('window.__launchFirstFrame');
    expect(first.logo).toEqual([true]);
    const copy = INLINED_COPY.exec(first.background)?.[1] ?? '';
    expect(Buffer.from(copy, 'base64').length).toBeGreaterThan(0);
    expect(copy.length).toBeLessThanOrEqual(2048);
    // The file stays on top of its copy.
    expect(first.background.indexOf('ic_splash_bg')).toBeLessThan(first.background.indexOf('data:'));
    expect(first.faces.map(({ text }) => text)).toEqual(['Corvane', 'Home Warden', 'Corvane Technologies']);
    expect(first.faces.filter(({ loaded }) => !loaded)).toEqual([]);
  });

  test('the inlined copy under the launch picture is the picture, stretched as it is drawn', async ({
    page,
  }) => {
    await page.goto('/');
    const layers = await page
      .locator('#launch-picture')
      .evaluate((picture) => getComputedStyle(picture).backgroundImage);
    const copy = INLINED_COPY.exec(layers)?.[0].slice(5, -2);
    expect(copy).toBeDefined();
    // Both drawn at half the picture's size, smoothed; the levels per channel they differ by.
    const { mean, worst } = await page.evaluate(async (copyAddress: string) => {
      const draw = async (address: string) => {
        const picture = new Image();
        picture.src = address;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 360;
        canvas.height = 640;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas');
        context.imageSmoothingQuality = 'high';
        context.drawImage(picture, 0, 0, canvas.width, canvas.height);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const [file, inlined] = await Promise.all([draw('/assets/images/ic_splash_bg.png'), draw(copyAddress)]);
      const differences: number[] = [];
      for (let at = 0; at < file.length; at += 4) {
        for (let channel = 0; channel < 3; channel += 1) {
          differences.push(Math.abs((file[at + channel] ?? 0) - (inlined[at + channel] ?? 0)));
        }
      }
      differences.sort((a, b) => a - b);
      return {
        mean: differences.reduce((sum, difference) => sum + difference, 0) / differences.length,
        worst: differences[Math.floor(differences.length * 0.99)] ?? Infinity,
      };
    }, copy ?? '');
    expect(mean).toBeLessThan(1);
    expect(worst).toBeLessThanOrEqual(3);
  });

  test('names the launch reply by its class in the built app’s log', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expect(button(currentScreen(page), 'Login')).toBeVisible();
    expect(lines.some((line) => line.includes('Response') && /GetUnboxStateResponse\b/.test(line))).toBe(
      true,
    );
  });
});

/** The space between an error text's last line and the button under it. */
async function errorTextSpacing(page: Page, buttonName: string): Promise<{ below: number }> {
  await settled(page);
  const screen = currentScreen(page);
  const text = screen.getByRole('alert').locator('.cv-text');
  const under = await box(button(screen, buttonName));
  const drawn = await box(text);
  return { below: under.y - (drawn.y + drawn.height) };
}

test.describe('the error texts above a bottom button', () => {
  const TEXT_MARGIN = 20;

  test('the launch failure leaves the text’s margin between its last line and Retry', async ({
    page,
    router,
  }) => {
    router.dropConnection({ match: 'checkUnboxingState' });
    await page.goto('/');
    await expect(currentScreen(page).getByRole('alert')).toBeVisible();
    const { below } = await errorTextSpacing(page, 'Retry');
    expect(below).toBeCloseTo(TEXT_MARGIN, 0);
    await keepScreenshot(page, 'launch-failure');
  });

  test('the sign-in error leaves the text’s margin between its last line and OK', async ({
    page,
    router,
  }) => {
    await openSignInError(page, router);
    const { below } = await errorTextSpacing(page, 'OK');
    expect(below).toBeCloseTo(TEXT_MARGIN, 0);
    await keepScreenshot(page, 'sign-in-error');
  });
});

/**
 * The bar at the foot holds `buttonName`; it paints no colour of its own, and the element that
 * carries the page's picture reaches down under it to the foot of the screen.
 */
async function expectBarOverBackground(page: Page, buttonName: string): Promise<void> {
  await settled(page);
  const screen = currentScreen(page);
  const layers = await button(screen, buttonName).evaluate((target) => {
    const painted: { background: string; bottom: number; picture: boolean }[] = [];
    for (let at: Element | null = target.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      painted.push({
        background: style.backgroundColor,
        bottom: at.getBoundingClientRect().bottom,
        picture: style.backgroundImage.includes('ic_splash_bg'),
      });
      if (style.backgroundImage.includes('ic_splash_bg')) break;
    }
    return painted;
  });
  const picture = layers.at(-1);
  expect(picture?.picture, 'a page picture under the button').toBe(true);
  expect(picture?.bottom).toBe(page.viewportSize()?.height);
  // Between the button and the picture nothing paints a colour across the bar.
  for (const layer of layers.slice(0, -1)) expect(layer.background).toBe('rgba(0, 0, 0, 0)');
}

test.describe('the bottom bar of a sign-in', () => {
  test('lies over the PIN sign-in’s one background', async ({ page }) => {
    await page.goto('/');
    await expect(button(currentScreen(page), 'Login')).toBeVisible();
    await expectBarOverBackground(page, 'Login');
    await keepScreenshot(page, 'pin-sign-in');
  });

  test('lies over the welcome screen’s one background', async ({ page, router }) => {
    router.setSetupState(1);
    await page.goto('/');
    await expect(button(currentScreen(page), 'Configure router')).toBeVisible();
    await expectBarOverBackground(page, 'Configure router');
    await keepScreenshot(page, 'welcome');
  });
});

devTest('the bottom bar lies over the background with the fingerprint link too', async ({ page }) => {
  await seedStorage(page, {
    preferences: { ENABLE_FINGERPRINT: 'true', IS_ROUTER_RESTART: 'true' },
    secrets: { LOGIN_PIN: SEED_PIN },
  });
  // The fingerprint prompt comes up 500 ms after the screen opens; with the timers standing still
  // it can't cover the screen before it is measured, however slow the machine.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.goto('/');
  await expect(button(currentScreen(page), 'Sign in with your fingerprint')).toBeVisible();
  await expectBarOverBackground(page, 'Login');
  await keepScreenshot(page, 'pin-sign-in-fingerprint-link');
});

async function openNewPinScreen(page: Page, router: RouterControl): Promise<Locator> {
  await page.goto('/');
  await button(currentScreen(page), 'Forgot PIN?').click();
  const codeScreen = currentScreen(page);
  await expect(heading(codeScreen, 'Enter the one-time code')).toBeVisible();
  await expect.poll(() => router.lastOneTimeCode()).not.toBeNull();
  await typeCode(codeField(codeScreen, 'Enter the one-time code'), router.lastOneTimeCode() ?? '');
  await button(codeScreen, 'Confirm').click();
  const screen = currentScreen(page);
  await expect(heading(screen, 'Set a new PIN')).toBeVisible();
  return screen;
}

test('the new-PIN screen’s mismatch line starts with the cells, the kit’s gap under their line', async ({
  page,
  router,
}) => {
  const screen = await openNewPinScreen(page, router);
  await typeCode(codeField(screen, 'Enter new PIN'), '5678');
  const confirmation = codeField(screen, 'Confirm new PIN');
  await typeCode(confirmation, '5679');
  const line = screen.getByRole('alert');
  await expect(line).toHaveText("The PINs don't match");

  await settled(page);
  const firstCell = await box(confirmation.getByRole('textbox').first());
  const field = await box(confirmation);
  const text = await box(line.locator('.cv-text'));
  expect(text.x).toBeCloseTo(firstCell.x, 0);
  // The kit's field error gap (6) between the cells' underline and the line.
  expect(text.y - (field.y + field.height)).toBeCloseTo(6, 0);
  await keepScreenshot(page, 'new-pin-mismatch');
});
