import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import type { PickedImage } from '../../platform/imagePicker';
import { ScreenPresenter } from '../common/ScreenPresenter';
import { saved } from '../common/ReplyDelivery';

/** The long side the account photo is scaled to before it is stored. */
export const PHOTO_MAX_SIDE = 1024;

/**
 * The most photo bytes the preference store takes (about 1.4 MB as base64 text). A 1024-pixel JPEG
 * is far below it; a picture still over it would weigh on every read of the store.
 */
export const PHOTO_MAX_BYTES = 1024 * 1024;

/** Whether a picked photo may be stored. */
export function photoFitsStore(image: Pick<PickedImage, 'bytes'>): boolean {
  return image.bytes.length <= PHOTO_MAX_BYTES;
}

export interface MyAccountPresenter {
  loadImageFromPreferences(): Promise<void>;
  saveImageToPreference(image: PickedImage): Promise<void>;
  removeImageFromPreference(): Promise<void>;
}

const TAG = 'MyAccountPresenter: ';

/** The account photo in the preference store ("SAVE_IMAGE", base64 text). */
export class BasicMyAccountPresenter extends ScreenPresenter implements MyAccountPresenter {
  constructor() {
    super(TAG);
  }

  /** Hands the stored text (or nothing) to the screen. */
  loadImageFromPreferences(): Promise<void> {
    return this.forward(SharedPreferenceManager.getData('SAVE_IMAGE'));
  }

  /** Stores the picture's bytes as base64 text, then hands the stored text back to the screen. */
  async saveImageToPreference(image: PickedImage): Promise<void> {
    await saved(
      SharedPreferenceManager.setData('SAVE_IMAGE', CommonUIFunctions.base64String(image.bytes)),
      'saveImageToPreference',
      TAG,
    );
    await this.loadImageFromPreferences();
  }

  removeImageFromPreference(): Promise<void> {
    return saved(SharedPreferenceManager.removeData('SAVE_IMAGE'), 'removeImageFromPreference', TAG);
  }
}
