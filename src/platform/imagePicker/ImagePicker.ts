export type PhotoSource = 'camera' | 'gallery';

/** A picture as the picker hands it over: the file's bytes and its size in pixels. */
export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** The phone's camera and photo gallery. */
export interface ImagePicker {
  /**
   * One picture from the camera or the gallery, no larger than `maxSide` pixels on its long side.
   * Undefined when the user cancelled; rejects when the picker failed (a permission refused, a file
   * that is no picture).
   */
  pick(source: PhotoSource, maxSide: number): Promise<PickedImage | undefined>;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a picture is scaled to so that its long side is at most `maxSide`, keeping its shape;
 * a picture already small enough keeps its size. No side becomes smaller than one pixel.
 */
export function scaledSize(size: PixelSize, maxSide: number): PixelSize {
  const longSide = Math.max(size.width, size.height);
  if (longSide <= maxSide) return { width: size.width, height: size.height };
  const factor = maxSide / longSide;
  return {
    width: Math.max(1, Math.round(size.width * factor)),
    height: Math.max(1, Math.round(size.height * factor)),
  };
}

/** The JPEG quality both pickers deliver at: a 1024-pixel photo stays well under 400 KB. */
export const JPEG_QUALITY = 0.85;

/** A cancelled picker, as opposed to one that failed. */
export function isCancellation(error: unknown): boolean {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel/i.test(text);
}
