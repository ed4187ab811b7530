import {
  isCancellation,
  JPEG_QUALITY,
  type ImagePicker,
  type PhotoSource,
  type PickedImage,
} from './ImagePicker';

const loadPlugin = async () => await import('@capacitor/camera');

interface PickedFile {
  webPath?: string | undefined;
}

/** Reads a picture the plugin left in the app's files through the web view's own file address. */
async function readPicked(file: PickedFile | undefined): Promise<PickedImage> {
  if (file?.webPath === undefined) throw new Error('The picker handed back no file');
  const blob = await (await fetch(file.webPath)).blob();
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return { bytes: new Uint8Array(await blob.arrayBuffer()), ...size };
}

/**
 * The camera plugin scales the picture itself (its target width and height bound the long side,
 * keeping the shape) and compresses it as JPEG, so a full-size camera photo never reaches the app.
 */
export class PhoneImagePicker implements ImagePicker {
  async pick(source: PhotoSource, maxSide: number): Promise<PickedImage | undefined> {
    const { Camera, MediaTypeSelection } = await loadPlugin();
    const limits = {
      quality: Math.round(JPEG_QUALITY * 100),
      targetWidth: maxSide,
      targetHeight: maxSide,
      correctOrientation: true,
    };
    try {
      if (source === 'camera') return await readPicked(await Camera.takePhoto(limits));
      const { results } = await Camera.chooseFromGallery({
        ...limits,
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      });
      if (results.length === 0) return undefined;
      return await readPicked(results[0]);
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw error;
    }
  }
}
