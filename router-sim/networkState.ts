/*
 * Defines the shape of the router's network settings, a starting set of them, and a reader that
 * rebuilds them from JSON. `NetworkSettings` gathers the uplink, LAN and Wi-Fi groups, and
 * `readNetwork` expects the same nesting and member names. A new member therefore has to be added
 * to its interface, to `seedNetwork` and to `readNetwork` together. The id lists beside the union
 * types give the reader the accepted values at run time.
 */
import { ShapeError, readChoice, readInteger, readObject, readString, type JsonObject } from './json';

/** "WanMode": 0 automatic, 1 static address, 2 PPPoE, 3 mobile dongle. */
export type WanMode = 0 | 1 | 2 | 3;
/**
 * The union type is gone at run time, so the values are listed again. The compiler rejects a
 * number outside the union here but does not notice one left out.
 */
export const WAN_MODES: readonly WanMode[] = [0, 1, 2, 3];
/** LAN subnet presets by id, with the router's own address in each. */
export const SUBNET_PRESETS = [
  { network: '192.168.1.0', mask: '255.255.255.0', routerAddress: '192.168.1.1' },
  { network: '172.16.1.0', mask: '255.255.255.0', routerAddress: '172.16.1.1' },
  { network: '10.10.1.0', mask: '255.255.255.0', routerAddress: '10.10.1.1' },
] as const;
export type SubnetPreset = 0 | 1 | 2;
/**
 * Each id is an index into `SUBNET_PRESETS`, so 2 means the third entry. Reordering the presets
 * would change what a stored id selects.
 */
export const SUBNET_IDS: readonly SubnetPreset[] = [0, 1, 2];
/** On/off switches on the wire: 0 on, 1 off. */
export type OnOff = 0 | 1;

export interface StaticWan {
  ipAddress: string;
  subnet: string;
  gateway: string;
  dns: string;
}

export interface PppoeWan {
  username: string;
  password: string;
  serviceName: string;
}

export interface DongleWan {
  apn: string;
  username: string;
  password: string;
  dialNumber: string;
}

/** The home Wi-Fi; its name is `router.homeSsid`. "Channel" 0 is automatic selection. */
export interface HomeWifi {
  /**
   * 0 is on, so a plain truthiness test would read it the wrong way round; compare with 0 or 1.
   */
  status: OnOff;
  password: string;
  channel: number;
  txPower: number;
}

/**
 * Holds its own name, unlike the home Wi-Fi, and has no password, channel or power member.
 */
export interface GuestWifi {
  status: OnOff;
  ssid: string;
}

/**
 * The settings of all three manual uplinks are present whatever `wanMode` says, so switching the
 * mode need not lose the others.
 */
export interface NetworkSettings {
  wanMode: WanMode;
  staticWan: StaticWan;
  pppoe: PppoeWan;
  dongle: DongleWan;
  subnet: SubnetPreset;
  wifi: HomeWifi;
  guestWifi: GuestWifi;
}

/** A household on automatic addressing, with settings of the other modes kept from earlier use. */
export function seedNetwork(): NetworkSettings {
  // Builds new nested objects on each call, so changing one router's settings does not touch
  // another's.
  return {
    wanMode: 0,
    // Documentation addresses (RFC 5737): they never route anywhere.
    staticWan: {
      ipAddress: '203.0.113.10',
      subnet: '255.255.255.0',
      gateway: '203.0.113.1',
      dns: '203.0.113.53',
    },
    pppoe: { username: 'silva-home', password: 'ppp_Silva2024', serviceName: '' },
    dongle: { apn: 'internet', username: '', password: '', dialNumber: '*99#' },
    subnet: 0,
    wifi: { status: 0, password: 'Silva_wifi_88', channel: 6, txPower: 80 },
    guestWifi: { status: 0, ssid: 'Silva-Guest' },
  };
}

export function readNetwork(o: JsonObject, path: string): NetworkSettings {
  // Builds the path used in error messages: with `path` "network", `at('wifi')` is "network.wifi",
  // and a bad channel is reported at "network.wifi.channel".
  const at = (key: string): string => `${path}.${key}`;
  const staticWan = readObject(o, 'staticWan', path);
  const pppoe = readObject(o, 'pppoe', path);
  const dongle = readObject(o, 'dongle', path);
  const wifi = readObject(o, 'wifi', path);
  const guestWifi = readObject(o, 'guestWifi', path);
  const channel = readInteger(wifi, 'channel', at('wifi'));
  // Read ahead of the result because it needs a range check besides the integer one: 0 and 13
  // pass, 14 throws. The result is built in one expression, so a failed read never yields
  // half-filled settings.
  if (channel < 0 || channel > 13) throw new ShapeError(`${at('wifi')}.channel`, 'a channel from 0 to 13');
  return {
    wanMode: readChoice(o, 'wanMode', path, WAN_MODES),
    staticWan: {
      ipAddress: readString(staticWan, 'ipAddress', at('staticWan')),
      subnet: readString(staticWan, 'subnet', at('staticWan')),
      gateway: readString(staticWan, 'gateway', at('staticWan')),
      dns: readString(staticWan, 'dns', at('staticWan')),
    },
    pppoe: {
      username: readString(pppoe, 'username', at('pppoe')),
      password: readString(pppoe, 'password', at('pppoe')),
      serviceName: readString(pppoe, 'serviceName', at('pppoe')),
    },
    dongle: {
      apn: readString(dongle, 'apn', at('dongle')),
      username: readString(dongle, 'username', at('dongle')),
      password: readString(dongle, 'password', at('dongle')),
      dialNumber: readString(dongle, 'dialNumber', at('dongle')),
    },
    subnet: readChoice(o, 'subnet', path, SUBNET_IDS),
    wifi: {
      status: readChoice(wifi, 'status', at('wifi'), [0, 1] as const),
      password: readString(wifi, 'password', at('wifi')),
      channel,
      txPower: readInteger(wifi, 'txPower', at('wifi')),
    },
    guestWifi: {
      status: readChoice(guestWifi, 'status', at('guestWifi'), [0, 1] as const),
      ssid: readString(guestWifi, 'ssid', at('guestWifi')),
    },
  };
}
