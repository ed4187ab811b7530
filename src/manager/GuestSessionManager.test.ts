/*
 * Checks the params maps that the guest session builders hand to the router client. The static
 * builders are called directly with request records, so no request is sent. The tables vary the
 * validity and quota type codes and compare the resulting keys as ordered lists, because the keys
 * travel in the order they are put in the map. One further test covers null values and the log
 * line.
 */
import { describe, expect, it, vi } from 'vitest';
import { SAMPLE_SESSION_TERMS } from '../../router-sim/guestSessionSample';
import { AddGuestRequest } from '../model/request/AddGuestRequest';
import { SetValidityRequest } from '../model/request/SetValidityRequest';
import { GuestSessionManager } from './GuestSessionManager';

/**
 * Holds no validity or quota type, so each case has to add its own.
 */
const base = { sessionName: 'Party', sessionPassword: 'confetti99', deviceAllowedForSession: 4 };

describe('the create and restart map', () => {
  // The rows also fill members their type must drop. The permanent row sets 3 hours and a moment
  // of '1', yet neither key may appear in its list.
  it.each<[string, Partial<AddGuestRequest>, string[]]>([
    [
      'permanent, unlimited',
      { sessionValidityType: 0, sessionValidHours: 3, sessionValidDateAndTime: '1', quotaAllocationType: 0 },
      [
        'DeviceType',
        'SessionName',
        'SessionPassword',
        'SessionValidityType',
        'DeviceAllowedForSession',
        'QuotaAllocationType',
      ],
    ],
    [
      '3 hours, 500 MB',
      { sessionValidityType: 1, sessionValidHours: 3, quotaAllocationType: 1, quotaAllocated: '500' },
      Object.keys(SAMPLE_SESSION_TERMS),
    ],
    [
      'until a moment, unlimited',
      {
        sessionValidityType: 2,
        sessionValidHours: 3,
        sessionValidDateAndTime: '1900000000',
        quotaAllocationType: 0,
      },
      [
        'DeviceType',
        'SessionName',
        'SessionPassword',
        'SessionValidityType',
        'SessionValidDateAndTime',
        'DeviceAllowedForSession',
        'QuotaAllocationType',
      ],
    ],
  ])('%s keeps exactly its members, in order', (_what, fields, keys) => {
    const map = GuestSessionManager.getCreateGuestSessionRequest(new AddGuestRequest({ ...base, ...fields }));
    expect(Object.keys(map)).toEqual(keys);
    expect(map.DeviceType).toBe(2);
    // Unlimited rows drop the unit together with the amount, so it is checked only where it is
    // present.
    if ('QuotaUOM' in map) expect(map.QuotaUOM).toBe(0);
  });

  it('sends an unset field as null and logs the map without the password', () => {
    const log = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    const map = GuestSessionManager.getCreateGuestSessionRequest(
      new AddGuestRequest({ ...base, sessionValidityType: 1, quotaAllocationType: 1 }),
    );
    // Type 1 drops only the moment, so the unset hours stay in the map as null instead of
    // disappearing.
    expect(map).toMatchObject({ SessionValidHours: null, QuotaAllocated: null, QuotaUOM: 0 });
    const lines = log.mock.calls.flat().map(String).join('\n');
    // The expected text runs from the name straight to the validity type, the place where the
    // password would otherwise stand.
    expect(lines).toContain(
      'Add guest request : {"DeviceType":2,"SessionName":"Party","SessionValidityType":1',
    );
    expect(lines).not.toContain('confetti99');
    log.mockRestore();
  });
});

describe('the validity map', () => {
  it.each<[number, string[]]>([
    [0, ['SessionName', 'SessionValidityType']],
    [1, ['SessionName', 'SessionValidityType', 'SessionValidHours']],
    [2, ['SessionName', 'SessionValidityType', 'SessionValidDateAndTime']],
  ])('validity type %i sends %j', (type, keys) => {
    // Both validity values are set for each type, so a missing key proves that the builder removed
    // it.
    const request = new SetValidityRequest({
      sessionName: 'Party',
      sessionValidityType: type,
      sessionValidHours: 5,
      sessionValidDateAndTime: '1900000000',
    });
    expect(Object.keys(GuestSessionManager.setValidityRequest(request))).toEqual(keys);
  });
});
