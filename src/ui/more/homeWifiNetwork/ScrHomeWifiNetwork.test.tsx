import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../../common/navigation/AppNavigator';
import { BasicZELCommonPresenter } from '../../../presenter/common/BasicZELCommonPresenter';
import { BasicHomeWifiNetworkPresenter } from '../../../presenter/more/HomeWifiNetworkPresenter';
import { type FakeRouterClient, answerByMethod } from '../../../testing/fakeRouterClient';
import { pushOverStandIn } from '../../../testing/screenHarness';
import { setUpScreenTests, settle } from '../../../testing/screenTestSetup';
import { ScrHomeWardenInternet } from './ScrHomeWardenInternet';
import { ScrHomeWifiNetwork } from './ScrHomeWifiNetwork';
import { ScrNetworkIPSubnet } from './ScrNetworkIPSubnet';
import { ScrWifiSettings } from './ScrWifiSettings';

let router: FakeRouterClient;
setUpScreenTests((fresh) => (router = fresh));

/** Answers each method with its result, or with the error code given as a number. */
function routerAnswers(table: Record<string, unknown>): void {
  router.answer(answerByMethod(table));
}

function open(wifiStatus?: number): AppNavigator {
  return pushOverStandIn(
    'more',
    new ScrHomeWifiNetwork(new BasicHomeWifiNetworkPresenter(), new BasicZELCommonPresenter(), wifiStatus),
  ).navigator;
}

const methods = () => router.requests.map((request) => request.envelope.Method);
const tap = (text: string) => fireEvent.click(screen.getByText(text));

describe('ScrHomeWifiNetwork', () => {
  it.each([
    [0, 'On'],
    [1, 'Off'],
    [2, 'Off'],
    [undefined, 'Off'],
  ])('Wi-Fi status %s reads %s', (status, caption) => {
    open(status);
    expect(screen.getByText(caption)).toBeInTheDocument();
  });

  it('opens the Wi-Fi settings with the record, its band set to 2.4 GHz', async () => {
    routerAnswers({
      getWiFiConfig: { SSID: 'Corvane-Home', Password: 'homewifi123', Channel: 6, WiFiType: 3 },
    });
    const navigator = open(0);
    tap('Wi-Fi settings');
    await settle();
    expect(router.requests[0]?.envelope.Params).toEqual({ WiFiType: 0 });
    const top = navigator.top.route.screen as ScrWifiSettings;
    expect(top).toBeInstanceOf(ScrWifiSettings);
    expect([top.wifiConfig.ssid, top.wifiConfig.wiFiType]).toEqual(['Corvane-Home', 0]);
  });

  it.each([
    ['automatic', 0, ['getWanModeConfig'], undefined],
    ['PPPoE', 2, ['getWanModeConfig', 'getPPPoEConfig'], 'pppoeConfig'],
    ['static', 1, ['getWanModeConfig', 'getStaticConfig'], 'staticConfig'],
    ['dongle', 3, ['getWanModeConfig', 'getDongleConfig'], 'dongleConfig'],
  ] as const)('in %s mode the internet screen opens with that mode only', async (_, mode, sent, record) => {
    routerAnswers({
      getWanModeConfig: { WanMode: mode },
      getStaticConfig: { IpAddress: '203.0.113.10' },
      getPPPoEConfig: { Username: 'corvane-home' },
      getDongleConfig: { APN: 'internet' },
    });
    const navigator = open(0);
    tap('Internet connection');
    await settle();
    expect(methods()).toEqual(sent);
    const top = navigator.top.route.screen as ScrHomeWardenInternet;
    expect(top).toBeInstanceOf(ScrHomeWardenInternet);
    const helper = top.homeWardenInternetHelper;
    expect(helper.wanMode).toBe(mode);
    const held = (['staticConfig', 'pppoeConfig', 'dongleConfig'] as const).filter(
      (key) => helper[key] !== undefined,
    );
    expect(held).toEqual(record === undefined ? [] : [record]);
  });

  it('opens nothing for an unknown mode, and shows a failed follow-up read', async () => {
    routerAnswers({ getWanModeConfig: { WanMode: 7 } });
    const navigator = open(0);
    tap('Internet connection');
    await settle();
    expect(navigator.entries).toHaveLength(2);
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();

    routerAnswers({ getWanModeConfig: { WanMode: 2 }, getPPPoEConfig: 2401 });
    tap('Internet connection');
    await settle();
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });

  it('hands the LAN subnet screen the bare preset number', async () => {
    routerAnswers({ getSubnetConfig: { Subnet: 2 } });
    const navigator = open(0);
    tap('LAN subnet');
    await settle();
    const top = navigator.top.route.screen as ScrNetworkIPSubnet;
    expect(top).toBeInstanceOf(ScrNetworkIPSubnet);
    expect(top.subnet).toBe(2);
  });
});
