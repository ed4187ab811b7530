import { kitText } from '../../../common/ui/kit/kitText';
import { ListItem2String1LeadIcon1Status1TrailTextData } from '../../../model/listItem/ListItem2String1LeadIcon1Status1TrailTextData';
import { ListItem7String1Switch1ExpandData } from '../../../model/listItem/ListItem7String1Switch1ExpandData';
import type { GetAllRules } from '../../../model/portForwarding/GetAllRules';
import { AddUpdateRuleRequest } from '../../../model/request/portForwarding/AddUpdateRuleRequest';

/** The router keeps at most this many rules per device; at that count Add warns instead. */
export const MAX_RULES = 15;

/** The key of a "Protocol" code's caption: 0 TCP, 1 UDP, anything else both. */
export function protocolKey(protocol: number | undefined): string {
  if (protocol === 0) return 'lbl_tcp';
  if (protocol === 1) return 'lbl_udp';
  return 'lbl_both';
}

/** The first name that is there and not empty, else the unknown text. */
export function hostDeviceName(...names: readonly (string | undefined)[]): string {
  return names.find((name) => name !== undefined && name !== '') ?? kitText('lbl_unknown');
}

/** Code-unit order, no case folding: every upper-case initial before every lower-case one. */
function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** Rules by name; equal names keep their order (the sort is stable). */
export function sortRulesByName<T extends { title: string | undefined }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => compareCodeUnits(a.title ?? '', b.title ?? ''));
}

/**
 * Devices in three groups: forwarding on (whatever the count), then off but with rules, then the
 * rest. The first two go by rule count, highest first; equal counts and the third group keep their order.
 */
export function sortDevices<
  T extends { portForwardingState: number | undefined; trailText: number | undefined },
>(rows: readonly T[]): T[] {
  const count = (row: T): number => row.trailText ?? 0;
  const on = rows.filter((row) => row.portForwardingState === 0);
  const offWithRules = rows.filter((row) => row.portForwardingState !== 0 && count(row) > 0);
  const rest = rows.filter((row) => row.portForwardingState !== 0 && count(row) <= 0);
  const byCount = (a: T, b: T): number => count(b) - count(a);
  return [...on.sort(byCount), ...offWithRules.sort(byCount), ...rest];
}

/** What a rule row is made from: a rule of one device, or a rule row of the whole network. */
export interface RuleSource {
  deviceId: string | undefined;
  applicationName: string | undefined;
  destIP: string | undefined;
  protocol: number | undefined;
  sourceIP: string | undefined;
  sourcePort: number | undefined;
  destPort: number | undefined;
  ruleState: number | undefined;
}

/** A rule row, with the device's name only where rules of several devices show together. */
export function ruleRow(
  rule: RuleSource,
  id: number,
  deviceName: string | undefined,
): ListItem7String1Switch1ExpandData {
  return new ListItem7String1Switch1ExpandData({
    id,
    deviceId: rule.deviceId,
    title: rule.applicationName ?? '',
    ...(deviceName === undefined ? {} : { deviceName }),
    destinationIpAddress:
      rule.destIP === undefined || rule.destIP === '' ? kitText('lbl_unknown') : rule.destIP,
    protocol: kitText(protocolKey(rule.protocol)),
    sourceIpAddress: rule.sourceIP,
    portFrom: rule.sourcePort === undefined ? '' : String(rule.sourcePort),
    portTo: rule.destPort === undefined ? '' : String(rule.destPort),
    isSwitch: rule.ruleState === 0,
    isExpanded: false,
  });
}

/** A device row of the whole network's device view. */
export function deviceRow(
  device: GetAllRules,
  id: number,
  profileName: string,
): ListItem2String1LeadIcon1Status1TrailTextData {
  return new ListItem2String1LeadIcon1Status1TrailTextData({
    id,
    title: hostDeviceName(device.deviceName, device.hostName, device.vendorName),
    subTitle: profileName,
    deviceId: device.deviceId,
    ...(device.portForwardingState === undefined ? {} : { portForwardingState: device.portForwardingState }),
    ...(device.deviceIcon === undefined ? {} : { leadIcon: device.deviceIcon }),
    isOnline: device.connectionStatus === 0,
    ...(device.ruleCount === undefined ? {} : { trailText: device.ruleCount }),
    deviceType: device.deviceType ?? 0,
  });
}

/** The form's starting values for a new rule of the device. */
export function addRuleRequest(deviceId: string): AddUpdateRuleRequest {
  return new AddUpdateRuleRequest({
    deviceId,
    oldApplicationName: '',
    sourceIP: '',
    protocol: 0,
    sourcePort: 0,
    destPort: 0,
  });
}

/** The form's starting values for editing the rule of a row; "any" source becomes empty. */
export function editRuleRequest(
  row: ListItem7String1Switch1ExpandData,
  protocol: number | undefined,
): AddUpdateRuleRequest {
  const port = (text: string | undefined): number | undefined => {
    const value = Number.parseInt(text ?? '', 10);
    return Number.isNaN(value) ? undefined : value;
  };
  return new AddUpdateRuleRequest({
    deviceId: row.deviceId,
    oldApplicationName: row.title,
    protocol,
    sourceIP: row.sourceIpAddress === 'any' ? '' : row.sourceIpAddress,
    sourcePort: port(row.portFrom),
    destPort: port(row.portTo),
  });
}

/** A rule's identity: its device and its name. */
export function sameRule(
  a: { deviceId: string | undefined; title: string | undefined },
  b: { deviceId: string | undefined; title: string | undefined },
): boolean {
  return a.deviceId === b.deviceId && a.title === b.title;
}

/** A rule row with the router's "Protocol" code, which the edit form needs. */
export interface ShownRule {
  row: ListItem7String1Switch1ExpandData;
  protocol: number | undefined;
}

/** The rule rows of a read, sorted by name, each with its "Protocol" code. */
export function shownRules<R extends RuleSource>(
  rules: readonly R[],
  deviceName: (rule: R) => string | undefined,
): ShownRule[] {
  const shown = rules.map((rule, id) => ({
    row: ruleRow(rule, id, deviceName(rule)),
    protocol: rule.protocol,
  }));
  const order = sortRulesByName(shown.map((entry) => entry.row));
  return order.map((row) => shown.find((entry) => entry.row === row) as ShownRule);
}

/** The rules with the one of `target` (found by its identity) replaced by a changed copy. */
export function withRuleChanged(
  rules: readonly ShownRule[],
  target: ListItem7String1Switch1ExpandData,
  change: (row: ListItem7String1Switch1ExpandData) => void,
): ShownRule[] {
  return rules.map((entry) => {
    if (!sameRule(entry.row, target)) return entry;
    const row = new ListItem7String1Switch1ExpandData({ ...entry.row });
    change(row);
    return { ...entry, row };
  });
}

/** The rules without the one of `target`. */
export function withoutRule(
  rules: readonly ShownRule[],
  target: ListItem7String1Switch1ExpandData,
): ShownRule[] {
  return rules.filter((entry) => !sameRule(entry.row, target));
}

/** The rules with the details of `target` shown, or hidden when they show. */
export function withRuleOpenedOrClosed(
  rules: readonly ShownRule[],
  target: ListItem7String1Switch1ExpandData,
): ShownRule[] {
  return withRuleChanged(rules, target, (row) => {
    row.isExpanded = !target.isExpanded;
  });
}
