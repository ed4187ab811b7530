import type { ModuleHandlers } from '../registry';
import { ok } from '../registry';
import { findDevice, isOutcome } from './deviceTarget';

/** Port forwarding per device. The method names are spelled so on the router. */
export const PortForwardingModule: ModuleHandlers = {
  getPortFowardingState: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) => {
      const device = findDevice(state, params);
      if (isOutcome(device)) return device;
      return ok({
        PortForwardingState: device.settings.portForwardingState,
        RuleCount: device.settings.ruleCount,
      });
    },
  },
};
