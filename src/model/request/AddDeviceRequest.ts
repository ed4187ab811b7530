/**
 * The parameters of "addDevice", filled page by page by the add-device wizard (and by first-time
 * setup's first device). Every field starts absent; an absent field goes to the router as null.
 */
export class AddDeviceRequest {
  deviceName: string | undefined;
  /** The router's id of a pending device being admitted; empty text for a device added by hand. */
  deviceId: string | undefined;
  hostName: string | undefined;
  ipAddress: string | undefined;
  macAddress: string | undefined;
  vendorName: string | undefined;
  deviceIcon: number | undefined;
  /** 0 home device, 1 smart device. */
  deviceType: number | undefined;
  /** 0 to 4 for home devices, 5 for smart devices. */
  profileCode: number | undefined;
  /** False when the address comes from a pending request and may not be edited; absent means editable. */
  isMacEditable: boolean | undefined;
  /** Read only by first-time setup's first-device request; never sent by "addDevice". */
  os: string | undefined;
}
