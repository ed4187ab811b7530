import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import { HomeWardenInternetHelper } from '../../../model/helper/HomeWardenInternetHelper';
import { GetDongleConfig } from '../../../model/more/homeWifiNetwork/GetDongleConfigResponse';
import { GetPPPoEConfig } from '../../../model/more/homeWifiNetwork/GetPPPoEConfigResponse';
import { GetStaticConfig } from '../../../model/more/homeWifiNetwork/GetStaticConfigResponse';
import { analyticsService, RecordingAnalytics } from '../../../platform/analytics';
import { BasicHomeWardenInternetPresenter } from '../../../presenter/more/HomeWardenInternetPresenter';
import type { FakeAnswer, FakeRouterClient, SentRequest } from '../../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../../testing/languageFiles';
import { freshStoresAndRouter, pushOverStandIn, type PushedScreen } from '../../../testing/screenHarness';
import { ScrHomeWardenInternet } from './ScrHomeWardenInternet';
import { prefilledOctets } from './staticAddressRows';
import { shownSnackBar } from '../../../testing/openSheets';

let router: FakeRouterClient;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  analyticsService.set(new RecordingAnalytics());
  router = freshStoresAndRouter();
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const STATIC = new GetStaticConfig({
  ipAddress: '203.0.113.10',
  subnet: '255.255.255.0',
  gateway: '203.0.113.1',
  dns: '203.0.113.53',
});

/** The router's reply to a request: its id echoed, "Status" 0 with the result, or the error code. */
function answerTo(request: SentRequest, result: unknown, errorCode?: number): FakeAnswer {
  const ResponseId = request.envelope.RequestId;
  return {
    body:
      errorCode === undefined
        ? { Response: { Status: 0, ResponseId, Result: result } }
        : { Response: { Status: 1, ResponseId, ErrorCode: errorCode } },
  };
}

/** A router that answers each method from the table (a function may hold the answer back). */
function routerAnswers(
  table: Record<string, (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>>,
): void {
  router.answer((request) => {
    const answer = table[request.envelope.Method ?? ''];
    if (!answer) throw new Error(`unexpected ${request.envelope.Method}`);
    return answer(request);
  });
}

function held(): { release: (value: FakeAnswer) => void; promise: Promise<FakeAnswer> } {
  let release: (value: FakeAnswer) => void = () => undefined;
  const promise = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { release, promise };
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

function open(helper: HomeWardenInternetHelper): PushedScreen {
  return pushOverStandIn('hub', new ScrHomeWardenInternet(new BasicHomeWardenInternetPresenter(), helper));
}

const methods = () => router.requests.map((request) => request.envelope.Method);
const sent = (method: string) =>
  router.requests.find((request) => request.envelope.Method === method)?.envelope;
const tile = (name: string) => screen.getByRole('region', { name });
const radio = (name: string) => within(tile(name)).getByRole('radio');
const AUTOMATIC = 'Obtain an IP address automatically';
const STATIC_TILE = 'Use a static IP address';
const PPPOE = 'PPPoE connection';
const DONGLE = 'Mobile internet dongle';
const save = (name: string) => within(tile(name)).getByRole('button', { name: 'Save' });
const octets = () => within(tile(STATIC_TILE)).getAllByRole<HTMLInputElement>('textbox');
const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
const loadingDialog = () => screen.queryByRole('dialog', { name: 'Loading' });
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });

function typeRows(rows: string[][]): void {
  rows.flat().forEach((value, index) => type(octets()[index]!, value));
}

