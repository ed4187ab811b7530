import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CHECK_CONNECTION_CALLING_SCREEN,
  CONNECTION_TYPE,
  INSTALLATION_STEPS,
  SELECT_INTERNET_TYPE,
} from '../../common/constants/Enum';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { BasicInternetSettingsPresenter } from '../../presenter/unboxing/InternetSettingsPresenter';
import {
  errorReply,
  resultReply,
  type FakeAnswer,
  type FakeRouterClient,
  type SentRequest,
} from '../../testing/fakeRouterClient';
import { setUpScreenTests, settle } from '../../testing/screenTestSetup';
import { pressBackKey } from '../../testing/pressBackKey';
import { pushOverStandIn, type PushedScreen } from '../../testing/screenHarness';
import { SAVE_SETTLE_MS } from './saveCycle';
import { ScrCheckConnection } from './ScrCheckConnection';
import { ScrConfigureManually } from './ScrConfigureManually';
import { ScrConfigureRouter } from './ScrConfigureRouter';
import { ScrInternetSettings } from './ScrInternetSettings';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

let router: FakeRouterClient;
/** What the router holds, by method; a save answers a plain success. */
let held: Record<string, unknown>;

setUpScreenTests((fresh) => (router = fresh), { fakeTimers: true, handler: (request) => answerFor(request) });

beforeAll(async () => {
  // The error sheet loads the welcome sign-in when it needs it; have it loaded already.
  await import('../launcher/sessionRoutes');
});

beforeEach(() => {
  held = {};
});

function answerFor({ envelope }: SentRequest): FakeAnswer {
  const method = envelope.Method ?? '';
  if (method in held) return { body: held[method] };
  if (method.startsWith('get')) return { body: errorReply(9002) };
  return { body: resultReply({}) };
}

const loading = () => overlayStore.overlays().some((entry) => entry.kind === 'loading');
const sent = (method: string) => router.requestsOf(method);
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label, { selector: 'input' }), { target: { value: text } });
const heading = () => screen.getByRole('heading', { level: 1 });

async function open(internetType = SELECT_INTERNET_TYPE.WIRED_CONNECTION): Promise<PushedScreen> {
  const pushed = pushOverStandIn('connection check', new ScrConfigureManually(internetType));
  await settle(2);
  return pushed;
}

function expectCheckOnTop(navigator: AppNavigator, internetType: SELECT_INTERNET_TYPE): void {
  expect(navigator.entries).toHaveLength(2);
  expect(navigator.top.route.screen).toBeInstanceOf(ScrCheckConnection);
  expect(navigator.top.route.screen).toMatchObject({
    selectedInternetType: internetType,
    connectionType: CONNECTION_TYPE.INTERNET_CONNECTION,
    callingScreen: CHECK_CONNECTION_CALLING_SCREEN.CONFIGURE_MANUALLY,
  });
}

describe('ScrConfigureManually', () => {
  it.each(Object.values(SELECT_INTERNET_TYPE))(
    'opens on the PPPoE tab for %s, its title set 2 ms after the start',
    async (internetType) => {
      pushOverStandIn('check', new ScrConfigureManually(internetType));
      expect(heading()).toHaveTextContent('');
      await settle(2);
      expect(heading()).toHaveTextContent('Enter the PPPoE account from your provider');
      expect(screen.getByRole('tab', { name: 'PPPoE' })).toHaveAttribute('aria-selected', 'true');
    },
  );

  it('switches the title with the tabs and keeps what was typed on either page', async () => {
    await open();
    type('User name', 'home user');
    fireEvent.click(screen.getByRole('tab', { name: 'Static address' }));
    await settle(2);
    expect(heading()).toHaveTextContent('Enter the internet addresses from your provider');
    fireEvent.change(screen.getByLabelText('IP address 1'), { target: { value: '192' } });
    fireEvent.click(screen.getByRole('tab', { name: 'PPPoE' }));
    expect(heading()).toHaveTextContent('Enter the PPPoE account from your provider');
    expect(screen.getByLabelText('User name', { selector: 'input' })).toHaveValue('home user');
    fireEvent.click(screen.getByRole('tab', { name: 'Static address' }));
    expect(screen.getByLabelText('IP address 1')).toHaveValue('192');
    expect(sent('getStaticConfig')).toHaveLength(1);
  });

  it('closes exactly its own route with {"popScreen": "0"} on back', async () => {
    const { navigator, result } = await open();
    await act(() => pressBackKey());
    expect(navigator.entries).toHaveLength(1);
    await expect(result).resolves.toEqual({ popScreen: '0' });
  });
});

