/*
 * Answers the port-forwarding calls by reading and changing the settings kept on each device in
 * the router state. Calls about one device go through a shared wrapper that finds it first and
 * passes a refusal straight back. Calls naming an existing rule then look it up by application
 * name, and new or changed rules are validated as a whole before anything is stored. Helpers
 * return either a value or a refusal, so handlers test which one they got before going on. Within
 * a device, application names stay unique because adding and updating both check for a clash.
 */
import { ErrorCodes } from '../codes';
import type { ForwardingRule } from '../deviceSettings';
import { readChoice, readInteger, readString, type JsonObject, type JsonValue } from '../json';
import type { ModuleHandlers } from '../registry';
import { fail, ok, type CallOutcome } from '../registry';
import type { Device, RouterState } from '../state';
import { PARAMS, findDevice, isOutcome } from './deviceTarget';

/** The most rules one device holds, enabled or not. */
export const MAX_FORWARDING_RULES = 15;

/**
 * An empty name fails, as do spaces and letters outside ASCII; the anchors make the whole text
 * count.
 */
const RULE_NAME = /^[A-Za-z0-9_-]{1,32}$/;
/**
 * Refuses leading zeros, so "0" and "10" match but "01" does not. It still lets "999" through,
 * which is why the caller also compares the number with 255.
 */
const OCTET = /^(0|[1-9][0-9]{0,2})$/;

function isSourceAddress(text: string): boolean {
  // Empty text stands for no restriction on the source, and ruleJson reports it as "any". The word
  // "any" itself is refused as input, since it does not split into four parts.
  if (text === '') return true;
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => OCTET.test(part) && Number(part) <= 255);
}

/**
 * Both ends are included: 1024 and 65535 pass, 1023 does not.
 */
const isPort = (port: number): boolean => port >= 1024 && port <= 65535;

/** The rule a "addRule" or "updateRule" sends, or the refusal. */
function readRule(params: JsonObject, ruleState: 0 | 1): ForwardingRule | CallOutcome {
  const rule: ForwardingRule = {
    applicationName: readString(params, 'ApplicationName', PARAMS),
    sourceIp: readString(params, 'SourceIP', PARAMS),
    sourcePort: readInteger(params, 'SourcePort', PARAMS),
    destPort: readInteger(params, 'DestPort', PARAMS),
    protocol: readChoice(params, 'Protocol', PARAMS, [0, 1, 2] as const),
    ruleState,
  };
  // A bad name, address or port gives the same error code, so the caller cannot tell which field
  // was refused.
  const valid =
    RULE_NAME.test(rule.applicationName) &&
    isSourceAddress(rule.sourceIp) &&
    isPort(rule.sourcePort) &&
    isPort(rule.destPort);
  return valid ? rule : fail(ErrorCodes.INVALID_RULE);
}

/**
 * Tells a rule from a refusal by the presence of applicationName, so the outcome type must not
 * gain a field of that name.
 */
function isRule(value: ForwardingRule | CallOutcome): value is ForwardingRule {
  return 'applicationName' in value;
}

function ruleJson(device: Device, rule: ForwardingRule): JsonObject {
  return {
    DeviceId: device.deviceId,
    DeviceName: device.deviceName,
    HostName: device.hostName,
    VendorName: device.vendorName,
    ApplicationName: rule.applicationName,
    DestIP: device.ipAddress,
    Protocol: rule.protocol,
    SourceIP: rule.sourceIp === '' ? 'any' : rule.sourceIp,
    SourcePort: rule.sourcePort,
    DestPort: rule.destPort,
    RuleState: rule.ruleState,
  };
}

function deviceRowJson(device: Device): JsonObject {
  return {
    DeviceId: device.deviceId,
    DeviceName: device.deviceName,
    HostName: device.hostName,
    VendorName: device.vendorName,
    ProfileCode: device.profileType,
    DeviceIcon: device.deviceIcon,
    PortForwardingState: device.settings.portForwardingState,
    RuleCount: device.settings.rules.length,
    DeviceType: device.deviceType,
    ConnectionStatus: device.connectionStatus,
  };
}

/** The device's rule of the name in `key`, with its place, or 2703. */
function findRule(device: Device, params: JsonObject, key: string): FoundRule | CallOutcome {
  const name = readString(params, key, PARAMS);
  const index = device.settings.rules.findIndex((rule) => rule.applicationName === name);
  // With no match the index is -1, and reading that place gives undefined, which becomes the
  // refusal.
  const rule = device.settings.rules[index];
  return rule === undefined ? fail(ErrorCodes.RULE_NOT_FOUND) : { index, rule };
}

