import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import { GetWifiConfig } from '../../../model/more/homeWifiNetwork/GetWifiConfigResponse';
import { analyticsService, RecordingAnalytics } from '../../../platform/analytics';
import { BasicWifiSettingsPresenter } from '../../../presenter/more/WifiSettingsPresenter';
import type { FakeRouterClient } from '../../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../../testing/languageFiles';
import { freshStoresAndRouter, pushOverStandIn } from '../../../testing/screenHarness';
import { clampTxPower, initialChannelValues, ScrWifiSettings } from './ScrWifiSettings';

let router: FakeRouterClient;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  analyticsService.set(new RecordingAnalytics());
  router = freshStoresAndRouter();
  router.answer((request) => ({
    body: { Response: { Status: 0, ResponseId: request.envelope.RequestId, Result: {} } },
  }));
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

const ROUTER_RECORD = {
  ssid: '  Corvane-Home ',
  password: 'homewifi123',
  channel: 6,
  wiFiChannelType: 1,
  txPower: 80,
  wiFiType: 0,
};

function open(fields: Partial<typeof ROUTER_RECORD> = {}): GetWifiConfig {
  const record = new GetWifiConfig({ ...ROUTER_RECORD, ...fields });
  pushOverStandIn('hub', new ScrWifiSettings(new BasicWifiSettingsPresenter(), record));
  return record;
}

const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
const channelField = () => screen.queryByRole<HTMLInputElement>('textbox', { name: 'Radio channel' });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const sheetText = (text: string) => screen.queryByText(text);
const sentParams = () => router.requests.map((request) => request.envelope.Params);

function retypePassword(): void {
  fireEvent.change(field('Confirm password'), { target: { value: 'homewifi123' } });
}

describe('ScrWifiSettings: opening', () => {
  it.each([
    ['manual channel 6', { wiFiChannelType: 1, channel: 6 }, 1, '6', '6'],
    ['automatic, last on 11', { wiFiChannelType: 0, channel: 11 }, 0, '11', '1'],
    ['no channel at all', { wiFiChannelType: 1, channel: undefined }, 1, '0', '1'],
    ['no channel type', { wiFiChannelType: undefined, channel: 4 }, 0, '4', '4'],
  ])('%s', (_, fields, channelType, currentChannel, channelText) => {
    expect(initialChannelValues(new GetWifiConfig(fields))).toEqual({
      channelType,
      currentChannel,
      channelText,
    });
  });

  it.each([
    [undefined, 100],
    [55.5, 56],
    [5, 10],
    [130, 100],
    [80, 80],
  ])('transmit power %s is shown and kept as %s', (power, shown) => {
    expect(clampTxPower(power)).toBe(shown);
  });

  it('fills the form from the record, trims the name, clamps the power into the record', () => {
    const record = open({ txPower: 150 });
    expect(field('Wi-Fi name (SSID)').value).toBe('Corvane-Home');
    expect(field('Password').value).toBe('homewifi123');
    expect(field('Confirm password').value).toBe('');
    expect(channelField()?.value).toBe('6');
    expect(screen.getByText('Choose a channel from 1 to 13.')).toBeInTheDocument();
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(record.txPower).toBe(100);
  });
});

describe('ScrWifiSettings: the channel buttons', () => {
  it.each([
    ['Raise the radio channel', 13, 'The highest channel is 13.', '13'],
    ['Lower the radio channel', 1, 'The lowest channel is 1.', '1'],
  ])(
    '"%s" past the limit from %i shows its message and puts the limit back',
    (button, channel, message, back) => {
      open({ channel });
      press(button);
      expect(sheetText(message)).toBeInTheDocument();
      expect(channelField()?.value).toBe(back);
    },
  );

  it('a manual channel out of range at Save shows its message and sends nothing', () => {
    open({ channel: 14 });
    retypePassword();
    press('Save');
    expect(sheetText('The highest channel is 13.')).toBeInTheDocument();
    expect(channelField()?.value).toBe('14');
    expect(router.requests).toHaveLength(0);
  });
});

describe('ScrWifiSettings: saving', () => {
  it('sends the whole record and stays open with a success message', async () => {
    open({ wiFiChannelType: 0, channel: 11 });
    fireEvent.change(field('Wi-Fi name (SSID)'), { target: { value: '  Casa Silva ' } });
    retypePassword();
    fireEvent.change(screen.getByRole('slider'), { target: { value: '55' } });
    press('Save');
    await settle();
    expect(sentParams()).toEqual([
      { WiFiType: 0, SSID: 'Casa Silva', Password: 'homewifi123', Channel: 0, TxPower: 55 },
    ]);
    expect(screen.getByText('Wi-Fi settings saved')).toBeInTheDocument();
    expect(field('Wi-Fi name (SSID)').value).toBe('  Casa Silva ');
  });

  it.each([
    ['Automatic opened from the router', 0, { wiFiChannelType: 0, channel: 11 }, undefined],
    ['Manual switched to Automatic', 0, { wiFiChannelType: 1, channel: 6 }, 'Automatic'],
    ['Automatic switched to Manual', 1, { wiFiChannelType: 0, channel: 11 }, 'Manual'],
    ['Manual kept', 6, { wiFiChannelType: 1, channel: 6 }, undefined],
  ])('%s sends "Channel" %i', async (_, channel, fields, pick) => {
    open(fields);
    if (pick !== undefined) fireEvent.click(screen.getByRole('radio', { name: pick }));
    retypePassword();
    press('Save');
    await settle();
    expect(sentParams()[0]?.Channel).toBe(channel);
  });

  it('after a save, "+" at 13 is bounded again rather than left at 14', async () => {
    open({ channel: 13 });
    retypePassword();
    press('Save');
    await settle();
    press('Raise the radio channel');
    expect(sheetText('The highest channel is 13.')).toBeInTheDocument();
    expect(channelField()?.value).toBe('13');
  });

  it('a password from the router left unconfirmed blocks the save', () => {
    open();
    press('Save');
    expect(screen.getByText("This field can't be empty.")).toBeInTheDocument();
    expect(document.activeElement).toBe(field('Confirm password'));
    expect(router.requests).toHaveLength(0);
  });

  it("shows the router's refusal and keeps the form", async () => {
    router.answer((request) => ({
      body: { Response: { Status: 1, ResponseId: request.envelope.RequestId, ErrorCode: 2401 } },
    }));
    open();
    retypePassword();
    press('Save');
    await settle();
    expect(screen.queryByText('Wi-Fi settings saved')).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
    expect(field('Confirm password').value).toBe('homewifi123');
  });
});