describe('the PPPoE form', () => {
  it('shows the router account without a confirmation, and asks for the confirmation first', async () => {
    held.getPPPoEConfig = resultReply({ Username: ' isp-user ', Password: 'secret123', ServiceName: 'svc' });
    await open();
    expect(screen.getByLabelText('User name', { selector: 'input' })).toHaveValue('isp-user');
    expect(screen.getByLabelText('Password', { selector: 'input' })).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Confirm password', { selector: 'input' })).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getAllByText("This field can't be empty.")).toHaveLength(1);
    expect(screen.getByLabelText('Confirm password', { selector: 'input' })).toHaveFocus();
    expect(sent('setPPPoEConfig')).toHaveLength(0);
  });

  it('checks every empty field but the optional service name, then re-checks while typing', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getAllByText("This field can't be empty.")).toHaveLength(3);
    expect(screen.getByLabelText('User name', { selector: 'input' })).toHaveFocus();
    type('User name', 'isp-user');
    expect(screen.getAllByText("This field can't be empty.")).toHaveLength(2);
  });

  it('saves the account, keeps the loading dialog 30 s, then hands over to a new internet check', async () => {
    const { navigator } = await open(SELECT_INTERNET_TYPE.MODEM);
    type('User name', '  isp-user ');
    type('Password', 'secret123');
    type('Confirm password', 'secret123');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(sent('setPPPoEConfig').map((request) => request.envelope.Params)).toEqual([
      { Username: 'isp-user', Password: 'secret123', ServiceName: '' },
    ]);
    expect(Object.keys(sent('setPPPoEConfig')[0]?.envelope.Params ?? {})).toEqual([
      'Username',
      'Password',
      'ServiceName',
    ]);
    await settle(SAVE_SETTLE_MS - 1);
    expect(loading()).toBe(true);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrConfigureManually);
    await settle(1);
    expect(loading()).toBe(false);
    expectCheckOnTop(navigator, SELECT_INTERNET_TYPE.MODEM);
  });
});

