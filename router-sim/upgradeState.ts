import { readBoolean, readString, type JsonObject } from './json';

/**
 * The router's firmware and signature updates. An update "waits" while its flag is set; a firmware
 * update is fetched by "updateFirmware" and installed (with a restart) by "applyFirmwareUpdate".
 * Times are decimal texts of seconds since the epoch, as the router sends them.
 */
export interface UpgradeState {
  firmwareAvailable: boolean;
  /** The version the waiting firmware update installs. */
  newFirmwareVersion: string;
  firmwareLastUpdatedOn: string;
  /** Set by "updateFirmware", cleared by "applyFirmwareUpdate". */
  firmwareFetched: boolean;
  securityAvailable: boolean;
  securityLastUpdatedOn: string;
}

const DAY_S = 24 * 60 * 60;

/** Up to date: firmware installed a month ago, signatures yesterday. */
export function seedUpgrade(nowMs: number): UpgradeState {
  const now = Math.floor(nowMs / 1000);
  return {
    firmwareAvailable: false,
    newFirmwareVersion: '2.5.0',
    firmwareLastUpdatedOn: String(now - 30 * DAY_S),
    firmwareFetched: false,
    securityAvailable: false,
    securityLastUpdatedOn: String(now - DAY_S),
  };
}

export function readUpgrade(o: JsonObject, path: string): UpgradeState {
  return {
    firmwareAvailable: readBoolean(o, 'firmwareAvailable', path),
    newFirmwareVersion: readString(o, 'newFirmwareVersion', path),
    firmwareLastUpdatedOn: readString(o, 'firmwareLastUpdatedOn', path),
    firmwareFetched: readBoolean(o, 'firmwareFetched', path),
    securityAvailable: readBoolean(o, 'securityAvailable', path),
    securityLastUpdatedOn: readString(o, 'securityLastUpdatedOn', path),
  };
}
