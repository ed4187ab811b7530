import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScheduleInternetAccessRequest } from '../../../../model/devices/scheduleIneternetAccess/ScheduleInternetAccess';
import { BasicScheduleInternetAccessPresenter } from '../../../../presenter/scheduleInternetAccess/ScheduleInternetAccessPresenter';
import {
  type FakeAnswer,
  type FakeRouterClient,
  type SentRequest,
  answerCode,
  answerYes,
} from '../../../../testing/fakeRouterClient';
import { pressBackKey } from '../../../../testing/pressBackKey';
import { type WeekHours, weekOfHours } from '../../../../testing/scheduleFixtures';
import { pushOverStandIn } from '../../../../testing/screenHarness';
import { setUpScreenTests, settle } from '../../../../testing/screenTestSetup';
import { ScrScheduleInternetAccess } from './ScrScheduleInternetAccess';

let router: FakeRouterClient;
setUpScreenTests((fresh) => (router = fresh), { handler: answerYes });

async function open(state: number | undefined, days: WeekHours = {}) {
  const record = new ScheduleInternetAccessRequest({
    state,
    getAccessTimeResponse: weekOfHours(days),
    deviceId: '1003',
  });
  const pushed = pushOverStandIn(
    'details',
    new ScrScheduleInternetAccess(record, new BasicScheduleInternetAccessPresenter()),
  );
  await settle();
  return pushed;
}

const scheduleSwitch = () => screen.getByRole('switch', { name: 'Internet schedule' });
const tab = (name: string) => screen.getByRole('tab', { name });
/** A day part's page, shown or not (the pages stay mounted); the top screen's when two are stacked. */
const panelOf = (name: string): HTMLElement => {
  const pages = document.querySelectorAll<HTMLElement>(`[role="tabpanel"][aria-label="${name}"]`);
  const page = pages[pages.length - 1];
  if (page === undefined) throw new Error(`no ${name} page`);
  return page;
};
const totalText = () => screen.getByText(/^Total:/).textContent;
const cell = (part: string, name: string) =>
  within(panelOf(part)).getByRole('button', { name, hidden: true });
const pressedCells = (part: string) =>
  within(panelOf(part))
    .queryAllByRole('button', { pressed: true, hidden: true })
    .map((node) => node.getAttribute('aria-label'));
const openPanel = () => fireEvent.click(screen.getByRole('button', { name: 'Selected hours' }));
const sent = (method: string) => router.requests.filter((request) => request.envelope.Method === method);
const savedDays = () => {
  const params = sent('setAccessTime')[0]?.envelope.Params as {
    InternetAccessTime: Record<string, { StartTime: number; EndTime: number }[]>;
  };
  return Object.fromEntries(
    Object.entries(params.InternetAccessTime).map(([key, ranges]) => [
      key,
      ranges.map((range) => [range.StartTime, range.EndTime]),
    ]),
  );
};
const NO_DAYS = { '0': [], '1': [], '2': [], '3': [], '4': [], '5': [], '6': [] };

