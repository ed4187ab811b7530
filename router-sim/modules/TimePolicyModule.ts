import { accessTimeJson } from '../deviceSettings';
import type { ModuleHandlers } from '../registry';
import { ok } from '../registry';
import { findDevice, isOutcome } from './deviceTarget';

/** Each device's weekly internet hours and the switch that applies them. */
export const TimePolicyModule: ModuleHandlers = {
  getState: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) => {
      const device = findDevice(state, params);
      return isOutcome(device) ? device : ok({ State: device.settings.scheduleState });
    },
  },
  getAccessTime: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) => {
      const device = findDevice(state, params);
      return isOutcome(device) ? device : ok(accessTimeJson(device.settings.scheduleHours));
    },
  },
};
