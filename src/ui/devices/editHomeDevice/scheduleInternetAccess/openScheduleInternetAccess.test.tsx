import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../../common/navigation/AppNavigator';
import type { FakeAnswer, FakeRouterClient, SentRequest } from '../../../../testing/fakeRouterClient';
import { pressBackKey } from '../../../../testing/pressBackKey';
import { renderStack } from '../../../../testing/screenHarness';
import { setUpScreenTests } from '../../../../testing/screenTestSetup';
import { openScheduleInternetAccess, scheduleOutcome } from './openScheduleInternetAccess';

let router: FakeRouterClient;
setUpScreenTests((fresh) => (router = fresh));

const WEEK = { '0': [{ StartTime: 9, EndTime: 12 }], '1': [], '2': [], '3': [], '4': [], '5': [], '6': [] };

function answer(request: SentRequest, failing: string | undefined): FakeAnswer {
  const id = request.envelope.RequestId;
  const method = request.envelope.Method;
  if (method === failing) return { body: { Response: { Status: 1, ResponseId: id, ErrorCode: 2301 } } };
  const result = method === 'getState' ? { State: 0 } : WEEK;
  return { body: { Response: { Status: 0, ResponseId: id, Result: result } } };
}

function host(navigator: AppNavigator, errors: number[]) {
  return {
    navigator: () => navigator,
    showLoading: () => undefined,
    closeLoading: () => undefined,
    showErrorDialog: (code: number) => errors.push(code),
    isMounted: () => true,
  };
}

describe('openScheduleInternetAccess', () => {
  it.each(['getState', 'getAccessTime'])('a failed %s shows its code and opens nothing', async (failing) => {
    router.answer((request) => answer(request, failing));
    const navigator = renderStack(new AppNavigator({ build: () => 'details' }));
    const errors: number[] = [];
    await expect(openScheduleInternetAccess(host(navigator, errors), '1003')).resolves.toBeUndefined();
    expect(errors).toEqual([2301]);
    expect(navigator.entries).toHaveLength(1);
  });

  it('opens the schedule on what it read and completes with the numbers it closes with', async () => {
    router.answer((request) => answer(request, undefined));
    const navigator = renderStack(new AppNavigator({ build: () => 'details' }));
    let outcome: ReturnType<typeof openScheduleInternetAccess> = Promise.resolve(undefined);
    await act(async () => {
      outcome = openScheduleInternetAccess(host(navigator, []), '1003');
      await vi.waitFor(() => expect(navigator.entries).toHaveLength(2));
    });
    await vi.waitFor(() => expect(screen.getByText(/^Total:/).textContent).toBe('Total: 3 hours'));
    expect(router.requests.map((request) => request.envelope.Params)).toEqual([
      { DeviceId: '1003' },
      { DeviceId: '1003' },
    ]);
    await act(() => pressBackKey());
    await expect(outcome).resolves.toEqual({ state: 0, totalHrs: 3 });
  });

  it.each([
    [
      { state: '1', totalHrs: '5' },
      { state: 1, totalHrs: 5 },
    ],
    [{ error: '2301' }, { error: 2301 }],
    [{ state: 'x', totalHrs: '5' }, undefined],
    [undefined, undefined],
  ])('reads the close map %j as %j', (map, expected) => {
    expect(scheduleOutcome(map)).toEqual(expected);
  });
});
