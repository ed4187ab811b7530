import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { GetTotalQuotaUsage } from '../../model/devices/GetTotalQuotaUsage';
import { BasicDeviceQuotaUsagePresenter } from '../../presenter/internetQuota/DeviceQuotaUsagePresenter';
import {
  type FakeAnswer,
  type FakeRouterClient,
  type SentRequest,
  errorAnswer,
  resultAnswer,
} from '../../testing/fakeRouterClient';
import { pushOverStandIn } from '../../testing/screenHarness';
import { setUpScreenTests } from '../../testing/screenTestSetup';
import { ScrDeviceQuotaUsage } from './ScrDeviceQuotaUsage';

/**
 * Assigned through the setup callback, so helpers read it when called and must not keep a copy.
 */
let router: FakeRouterClient;
setUpScreenTests((fresh) => (router = fresh));
/**
 * Answers by router method name; a method without an entry gets an empty success from `answer`.
 */
let answers: Record<string, (request: SentRequest) => FakeAnswer>;

function answer(request: SentRequest): FakeAnswer {
  const own = answers[String(request.envelope.Method)];
  return own ? own(request) : resultAnswer(request, {});
}

const dialogs = () => screen.queryAllByRole('dialog');
const top = () => within(dialogs().at(-1) as HTMLElement);
const sent = () => router.requests.map((r) => [r.envelope.Method, r.envelope.Params]);

/**
 * Waits for the request count first and for the busy mark to go second. The other way round, the
 * check could pass before the request had even started. The count is exact, so a surplus request
 * makes the wait time out.
 */
async function answered(count: number): Promise<void> {
  await vi.waitFor(() => expect(router.requests).toHaveLength(count), { timeout: 5000 });
  await vi.waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull(), { timeout: 5000 });
}

function open(record: GetTotalQuotaUsage) {
  return pushOverStandIn('details', new ScrDeviceQuotaUsage(record, new BasicDeviceQuotaUsagePresenter()));
}

/**
 * Builds a new record on each call, because a successful save writes into the very record the
 * screen was opened with. Its block setting is given, so opening it sends no summary request.
 */
const laptop = () =>
  new GetTotalQuotaUsage({
    deviceId: 'dev-7',
    deviceName: 'Laptop',
    deviceType: 0,
    connectionStatus: 0,
    quotaAllocationType: 1,
    quotaAllocated: '1500',
    quotaUsage: '2048',
    downloadData: '1536',
    uploadData: '512',
    quotaDuration: 0,
    blockOnQuotaReached: 0,
  });

// `router` must already be assigned here, so `setUpScreenTests` has to stay above this hook.
beforeEach(() => {
  answers = {};
  router.answer(answer);
});

