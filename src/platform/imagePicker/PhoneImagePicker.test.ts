import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneImagePicker } from './PhoneImagePicker';

const camera = vi.hoisted(() => ({
  takePhoto: vi.fn<(options: object) => Promise<{ webPath?: string }>>(),
  chooseFromGallery: vi.fn<(options: object) => Promise<{ results: { webPath?: string }[] }>>(),
}));
vi.mock('@capacitor/camera', () => ({ Camera: camera, MediaTypeSelection: { Photo: 'photo' } }));

const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve({ blob: () => Promise.resolve(new Blob([BYTES])) })),
  );
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(() => Promise.resolve({ width: 1024, height: 768, close: () => undefined })),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  camera.takePhoto.mockReset();
  camera.chooseFromGallery.mockReset();
});

describe("the phone's image picker", () => {
  it('asks the plugin for a picture bounded by the long side, and reads its file', async () => {
    camera.takePhoto.mockResolvedValue({ webPath: 'https://localhost/_capacitor_file_/photo.jpg' });
    const picked = await new PhoneImagePicker().pick('camera', 1024);
    expect(camera.takePhoto).toHaveBeenCalledWith(
      expect.objectContaining({ targetWidth: 1024, targetHeight: 1024, correctOrientation: true }),
    );
    expect(picked).toEqual({ bytes: BYTES, width: 1024, height: 768 });
  });

  it.each([
    [
      'a cancelled gallery',
      () => camera.chooseFromGallery.mockRejectedValue(new Error('User cancelled photos app')),
    ],
    ['a gallery that chose nothing', () => camera.chooseFromGallery.mockResolvedValue({ results: [] })],
  ])('%s gives no picture', async (_case, arrange) => {
    arrange();
    await expect(new PhoneImagePicker().pick('gallery', 1024)).resolves.toBeUndefined();
  });

  it('a refused permission is a failure, not a cancellation', async () => {
    camera.takePhoto.mockRejectedValue(new Error('User denied access to camera'));
    await expect(new PhoneImagePicker().pick('camera', 1024)).rejects.toThrow('denied');
  });
});
