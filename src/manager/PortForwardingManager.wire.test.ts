// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../common/utility/ErrorLog';
import { AddUpdateRuleRequest } from '../model/request/portForwarding/AddUpdateRuleRequest';
import { signedInWireRouter } from '../testing/signedInWireRouter';
import { PortForwardingManager } from './PortForwardingManager';

// ErrorLog.log is mocked through the beforeSignIn hook, so the calls made while signing in already
// meet the mock.
signedInWireRouter({ beforeSignIn: () => vi.spyOn(ErrorLog, 'log').mockResolvedValue() });

const DEVICE = '1002';
/**
 * The overrides are spread last, so they win over the defaults: the rename below changes sourceIP
 * and protocol but still sends the ports 8000 and 8080.
 */
const rule = (name: string, fields: Partial<AddUpdateRuleRequest> = {}) =>
  new AddUpdateRuleRequest({
    deviceId: DEVICE,
    applicationName: name,
    sourceIP: '',
    protocol: 0,
    sourcePort: 8000,
    destPort: 8080,
    ...fields,
  });
const rules = async () => (await PortForwardingManager.getRules(DEVICE))?.response?.result;
/**
 * Folds a reply into one comparable value: 'ok', or its error code. A missing reply gives
 * undefined, which matches neither and so fails the expectation.
 */
const codeOf = (reply: { hasResult(): boolean; errorCodeOr403(): number } | undefined) =>
  reply?.hasResult() ? 'ok' : reply?.errorCodeOr403();

describe('PortForwardingManager over the wire', () => {
  it('adds, renames, disables and deletes a rule; the count includes disabled rules', async () => {
    expect(codeOf(await PortForwardingManager.addRule(rule('nas')))).toBe('ok');
    // Rule names are unique per device: adding 'nas' again is refused with 2702 and leaves the
    // count unchanged.
    expect(codeOf(await PortForwardingManager.addRule(rule('nas')))).toBe(2702);
    const renamed = rule('nas2', { oldApplicationName: 'nas', sourceIP: '10.0.0.9', protocol: 2 });
    expect(codeOf(await PortForwardingManager.updateRule(renamed))).toBe('ok');
    expect(codeOf(await PortForwardingManager.toggleRuleState(DEVICE, 'nas2', 1))).toBe('ok');
    const read = await rules();
    // The router starts with 'web' and 'Game', so nas2 makes three although it was just switched
    // to state 1, disabled.
    expect(read?.totalAppliedRules).toBe(3);
    expect(read?.rulesData.find((r) => r.applicationName === 'nas2')).toMatchObject({
      sourceIP: '10.0.0.9',
      protocol: 2,
      ruleState: 1,
      sourcePort: 8000,
      destPort: 8080,
    });
    const state = await PortForwardingManager.getPortForwardingState(DEVICE);
    expect(state?.response?.result?.ruleCount).toBe(3);
    expect(codeOf(await PortForwardingManager.deleteRule(DEVICE, 'nas2'))).toBe('ok');
    expect(codeOf(await PortForwardingManager.deleteRule(DEVICE, 'nas2'))).toBe(2703);
    expect((await rules())?.rulesData.map((r) => r.applicationName)).toEqual(['web', 'Game']);
  });

  it('refuses a 16th rule', async () => {
    // Starts at the number of rules already there, so the loop tops the device up to exactly 15:
    // from two rules it adds r2 to r14.
    for (let n = (await rules())?.rulesData.length ?? 0; n < 15; n += 1)
      expect(codeOf(await PortForwardingManager.addRule(rule(`r${n}`)))).toBe('ok');
    expect(codeOf(await PortForwardingManager.addRule(rule('one_more')))).toBe(2701);
  });

  it('lists device rows and rule rows of the whole network, and sets the switch', async () => {
    expect(codeOf(await PortForwardingManager.setPortForwardingState('1001', 0))).toBe('ok');
    const devices = (await PortForwardingManager.getAllRules(0))?.response?.result ?? [];
    expect(devices.every((row) => row.isDeviceRow)).toBe(true);
    // Also guards the check above, since every() passes on an empty list while this lookup would
    // give undefined.
    expect(devices.find((row) => row.deviceId === '1001')?.portForwardingState).toBe(0);
    const ruleRows = (await PortForwardingManager.getAllRules(1))?.response?.result ?? [];
    expect(ruleRows.some((row) => row.isDeviceRow)).toBe(false);
    // some() is false for an empty list too, so finding 'cam' proves that rule rows did arrive.
    expect(ruleRows.find((row) => row.applicationName === 'cam')).toMatchObject({
      deviceId: '2003',
      sourceIP: 'any',
    });
  });
});