describe('ScrScheduleInternetAccess', () => {
  it('shows the loaded hours, saves them as ranges on the way back and closes with the total', async () => {
    const { result } = await open(0, {
      0: [[9, 12]],
      1: [
        [22, 24],
        [0, 2],
      ],
    });
    expect(pressedCells('Morning')).toEqual(['Mon 9 AM - 10 AM', 'Mon 10 AM - 11 AM', 'Mon 11 AM - 12 PM']);
    expect(pressedCells('Night')).toEqual([
      'Tue 10 PM - 11 PM',
      'Tue 11 PM - 12 AM',
      'Tue 12 AM - 1 AM',
      'Tue 1 AM - 2 AM',
    ]);
    expect(screen.getByText('3 hours selected (Morning)')).toBeInTheDocument();
    expect(totalText()).toBe('Total: 7 hours');
    fireEvent.click(cell('Night', 'Mon 12 AM - 1 AM'));
    await settle();
    await act(() => pressBackKey());
    await settle();
    expect(sent('setAccessTime')[0]?.envelope.Params).toMatchObject({ DeviceId: '1003' });
    expect(Object.keys(sent('setAccessTime')[0]?.envelope.Params ?? {})).toEqual([
      'DeviceId',
      'InternetAccessTime',
    ]);
    expect(savedDays()).toEqual({
      ...NO_DAYS,
      '0': [
        [0, 1],
        [9, 12],
      ],
      '1': [
        [0, 1],
        [1, 2],
        [22, 24],
      ],
    });
    await expect(result).resolves.toEqual({ state: '0', totalHrs: '8' });
  });

  it('a tap selects a cell and counts it; a second tap clears it again', async () => {
    await open(0);
    const target = cell('Morning', 'Wed 6 AM - 7 AM');
    fireEvent.click(target);
    await settle();
    expect(target).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('1 hour selected (Morning)')).toBeInTheDocument();
    fireEvent.click(target);
    await settle();
    expect(target).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('0 hour selected (Morning)')).toBeInTheDocument();
  });

  it.each([1, undefined])(
    'opened with state %s shows the off view and leaves without saving',
    async (state) => {
      const { result } = await open(state, { 0: [[9, 12]] });
      expect(scheduleSwitch()).toHaveAttribute('aria-checked', 'false');
      expect(screen.queryByRole('tablist')).toBeNull();
      expect(
        screen.getByText(
          'Turn the schedule on to choose the hours of each day when this device may go online.',
        ),
      ).toBeInTheDocument();
      await act(() => pressBackKey());
      await expect(result).resolves.toEqual({ state: '1', totalHrs: '3' });
      expect(router.requests).toHaveLength(0);
    },
  );

  it('turning the schedule on sends 0 at once; turning it off asks first', async () => {
    await open(1);
    fireEvent.click(scheduleSwitch());
    await settle();
    expect(sent('setState').map((r) => r.envelope.Params)).toEqual([{ DeviceId: '1003', State: 0 }]);
    expect(scheduleSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('tablist')).toBeInTheDocument();

    fireEvent.click(scheduleSwitch());
    expect(screen.getByText('Turn off the schedule?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(sent('setState')).toHaveLength(1);
    expect(scheduleSwitch()).toHaveAttribute('aria-checked', 'true');

    fireEvent.click(scheduleSwitch());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(sent('setState')[1]?.envelope.Params).toEqual({ DeviceId: '1003', State: 1 });
    expect(scheduleSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('Schedule turned off')).toBeInTheDocument();
  });

  it('a refused switch change shows the error sheet and leaves the switch and the screen as they were', async () => {
    router.answer(answerCode(1));
    const { navigator } = await open(1);
    fireEvent.click(scheduleSwitch());
    await settle();
    expect(scheduleSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('Failed')).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(2);
  });

  it('leaving with no hours asks; yes saves seven empty days, no stays', async () => {
    const { result, navigator } = await open(0);
    await act(() => pressBackKey());
    expect(screen.getByText('No hours selected')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(navigator.entries).toHaveLength(2);
    expect(router.requests).toHaveLength(0);
    await act(() => pressBackKey());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(savedDays()).toEqual(NO_DAYS);
    await expect(result).resolves.toEqual({ state: '0', totalHrs: '0' });
  });

  it.each<[string, (request: SentRequest) => FakeAnswer, string]>([
    ['an error code', answerCode(1), '1'],
    ['a failure without a code', answerCode(undefined), '403'],
    [
      'a success without "Result"',
      (request) => ({ body: { Response: { Status: 0, ResponseId: request.envelope.RequestId } } }),
      '403',
    ],
  ])('a save answered with %s closes with that error', async (_name, answer, code) => {
    router.answer(answer);
    const { result } = await open(0, { 0: [[9, 10]] });
    await act(() => pressBackKey());
    await settle();
    await expect(result).resolves.toEqual({ error: code });
  });

  it('a reply that answers another request is not taken for the save', async () => {
    router.answer((request) => ({
      body: { Response: { Status: 0, ResponseId: Number(request.envelope.RequestId) + 5, Result: {} } },
    }));
    const { navigator } = await open(0, { 0: [[9, 10]] });
    await act(() => pressBackKey());
    await settle();
    expect(sent('setAccessTime')).toHaveLength(1);
    expect(navigator.entries).toHaveLength(2);
  });

  it('a save answered with session expiry keeps the screen under the sheet that cannot be cancelled', async () => {
    router.answer(answerCode(2115));
    const { navigator } = await open(0, { 0: [[9, 10]] });
    await act(() => pressBackKey());
    await settle();
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByText('Failed')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('resetting a part that is not on screen clears only that part, and its tab shows it', async () => {
    const { result } = await open(0, {
      0: [
        [9, 10],
        [17, 20],
      ],
    });
    expect(totalText()).toBe('Total: 4 hours');
    openPanel();
    expect(screen.getByRole('button', { name: 'Reset Noon' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Reset Evening' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Reset Evening' })).toBeDisabled();
    expect(totalText()).toBe('Total: 1 hour');
    // A tap in another part after the reset must not bring the Evening cells back.
    fireEvent.click(cell('Morning', 'Fri 7 AM - 8 AM'));
    await settle();
    fireEvent.click(tab('Evening'));
    expect(pressedCells('Evening')).toEqual([]);
    expect(pressedCells('Morning')).toEqual(['Fri 7 AM - 8 AM', 'Mon 9 AM - 10 AM']);
    await act(() => pressBackKey());
    await settle();
    expect(savedDays()).toEqual({ ...NO_DAYS, '0': [[9, 10]], '4': [[7, 8]] });
    await expect(result).resolves.toEqual({ state: '0', totalHrs: '2' });
  });

  it('reset all opens an empty schedule on top; its save closes both screens', async () => {
    const { result, navigator } = await open(0, { 0: [[9, 12]] });
    fireEvent.click(tab('Noon'));
    openPanel();
    fireEvent.click(screen.getByRole('button', { name: 'Reset all' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(navigator.entries).toHaveLength(3);
    expect(screen.getByText('All hours cleared')).toBeInTheDocument();
    // The fresh screen opens on the tab that was showing, with nothing selected.
    expect(screen.getByRole('tab', { name: 'Noon', selected: true })).toBeInTheDocument();
    expect(pressedCells('Morning')).toEqual([]);
    fireEvent.click(cell('Noon', 'Sun 1 PM - 2 PM'));
    await settle();
    await act(() => pressBackKey());
    await settle();
    expect(savedDays()).toEqual({ ...NO_DAYS, '6': [[13, 14]] });
    await expect(result).resolves.toEqual({ state: '0', totalHrs: '1' });
    expect(navigator.entries).toHaveLength(1);
  });
});
