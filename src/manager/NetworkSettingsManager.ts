/*
 * Turns each settings operation into one router request and the router's answer into a typed
 * reply. An operation has a builder make its params where it needs them, wraps them with
 * `request`, and hands the result to `send` with the decoder for its reply class. `send` logs the
 * start, waits for the transport's text, logs that text if it is allowed to, and decodes it. The
 * operations share no state, so they may overlap; any order between them, such as reading a config
 * before saving it, is up to the caller.
 */
import { ErrorLog, textHoldsSecret } from '../common/utility/ErrorLog';
import { BaseRebootFactoryResetResponse } from '../model/admin/RebootFactoryResetResponse';
import { BaseZELCommonResponse } from '../model/commonResponse/BaseZELCommonResponse';
import { BaseZelCommonGetStateResponse } from '../model/commonResponse/BaseZelCommonGetStateResponse';
import type { JsonDecoder, JsonObject } from '../model/commonResponse/json';
import { BaseGetGuestWifiStatusResponse } from '../model/more/guestWifiNetwork/GetGuestWifiStatusResponse';
import type { GetDongleConfig } from '../model/more/homeWifiNetwork/GetDongleConfigResponse';
import { BaseGetDongleConfigResponse } from '../model/more/homeWifiNetwork/GetDongleConfigResponse';
import type { GetPPPoEConfig } from '../model/more/homeWifiNetwork/GetPPPoEConfigResponse';
import { BaseGetPPPoEConfigResponse } from '../model/more/homeWifiNetwork/GetPPPoEConfigResponse';
import type { GetStaticConfig } from '../model/more/homeWifiNetwork/GetStaticConfigResponse';
import { BaseGetStaticConfigResponse } from '../model/more/homeWifiNetwork/GetStaticConfigResponse';
import { BaseGetSubnetConfigResponse } from '../model/more/homeWifiNetwork/GetSubnetConfigResponse';
import type { GetWifiConfig } from '../model/more/homeWifiNetwork/GetWifiConfigResponse';
import { BaseGetWifiConfigResponse } from '../model/more/homeWifiNetwork/GetWifiConfigResponse';
import { BaseGetWanModeResponse } from '../model/more/homeWifiNetwork/GetWanModeResponse';
import { BaseGetWifiStatusResponse } from '../model/more/homeWifiNetwork/GetWifiStatusResponse';
import type { ClientRequest } from './clientCall';
import { decodeLogged } from './clientCall';
import { CommunicationManager, type RequestType } from './CommunicationManager';

/**
 * Ends with its own colon and space because the log joins tag and text without a separator.
 */
const TAG = 'NetworkSettingsManager: ';
/**
 * These names and the method names below are matched by the router, so their spelling is part of
 * the protocol, unlike the log texts.
 */
const NETWORK = 'NetworkManagement';
const SECURITY = 'SecuritySettingModule';

/** The router methods of the four protection switches, by the switch's row (0 to 3). */
export const SECURITY_SETTING_METHODS = [
  { get: 'getIDSIPSState', set: 'setIDSIPSState' },
  { get: 'getDNSState', set: 'setDNSState' },
  { get: 'getBrowserProtectionState', set: 'setBrowserProtectionState' },
  { get: 'getPhishingProtectionState', set: 'setPhishingProtectionState' },
] as const;

/**
 * Affects only what is logged, not what is sent or how the reply is decoded.
 */
interface NetworkCall {
  /** The start line; followed by " response:" and the body on the reply line. */
  start: string;
  /** Names the decoded reply ("<label>  Response<class>") or the failure. */
  label?: string;
  /** Replies that hold a password, and the two calls made in batches, write no reply line. */
  quiet?: boolean;
}

/**
 * `params` stays undefined for operations without any; the envelope then carries an empty object.
 */
function request(
  requestType: RequestType,
  module: string,
  method: string,
  params?: JsonObject,
): ClientRequest {
  return { requestType, module, method, params };
}

