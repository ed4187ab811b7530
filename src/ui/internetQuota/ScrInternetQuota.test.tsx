import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicInternetQuotaPresenter } from '../../presenter/internetQuota/InternetQuotaPresenter';
import {
  type FakeAnswer,
  type FakeRouterClient,
  type SentRequest,
  errorAnswer,
  resultAnswer,
} from '../../testing/fakeRouterClient';
import { pushOverStandIn } from '../../testing/screenHarness';
import { setUpScreenTests } from '../../testing/screenTestSetup';
import { ScrInternetQuota } from './ScrInternetQuota';

type Json = Record<string, unknown>;

/**
 * An undefined usage leaves the "QuotaUsage" key out altogether, which is not the same as sending
 * '0'. The extra fields are spread last, so they override the defaults.
 */
function user(id: string, name: string, usage: string | undefined, fields: Json = {}): Json {
  return {
    DeviceId: id,
    DeviceName: name,
    DeviceType: 0,
    DeviceIcon: 1,
    InternetAccess: 0,
    ConnectionStatus: 0,
    ...(usage === undefined ? {} : { QuotaUsage: usage }),
    ...fields,
  };
}

/** The users each overall request is answered with, by its "QuotaDuration". */
let usersBy: Record<number, Json[]>;
/**
 * Overrides by method name, looked up before the default replies. Deleting an entry brings the
 * default back in the middle of a test.
 */
let answers: Record<string, (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>>;
/**
 * Assigned through the setup callback, so it can be used inside hooks and tests but not while the
 * module loads.
 */
let router: FakeRouterClient;
setUpScreenTests((fresh) => (router = fresh));
/**
 * One object plays both callbacks of the common presenter: updateUI receives the switch position,
 * updateVisibilityUI whether the switch shows.
 */
const shell = { updateUI: vi.fn(), updateVisibilityUI: vi.fn(), isDisposed: () => false };

function answer(request: SentRequest): FakeAnswer | Promise<FakeAnswer> {
  const method = String(request.envelope.Method);
  const own = answers[method];
  if (own) return own(request);
  if (method === 'getOverAllQuota') {
    // The totals are the same for both periods and the user list alone depends on the duration, so
    // a changed row order proves which period was read.
    const duration = Number(request.envelope.Params?.QuotaDuration);
    return resultAnswer(request, {
      QuotaUsage: '125.5',
      DownloadData: '100',
      UploadData: '25.5',
      QuotaUsedBy: usersBy[duration],
    });
  }
  if (method === 'getTotalQuotaUsage')
    return resultAnswer(request, {
      DeviceId: request.envelope.Params?.DeviceId,
      QuotaDuration: 0,
      QuotaUsage: '5',
      QuotaAllocationType: 1,
      QuotaAllocated: '500',
      BlockOnQuotaReached: 0,
    });
  // Other methods, such as setInternetAccess, succeed with an empty result.
  return resultAnswer(request, {});
}

/**
 * Pairs of duration and group filter in the order they were sent; requests of other methods are
 * left out.
 */
const overallParams = () =>
  router.requests
    .filter((r) => r.envelope.Method === 'getOverAllQuota')
    .map((r) => [r.envelope.Params?.QuotaDuration, r.envelope.Params?.FilterOverAllQuotaBy]);

/** The titles of the listed rows, top to bottom. */
const rowTitles = () =>
  [...screen.getByRole('list', { name: /most data|data usage/ }).querySelectorAll('.cv-row-tap')].map(
    (row) => row.textContent ?? '',
  );

function openTab() {
  const presenter = new BasicInternetQuotaPresenter();
  const common = new BasicZELCommonPresenter();
  common.resultCallBack = shell;
  common.resultViewCallback = shell;
  const pushed = pushOverStandIn('shell', new ScrInternetQuota(presenter, common));
  return { presenter, ...pushed };
}

/** Waits until the router has been asked `count` requests in all and the page has taken the last reply. */
async function answered(count: number): Promise<void> {
  // The count covers all methods and must match exactly: one request too many makes this wait time
  // out.
  await vi.waitFor(() => expect(router.requests).toHaveLength(count), { timeout: 5000 });
  // One timer turn inside act lets the reply's promises settle and React apply the state they set.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The page ignores new choices while a request is in flight, so a test must not act before the
  // loading sign is gone.
  await vi.waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull(), { timeout: 5000 });
}

beforeEach(() => {
  shell.updateUI.mockClear();
  shell.updateVisibilityUI.mockClear();
  answers = {};
  // By usage, duration 0 gives Laptop 120.5, Phone 5, Camera 0, while duration 1 gives Phone 3,
  // Camera 2, Laptop 1.
  usersBy = {
    0: [user('a', 'Phone', '5'), user('b', 'Laptop', '120.5'), user('c', 'Camera', '0')],
    1: [user('a', 'Phone', '3'), user('b', 'Laptop', '1'), user('c', 'Camera', '2')],
  };
  router.answer(answer);
});

