import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationDelegate, localizationScope } from '../../common/localization/Localization';
import { registerBiometricService } from '../../common/locator/biometricService';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { screenNavigator } from '../../common/navigation/screenNavigator';
import { OverlayHost } from '../../common/ui/overlay/OverlayHost';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { appControlSlot, BrowserAppControl } from '../../platform/app';
import type { FakeRouterClient } from '../../testing/fakeRouterClient';
import { errorReply, resultReply, type FakeAnswer } from '../../testing/fakeRouterClient';
import { freshStoresAndRouter } from '../../testing/screenHarness';
import { heldFrames } from '../../testing/heldFrames';
import { activateTestLanguage, readLanguageFileFromDisk } from '../../testing/languageFiles';
import { ScrLogin } from '../login/ScrLogin';
import { ScrLoginFingerPrint } from '../login/ScrLoginFingerPrint';
import { ScrLoginConfigure } from '../unboxing/ScrLoginConfigure';
import { startLaunch } from './launch';
import { ScrSplash, Splash } from './ScrSplash';
import { ScrSplashFail } from './ScrSplashFail';

let router: FakeRouterClient;

beforeAll(() => {
  registerBiometricService();
});

beforeEach(async () => {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  await activateTestLanguage('en');
  vi.useFakeTimers();
  appControlSlot.set(new BrowserAppControl());
  router = freshStoresAndRouter();
  ErrorLog.setFileLogging(false);
});

afterEach(() => {
  act(() => overlayStore.closeAll());
  ErrorLog.setFileLogging(false);
  vi.useRealTimers();
});

/** Starts a launch and the app's localized stack against the fake router, and waits until the launch screen has gone. */
async function launch(answer: FakeAnswer | Promise<FakeAnswer>): Promise<AppNavigator> {
  router.answer(() => answer);
  render(
    <>
      <Splash launch={startLaunch()} />
      <OverlayHost />
    </>,
  );
  const navigator = screenNavigator.get();
  await act(() =>
    vi.waitFor(() => expect(navigator.top.route.screen).not.toBeInstanceOf(ScrSplash), { timeout: 5000 }),
  );
  return navigator;
}

const top = (navigator: AppNavigator) => navigator.top.route.screen;

