/*
 * Reads and sets the speed limit of whatever the request's params point at, a device or a guest
 * session. Both handlers first look up the target and hand back a lookup failure unchanged. The
 * limit is then read from, or written straight into, the found object, so setting it changes the
 * router state in place.
 */
import { ShapeError, readChoice, readInteger } from '../json';
import type { DeviceSettings } from '../deviceSettings';
import type { GuestSession } from '../dashboardState';
import type { ModuleHandlers } from '../registry';
import { ok } from '../registry';
import { PARAMS, findTarget, isOutcome } from './deviceTarget';

/** Fastest limit the router takes, in megabits per second. */
const MAX_MBPS = 10_000;

/** Where a device or a guest session keeps its speed limit. */
type LimitHolder = Pick<DeviceSettings | GuestSession, 'bandwidthType' | 'bandwidthMbps'>;

/** Speed limits of devices and guest sessions ("DeviceType" 2 with "SessionName"). */
export const BandwidthModule: ModuleHandlers = {
  getBandwidthLimit: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) => {
      const target = findTarget(state, params);
      if (isOutcome(target)) return target;
      const holder: LimitHolder = target.kind === 'device' ? target.device.settings : target.session;
      return ok({
        BandwidthType: holder.bandwidthType,
        Bandwidth: holder.bandwidthMbps,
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
      const type = readChoice(params, 'BandwidthType', PARAMS, [0, 1] as const);
      // "Bandwidth" is read only for type 1 and must then be 1 to 10000; for type 0 it may be
      // absent and 0 is stored.
      const mbps = type === 1 ? readInteger(params, 'Bandwidth', PARAMS) : 0;
      if (type === 1 && (mbps < 1 || mbps > MAX_MBPS))
        throw new ShapeError(`${PARAMS}.Bandwidth`, `a speed from 1 to ${MAX_MBPS}`);
      // The unit is required for type 0 as well. All checks come before the first write, so a
      // refused request leaves the old limit whole.
      readChoice(params, 'BandwidthUOM', PARAMS, [0] as const);
      const holder: LimitHolder = target.kind === 'device' ? target.device.settings : target.session;
      holder.bandwidthType = type;
      holder.bandwidthMbps = mbps;
      return ok({});
    },
  },
};
