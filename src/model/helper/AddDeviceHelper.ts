import type {
  ADD_DEVICE_CALLED_FROM,
  ADD_DEVICES_OPTION,
  CREATE_GUEST_SESSION,
  DEVICE_LISTING,
} from '../../common/constants/Enum';

/**
 * The add-device wizard's state, shared by reference by every page of one run (and by the guest-session
 * wizard). Its starter sets what it knows; a field nobody set stays empty.
 */
export class AddDeviceHelper {
  /** Which screen started the run. */
  calledFrom: ADD_DEVICE_CALLED_FROM | undefined;
  /** The kind of device being added. */
  addDeviceOption: ADD_DEVICES_OPTION | undefined;
  /** Pages of the run: the m of "n/m". */
  totalSteps: number | undefined;
  /** The page shown: the n of "n/m". */
  currentStep: number | undefined;
  /** The device list the Devices page shows. */
  deviceListing: DEVICE_LISTING | undefined;
  /** Which screen started the guest-session wizard. */
  createGuestSession: CREATE_GUEST_SESSION | undefined;
  /** "1" when the guest tab had just deleted its expired session, else "0". */
  sessionExit: string | undefined;
}
