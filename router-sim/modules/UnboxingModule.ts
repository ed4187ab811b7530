import type { ModuleHandlers } from '../registry';
import { ok } from '../registry';

/** First-time setup. The setup steps join this module as their calls are built. */
export const UnboxingModule: ModuleHandlers = {
  /** The launch check: {"State": 0} once the router is set up, another number while setup is due. */
  checkUnboxingState: {
    requestType: 'Get',
    road: 'endpoint',
    handle: ({ state }) => ok({ State: state.setup.state }),
  },
};
