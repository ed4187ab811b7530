/**
 * The parameters of "addDevice", filled page by page by the add-device wizard (and by first-time
 * setup's first device). Every field starts absent; an absent field travels as JSON null.
 */
export class AddDeviceRequest {
  /** The name the user gave the device. */
  deviceName: string | undefined;
  /** The router's id of a pending device being admitted; empty when the device is added by hand. */
  deviceId: string | undefined;
  hostName: string | undefined;
  ipAddress: string | undefined;
  /** The hardware address, lower case once the name page has accepted it. */
  macAddress: string | undefined;
  vendorName: string | undefined;
  /** Home devices 1 to 4, smart devices 1 to 17. */
  deviceIcon: number | undefined;
  /** 0 home device, 1 smart device. */
  deviceType: number | undefined;
  /** 0 to 4 for home devices, 5 for smart devices. */
  profileCode: number | undefined;
  /** Not sent: false locks the hardware-address field (a pending device's own address); absent means editable. */
  isMacEditable: boolean | undefined;
  /** Not sent by "addDevice": read only by first-time setup's first-device request. */
  os: string | undefined;
}
