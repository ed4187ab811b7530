/*
 * Answers the app's calls about the internet connection, the LAN subnet and the Wi-Fi by reading
 * and changing the simulator's shared RouterState. Handlers are either wrapped by the small "get"
 * and "set" helpers or written out where they need more of the call. Those that change something
 * read and check their whole input first and write afterwards, so a refused request leaves the
 * state as it was. The home Wi-Fi name and the LAN address live in "state.router" and the other
 * settings in "state.network", so some changes touch both.
 */
import { ErrorCodes } from '../codes';
import { readInteger, readString, type JsonObject } from '../json';
import { SUBNET_PRESETS, WAN_MODES, type OnOff, type SubnetPreset } from '../networkState';
import type { CallOutcome, MethodHandler, ModuleHandlers } from '../registry';
import { fail, ok } from '../registry';
import type { RouterState } from '../state';

const PARAMS = 'Params';
/**
 * One refusal for a value that is readable but not acceptable. A parameter of the wrong type is
 * dealt with earlier, by the readers.
 */
const refuse = (): CallOutcome => fail(ErrorCodes.INVALID_NETWORK_SETTING);
const done = (): CallOutcome => ok({});

/** Four decimal numbers 0-255 of one to three digits (leading zeros allowed, as the app's forms are). */
const DOTTED_IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
export function isDottedIpv4(text: string): boolean {
  const parts = DOTTED_IPV4.exec(text);
  return parts !== null && parts.slice(1).every((part) => Number(part) <= 255);
}

/** Leading zeros dropped, so the router keeps "10.0.0.1" whatever form was sent. */
const plainIpv4 = (text: string): string =>
  text
    .split('.')
    .map((part) => String(Number(part)))
    .join('.');

/**
 * Reads several string parameters into one record. "Object.fromEntries" forgets the key names, so
 * the cast puts them back for the callers to use.
 */
const readTexts = <K extends string>(params: JsonObject, keys: readonly K[]): Record<K, string> =>
  Object.fromEntries(keys.map((key) => [key, readString(params, key, PARAMS)])) as Record<K, string>;

/**
 * Undefined stands for an integer other than 0 or 1, and callers turn it into a refusal. They must
 * compare with undefined, as 0 is a valid answer.
 */
function onOff(params: JsonObject, key: string): OnOff | undefined {
  const value = readInteger(params, key, PARAMS);
  return value === 0 || value === 1 ? value : undefined;
}

/**
 * Wraps a reading method. The callback gets the state but not the parameters, so a Get that
 * depends on "WiFiType" is written out in full below.
 */
function get(answer: (state: RouterState) => CallOutcome): MethodHandler {
  return { requestType: 'Get', road: 'interface', handle: ({ state }) => answer(state) };
}

/**
 * The counterpart for changes, which hands over the parameters too.
 */
function set(change: (state: RouterState, params: JsonObject) => CallOutcome): MethodHandler {
  return { requestType: 'Set', road: 'interface', handle: ({ state, params }) => change(state, params) };
}

/**
 * The reply is put together from two places: the name is kept with the router, the rest with the
 * network.
 */
function wifiRecord(state: RouterState): JsonObject {
  const { wifi } = state.network;
  return {
    SSID: state.router.homeSsid,
    Password: wifi.password,
    // The router derives the channel type: 0 automatic exactly when "Channel" is 0.
    WiFiChannelType: wifi.channel === 0 ? 0 : 1,
    Channel: wifi.channel,
    TxPower: wifi.txPower,
    WiFiType: 0,
  };
}

/** A home Wi-Fi name of 1 to 32 characters, not all blanks, and a password of 8 to 63. */
export function validWifi(ssid: string, password: string): boolean {
  // Blanks are trimmed for the emptiness check only. The length counts the name as sent, so 30
  // letters with 3 blanks after them are too long.
  return ssid.trim() !== '' && ssid.length <= 32 && password.length >= 8 && password.length <= 63;
}

/** A manual internet setting was saved: an internet held down until then comes up. */
function releaseHeldInternet(state: RouterState): void {
  // Without this check each later save would overwrite the internet state, even when nothing was
  // being held down.
  if (!state.unboxing.internetHeldUntilSaved) return;
  state.unboxing.internetHeldUntilSaved = false;
  state.internet = { state: 0, answersLeft: null };
}

/** Only the 2.4 GHz band (0) exists on this router. */
function onBand(params: JsonObject, answer: () => CallOutcome): CallOutcome {
  // The rest of the work is passed in as a callback so that for another band nothing further is
  // read or changed.
  return readInteger(params, 'WiFiType', PARAMS) === 0 ? answer() : refuse();
}

/**
 * The router's network: how it reaches the internet (automatic, static, PPPoE, dongle; a save of a
 * mode's settings switches to that mode), the LAN subnet preset (a change restarts the router), and
 * the home and guest Wi-Fi.
 */
