import { base64Decode } from '../crypto/bytes';
import {
  JPEG_QUALITY,
  scaledSize,
  type ImagePicker,
  type PhotoSource,
  type PickedImage,
} from './ImagePicker';

/** What the development hook tells the next pick to do instead of opening the file dialog. */
export type ScriptedPick = { readonly dataUrl: string } | 'cancel' | 'fail';

/** The bytes of a "data:...;base64," address. */
function dataUrlBlob(dataUrl: string): Blob {
  const match = /^data:([^;,]*);base64,(.*)$/s.exec(dataUrl);
  if (match === null) throw new Error('Not a base64 data address');
  return new Blob([base64Decode(match[2] ?? '')], { type: match[1] ?? '' });
}

/** The file dialog: the camera where the browser offers one, else a file. Undefined when cancelled. */
function chooseFile(source: PhotoSource): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (file: Blob | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}

/** Draws the picture at most `maxSide` pixels long on a white ground and encodes it as JPEG. */
async function scaleToJpeg(file: Blob, maxSide: number): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = scaledSize({ width: bitmap.width, height: bitmap.height }, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No canvas to scale the picture on');
    // A transparent picture keeps a white ground: JPEG has no transparency.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    if (blob === null) throw new Error('The picture could not be encoded');
    return { bytes: new Uint8Array(await blob.arrayBuffer()), ...size };
  } finally {
    bitmap.close();
  }
}

/**
 * The desktop browser's picker: a file dialog (or the answer a test scripted), the picture then
 * scaled on a canvas, as the phone's camera plugin scales it.
 */
export class BrowserImagePicker implements ImagePicker {
  private scripted: ScriptedPick | undefined;

  /** The next pick answers this without a dialog. */
  scriptNext(answer: ScriptedPick): void {
    this.scripted = answer;
  }

  async pick(source: PhotoSource, maxSide: number): Promise<PickedImage | undefined> {
    const scripted = this.scripted;
    this.scripted = undefined;
    if (scripted === 'cancel') return undefined;
    if (scripted === 'fail') throw new Error('The picker failed');
    const file = scripted === undefined ? await chooseFile(source) : dataUrlBlob(scripted.dataUrl);
    return file === undefined ? undefined : scaleToJpeg(file, maxSide);
  }
}