describe('the static address form', () => {
  const octets = (label: string, parts: string[]) =>
    parts.forEach((part, index) =>
      fireEvent.change(screen.getByLabelText(`${label} ${index + 1}`), { target: { value: part } }),
    );

  async function openStatic(): Promise<PushedScreen> {
    const pushed = await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Static address' }));
    await settle(2);
    return pushed;
  }

  it('fills each row from the router, part by part', async () => {
    held.getStaticConfig = resultReply({
      IpAddress: '192.168.1.10',
      Subnet: '10.0',
      Gateway: '1.2.3.4.5',
      DNS: '',
    });
    await openStatic();
    const row = (label: string) => [1, 2, 3, 4].map((n) => screen.getByLabelText(`${label} ${n}`));
    expect(row('IP address').map((field) => (field as HTMLInputElement).value)).toEqual([
      '192',
      '168',
      '1',
      '10',
    ]);
    expect(row('Subnet mask').map((field) => (field as HTMLInputElement).value)).toEqual(['10', '0', '', '']);
    expect(row('Default gateway').map((field) => (field as HTMLInputElement).value)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  it('shows only the first invalid row in a sheet, and a part takes three digits at most', async () => {
    await openStatic();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('dialog', { name: 'Invalid input' })).toHaveTextContent(
      "This field can't be empty.",
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    octets('IP address', ['192', '168', '1', '20']);
    octets('Subnet mask', ['255', '255', '255', '']);
    fireEvent.change(screen.getByLabelText('IP address 4'), { target: { value: '2a05' } });
    expect(screen.getByLabelText('IP address 4')).toHaveValue('205');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('dialog', { name: 'Invalid input' })).toHaveTextContent(
      'Enter a valid subnet mask, such as 255.255.255.0.',
    );
    expect(sent('setStaticConfig')).toHaveLength(0);
  });

  it('sends the four addresses with plain decimal parts and hands over after 30 s', async () => {
    const { navigator } = await openStatic();
    octets('IP address', ['192', '168', '001', '20']);
    octets('Subnet mask', ['255', '255', '255', '0']);
    octets('Default gateway', ['192', '168', '1', '1']);
    octets('DNS server', ['8', '8', '8', '8']);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(sent('setStaticConfig').map((request) => request.envelope.Params)).toEqual([
      { IpAddress: '192.168.1.20', Subnet: '255.255.255.0', Gateway: '192.168.1.1', DNS: '8.8.8.8' },
    ]);
    await settle(SAVE_SETTLE_MS);
    expectCheckOnTop(navigator, SELECT_INTERNET_TYPE.WIRED_CONNECTION);
  });
});

describe('the save errors of the setup forms', () => {
  async function savePPPoE(answer: FakeAnswer): Promise<AppNavigator> {
    const { navigator } = await open();
    type('User name', 'isp-user');
    type('Password', 'secret123');
    type('Confirm password', 'secret123');
    router.answer(() => answer);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    return navigator;
  }

  it.each<[string, FakeAnswer]>([
    ['404', { failure: 'socket' }],
    ['403', { body: { Response: { Status: 1, ResponseId: 2 } } }],
    ['no reply', { body: 'not json' }],
  ])('%s sends the owner to rejoin the router, the form kept below', async (_name, answer) => {
    const navigator = await savePPPoE(answer);
    expect(loading()).toBe(false);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrConfigureRouter);
    expect(navigator.top.route.screen).toMatchObject({ mode: INSTALLATION_STEPS.NETWORK_ERROR });
    expect(navigator.entries[1]?.route.screen).toBeInstanceOf(ScrConfigureManually);
  });

  it.each([
    [2115, false],
    [9002, true],
  ])('code %i shows the error sheet, dismissible: %s', async (code, dismissible) => {
    await savePPPoE({ body: errorReply(code) });
    expect(loading()).toBe(false);
    const sheet = overlayStore.overlays().at(-1);
    expect(sheet?.barrierDismissible).toBe(dismissible);
    expect(screen.getByLabelText('User name', { selector: 'input' })).toHaveValue('isp-user');
  });
});

describe('ScrInternetSettings', () => {
  it('requires only the dial number, then saves and hands over to the dongle internet check after 30 s', async () => {
    const { navigator } = pushOverStandIn(
      'connected',
      new ScrInternetSettings(new BasicInternetSettingsPresenter()),
    );
    await settle(2);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getAllByText("This field can't be empty.")).toHaveLength(1);
    expect(screen.getByLabelText('Dial number', { selector: 'input' })).toHaveFocus();
    type('Dial number', '*99#');
    type('Password (optional)', 'abc');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(sent('setDongleConfig')).toHaveLength(0);
    type('Password (optional)', '');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(sent('setDongleConfig').map((request) => request.envelope.Params)).toEqual([
      { APN: '', Username: '', Password: '', DialNumber: '*99#' },
    ]);
    await settle(SAVE_SETTLE_MS);
    expect(navigator.entries).toHaveLength(2);
    expect(navigator.top.route.screen).toMatchObject({
      selectedInternetType: SELECT_INTERNET_TYPE.USB_DONGLE,
      connectionType: CONNECTION_TYPE.INTERNET_CONNECTION,
      callingScreen: CHECK_CONNECTION_CALLING_SCREEN.NORMAL_FLOW,
    });
  });

  it('asks before leaving setup on back, and No keeps the form', async () => {
    const { navigator } = pushOverStandIn(
      'connected',
      new ScrInternetSettings(new BasicInternetSettingsPresenter()),
    );
    await settle(2);
    type('APN', 'internet');
    await act(() => pressBackKey());
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(navigator.top.route.screen).toBeInstanceOf(ScrInternetSettings);
    expect(screen.getByLabelText('APN', { selector: 'input' })).toHaveValue('internet');
  });
});
