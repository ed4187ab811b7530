/*
 * Sends the port-forwarding operations to the router and returns their decoded replies. Each
 * operation builds its params, wraps them with `request`, which adds the module name, and passes
 * them to `callClient` together with the reply class and the log texts. Reads have reply classes
 * of their own, while changes share the common one and return no updated rules, so a caller that
 * needs the new list must read it again. The params builders are separate and pure, which lets
 * their key order be checked without a router.
 */
import type { JsonObject } from '../model/commonResponse/json';
import { BaseZELCommonResponse } from '../model/commonResponse/BaseZELCommonResponse';
import { BaseGetAllRulesResponse } from '../model/portForwarding/GetAllRules';
import { BaseGetPortForwardingStateResponse } from '../model/portForwarding/GetPortForwardingState';
import { BaseGetRulesResponse } from '../model/portForwarding/GetRules';
import type { AddUpdateRuleRequest } from '../model/request/portForwarding/AddUpdateRuleRequest';
import { callClient, namedTexts, type ClientRequest } from './clientCall';
import type { RequestType } from './CommunicationManager';
import { DeviceManager } from './DeviceManager';

const TAG = 'PortForwardingManager: ';
const MODULE = 'PortForwardingModule';

/**
 * Unlike in the network settings, params are required here: every operation of this module sends
 * some.
 */
function request(requestType: RequestType, method: string, params: JsonObject): ClientRequest {
  return { requestType, module: MODULE, method, params };
}

/** Absent fields travel as null, as every request record of the app does. */
const orNull = <T>(value: T | undefined): T | null => value ?? null;

/**
 * The router client of port forwarding ("PortForwardingModule"). Stateless; each call sends one
 * request at the call and completes with its reply, or with no object when the body cannot be decoded.
 * Rules are named by device id and application name.
 */
export class PortForwardingManager {
  /** A device's forwarding switch (0 on, 1 off) and its number of rules. */
  static getPortForwardingState(deviceId: string): Promise<BaseGetPortForwardingStateResponse | undefined> {
    // `restoreDefaultRequest` is borrowed only for the params it builds from the device id. The
    // router acts on the method name, so nothing is reset by this call.
    return callClient(
      TAG,
      // Spelled so on the router.
      request('Get', 'getPortFowardingState', DeviceManager.restoreDefaultRequest(deviceId)),
      BaseGetPortForwardingStateResponse,
      namedTexts('getPortForwardingState'),
    );
  }

  static setPortForwardingState(deviceId: string, state: number): Promise<BaseZELCommonResponse | undefined> {
    // The router's method name lacks the first "r" of "Forwarding", while the log text and the key
    // "PortForwardingState" have it; correcting the method name would break the call.
    return callClient(
      TAG,
      request(
        'Set',
        'setPortFowardingState',
        PortForwardingManager.setPortForwardingRequest(deviceId, state),
      ),
      BaseZELCommonResponse,
      namedTexts('setPortForwardingState'),
    );
  }

  /**
   * Lists the rules of one device; `getAllRules` covers all devices.
   */
  static getRules(deviceId: string): Promise<BaseGetRulesResponse | undefined> {
    return callClient(
      TAG,
      request('Get', 'getRules', DeviceManager.restoreDefaultRequest(deviceId)),
      BaseGetRulesResponse,
      namedTexts('getRules'),
    );
  }

  /** `listType` 0: one row per device; 1: one row per rule. */
  static getAllRules(listType: number): Promise<BaseGetAllRulesResponse | undefined> {
    // The reply class is the same for both list types, so the caller must remember which one it
    // asked for when reading the rows.
    return callClient(
      TAG,
      request('Get', 'getAllRules', PortForwardingManager.getAllRulesRequest(listType)),
      BaseGetAllRulesResponse,
      namedTexts('getAllRules'),
    );
  }