/** One request: start line, the transport, the reply line unless quiet, the decoded reply or none. */
async function send<T extends object>(
  { requestType, module, method, params }: ClientRequest,
  decoder: JsonDecoder<T>,
  { start, label = start, quiet = false }: NetworkCall,
): Promise<T | undefined> {
  // Not awaited, so the request leaves at the call and a slow log write cannot delay it.
  void ErrorLog.log(TAG, start);
  // There is no catch here: that an operation never rejects rests on `callInterface` and
  // `decodeLogged` turning failures into a reply body or undefined.
  const body = await CommunicationManager.callInterface(requestType, module, method, params);
  // The secret check guards the lines the table allows, should the router ever add a password.
  if (!quiet && !textHoldsSecret(body)) void ErrorLog.log(TAG, `${start} response:${body}`);
  // For the label "GetWifiConfigResponse" the logged text is "GetWifiConfigResponse
  // ResponseBaseGetWifiConfigResponse". Without a label the start text takes its place.
  return decodeLogged(TAG, body, decoder, { decoded: `${label}  Response`, failure: label });
}

/**
 * The client of "NetworkManagement" (internet mode, static, PPPoE and dongle settings, LAN subnet,
 * home and guest Wi-Fi) and of the protection switches of "SecuritySettingModule". Stateless; each
 * operation sends exactly one request at the call, completes with its reply or with none when the
 * body cannot be decoded, and never rejects. Passwords are never logged: replies that carry one are
 * logged by class name only.
 */
export class NetworkSettingsManager {
  static getWanModeConfig(): Promise<BaseGetWanModeResponse | undefined> {
    return send(request('Get', NETWORK, 'getWanModeConfig'), BaseGetWanModeResponse, {
      start: 'getWanModeConfig',
    });
  }

  /**
   * Sends the mode number unchecked; "WanMode" is the only key. The settings of a mode travel in
   * calls of their own.
   */
  static setWanModeConfig(mode: number): Promise<BaseZELCommonResponse | undefined> {
    const params = NetworkSettingsManager.getWanModeConfigRequest(mode);
    return send(request('Set', NETWORK, 'setWanModeConfig', params), BaseZELCommonResponse, {
      start: 'setWanModeConfig',
    });
  }

  static getStaticConfig(): Promise<BaseGetStaticConfigResponse | undefined> {
    return send(request('Get', NETWORK, 'getStaticConfig'), BaseGetStaticConfigResponse, {
      start: 'getStaticConfig',
    });
  }

  /**
   * Sends all four addresses in one request, so the config must be complete, including the fields
   * the user did not change.
   */
  static setStaticConfig(config: GetStaticConfig): Promise<BaseZELCommonResponse | undefined> {
    const params = NetworkSettingsManager.getStaticConfigRequest(config);
    return send(request('Set', NETWORK, 'setStaticConfig', params), BaseZELCommonResponse, {
      start: 'setStaticConfig',
    });
  }

  /**
   * Quiet because the reply holds the PPPoE password. With `quiet` set the body is not even
   * offered to the secret check, so the rule does not depend on that check recognising the field.
   */
  static getPPPoEConfig(): Promise<BaseGetPPPoEConfigResponse | undefined> {
    return send(request('Get', NETWORK, 'getPPPoEConfig'), BaseGetPPPoEConfigResponse, {
      start: 'getPPPoEConfig',
      quiet: true,
    });
  }

  /**
   * Here the password is in the request, not in the reply, so the reply line may be written; the
   * start line holds only the operation's name.
   */
  static setPPPoEConfig(config: GetPPPoEConfig): Promise<BaseZELCommonResponse | undefined> {
    const params = NetworkSettingsManager.getPPPoEConfigRequest(config);
    return send(request('Set', NETWORK, 'setPPPoEConfig', params), BaseZELCommonResponse, {
      start: 'setPPPoEConfig',
    });
  }

  /**
   * Quiet for the same reason as the PPPoE read: the decoded config includes the dongle's
   * password.
   */
  static getDongleConfig(): Promise<BaseGetDongleConfigResponse | undefined> {
    return send(request('Get', NETWORK, 'getDongleConfig'), BaseGetDongleConfigResponse, {
      start: 'getDongleConfig',
      label: 'GetDongleConfigResponse',
      quiet: true,
    });
  }