describe('the launch decision', () => {
  it.each<[string, string, FakeAnswer]>([
    ['no answer from the router', '404', { failure: 'socket' }],
    ['a connection time-out', '405', { failure: 'connect-timeout' }],
    ['an answer that is no JSON object', '404', { body: '<html>busy</html>' }],
    ['a reply without "Status"', '404', { body: { Response: { ResponseId: 3, Result: {} } } }],
    ['a router error', '10001', { body: errorReply(10001) }],
    ['an error without a code', '403', { body: { Response: { Status: 1, ResponseId: 2 } } }],
    ['"Status" 0 without "Result"', '403', { body: { Response: { Status: 0, ResponseId: 2 } } }],
    ['a result without "State"', '404', { body: resultReply({}) }],
  ])('after %s opens the launch-failure screen with %s', async (_case, code, answer) => {
    await SharedPreferenceManager.setData('ENABLE_FINGERPRINT', true);
    const navigator = await launch(answer);
    expect(navigator.entries).toHaveLength(1);
    const failure = top(navigator);
    expect(failure).toBeInstanceOf(ScrSplashFail);
    expect((failure as ScrSplashFail).errorCode).toBe(code);
    expect(router.requests.map((request) => request.path)).toEqual(['checkUnboxingState']);
  });

  it('opens the welcome sign-in for a router still to be set up, after removing a stored cookie', async () => {
    await SharedPreferenceManager.setData('SESSION_KEY', 'SID=old');
    await SharedPreferenceManager.setData('ENABLE_FINGERPRINT', true);
    const navigator = await launch({ body: resultReply({ State: 3 }) });
    expect(navigator.entries).toHaveLength(1);
    expect(top(navigator)).toBeInstanceOf(ScrLoginConfigure);
    expect(top(navigator)).toMatchObject({ unboxState: 3, isSessionOut: false });
    await expect(SharedPreferenceManager.getData('SESSION_KEY')).resolves.toBeUndefined();
  });

  it.each<
    [
      string,
      string,
      { fingerprint?: boolean; restart?: boolean },
      typeof ScrLogin | typeof ScrLoginFingerPrint,
    ]
  >([
    ['nothing stored', 'PIN', {}, ScrLogin],
    ['fingerprint sign-in off', 'PIN', { fingerprint: false }, ScrLogin],
    ['fingerprint sign-in on', 'fingerprint', { fingerprint: true }, ScrLoginFingerPrint],
    ['fingerprint sign-in on after a router restart', 'PIN', { fingerprint: true, restart: true }, ScrLogin],
  ])(
    'for a set-up router with %s opens the %s sign-in',
    async (_case, _kind, { fingerprint, restart }, expected) => {
      if (fingerprint !== undefined) await SharedPreferenceManager.setData('ENABLE_FINGERPRINT', fingerprint);
      if (restart !== undefined) await SharedPreferenceManager.setData('IS_ROUTER_RESTART', restart);
      await SharedPreferenceManager.setData('SESSION_KEY', 'SID=old');
      const navigator = await launch({ body: resultReply({ State: 0 }) });
      expect(navigator.entries).toHaveLength(1);
      expect(top(navigator)).toBeInstanceOf(expected);
      await expect(SharedPreferenceManager.getData('SESSION_KEY')).resolves.toBeUndefined();
      await expect(SharedPreferenceManager.getData('IS_ROUTER_RESTART')).resolves.toBe(restart);
    },
  );

  it('leaves a stored empty cookie in place', async () => {
    await SharedPreferenceManager.setData('SESSION_KEY', '');
    const navigator = await launch({ body: resultReply({ State: 0 }) });
    expect(top(navigator)).toBeInstanceOf(ScrLogin);
    await expect(SharedPreferenceManager.getData('SESSION_KEY')).resolves.toBe('');
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with "IS_LOGS_ENABLED" %s starts with logging %s', async (stored, expected) => {
    if (stored !== undefined) await SharedPreferenceManager.setData('IS_LOGS_ENABLED', stored);
    ErrorLog.setFileLogging(!expected);
    await launch({ failure: 'socket' });
    expect(ErrorLog.isFileLogging()).toBe(expected);
  });
});

describe('the localized application', () => {
  it.each([
    ['pt-BR', 'Não foi possível acessar o roteador.'],
    ['tr-TR', 'Yönlendiriciye ulaşılamıyor.'],
    ['de-DE', "Can't reach the router."],
    ['en-GB', "Can't reach the router."],
  ])('on a phone set to %s starts in its language', async (locale, text) => {
    vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue([locale]);
    // Nothing loaded yet: the first screen must wait for the texts.
    localizationScope.useDelegate(new LocalizationDelegate(readLanguageFileFromDisk));
    await launch({ failure: 'socket' });
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });
});

describe('the launch picture', () => {
  afterEach(() => {
    document.getElementById('launch-picture')?.remove();
    vi.restoreAllMocks();
  });

  it('stays under the launch screen, and goes only once the first screen has drawn frames over it', async () => {
    const picture = Object.assign(document.createElement('div'), { id: 'launch-picture' });
    document.body.append(picture);
    const frames = heldFrames();
    let answer = (_reply: FakeAnswer) => {};
    const navigator = launch(new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    for (let frame = 0; frame < 5; frame += 1) await frames.draw();
    expect(picture.isConnected).toBe(true);

    answer({ body: resultReply({ State: 0 }) });
    expect(top(await navigator)).toBeInstanceOf(ScrLogin);
    expect(picture.isConnected).toBe(true);
    await frames.draw();
    expect(picture.isConnected).toBe(true);
    await vi.waitFor(async () => {
      await frames.draw();
      expect(picture.isConnected).toBe(false);
    });
  });
});
