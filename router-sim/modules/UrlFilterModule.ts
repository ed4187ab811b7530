import type { ModuleHandlers } from '../registry';
import { ok } from '../registry';
import { findTarget, isOutcome } from './deviceTarget';

/** Web filtering. The lists themselves come with the filtering screens; guest sessions filter nothing yet. */
export const UrlFilterModule: ModuleHandlers = {
  getUrlFilterSummary: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) => {
      const target = findTarget(state, params);
      if (isOutcome(target)) return target;
      const settings = target.kind === 'device' ? target.device.settings : undefined;
      return ok({
        CategoryCount: settings?.blockedCategories ?? 0,
        BlackListCount: settings?.blockedSites ?? 0,
        WhiteListCount: settings?.allowedSites ?? 0,
      });
    },
  },
};