interface FoundRule {
  index: number;
  rule: ForwardingRule;
}

function isFound(value: FoundRule | CallOutcome): value is FoundRule {
  return 'rule' in value;
}

/**
 * Runs act only on a device that was found; otherwise the lookup's own outcome is the reply and
 * nothing changes.
 */
function withDevice(
  state: RouterState,
  params: JsonObject,
  act: (device: Device) => CallOutcome,
): CallOutcome {
  const device = findDevice(state, params);
  return isOutcome(device) ? device : act(device);
}

/**
 * One object shared by the replies that carry no data, so it must not be modified.
 */
const done: JsonValue = {};

/**
 * Port forwarding per device: the device's switch and its rules, named by device and application
 * name. The method names of the switch are spelled so on the router.
 */
export const PortForwardingModule: ModuleHandlers = {
  getPortFowardingState: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) =>
      withDevice(state, params, (device) =>
        ok({
          PortForwardingState: device.settings.portForwardingState,
          RuleCount: device.settings.rules.length,
        }),
      ),
  },
  setPortFowardingState: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) =>
      withDevice(state, params, (device) => {
        device.settings.portForwardingState = readChoice(params, 'PortForwardingState', PARAMS, [
          0, 1,
        ] as const);
        return ok(done);
      }),
  },
  getRules: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) =>
      withDevice(state, params, (device) =>
        ok({
          TotalAppliedRules: device.settings.rules.length,
          RulesData: device.settings.rules.map((rule) => ruleJson(device, rule)),
        }),
      ),
  },
  getAllRules: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) => {
      const listType = readChoice(params, 'ListType', PARAMS, [0, 1] as const);
      // List type 0 gives a row for each device, even one without rules; type 1 gives one flat
      // list of rules, where such a device leaves no entry.
      if (listType === 0) return ok(state.devices.map(deviceRowJson));
      return ok(
        state.devices.flatMap((device) => device.settings.rules.map((rule) => ruleJson(device, rule))),
      );
    },
  },
  addRule: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) =>
      withDevice(state, params, (device) => {
        // A new rule starts in state 0 whatever the caller sends; toggleRuleState changes it
        // later.
        const rule = readRule(params, 0);
        if (!isRule(rule)) return rule;
        const { rules } = device.settings;
        // Checked before the push: a device with 14 rules takes one more, one with 15 refuses. A
        // full device answers with the limit error even when the name is also taken.
        if (rules.length >= MAX_FORWARDING_RULES) return fail(ErrorCodes.RULE_LIMIT_REACHED);
        if (rules.some((other) => other.applicationName === rule.applicationName))
          return fail(ErrorCodes.RULE_NAME_TAKEN);
        rules.push(rule);
        return ok(done);
      }),
  },
  updateRule: {
    requestType: 'Update',
    road: 'interface',
    handle: ({ state, params }) =>
      withDevice(state, params, (device) => {
        // The old name finds the rule, while "ApplicationName" carries the name it will have
        // afterwards.
        const found = findRule(device, params, 'OldApplicationName');
        if (!isFound(found)) return found;
        // The state is carried over from the stored rule, so an edit does not switch it.
        const rule = readRule(params, found.rule.ruleState);
        if (!isRule(rule)) return rule;
        const { rules } = device.settings;
        // The rule's own place is skipped; otherwise an edit that keeps the name would clash with
        // itself.
        if (
          rules.some(
            (other, index) => index !== found.index && other.applicationName === rule.applicationName,
          )
        )
          return fail(ErrorCodes.RULE_NAME_TAKEN);
        // Replacing in place keeps the rule's position in the lists.
        rules[found.index] = rule;
        return ok(done);
      }),
  },
  toggleRuleState: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) =>
      withDevice(state, params, (device) => {
        const found = findRule(device, params, 'ApplicationName');
        if (!isFound(found)) return found;
        // The found rule is the very object in the device's list, so this assignment changes the
        // stored state.
        found.rule.ruleState = readChoice(params, 'RuleState', PARAMS, [0, 1] as const);
        return ok(done);
      }),
  },
  deleteRule: {
    requestType: 'Delete',
    road: 'interface',
    handle: ({ state, params }) =>
      withDevice(state, params, (device) => {
        const found = findRule(device, params, 'ApplicationName');
        if (!isFound(found)) return found;
        device.settings.rules.splice(found.index, 1);
        return ok(done);
      }),
  },
};
