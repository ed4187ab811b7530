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
  /**
   * The internet link: {"State": 0} while it is up. A state set for a number of answers only counts
   * them down and is 0 again after the last.
   */
  getInternetConnectionState: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state }) => {
      const { internet } = state;
      const answer = internet.state;
      if (internet.answersLeft !== null) {
        internet.answersLeft -= 1;
        if (internet.answersLeft === 0) state.internet = { state: 0, answersLeft: null };
      }
      return ok({ State: answer });
    },
  },
};
