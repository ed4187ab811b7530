/**
 * Where a tapped device's details open. The device details screen registers its route here; until it
 * does, a tap gathers the settings and opens nothing (component tests register a stand-in).
 */
import type { Route } from '../../common/navigation/AppNavigator';
import type { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import type { EditHomeSmartDeviceHelper } from '../../model/helper/EditHomeSmartDeviceHelper';

export type DeviceDetailsRouteFactory = (
  addDeviceHelper: AddDeviceHelper,
  details: EditHomeSmartDeviceHelper,
) => Route;

let factory: DeviceDetailsRouteFactory | undefined;

/** Registers the details screen's route (none to unregister). */
export function setDeviceDetailsRoute(next: DeviceDetailsRouteFactory | undefined): void {
  factory = next;
}

export function deviceDetailsRoute(
  addDeviceHelper: AddDeviceHelper,
  details: EditHomeSmartDeviceHelper,
): Route | undefined {
  return factory?.(addDeviceHelper, details);
}
