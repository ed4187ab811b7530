import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS app; false in a desktop browser and in tests. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** True in the development build, where the browser stand-ins with test hooks may be used. */
export function isDevelopmentBuild(): boolean {
  return import.meta.env.DEV;
}

/**
 * One platform capability: created on first use by its factory (which picks the phone or the
 * browser implementation at run time), and replaceable by tests at the seam.
 */
export interface PlatformSlot<T> {
  get(): T;
  /** Tests put a stand-in here; `undefined` goes back to the factory's choice. */
  set(implementation: T | undefined): void;
}

export function platformSlot<T>(create: () => T): PlatformSlot<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= create()),
    set: (implementation) => {
      current = implementation;
    },
  };
}
