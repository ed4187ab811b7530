/** Which phone system the app runs on; a desktop browser (and a test) is "other". */
export type DevicePlatform = 'android' | 'ios' | 'other';

/** What the phone reports about itself; a value it does not report is `undefined`. */
export interface DeviceDetails {
  /** "Android", "iOS". */
  readonly systemName: string | undefined;
  readonly osVersion: string | undefined;
  readonly manufacturer: string | undefined;
  /** The model ("Pixel 7"); on iOS the machine identifier ("iPhone15,2"). */
  readonly model: string | undefined;
  /** The processor architectures the phone runs (Android only). */
  readonly supportedAbis: readonly string[] | undefined;
  /** The kernel's version text (iOS only). */
  readonly kernelVersion: string | undefined;
}

/** The phone's device-information service. */
export interface DeviceInfo {
  platform(): DevicePlatform;
  getDetails(): Promise<DeviceDetails>;
}