  /**
   * Password and user name may be empty texts; they are sent as they are.
   */
  static setDongleConfig(config: GetDongleConfig): Promise<BaseZELCommonResponse | undefined> {
    const params = NetworkSettingsManager.getDongleConfigRequest(config);
    return send(request('Set', NETWORK, 'setDongleConfig', params), BaseZELCommonResponse, {
      start: 'setDongleConfig',
      label: 'SetDongleConfigResponse',
    });
  }

  static getSubnetConfig(): Promise<BaseGetSubnetConfigResponse | undefined> {
    return send(request('Get', NETWORK, 'getSubnetConfig'), BaseGetSubnetConfigResponse, {
      start: 'getSubnetConfig',
    });
  }

  /** The router restarts after answering; the reply names the Wi-Fi to rejoin. */
  static setSubnetConfig(subnet: number): Promise<BaseRebootFactoryResetResponse | undefined> {
    // Decoded as a restart reply rather than a common one, because the caller needs the Wi-Fi name
    // in "Result". A reply without "Result" is not taken as a restart, even with "Status" 0.
    const params = NetworkSettingsManager.setSubnetConfigRequest(subnet);
    return send(request('Set', NETWORK, 'setSubnetConfig', params), BaseRebootFactoryResetResponse, {
      start: 'setSubnetConfig',
    });
  }

  /**
   * The argument does not choose a band: the builder answers with "WiFiType" 0 whatever is passed
   * in.
   */
  static getWifiStatus(wifiType: number): Promise<BaseGetWifiStatusResponse | undefined> {
    const params = NetworkSettingsManager.getWifiTypeRequest(wifiType);
    return send(request('Get', NETWORK, 'getWiFiStatus', params), BaseGetWifiStatusResponse, {
      start: 'getWifiStatus',
      label: 'GetWifiStatusResponse',
    });
  }

  /**
   * The result holds the Wi-Fi password in clear for the settings screen, so neither it nor the
   * body may be logged; only the class name is.
   */
  static getWifiConfig(wifiType: number): Promise<BaseGetWifiConfigResponse | undefined> {
    const params = NetworkSettingsManager.getWifiTypeRequest(wifiType);
    return send(request('Get', NETWORK, 'getWiFiConfig', params), BaseGetWifiConfigResponse, {
      start: 'getWifiConfig',
      label: 'GetWifiConfigResponse',
      quiet: true,
    });
  }

  /**
   * Takes the same class that `getWifiConfig` returns, so a caller can change the object it read
   * and pass it back. Its `wiFiType` is sent as it stands, unlike in the reads, so the caller must
   * have set it.
   */
  static setWifiConfig(config: GetWifiConfig): Promise<BaseZELCommonResponse | undefined> {
    const params = NetworkSettingsManager.setWifiConfigParams(config);
    return send(request('Set', NETWORK, 'setWiFiConfig', params), BaseZELCommonResponse, {
      start: 'setWifiConfig',
      label: 'SetWifiConfigResponse',
    });
  }

  /**
   * The method is spelled "WiFi" on the router and "Wifi" in the log text. Quiet because it is one
   * of the calls made in batches, not because of a password.
   */
  static getGuestWifiStatusConfig(): Promise<BaseGetGuestWifiStatusResponse | undefined> {
    return send(request('Get', NETWORK, 'getGuestWiFiStatusConfig'), BaseGetGuestWifiStatusResponse, {
      start: 'getGuestWifiStatusConfig',
      quiet: true,
    });
  }

  /**
   * Switches the guest network without touching its name; the name has its own request in
   * `setGuestWifiConfig`, so changing both takes two calls.
   */
  static setGuestWifiStatus(status: number): Promise<BaseZELCommonResponse | undefined> {
    const params = NetworkSettingsManager.getWifiStatusRequest(status);
    return send(request('Set', NETWORK, 'setGuestWiFiStatus', params), BaseZELCommonResponse, {
      start: 'setGuestWifiStatus',
      label: 'SetGuestWifiStatusResponse',
    });
  }

  /**
   * Only the name is sent, so the guest network's on or off state is not part of this request.
   */
  static setGuestWifiConfig(ssid: string): Promise<BaseZELCommonResponse | undefined> {
    const params = NetworkSettingsManager.getWifiConfigRequest(ssid);
    return send(request('Set', NETWORK, 'setGuestWiFiConfig', params), BaseZELCommonResponse, {
      start: 'setGuestWiFiConfig',
      label: 'SetGuestWifiConfigResponse',
    });
  }

