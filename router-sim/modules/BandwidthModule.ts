import { ShapeError, readChoice, readInteger } from '../json';
import type { ModuleHandlers } from '../registry';
import { ok } from '../registry';
import { PARAMS, findTarget, isOutcome } from './deviceTarget';

/** Fastest limit the router takes, in megabits per second. */
const MAX_MBPS = 10_000;

/** Per-device speed limits. Guest sessions have none of their own yet: they read as unlimited. */
export const BandwidthModule: ModuleHandlers = {
  getBandwidthLimit: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) => {
      const target = findTarget(state, params);
      if (isOutcome(target)) return target;
      const settings = target.kind === 'device' ? target.device.settings : undefined;
      return ok({
        BandwidthType: settings?.bandwidthType ?? 0,
        Bandwidth: settings?.bandwidthMbps ?? 0,
        BandwidthUOM: 0,
        InternetPlanState: 0,
      });
    },
  },
  setBandwidthLimit: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) => {
      const target = findTarget(state, params);
      if (isOutcome(target)) return target;
      if (target.kind === 'session') throw new ShapeError(`${PARAMS}.DeviceType`, 'a home or smart device');
      const type = readChoice(params, 'BandwidthType', PARAMS, [0, 1] as const);
      const mbps = type === 1 ? readInteger(params, 'Bandwidth', PARAMS) : 0;
      if (type === 1 && (mbps < 1 || mbps > MAX_MBPS))
        throw new ShapeError(`${PARAMS}.Bandwidth`, `a speed from 1 to ${MAX_MBPS}`);
      readChoice(params, 'BandwidthUOM', PARAMS, [0] as const);
      target.device.settings.bandwidthType = type;
      target.device.settings.bandwidthMbps = mbps;
      return ok({});
    },
  },
};
