import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../common/utility/ErrorLog';
import {
  AccessTime,
  InternetAccessTime,
  SetAccessTimeRequest,
} from '../model/devices/scheduleIneternetAccess/SetAccessTimeRequest';
import { httpsClient } from '../platform/https';
import { MemoryKeyStore, protectedKeyStore } from '../platform/keyStore';
import { MemoryPreferenceStore, preferenceStore } from '../platform/preferences';
import { FakeRouterClient, resultReply } from '../testing/fakeRouterClient';
import { TimePolicyManager } from './TimePolicyManager';

let router: FakeRouterClient;
const events: string[] = [];

beforeEach(() => {
  events.length = 0;
  vi.spyOn(ErrorLog, 'log').mockImplementation((tag, text) => {
    events.push(`log ${tag}${text}`);
    return Promise.resolve();
  });
  preferenceStore.set(new MemoryPreferenceStore());
  protectedKeyStore.set(new MemoryKeyStore());
  router = new FakeRouterClient((request) => {
    events.push(`sent ${request.envelope.Method}`);
    return { body: resultReply({}) };
  });
  httpsClient.set(router);
});

const sentParams = () => router.requests.map((request) => request.envelope.Params);

describe('TimePolicyManager sets', () => {
  it('a save carries the device first and all seven days, empty ones included, and is logged before it goes', async () => {
    const week = InternetAccessTime.ofDays([
      [new AccessTime(8, 12), new AccessTime(14, 15)],
      [],
      [],
      [],
      [],
      [],
      [new AccessTime(0, 1)],
    ]);
    const reply = await TimePolicyManager.setAccessTime(new SetAccessTimeRequest('1003', week));
    expect(reply?.hasResult()).toBe(true);
    const [params] = sentParams();
    expect(JSON.stringify(params)).toBe(
      JSON.stringify({
        DeviceId: '1003',
        InternetAccessTime: {
          '0': [
            { StartTime: 8, EndTime: 12 },
            { StartTime: 14, EndTime: 15 },
          ],
          '1': [],
          '2': [],
          '3': [],
          '4': [],
          '5': [],
          '6': [{ StartTime: 0, EndTime: 1 }],
        },
      }),
    );
    const reqLine = events.findIndex((event) =>
      event.startsWith('log TimePolicyManager: req{"DeviceId":"1003"'),
    );
    expect(reqLine).toBeGreaterThanOrEqual(0);
    expect(reqLine).toBeLessThan(events.indexOf('sent setAccessTime'));
  });

  it('a week without hours still sends every day key', async () => {
    await TimePolicyManager.setAccessTime(new SetAccessTimeRequest('1003', new InternetAccessTime()));
    expect(sentParams()[0]).toEqual({
      DeviceId: '1003',
      InternetAccessTime: { '0': [], '1': [], '2': [], '3': [], '4': [], '5': [], '6': [] },
    });
  });

  it('the switch sends the device first, then the state as a number', async () => {
    await TimePolicyManager.setState('1003', 1);
    expect(JSON.stringify(sentParams()[0])).toBe('{"DeviceId":"1003","State":1}');
    expect(router.requests[0]?.envelope).toMatchObject({
      RequestType: 'Set',
      ModuleName: 'TimePolicyModule',
    });
  });
});
