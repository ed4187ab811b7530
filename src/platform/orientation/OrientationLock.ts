/** Keeps the app in one screen orientation whatever way the phone is held. */
export interface OrientationLock {
  /** Portrait, upright only: turning the phone sideways or upside down does not rotate the app. */
  lockPortraitUpright(): Promise<void>;
}
