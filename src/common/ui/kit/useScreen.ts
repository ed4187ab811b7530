import { useSyncExternalStore } from 'react';
import { CommonUIFunctions, type DeviceType } from '../../utility/CommonUIFunctions';

export interface ScreenSize {
  /** Logical size of the screen (CSS pixels). */
  width: number;
  height: number;
  /** Size in device pixels. */
  physicalWidth: number;
  physicalHeight: number;
  deviceType: DeviceType;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

let cached: ScreenSize | undefined;

function snapshot(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const ratio = window.devicePixelRatio || 1;
  if (
    cached?.width !== width ||
    cached.height !== height ||
    cached.physicalWidth !== Math.round(width * ratio)
  ) {
    cached = {
      width,
      height,
      physicalWidth: Math.round(width * ratio),
      physicalHeight: Math.round(height * ratio),
      deviceType: CommonUIFunctions.getDeviceType(width, height),
    };
  }
  return cached;
}

/** The current screen, updated when the window is resized or turned. */
export function useScreen(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
