import { request } from 'node:http';
import type {
  CutReply,
  DevicesFill,
  ForcedError,
  ForwardingRulesFill,
  GuestDeviceSetting,
  GuestSessionSetting,
  GuestWifiSetting,
  InternetPlanRule,
  InternetStateRule,
  LinkStateRule,
  RawReply,
  RequestMatch,
  RestoreRecord,
  RouterControl,
  ScheduleRule,
  UpgradeSetting,
} from './control';
import { controlSecretFile, readSecretFile } from '../scripts/secretFile';
import { CONTROL_SECRET_HEADER } from './control-http';
import { isJsonObject } from './json';
import type { SignInRules } from './signInGuard';
import { parseState, type RouterState } from './state';

/** RouterControl as seen from another process: the same operations, each answered asynchronously. */
export type RemoteRouterControl = {
  [K in keyof RouterControl]: (
    ...args: Parameters<RouterControl[K]>
  ) => Promise<Awaited<ReturnType<RouterControl[K]>>>;
};

/**
 * Drives a router started with the control interface on (`--control`), given its control address,
 * with the token of that start: given, or read from the file the router wrote for its port.
 */
export class RouterControlClient implements RemoteRouterControl {
  private readonly base: URL;
  private readonly secret: string;

  constructor(controlUrl: string, secret?: string) {
    this.base = new URL(controlUrl);
    if (this.base.hostname !== '127.0.0.1' && this.base.hostname !== 'localhost')
      throw new Error(`The router's control interface is on loopback only, not ${this.base.hostname}`);
    this.secret = secret ?? readSecretFile(controlSecretFile(Number(this.base.port)));
  }

  async setDelay(ms: number): Promise<void> {
    await this.call('setDelay', ms);
  }
  async forceError(rule: ForcedError): Promise<void> {
    await this.call('forceError', rule);
  }
  async forceRawReply(rule: RawReply): Promise<void> {
    await this.call('forceRawReply', rule);
  }
  async dropConnection(rule?: RequestMatch): Promise<void> {
    await this.call('dropConnection', rule);
  }
  async neverAnswer(rule?: RequestMatch): Promise<void> {
    await this.call('neverAnswer', rule);
  }
  async cutReply(rule: CutReply): Promise<void> {
    await this.call('cutReply', rule);
  }
  async setUpgrade(setting: UpgradeSetting): Promise<void> {
    await this.call('setUpgrade', setting);
  }
  async setBackupPadding(bytes: number): Promise<void> {
    await this.call('setBackupPadding', bytes);
  }
  async stallHandshake(on: boolean): Promise<void> {
    await this.call('stallHandshake', on);
  }
  async setSetupState(state: number): Promise<void> {
    await this.call('setSetupState', state);
  }
  async setInternetState(rule: InternetStateRule): Promise<void> {
    await this.call('setInternetState', rule);
  }
  async setServerState(state: number): Promise<void> {
    await this.call('setServerState', state);
  }
  async setCableState(rule: LinkStateRule): Promise<void> {
    await this.call('setCableState', rule);
  }
  async setDongleState(rule: LinkStateRule): Promise<void> {
    await this.call('setDongleState', rule);
  }
  async setCloudSsid(ssid: string): Promise<void> {
    await this.call('setCloudSsid', ssid);
  }
  async lastRestoreCode(): Promise<string | null> {
    const code = await this.call('lastRestoreCode', undefined);
    if (code !== undefined && code !== null && typeof code !== 'string')
      throw new Error('control lastRestoreCode: the router answered something other than a code');
    return code ?? null;
  }
  async fillForwardingRules(fill: ForwardingRulesFill): Promise<void> {
    await this.call('fillForwardingRules', fill);
  }
  async fillDevices(fill: DevicesFill): Promise<void> {
    await this.call('fillDevices', fill);
  }

  async setSchedule(rule: ScheduleRule): Promise<void> {
    await this.call('setSchedule', rule);
  }

  async setInternetPlan(plan: InternetPlanRule): Promise<void> {
    await this.call('setInternetPlan', plan);
  }
  async setGuestWifi(setting: GuestWifiSetting): Promise<void> {
    await this.call('setGuestWifi', setting);
  }
  async setGuestSession(session: GuestSessionSetting | null): Promise<void> {
    await this.call('setGuestSession', session);
  }
  async forceGuestSessionState(state: 0 | 1 | null): Promise<void> {
    await this.call('forceGuestSessionState', state);
  }
  async setGuestDevicesConnected(devices: GuestDeviceSetting[]): Promise<void> {
    await this.call('setGuestDevicesConnected', devices);
  }
  async expireSessions(): Promise<void> {
    await this.call('expireSessions', undefined);
  }
  async setSignInRules(rules: Partial<SignInRules>): Promise<void> {
    await this.call('setSignInRules', rules);
  }
  async advanceClock(ms: number): Promise<void> {
    await this.call('advanceClock', ms);
  }
  async lastOneTimeCode(): Promise<string | null> {
    const code = await this.call('lastOneTimeCode', undefined);
    if (code !== undefined && code !== null && typeof code !== 'string')
      throw new Error('control lastOneTimeCode: the router answered something other than a code');
    return code ?? null;
  }
  async resetState(): Promise<void> {
    await this.call('resetState', undefined);
  }
  async setRestartLength(ms: number): Promise<void> {
    await this.call('setRestartLength', ms);
  }
  async endRestart(): Promise<void> {
    await this.call('endRestart', undefined);
  }
  async isRestarting(): Promise<boolean> {
    return (await this.call('isRestarting', undefined)) === true;
  }
  async lastRestore(): Promise<RestoreRecord | null> {
    const record = await this.call('lastRestore', undefined);
    if (record === null || record === undefined) return null;
    if (
      !isJsonObject(record) ||
      typeof record.fileName !== 'string' ||
      typeof record.contentType !== 'string' ||
      typeof record.size !== 'number'
    )
      throw new Error('control lastRestore: the router answered something other than a record');
    return { fileName: record.fileName, contentType: record.contentType, size: record.size };
  }
  async clearFaults(): Promise<void> {
    await this.call('clearFaults', undefined);
  }
  async snapshot(): Promise<RouterState> {
    return parseState(await this.call('snapshot', undefined));
  }

  /** Posts one operation; resolves with its value, rejects with the router's reason. */
  private call(op: keyof RouterControl, arg: unknown): Promise<unknown> {
    const body = arg === undefined ? '' : JSON.stringify(arg);
    return new Promise((resolve, reject) => {
      const req = request(
        new URL(`control/${op}`, this.base),
        {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(body),
            [CONTROL_SECRET_HEADER]: this.secret,
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', reject);
          res.on('end', () => {
            let parsed: unknown;
            if (res.statusCode === 403) {
              reject(new Error(`control ${op}: refused (HTTP 403: not this start's token?)`));
              return;
            }
            try {
              parsed = JSON.parse(Buffer.concat(chunks).toString('utf8'));
            } catch {
              reject(new Error(`control ${op}: HTTP ${res.statusCode ?? '?'} without a JSON answer`));
              return;
            }
            if (isJsonObject(parsed) && parsed.ok === true) resolve(parsed.value);
            else {
              const reason =
                isJsonObject(parsed) && typeof parsed.error === 'string' ? parsed.error : 'refused';
              reject(new Error(`control ${op}: ${reason}`));
            }
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }
}
