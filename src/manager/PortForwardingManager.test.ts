/*
 * Checks the params the port-forwarding client builds for its rule requests, without sending
 * anything. Each row holds a builder's finished result and the key and value pairs expected from
 * it, in order.
 */
import { describe, expect, it } from 'vitest';
import { AddUpdateRuleRequest } from '../model/request/portForwarding/AddUpdateRuleRequest';
import { PortForwardingManager } from './PortForwardingManager';

/**
 * One rename, from 'cam' to 'cam2', serves both the update and the add row. Its empty source
 * address and protocol 0 show that such values are kept and not turned into null.
 */
const renamed = new AddUpdateRuleRequest({
  deviceId: '1002',
  oldApplicationName: 'cam',
  applicationName: 'cam2',
  sourceIP: '',
  sourcePort: 8000,
  destPort: 8080,
  protocol: 0,
});

describe('port-forwarding params', () => {
  it.each([
    [
      'updateRule',
      PortForwardingManager.updateRuleRequest(renamed),
      [
        ['DeviceId', '1002'],
        ['OldApplicationName', 'cam'],
        ['ApplicationName', 'cam2'],
        ['SourceIP', ''],
        ['SourcePort', 8000],
        ['DestPort', 8080],
        ['Protocol', 0],
      ],
    ],
    [
      'addRule, without the old name',
      PortForwardingManager.addRuleRequest(renamed),
      [
        ['DeviceId', '1002'],
        ['ApplicationName', 'cam2'],
        ['SourceIP', ''],
        ['Protocol', 0],
        ['SourcePort', 8000],
        ['DestPort', 8080],
      ],
    ],
    [
      'toggleRuleState',
      PortForwardingManager.toggleRuleStateRequest('1002', 'cam', 1),
      [
        ['DeviceId', '1002'],
        ['ApplicationName', 'cam'],
        ['RuleState', 1],
      ],
    ],
    [
      'an absent field as null',
      PortForwardingManager.addRuleRequest(new AddUpdateRuleRequest({ deviceId: '1' })),
      [
        ['DeviceId', '1'],
        ['ApplicationName', null],
        ['SourceIP', null],
        ['Protocol', null],
        ['SourcePort', null],
        ['DestPort', null],
      ],
    ],
  ])('%s sends its keys in the router order', (_, params, entries) => {
    // Compares lists of entries because `toEqual` on two objects ignores key order, and the order
    // is what is being tested.
    expect(Object.entries(params)).toEqual(entries);
  });
});