export const NetworkManagement: ModuleHandlers = {
  getWanModeConfig: get((state) => ok({ WanMode: state.network.wanMode })),
  setWanModeConfig: set((state, params) => {
    // Finding the value in WAN_MODES checks it and also gives it the narrower type that the state
    // needs.
    const mode = WAN_MODES.find((m) => m === readInteger(params, 'WanMode', PARAMS));
    if (mode === undefined) return refuse();
    state.network.wanMode = mode;
    return done();
  }),
  getStaticConfig: get((state) => {
    const { ipAddress, subnet, gateway, dns } = state.network.staticWan;
    return ok({ IpAddress: ipAddress, Subnet: subnet, Gateway: gateway, DNS: dns });
  }),
  setStaticConfig: set((state, params) => {
    const sent = readTexts(params, ['IpAddress', 'Subnet', 'Gateway', 'DNS'] as const);
    // All four must pass before any is stored. An empty string does not match, so none can be left
    // out.
    if (!Object.values(sent).every(isDottedIpv4)) return refuse();
    state.network.staticWan = {
      ipAddress: plainIpv4(sent.IpAddress),
      subnet: plainIpv4(sent.Subnet),
      gateway: plainIpv4(sent.Gateway),
      dns: plainIpv4(sent.DNS),
    };
    // Saving the settings selects their mode, so the app needs no second call to
    // "setWanModeConfig".
    state.network.wanMode = 1;
    releaseHeldInternet(state);
    return done();
  }),
  getPPPoEConfig: get((state) => {
    const { username, password, serviceName } = state.network.pppoe;
    return ok({ Username: username, Password: password, ServiceName: serviceName });
  }),
  setPPPoEConfig: set((state, params) => {
    const sent = readTexts(params, ['Username', 'Password', 'ServiceName'] as const);
    // The service name may be empty. A user name of blanks is refused, but an accepted one is
    // stored as sent, blanks included.
    if (sent.Username.trim() === '' || sent.Password === '') return refuse();
    state.network.pppoe = { username: sent.Username, password: sent.Password, serviceName: sent.ServiceName };
    state.network.wanMode = 2;
    releaseHeldInternet(state);
    return done();
  }),
  getDongleConfig: get((state) => {
    const { apn, username, password, dialNumber } = state.network.dongle;
    return ok({ APN: apn, Username: username, Password: password, DialNumber: dialNumber });
  }),
  setDongleConfig: set((state, params) => {
    const sent = readTexts(params, ['APN', 'Username', 'Password', 'DialNumber'] as const);
    // Only the dial number is required; the access point name, user name and password may be
    // empty.
    if (sent.DialNumber === '') return refuse();
    state.network.dongle = {
      apn: sent.APN,
      username: sent.Username,
      password: sent.Password,
      dialNumber: sent.DialNumber,
    };
    state.network.wanMode = 3;
    return done();
  }),
  getSubnetConfig: get((state) => ok({ Subnet: state.network.subnet })),
  /** Answers with the Wi-Fi name to rejoin, then restarts the router on the new subnet. */
  setSubnetConfig: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) => {
      const id = readInteger(params, 'Subnet', PARAMS);
      // Comparing with the three numbers lets the compiler narrow "id" to a SubnetPreset, which
      // makes the table lookups below sound.
      if (id !== 0 && id !== 1 && id !== 2) return refuse();
      const preset: SubnetPreset = id;
      state.network.subnet = preset;
      // The address and mask must change together with the preset number, or the router would
      // report a LAN that does not match its setting.
      state.router.lanIpAddress = SUBNET_PRESETS[preset].routerAddress;
      state.router.lanSubnetMask = SUBNET_PRESETS[preset].mask;
      // The handler does not restart anything itself: it marks the outcome, and the reply with the
      // name still reaches the app before connections are refused.
      return { ...ok({ SSID: state.router.homeSsid }), restart: true };
    },
  },
  getWiFiStatus: {
    requestType: 'Get',
    road: 'interface',
    // Written out because "get" passes on no parameters and the band has to be checked.
    handle: ({ state, params }) => onBand(params, () => ok({ WiFiStatus: state.network.wifi.status })),
  },
  getWiFiConfig: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) => onBand(params, () => ok(wifiRecord(state))),
  },
  /** First-time setup's view of the home Wi-Fi: its name and password. */
  getSSIDUnbox: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) =>
      onBand(params, () => ok({ SSID: state.router.homeSsid, Password: state.network.wifi.password })),
  },
  /** First-time setup names the home Wi-Fi and sets its password. */
  setSSIDUnbox: set((state, params) =>
    onBand(params, () => {
      const ssid = readString(params, 'SSID', PARAMS);
      const password = readString(params, 'Password', PARAMS);
      if (!validWifi(ssid, password)) return refuse();
      state.router.homeSsid = ssid;
      // The copy keeps the channel, power and status, since setup sends none of them.
      state.network.wifi = { ...state.network.wifi, password };
      return done();
    }),
  ),
  setWiFiConfig: set((state, params) =>
    onBand(params, () => {
      const ssid = readString(params, 'SSID', PARAMS);
      const password = readString(params, 'Password', PARAMS);
      const channel = readInteger(params, 'Channel', PARAMS);
      const txPower = readInteger(params, 'TxPower', PARAMS);
      // Channel 0 means automatic and is valid, so the range is 0 to 13. Power runs from 10 to
      // 100, both ends included.
      const valid =
        validWifi(ssid, password) && channel >= 0 && channel <= 13 && txPower >= 10 && txPower <= 100;
      if (!valid) return refuse();
      state.router.homeSsid = ssid;
      // The on/off status is not part of this request and is carried over by the copy.
      state.network.wifi = { ...state.network.wifi, password, channel, txPower };
      return done();
    }),
  ),
  getGuestWiFiStatusConfig: get((state) =>
    ok({ WiFiStatus: state.network.guestWifi.status, SSID: state.network.guestWifi.ssid }),
  ),
  setGuestWiFiStatus: set((state, params) => {
    const status = onOff(params, 'WiFiStatus');
    if (status === undefined) return refuse();
    // Only the switch changes; the guest name stays, so turning the network off and on again keeps
    // it.
    state.network.guestWifi.status = status;
    return done();
  }),
  setGuestWiFiConfig: set((state, params) => {
    const ssid = readString(params, 'SSID', PARAMS);
    // The same name rule as for the home Wi-Fi, but without a password to check.
    if (ssid.trim() === '' || ssid.length > 32) return refuse();
    state.network.guestWifi.ssid = ssid;
    return done();
  }),
};