describe('ScrHomeWardenInternet start', () => {
  it.each([
    [undefined, AUTOMATIC],
    [0, AUTOMATIC],
    [2, PPPOE],
    [7, DONGLE],
  ])('mode %s opens the %s tile', (wanMode, name) => {
    open(
      new HomeWardenInternetHelper({
        wanMode,
        pppoeConfig: new GetPPPoEConfig(),
        dongleConfig: new GetDongleConfig(),
      }),
    );
    expect(radio(name)).toHaveAttribute('aria-checked', 'true');
    expect(router.requests).toHaveLength(0);
  });

  it('prefills the dongle form from the hub and sends nothing', () => {
    open(
      new HomeWardenInternetHelper({
        wanMode: 3,
        dongleConfig: new GetDongleConfig({ apn: 'internet', username: ' mobile ', dialNumber: '*99#' }),
      }),
    );
    expect(field('APN')).toHaveValue('internet');
    expect(field('User name (optional)')).toHaveValue('mobile');
    expect(field('Dial number')).toHaveValue('*99#');
    expect(router.requests).toHaveLength(0);
  });

  it('fetches the static settings behind a spinner when the hub had none', async () => {
    const reply = held();
    router.answer(() => reply.promise);
    open(new HomeWardenInternetHelper({ wanMode: 1 }));
    await settle();
    expect(methods()).toEqual(['getStaticConfig']);
    expect(within(tile(STATIC_TILE)).getByRole('progressbar')).toBeInTheDocument();
    reply.release(answerTo(router.requests[0]!, { IpAddress: '10.0.0', Subnet: '255.255.255.0', DNS: '' }));
    await settle();
    expect(octets().map((input) => input.value)).toEqual([
      '10',
      '0',
      '0',
      '',
      '255',
      '255',
      '255',
      '0',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it('prefills octets part by part and leaves a row without an address as it was', () => {
    const before = Array<string>(16).fill('9');
    expect(prefilledOctets(before, new GetStaticConfig({ ipAddress: '10.0.0', dns: '' }))).toEqual([
      '10',
      '0',
      '0',
      '',
      ...Array<string>(12).fill('9'),
    ]);
  });
});

describe('ScrHomeWardenInternet mode', () => {
  it('shows Automatic only after the router confirms, and keeps the static tile on a refusal', async () => {
    const first = held();
    routerAnswers({ setWanModeConfig: () => first.promise });
    open(new HomeWardenInternetHelper({ wanMode: 1, staticConfig: STATIC }));
    fireEvent.click(radio(AUTOMATIC));
    await settle();
    expect(sent('setWanModeConfig')?.Params).toEqual({ WanMode: 0 });
    expect(radio(STATIC_TILE)).toHaveAttribute('aria-checked', 'true');
    expect(octets()).toHaveLength(16);

    first.release(answerTo(router.requests[0]!, undefined, 2401));
    await settle();
    expect(screen.getByText('Failed')).toBeInTheDocument();
    expect(radio(STATIC_TILE)).toHaveAttribute('aria-checked', 'true');

    // The refused switch is asked again on the next choice, and shows once the router agrees.
    routerAnswers({ setWanModeConfig: (request) => answerTo(request, {}) });
    fireEvent.click(radio(AUTOMATIC));
    await settle();
    expect(methods()).toEqual(['setWanModeConfig', 'setWanModeConfig']);
    expect(radio(AUTOMATIC)).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('status')).toHaveTextContent('The router now gets its address automatically');
    expect(within(tile(STATIC_TILE)).queryAllByRole('textbox')).toHaveLength(0);
  });

  it('sends nothing for Automatic while it is the chosen tile, and fetches PPPoE settings once per choice', async () => {
    const pppoe = held();
    routerAnswers({ getPPPoEConfig: () => pppoe.promise });
    open(new HomeWardenInternetHelper({ wanMode: 0 }));
    fireEvent.click(radio(AUTOMATIC));
    fireEvent.click(radio(PPPOE));
    await settle();
    expect(methods()).toEqual(['getPPPoEConfig']);
    pppoe.release(answerTo(router.requests[0]!, { Username: 'corvane-home', Password: 'pppoe_secret1' }));
    await settle();
    expect(field('User name')).toHaveValue('corvane-home');
    fireEvent.click(radio(DONGLE));
    fireEvent.click(radio(PPPOE));
    await settle();
    expect(methods()).toEqual(['getPPPoEConfig', 'getDongleConfig']);
  });
  it('chooses a tile from a tap on its caption', () => {
    open(
      new HomeWardenInternetHelper({ wanMode: 1, staticConfig: STATIC, dongleConfig: new GetDongleConfig() }),
    );
    fireEvent.click(within(tile(DONGLE)).getByText(DONGLE));
    expect(radio(DONGLE)).toHaveAttribute('aria-checked', 'true');
    expect(field('Dial number')).toBeInTheDocument();
    expect(router.requests).toHaveLength(0);
  });
});

describe('ScrHomeWardenInternet replies by request id', () => {
  it.each([['static', 'mode'] as const, ['mode', 'static'] as const])(
    'routes a held-back mode reply and a static save reply by their ids, the %s reply first',
    async (first, second) => {
      const replies = { mode: held(), static: held() };
      routerAnswers({
        setWanModeConfig: () => replies.mode.promise,
        setStaticConfig: () => replies.static.promise,
      });
      open(new HomeWardenInternetHelper({ wanMode: 1, staticConfig: STATIC }));
      fireEvent.click(radio(AUTOMATIC));
      fireEvent.click(save(STATIC_TILE));
      await settle();
      expect(methods()).toEqual(['setWanModeConfig', 'setStaticConfig']);
      const [modeRequest, staticRequest] = router.requests;
      const release = { mode: () => replies.mode.release(answerTo(modeRequest!, {})) };
      const releaseStatic = () => replies.static.release(answerTo(staticRequest!, {}));

      (first === 'mode' ? release.mode : releaseStatic)();
      await settle();
      if (first === 'mode') {
        expect(radio(AUTOMATIC)).toHaveAttribute('aria-checked', 'true');
        // The save still waits: its loading dialog stays.
        expect(loadingDialog()).toBeInTheDocument();
      } else {
        expect(screen.getByRole('status')).toHaveTextContent('Static IP settings saved');
        expect(radio(STATIC_TILE)).toHaveAttribute('aria-checked', 'true');
        expect(loadingDialog()).not.toBeInTheDocument();
      }

      (second === 'mode' ? release.mode : releaseStatic)();
      await settle();
      expect(radio(AUTOMATIC)).toHaveAttribute('aria-checked', 'true');
      expect(loadingDialog()).not.toBeInTheDocument();
      expect(screen.getByRole('status')).toHaveTextContent(
        second === 'mode' ? 'The router now gets its address automatically' : 'Static IP settings saved',
      );
    },
  );

  it('ignores a set reply whose id matches no request of the screen', async () => {
    routerAnswers({
      setStaticConfig: () => ({ body: { Response: { Status: 0, ResponseId: 999, Result: {} } } }),
    });
    open(new HomeWardenInternetHelper({ wanMode: 1, staticConfig: STATIC }));
    fireEvent.click(save(STATIC_TILE));
    await settle();
    expect(methods()).toEqual(['setStaticConfig']);
    expect(shownSnackBar()).toBeNull();
    expect(loadingDialog()).not.toBeInTheDocument();
  });

  it('drops a reply that arrives after the screen has closed', async () => {
    const reply = held();
    router.answer(() => reply.promise);
    const { navigator } = open(new HomeWardenInternetHelper({ wanMode: 2 }));
    await settle();
    act(() => {
      navigator.pop();
    });
    reply.release({ body: { Response: { Status: 1, ResponseId: 2, ErrorCode: 2401 } } });
    await settle();
    expect(screen.queryByText('Failed')).not.toBeInTheDocument();
    expect(vi.mocked(ErrorLog).log).toHaveBeenCalledWith(
      expect.any(String),
      ' reply dropped: the screen has gone',
    );
  });

  it.each([
    ['an undecodable body', { body: 'abc' }],
    ['a reply without Result', { body: { Response: { Status: 0, ResponseId: 2 } } }],
    ['an error without a code', { body: { Response: { Status: 1, ResponseId: 2 } } }],
  ])('shows %s as code 403', async (_case, answer) => {
    router.answer(() => answer);
    open(new HomeWardenInternetHelper({ wanMode: 3 }));
    await settle();
    expect(screen.getByText('Failed')).toBeInTheDocument();
    expect(document.body).toHaveTextContent('Something went wrong');
    // The failed fetch leaves the tile open with its empty form.
    expect(field('Dial number')).toHaveValue('');
  });
});

describe('ScrHomeWardenInternet static form', () => {
  it('refuses an invalid IP address and focuses its first empty octet after OK', async () => {
    open(new HomeWardenInternetHelper({ wanMode: 1, staticConfig: new GetStaticConfig() }));
    typeRows([
      ['192', '168', '', '1'],
      ['255', '255', '255', '0'],
      ['192', '168', '1', '1'],
      ['8', '8', '8', '8'],
    ]);
    fireEvent.click(save(STATIC_TILE));
    await settle();
    expect(screen.getByText('Invalid input')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid IP address, such as 192.168.1.20.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(document.activeElement).toBe(octets()[2]);
    expect(router.requests).toHaveLength(0);
  });

  it('names the failing mask row and focuses its fourth octet when none of the first three is empty', async () => {
    open(new HomeWardenInternetHelper({ wanMode: 1, staticConfig: STATIC }));
    type(octets()[7]!, '2555'.slice(0, 3));
    type(octets()[4]!, '256');
    fireEvent.click(save(STATIC_TILE));
    await settle();
    expect(screen.getByText('Enter a valid subnet mask, such as 255.255.255.0.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(document.activeElement).toBe(octets()[7]);
  });

  it('takes digits only, at most three, and sends octets as plain decimals', async () => {
    routerAnswers({ setStaticConfig: (request) => answerTo(request, {}) });
    open(new HomeWardenInternetHelper({ wanMode: 1, staticConfig: new GetStaticConfig() }));
    type(octets()[0]!, '0a10');
    expect(octets()[0]).toHaveValue('010');
    typeRows([
      ['010', '001', '000', '001'],
      ['255', '255', '255', '000'],
      ['010', '1', '0', '254'],
      ['8', '8', '4', '4'],
    ]);
    fireEvent.click(save(STATIC_TILE));
    await settle();
    expect(sent('setStaticConfig')?.Params).toEqual({
      IpAddress: '10.1.0.1',
      Subnet: '255.255.255.0',
      Gateway: '10.1.0.254',
      DNS: '8.8.4.4',
    });
    expect(screen.getByRole('status')).toHaveTextContent('Static IP settings saved');
  });
});

describe('ScrHomeWardenInternet PPPoE and dongle forms', () => {
  const prefilledPPPoE = () =>
    open(
      new HomeWardenInternetHelper({
        wanMode: 2,
        pppoeConfig: new GetPPPoEConfig({
          username: ' corvane-home ',
          password: 'pppoe_secret1',
          serviceName: '',
        }),
      }),
    );

  it('asks for the confirmation of a prefilled form and sends nothing', async () => {
    prefilledPPPoE();
    expect(field('User name')).toHaveValue('corvane-home');
    fireEvent.click(save(PPPOE));
    await settle();
    expect(screen.getByText("This field can't be empty.")).toBeInTheDocument();
    expect(document.activeElement).toBe(field('Confirm password'));
    expect(router.requests).toHaveLength(0);
  });

  it('refuses a confirmation differing in case, then follows the typing once a save has failed', async () => {
    prefilledPPPoE();
    type(field('Confirm password'), 'PPPOE_secret1');
    fireEvent.click(save(PPPOE));
    await settle();
    expect(screen.getByText("The passwords don't match.")).toBeInTheDocument();
    type(field('Confirm password'), 'pppoe_secret1');
    expect(screen.queryByText("The passwords don't match.")).not.toBeInTheDocument();
  });

  it('sends the trimmed user name, the password and an empty service name, never the confirmation', async () => {
    routerAnswers({ setPPPoEConfig: (request) => answerTo(request, {}) });
    prefilledPPPoE();
    type(field('User name'), '  home-user ');
    type(field('Confirm password'), 'pppoe_secret1');
    fireEvent.click(save(PPPOE));
    await settle();
    expect(sent('setPPPoEConfig')?.Params).toEqual({
      Username: 'home-user',
      Password: 'pppoe_secret1',
      ServiceName: '',
    });
    expect(screen.getByRole('status')).toHaveTextContent('PPPoE settings saved');
  });

  it('shows the password and its confirmation together with the one eye button', () => {
    prefilledPPPoE();
    expect(field('Password')).toHaveAttribute('type', 'password');
    expect(field('Confirm password')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password')).toHaveAttribute('type', 'text');
    expect(field('Confirm password')).toHaveAttribute('type', 'text');
  });

  it('saves a dongle form with only the dial number, sending the rest as empty texts', async () => {
    routerAnswers({ setDongleConfig: (request) => answerTo(request, {}) });
    open(new HomeWardenInternetHelper({ wanMode: 3, dongleConfig: new GetDongleConfig() }));
    fireEvent.click(save(DONGLE));
    await settle();
    expect(screen.getByText("This field can't be empty.")).toBeInTheDocument();
    type(field('Dial number'), '*99#');
    expect(screen.queryByText("This field can't be empty.")).not.toBeInTheDocument();
    fireEvent.click(save(DONGLE));
    await settle();
    expect(sent('setDongleConfig')?.Params).toEqual({
      APN: '',
      Username: '',
      Password: '',
      DialNumber: '*99#',
    });
    expect(screen.getByRole('status')).toHaveTextContent('Mobile dongle settings saved');
  });

  it('focuses the first failing dongle field', async () => {
    open(
      new HomeWardenInternetHelper({ wanMode: 3, dongleConfig: new GetDongleConfig({ dialNumber: ';/' }) }),
    );
    type(field('APN'), 'apn_1');
    fireEvent.click(save(DONGLE));
    await settle();
    expect(screen.getByText('Invalid input')).toBeInTheDocument();
    expect(screen.getByText('Use digits and the symbols . ( / ) , * ; # + - only.')).toBeInTheDocument();
    expect(document.activeElement).toBe(field('APN'));
  });
});