describe('the Quota page', () => {
  it('lists the heaviest user first; a user without usage counts as 0', async () => {
    // Camera with '0' and Speaker with no usage tie, and are expected in the order the router sent
    // them.
    usersBy[0] = [...(usersBy[0] ?? []), user('d', 'Speaker', undefined)];
    openTab();
    await answered(1);
    expect(overallParams()).toEqual([[0, 3]]);
    const titles = rowTitles();
    expect(titles.map((t) => t.split('Used')[0])).toEqual(['Laptop', 'Phone', 'Camera', 'Speaker']);
    expect(titles[0]).toContain('120.5');
    expect(screen.getByText('125.5 MB')).toBeTruthy();
  });

  it('asks for the period of the shell switch and the group of the drop-down, and sets the switch from the reply', async () => {
    const { presenter } = openTab();
    await answered(1);
    // Plays the shell's switch: the boolean reaches the page through the same callback as the
    // replies.
    act(() => presenter.updateUI(true));
    await answered(2);
    expect(shell.updateUI).toHaveBeenLastCalledWith(1);
    // The option value is the group's id, not its filter: '1' is sent as filter 0, and '3' below
    // as filter 2.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '1' } });
    await answered(3);
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '3' } });
    await answered(4);
    // Switching the period back keeps the chosen group, hence the last pair [0, 2].
    act(() => presenter.updateUI(false));
    await answered(5);
    expect(shell.updateUI).toHaveBeenLastCalledWith(0);
    expect(overallParams()).toEqual([
      [0, 3],
      [1, 3],
      [1, 0],
      [1, 2],
      [0, 2],
    ]);
    expect(shell.updateVisibilityUI).not.toHaveBeenCalledWith(false);
  });

  it("gives the usage screen's quota to the row it was opened for, after a re-sort too", async () => {
    const { presenter, navigator } = openTab();
    await answered(1);
    fireEvent.click(screen.getByText('Laptop'));
    await screen.findByRole('heading', { name: 'Laptop' }, { timeout: 5000 });
    const usage = router.requests.find((r) => r.envelope.Method === 'getTotalQuotaUsage');
    expect(usage?.envelope.Params).toEqual({ DeviceType: 0, DeviceId: 'b', QuotaDuration: 0 });
    // While the usage screen shows, the list is read again for today: the laptop moves to the end.
    act(() => presenter.updateUI(true));
    // Three requests by now: the first list, the laptop's usage and today's list.
    await answered(3);
    // The close map holds text, so '1' has to be parsed before the '500' counts as a custom quota.
    act(
      () => void navigator.pop({ quotaAllocationType: '1', quotaAllocated: '500', blockOnQuotaReached: '0' }),
    );
    await vi.waitFor(() => expect(rowTitles()[2]).toContain('Daily limit: 500'));
    const titles = rowTitles();
    expect(titles.map((t) => t.split('Used')[0])).toEqual(['Phone', 'Camera', 'Laptop']);
    expect(titles[2]).toContain('Daily limit: 500');
    expect(titles[0]).toContain('No daily limit');
  });

  it('pauses the row it was asked for, and offers nothing for a row that names no device', async () => {
    // The second user has no id, and its 9 against the phone's 5 puts it first in the list.
    usersBy[0] = [user('a', 'Phone', '5'), { DeviceType: 2, QuotaUsage: '9' }];
    openTab();
    await answered(1);
    const rows = [
      ...screen
        .getByRole('list', { name: /most data|data usage/ })
        .querySelectorAll<HTMLElement>('.cv-row-tap'),
    ];
    const [unknown, phone] = rows;
    expect(unknown?.textContent).toContain('Unknown');
    fireEvent.click(within(unknown as HTMLElement).getByRole('button', { name: /pause/i }));
    fireEvent.click(unknown as HTMLElement);
    // Neither the pause button nor the tap on the nameless row may bring up the question.
    expect(screen.queryByText('Yes')).toBeNull();
    fireEvent.click(within(phone as HTMLElement).getByRole('button', { name: /pause/i }));
    fireEvent.click(screen.getByText('Yes'));
    await answered(2);
    const sent = router.requests.filter((r) => r.envelope.Method !== 'getOverAllQuota');
    expect(sent.map((r) => [r.envelope.Method, r.envelope.Params])).toEqual([
      ['setInternetAccess', { DeviceId: 'a', InternetAccess: 1 }],
    ]);
    // The phone's element was looked up before the reply, so this also needs the row to keep its
    // element when its icon changes.
    expect(within(phone as HTMLElement).getByRole('button', { name: /resume/i })).toBeTruthy();
  });

  it('shows an unreachable router in the page, hides the switch, and retries', async () => {
    // 404 is one of the codes the page shows inline instead of in a dialog.
    answers.getOverAllQuota = (request) => errorAnswer(request, 404);
    openTab();
    await answered(1);
    expect(shell.updateVisibilityUI).toHaveBeenLastCalledWith(false);
    expect(screen.getByText(/Can't reach the router/)).toBeTruthy();
    delete answers.getOverAllQuota;
    fireEvent.click(screen.getByText('Retry'));
    await answered(2);
    expect(overallParams()).toEqual([
      [0, 3],
      [0, 3],
    ]);
    expect(shell.updateVisibilityUI).toHaveBeenLastCalledWith(true);
    expect(rowTitles()).toHaveLength(3);
  });
});