  /** One protection switch's state ("State" 0 on); the method names the switch. */
  static getSecuritySettings(method: string): Promise<BaseZelCommonGetStateResponse | undefined> {
    // `method` goes to the router unchanged and is typed as any text, so callers should take it
    // from the `get` entries of `SECURITY_SETTING_METHODS`; the compiler will not catch a
    // misspelling. The start line does not say which switch was read.
    return send(request('Get', SECURITY, method), BaseZelCommonGetStateResponse, {
      start: 'getSecuritySettings',
      quiet: true,
    });
  }

  /**
   * The state comes first and the method second. `method` must be a `set` name, such as
   * 'setDNSState' for the second row of the table.
   */
  static setSecuritySettings(state: number, method: string): Promise<BaseZELCommonResponse | undefined> {
    void ErrorLog.log(TAG, 'setSecuritySettings');
    // The start line written by `send` names neither the switch nor its new state, so these lines
    // record both. Neither is a secret.
    void ErrorLog.log(`${TAG} Method name :  `, method);
    void ErrorLog.log(`${TAG} State :  `, String(state));
    const params = NetworkSettingsManager.getSecuritySettingsParameter(state);
    return send(request('Set', SECURITY, method, params), BaseZELCommonResponse, {
      start: 'setSecuritySettings',
    });
  }

  /**
   * This and the builders after it are pure: they only map fields to the router's key names, so
   * tests can check params without sending a request.
   */
  static getWanModeConfigRequest(mode: number): JsonObject {
    return { WanMode: mode };
  }

  /**
   * The key spelling is uneven and must stay so: "IpAddress" is in mixed case, "DNS" in capitals.
   */
  static getStaticConfigRequest(config: GetStaticConfig): JsonObject {
    return { IpAddress: config.ipAddress, Subnet: config.subnet, Gateway: config.gateway, DNS: config.dns };
  }

  /**
   * The returned object contains the password in clear, so it must not be logged. The same holds
   * for the dongle and Wi-Fi builders.
   */
  static getPPPoEConfigRequest(config: GetPPPoEConfig): JsonObject {
    return { Username: config.username, Password: config.password, ServiceName: config.serviceName };
  }

  static getDongleConfigRequest(config: GetDongleConfig): JsonObject {
    return {
      APN: config.apn,
      Username: config.username,
      Password: config.password,
      DialNumber: config.dialNumber,
    };
  }

  static setSubnetConfigRequest(subnet: number): JsonObject {
    return { Subnet: subnet };
  }

  /** Every caller asks for the 2.4 GHz band, the only one the app handles. */
  static getWifiTypeRequest(wifiType?: unknown): JsonObject {
    // Reads the parameter only so that checks for unused parameters accept it; the value has no
    // effect, and a call with 1 also gives "WiFiType" 0.
    void wifiType;
    return { WiFiType: 0 };
  }

  /** Never "WiFiChannelType": the router derives it from "Channel" (0 is automatic selection). */
  static setWifiConfigParams(config: GetWifiConfig): JsonObject {
    // Fields are copied one by one instead of spreading the config, which is what keeps the
    // channel type out. A config with channel 6 and channel type 1 sends "Channel" 6 alone.
    return {
      WiFiType: config.wiFiType,
      SSID: config.ssid,
      Password: config.password,
      Channel: config.channel,
      TxPower: config.txPower,
    };
  }

  /**
   * Despite the general name, this class uses it for the guest network's switch, in
   * `setGuestWifiStatus`.
   */
  static getWifiStatusRequest(status: number): JsonObject {
    return { WiFiStatus: status };
  }

  /**
   * Builds the params of `setGuestWifiConfig`; the home network's full config goes through
   * `setWifiConfigParams` instead.
   */
  static getWifiConfigRequest(ssid: string): JsonObject {
    return { SSID: ssid };
  }

  /**
   * Holds only the state, since the switch is named by the request's method: turning DNS
   * protection off is 'setDNSState' with "State" 1.
   */
  static getSecuritySettingsParameter(state: number): JsonObject {
    return { State: state };
  }
}
