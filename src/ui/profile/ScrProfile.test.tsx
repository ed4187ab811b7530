import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicProfilePresenter } from '../../presenter/profile/ProfilePresenter';
import { type FakeRouterClient, answerByMethod } from '../../testing/fakeRouterClient';
import { pushOverStandIn } from '../../testing/screenHarness';
import { setUpScreenTests, settle } from '../../testing/screenTestSetup';
import { ScrProfile } from './ScrProfile';

let router: FakeRouterClient;
setUpScreenTests((fresh) => (router = fresh), { fakeTimers: true });

/** Answers each method with its result, or with the error code given as a number. */
function routerAnswers(table: Record<string, unknown>): void {
  router.answer(answerByMethod(table));
}

const COUNTS = [
  { ProfileCode: 0, DeviceCount: 2 },
  { ProfileCode: 1, DeviceCount: 1 },
  { ProfileCode: 6, DeviceCount: 0 },
];
const PAUSED_TABLET = {
  ConnectionStatus: 0,
  DeviceIcon: 2,
  DeviceId: '1003',
  DeviceName: 'Lia tablet',
  DeviceType: 0,
  InternetAccess: 1,
  InternetUsage: '1536',
  HostName: 'lia-tab',
  VendorName: 'Acme',
};

function open(presenter = new BasicProfilePresenter()): BasicProfilePresenter {
  pushOverStandIn('shell', new ScrProfile(presenter, new BasicZELCommonPresenter()));
  return presenter;
}

const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const sent = () => router.requests.map((request) => [request.envelope.Method, request.envelope.Params]);

describe('ScrProfile', () => {
  it('shows the counts and resumes a paused device from its profile sheet', async () => {
    routerAnswers({
      getDeviceCountInProfiles: COUNTS,
      getDeviceDetailsInProfiles: [PAUSED_TABLET],
      setInternetAccess: {},
    });
    open();
    await settle();
    expect(row('Full access').textContent).toContain('2 devices');
    expect(row('Kids').textContent).toContain('1 device');
    expect(row('Teens').textContent).toContain('0 device');

    fireEvent.click(row('Kids'));
    await settle();
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText('Lia tablet')).toBeTruthy();
    expect(within(sheet).getByText('1.5 GB used')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: /^Resume/ }));
    await settle();
    expect(screen.getByText('Resume the internet for this device?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();

    expect(sent()).toEqual([
      ['getDeviceCountInProfiles', {}],
      ['getDeviceDetailsInProfiles', { ProfileCode: 1 }],
      ['setInternetAccess', { DeviceId: '1003', InternetAccess: 0 }],
    ]);
    const reopened = screen.getByRole('dialog');
    expect(within(reopened).getByRole('button', { name: /^Pause/ })).toBeTruthy();
    expect(screen.getByText('Internet resumed')).toBeTruthy();
  });

  it('opens an empty sheet, with no request, for a profile without devices or a guest profile without a session', async () => {
    routerAnswers({
      getDeviceCountInProfiles: [...COUNTS, { ProfileCode: 6, DeviceCount: 2 }],
      getAllowedSessionList: [],
    });
    open();
    await settle();
    fireEvent.click(row('Teens'));
    await settle();
    expect(within(screen.getByRole('dialog')).getByText('No device has this profile yet')).toBeTruthy();
    act(() => overlayStore.closeAll());

    fireEvent.click(row('Guest'));
    await settle();
    expect(sent().map(([method]) => method)).toEqual(['getDeviceCountInProfiles', 'getAllowedSessionList']);
    expect(
      within(screen.getByRole('dialog')).getByText('No device is connected to the guest session'),
    ).toBeTruthy();
  });

  it('shows a failed count read in place of the list, and reads again on retry', async () => {
    routerAnswers({ getDeviceCountInProfiles: 10001 });
    open();
    await settle();
    expect(screen.getByText("The router couldn't complete this request. Please try again.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Kids/ })).toBeNull();

    routerAnswers({ getDeviceCountInProfiles: COUNTS });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(row('Kids').textContent).toContain('1 device');
  });

  it('opens the comparison with seven columns from the compare button', async () => {
    const profile = {
      AllowedCategoriesCount: 1,
      Bandwidth: 20,
      BandwidthType: 1,
      BandwidthUOM: 0,
      Categories: [
        { CategoryId: 5, CategoryStatus: 0 },
        { CategoryId: 9, CategoryStatus: 1 },
      ],
      InternetAccessCompare: 0,
      QuotaAllocated: '500',
      QuotaAllocationType: 1,
      QuotaUOM: 0,
    };
    const comparison = Object.fromEntries(['0', '1', '2', '3', '4', '5', '6'].map((code) => [code, profile]));
    routerAnswers({ getDeviceCountInProfiles: COUNTS, getProfileComparison: comparison });
    const presenter = open();
    await settle();
    act(() => presenter.updateCompareProfileBtn());
    await settle();
    await act(() => vi.dynamicImportSettled());
    await settle();
    expect(screen.getAllByTestId('profile-column')).toHaveLength(7);
    expect(screen.getAllByText('500 MB per day')).toHaveLength(7);
    expect(screen.getByRole('button', { name: 'Drugs' })).toBeTruthy();
  });
});