  /**
   * Ignores `oldApplicationName`, so a record filled for an update can be passed here without
   * harm.
   */
  static addRule(rule: AddUpdateRuleRequest): Promise<BaseZELCommonResponse | undefined> {
    return callClient(
      TAG,
      request('Set', 'addRule', PortForwardingManager.addRuleRequest(rule)),
      BaseZELCommonResponse,
      namedTexts('addRule'),
    );
  }

  /**
   * The rule is looked up by its old name, so `oldApplicationName` must be filled. Sent with the
   * request type 'Update', where the other changes use 'Set' or 'Delete'.
   */
  static updateRule(rule: AddUpdateRuleRequest): Promise<BaseZELCommonResponse | undefined> {
    return callClient(
      TAG,
      request('Update', 'updateRule', PortForwardingManager.updateRuleRequest(rule)),
      BaseZELCommonResponse,
      namedTexts('updateRule'),
    );
  }

  /** `ruleState` 0 enables the rule, 1 disables it. */
  static toggleRuleState(
    deviceId: string,
    applicationName: string,
    ruleState: number,
  ): Promise<BaseZELCommonResponse | undefined> {
    // Sends only the rule's identity and its new state, so ports and protocol need not be known to
    // switch a rule.
    return callClient(
      TAG,
      request(
        'Set',
        'toggleRuleState',
        PortForwardingManager.toggleRuleStateRequest(deviceId, applicationName, ruleState),
      ),
      BaseZELCommonResponse,
      namedTexts('toggleRuleState'),
    );
  }

  /**
   * Needs the application name the router currently holds; after a rename from 'cam' to 'cam2'
   * that is 'cam2'.
   */
  static deleteRule(deviceId: string, applicationName: string): Promise<BaseZELCommonResponse | undefined> {
    return callClient(
      TAG,
      request('Delete', 'deleteRule', PortForwardingManager.deleteRuleRequest(deviceId, applicationName)),
      BaseZELCommonResponse,
      namedTexts('deleteRule'),
    );
  }

  /**
   * This state belongs to the whole device, under "PortForwardingState"; a single rule's state
   * travels as "RuleState".
   */
  static setPortForwardingRequest(deviceId: string, state: number): JsonObject {
    return { DeviceId: deviceId, PortForwardingState: state };
  }

  static getAllRulesRequest(listType: number): JsonObject {
    return { ListType: listType };
  }

  /**
   * The key order is deliberate and tested: here "Protocol" comes before the ports, in an update
   * it comes last. A missing field is sent as null, but 0 and the empty text are kept, so protocol
   * 0 stays 0.
   */
  static addRuleRequest(rule: AddUpdateRuleRequest): JsonObject {
    return {
      DeviceId: orNull(rule.deviceId),
      ApplicationName: orNull(rule.applicationName),
      SourceIP: orNull(rule.sourceIP),
      Protocol: orNull(rule.protocol),
      SourcePort: orNull(rule.sourcePort),
      DestPort: orNull(rule.destPort),
    };
  }

  /**
   * Carries both names: renaming 'cam' to 'cam2' sends "OldApplicationName" 'cam' and
   * "ApplicationName" 'cam2'. Every field is sent, so one left unset in the record travels as null
   * instead of being left out.
   */
  static updateRuleRequest(rule: AddUpdateRuleRequest): JsonObject {
    return {
      DeviceId: orNull(rule.deviceId),
      OldApplicationName: orNull(rule.oldApplicationName),
      ApplicationName: orNull(rule.applicationName),
      SourceIP: orNull(rule.sourceIP),
      SourcePort: orNull(rule.sourcePort),
      DestPort: orNull(rule.destPort),
      Protocol: orNull(rule.protocol),
    };
  }

  /**
   * Takes plain values instead of a rule record, so no null replacement is needed here or in
   * `deleteRuleRequest`.
   */
  static toggleRuleStateRequest(deviceId: string, applicationName: string, ruleState: number): JsonObject {
    return { DeviceId: deviceId, ApplicationName: applicationName, RuleState: ruleState };
  }

  static deleteRuleRequest(deviceId: string, applicationName: string): JsonObject {
    return { DeviceId: deviceId, ApplicationName: applicationName };
  }
}
