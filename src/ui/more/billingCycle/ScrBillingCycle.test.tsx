import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../../common/utility/dateText';
import { GetBillingCycle } from '../../../model/more/billingCycle/GetBillingCycleDetailsResponse';
import { BasicBillingCyclePresenter } from '../../../presenter/more/billingCycle/BillingCyclePresenter';
import type { FakeRouterClient } from '../../../testing/fakeRouterClient';
import { choosePickerDate, openPickerSettings } from '../../../testing/pickerSheets';
import { pressBackKey } from '../../../testing/pressBackKey';
import { pushOverStandIn, type PushedScreen } from '../../../testing/screenHarness';
import { setUpScreenTests, settle } from '../../../testing/screenTestSetup';
import { ScrBillingCycle } from './ScrBillingCycle';

let router: FakeRouterClient;
const seconds = (moment: Date) => String(Math.floor(moment.getTime() / 1000));
setUpScreenTests((fresh) => (router = fresh), { now: new Date(2027, 0, 10, 12) });

function answerSet(body: (requestId: unknown) => unknown): void {
  router.answer((request) => ({ body: body(request.envelope.RequestId) }));
}

function open(fields: ConstructorParameters<typeof GetBillingCycle>[0]): PushedScreen {
  return pushOverStandIn(
    'more',
    new ScrBillingCycle(new GetBillingCycle(fields), new BasicBillingCyclePresenter()),
  );
}

const STORED = {
  startDate: seconds(localDateTime(2027, 1, 5)),
  internetPlanState: 0,
  internetPlanSpeed: 1536,
  internetPlanQuotaType: 1,
  internetPlanQuota: '1500',
};

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const texts = () =>
  [...document.querySelectorAll<HTMLInputElement>('input[readonly]')].map((input) => input.value);

async function saveAndConfirm(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
  await settle();
}

describe('ScrBillingCycle', () => {
  it('saves its own stored values unchanged and sends them as stored', async () => {
    answerSet((ResponseId) => ({ Response: { Status: 0, ResponseId, Result: {} } }));
    const { result } = open(STORED);
    await settle();
    expect([field('Speed').value, field('Quota').value]).toEqual(['1536', '1500']);
    expect(texts()).toEqual(['Jan 05, 2027', 'Feb 03, 2027']);

    await saveAndConfirm();
    expect(router.requests.map((request) => request.envelope.Params)).toEqual([
      {
        StartDate: seconds(localDateTime(2027, 1, 5)),
        EndDate: seconds(localDateTime(2027, 2, 3, 23, 59, 59)),
        InternetPlanState: 0,
        InternetPlanSpeed: 1536,
        InternetPlanSpeedUOM: 0,
        InternetPlanQuotaType: 1,
        InternetPlanQuota: '1500',
        InternetPlanQuotaUOM: 0,
      },
    ]);
    expect(screen.getByText('Billing cycle data set successfully')).toBeTruthy();

    await act(() => pressBackKey());
    await expect(result).resolves.toEqual({
      internetPlanState: '0',
      internetPlanSpeed: '1536',
      isSaveClicked: 'true',
    });
  });

  // The quota field takes 4 characters in GB and 5 in MB.
  it.each([
    ['102400', '100', '102400.0'],
    ['1500.0', '1500', '1500'],
    ['1536', '1.5', '1536.0'],
    ['10240', '10.0', '10240.0'],
    ['512.5', '512.5', '512.5'],
  ])('a stored quota of %s MB opens as "%s" and saves unchanged as %s', async (stored, shown, sent) => {
    answerSet((ResponseId) => ({ Response: { Status: 0, ResponseId, Result: {} } }));
    open({ ...STORED, internetPlanQuota: stored });
    await settle();
    expect(field('Quota').value).toBe(shown);
    await saveAndConfirm();
    expect(router.requests.at(-1)?.envelope.Params).toMatchObject({ InternetPlanQuota: sent });
  });

  it('picks a start inside this month and shows the end 29 days on', async () => {
    open({ ...STORED, startDate: seconds(localDateTime(2027, 3, 3)) });
    await settle();
    fireEvent.click(screen.getByDisplayValue('Mar 03, 2027'));
    await settle();
    // A stored start in a later month: the picker opens on the last day it allows.
    expect(openPickerSettings()).toMatchObject({ value: '2027-01-31', min: '2027-01-01', max: '2027-01-31' });
    await choosePickerDate({ year: 2027, month: 1, day: 31 });
    await settle();
    expect(texts()).toEqual(['Jan 31, 2027', 'Mar 01, 2027']);
  });

  it('stops a save with a rule message and sends nothing', async () => {
    open({});
    await settle();
    fireEvent.click(screen.getByRole('switch', { name: 'Set internet plan' }));
    await settle();
    expect(field('Speed').value).toBe('100');
    await saveAndConfirm();
    expect(screen.getByText('Invalid input')).toBeTruthy();
    expect(screen.getByText("This field can't be empty.")).toBeTruthy();
    expect(router.requests).toHaveLength(0);
  });

  it('turning the plan off and on again while Gbps is shown starts from 100 Mbps, which saves', async () => {
    answerSet((ResponseId) => ({ Response: { Status: 0, ResponseId, Result: {} } }));
    open({ ...STORED, internetPlanSpeed: 2048, internetPlanQuotaType: 0 });
    await settle();
    expect(field('Speed').value).toBe('2');
    expect(screen.getByRole('button', { name: 'Gbps' })).toHaveAttribute('aria-pressed', 'true');
    const plan = screen.getByRole('switch', { name: 'Set internet plan' });
    fireEvent.click(plan);
    await settle();
    fireEvent.click(plan);
    await settle();
    expect(field('Speed').value).toBe('100');
    expect(screen.getByRole('button', { name: 'Mbps' })).toHaveAttribute('aria-pressed', 'true');
    await saveAndConfirm();
    expect(router.requests[0]?.envelope.Params).toMatchObject({
      InternetPlanState: 0,
      InternetPlanSpeed: 100,
    });
  });

  it('shows a refused save on the error sheet, keeps the fields and reports no save', async () => {
    answerSet((ResponseId) => ({ Response: { Status: 1, ResponseId, ErrorCode: 2901 } }));
    const { result } = open(STORED);
    await settle();
    fireEvent.change(field('Speed'), { target: { value: '500' } });
    await saveAndConfirm();
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(field('Speed').value).toBe('500');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    await act(() => pressBackKey());
    await expect(result).resolves.toEqual({
      internetPlanState: '0',
      internetPlanSpeed: '500',
      isSaveClicked: 'false',
    });
  });

  it('sends a plan turned off as state 1 with speed 1 and quota "1"', async () => {
    answerSet((ResponseId) => ({ Response: { Status: 0, ResponseId, Result: {} } }));
    open(STORED);
    await settle();
    fireEvent.click(screen.getByRole('switch', { name: 'Set internet plan' }));
    await settle();
    expect(screen.queryByRole('textbox', { name: 'Speed' })).toBeNull();
    await saveAndConfirm();
    expect(router.requests[0]?.envelope.Params).toMatchObject({
      InternetPlanState: 1,
      InternetPlanSpeed: 1,
      InternetPlanQuotaType: 0,
      InternetPlanQuota: '1',
    });
  });
});