describe('the usage screen', () => {
  it('keeps 1500 MB exact: the sheet opens in MB in a form its 5 characters hold, and an unchanged save sends 1500 MB', async () => {
    const { result } = open(laptop());
    expect(screen.getByText('2.0 GB')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Daily data quota/ }));
    // 1500 MB is about 1.46 GB and would show as 1.5 GB; turned back into megabytes that gives
    // 1536, so the sheet has to offer 1500 itself.
    expect(top().getByLabelText<HTMLInputElement>('Daily usage limit').value).toBe('1500');
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await answered(1);
    // Comparing the whole list also proves that nothing besides the save was sent.
    expect(sent()).toEqual([
      [
        'setQuotaAllocated',
        {
          DeviceType: 0,
          DeviceId: 'dev-7',
          QuotaAllocationType: 1,
          QuotaAllocated: '1500',
          QuotaUOM: 0,
          BlockOnQuotaReached: 0,
        },
      ],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toEqual({
      quotaAllocationType: '1',
      quotaAllocated: '1500',
      blockOnQuotaReached: '0',
    });
  });

  it('keeps the quota in force after a refused save, and takes the sent block flag with an unlimited one', async () => {
    answers.setQuotaAllocated = (request) => errorAnswer(request, 2901);
    const { result } = open(laptop());
    const openSheet = () => fireEvent.click(screen.getByRole('button', { name: /Daily data quota/ }));
    openSheet();
    fireEvent.click(top().getByRole('radio', { name: 'Unlimited' }));
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await answered(1);
    // Clears the dialogs left after the refusal, so that the row behind them can be read and used
    // again.
    act(() => overlayStore.closeAll());
    expect(screen.getByRole('button', { name: /Daily data quota/ }).textContent).toContain('1.5 GB per day');

    // Without its own entry the method falls back to the empty success, so the second save is
    // accepted.
    delete answers.setQuotaAllocated;
    openSheet();
    // The block switch is turned before Unlimited is chosen; the request must still carry the 1.
    fireEvent.click(top().getByRole('switch'));
    fireEvent.click(top().getByRole('radio', { name: 'Unlimited' }));
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await answered(2);
    expect(router.requests[1]?.envelope.Params).toMatchObject({
      QuotaAllocationType: 0,
      QuotaAllocated: '',
      BlockOnQuotaReached: 1,
    });
    expect(screen.getByRole('button', { name: /Daily data quota/ }).textContent).toContain('Unlimited');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toEqual({ quotaAllocationType: '0', quotaAllocated: '', blockOnQuotaReached: '1' });
  });

  it("names a guest session by its session name, reads its block setting, and shows today on the router's yes", async () => {
    answers.getQuotaSummary = (request) =>
      resultAnswer(request, { QuotaAllocationType: 0, BlockOnQuotaReached: 1 });
    answers.getTotalQuotaUsage = (request) =>
      resultAnswer(request, { QuotaDuration: 1, QuotaUsage: '12', DownloadData: '10', UploadData: '2' });
    open(
      new GetTotalQuotaUsage({
        deviceId: 'Visitors',
        deviceName: 'Visitors',
        deviceType: 2,
        quotaAllocationType: 0,
        quotaUsage: '300',
        quotaDuration: 0,
      }),
    );
    // This record has no block setting, so the screen asks for the summary by itself shortly after
    // opening.
    await answered(1);
    expect(screen.queryByText('Online')).toBeNull();
    expect(screen.queryByText('Offline')).toBeNull();
    const today = screen.getByRole('switch', { name: 'Today' });
    fireEvent.click(today);
    await answered(2);
    expect(sent()).toEqual([
      ['getQuotaSummary', { SessionName: 'Visitors', DeviceType: 2 }],
      ['getTotalQuotaUsage', { DeviceType: 2, SessionName: 'Visitors', QuotaDuration: 1 }],
    ]);
    expect(screen.getByRole('switch', { name: 'Today' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('12.0 MB')).toBeTruthy();

    // The refused request asks for period 0, since today (1) is on show; the switch must stay on
    // because no new record came.
    answers.getTotalQuotaUsage = (request) => errorAnswer(request, 2902);
    fireEvent.click(screen.getByRole('switch', { name: 'Today' }));
    await answered(3);
    expect(router.requests[2]?.envelope.Params).toMatchObject({ QuotaDuration: 0 });
    expect(screen.getByRole('switch', { name: 'Today' })).toHaveAttribute('aria-checked', 'true');
  });

  it('a record without an id offers no quota row and sends nothing', async () => {
    open(
      new GetTotalQuotaUsage({ deviceName: 'Unknown', deviceType: 0, quotaUsage: '300', quotaDuration: 0 }),
    );
    const quotaRow = screen.getByRole('button', { name: /Daily data quota/ });
    expect(quotaRow).toBeDisabled();
    fireEvent.click(quotaRow);
    fireEvent.click(screen.getByRole('switch', { name: 'Today' }));
    // Waits 10 ms, longer than the screen's 2 ms summary delay, so a request sent by the timer
    // would be seen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(dialogs()).toEqual([]);
    expect(router.requests).toEqual([]);
  });
});
