import type { RouteObserver } from '../navigation/RouteObserver';
import { reportScreen } from './reportScreen';

/**
 * Reports the navigation's named routes ("splashscreen" and the home route) to the analytics service
 * whenever one is pushed, replaced or uncovered; routes without a name report nothing.
 */
export const analyticsRouteObserver: RouteObserver = {
  onRouteShown(name: string): void {
    if (name !== '') reportScreen(name);
  },
};
