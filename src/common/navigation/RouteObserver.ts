/**
 * Told about every named route that becomes the shown one: pushed, put in place of another, or
 * uncovered by a pop. The analytics service's observer is one.
 */
export interface RouteObserver {
  onRouteShown(name: string): void;
}
