/**
 * How a run of the add-device wizard starts: from the Home page or a device list the kind is known and
 * the run opens on the name page; from a pending device it opens on the device type page, with the
 * device's own address locked.
 */
import { ADD_DEVICES_OPTION, type ADD_DEVICE_CALLED_FROM } from '../../common/constants/Enum';
import type { Route } from '../../common/navigation/AppNavigator';
import { screenRoute } from '../../common/ui/ScreenState';
import { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import { AddDeviceRequest } from '../../model/request/AddDeviceRequest';
import { BasicAddDevicePresenter } from '../../presenter/addDevice/AddDevicePresenter';
import { ScrAddDevice } from './ScrAddDevice';
import { ScrSelectDeviceType } from './ScrSelectDeviceType';

/** Name, icon and profile pages for a home device; name and icon pages for a smart device. */
const HOME_STEPS = 3;
const SMART_STEPS = 2;
/** A pending device's run starts with the type page and is counted as a home device until chosen. */
const PENDING_STEPS = 4;

/**
 * Sets the run's fields on `helper` (the Devices page's own, which also carries its listing, or a
 * new one from the Home page) and returns the name page with a new, empty request.
 */
export function addDeviceRoute(
  helper: AddDeviceHelper,
  option: ADD_DEVICES_OPTION,
  calledFrom: ADD_DEVICE_CALLED_FROM.DASHBOARD | ADD_DEVICE_CALLED_FROM.DEVICES,
): Route {
  helper.calledFrom = calledFrom;
  helper.addDeviceOption = option;
  helper.currentStep = 1;
  helper.totalSteps = option === ADD_DEVICES_OPTION.ADD_SMART_DEVICES ? SMART_STEPS : HOME_STEPS;
  return screenRoute(new ScrAddDevice(new BasicAddDevicePresenter(), new AddDeviceRequest(), helper));
}

/** What the run takes over from a pending device. */
export interface PendingDevice {
  deviceId: string | undefined;
  /** The row's title: host name, else vendor name, else the placeholder. */
  deviceName: string | undefined;
  macAddress: string | undefined;
}

/** The type page of a run that admits a pending device, with a new wizard state. */
export function pendingDeviceRoute(
  calledFrom: ADD_DEVICE_CALLED_FROM.PENDING | ADD_DEVICE_CALLED_FROM.NOTIFICATION,
  device: PendingDevice,
): Route {
  const helper = new AddDeviceHelper();
  helper.calledFrom = calledFrom;
  helper.addDeviceOption = ADD_DEVICES_OPTION.ADD_HOME_DEVICES;
  helper.totalSteps = PENDING_STEPS;
  helper.currentStep = 1;
  const request = new AddDeviceRequest();
  request.deviceId = device.deviceId;
  request.deviceName = device.deviceName;
  request.macAddress = device.macAddress;
  request.isMacEditable = false;
  return screenRoute(new ScrSelectDeviceType(request, helper));
}
