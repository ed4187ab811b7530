import { IonContent } from '../../common/ui/ionic';
import type { ReactElement, ReactNode } from 'react';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { argbToCss } from '../../common/ui/Color';
import { ZelGlyph } from '../../common/ui/glyphs';
import { assetUrl } from '../../common/ui/kit/assets';
import type { SheetHandle } from '../../common/ui/kit/CvDialogs';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { imagePickerSlot, type PhotoSource, type PickedImage } from '../../platform/imagePicker';
import { showStatusBar } from '../../platform/statusBar';
import {
  PHOTO_MAX_SIDE,
  photoFitsStore,
  type BasicMyAccountPresenter,
} from '../../presenter/admin/MyAccountPresenter';

const TAG = 'ScrMyAccount ';

/** Stands for the user name while none is stored. */
export const DEFAULT_USER_NAME = 'Admin';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The stored photo as a picture, or nothing when the text is not a picture's base64. */
function decodedPhoto(text: string | undefined): ReactElement | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return CommonUIFunctions.imageFromBase64String(text);
  } catch {
    return undefined;
  }
}

/** My account: the photo, kept only on the phone, and the user name. */
export class ScrMyAccount extends CvFirebaseAnalytics implements Screen {
  constructor(
    readonly presenter: BasicMyAccountPresenter,
    /** The stored photo text as the dashboard last read it. */
    readonly photoText: string | undefined,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrMyAccountUI screen={this} />;
  }
}

interface ScrMyAccountState {
  /** The picture just picked, shown until the stored text has been read back. */
  pickedImage: PickedImage | undefined;
  /** The stored photo's base64 text, shown as the photo. */
  shownPhoto: string | undefined;
  userName: string;
}

export class ScrMyAccountUI extends ScreenState<ScrMyAccount, ScrMyAccountState> {
  override state: ScrMyAccountState = { pickedImage: undefined, shownPhoto: undefined, userName: '' };

  private readonly account = new ScrMyAccount(this.screen.presenter, this.screen.photoText);
  private photoText: string | undefined;
  /** True while the camera or the gallery is open: a second tap opens no second picker. */
  private picking = false;

  protected initState(): void {
    showStatusBar();
    this.screen.presenter.resultCallBack = this;
    this.photoText = this.screen.photoText;
    this.account.setCurrentScreen(TAG);
    this.initValues();
  }

  private initValues(): void {
    void this.loadUserName();
    if (this.photoText === undefined || this.photoText === '')
      void this.screen.presenter.removeImageFromPreference();
    else this.setState({ shownPhoto: this.photoText });
  }

  private async loadUserName(): Promise<void> {
    const name = await SharedPreferenceManager.getData('USER_NAME').catch(() => undefined);
    if (this.mounted)
      this.setState({ userName: name === undefined || name === '' ? DEFAULT_USER_NAME : name });
  }

  /** The stored photo text, read back after a save. */
  protected onUpdate(reply: UpdateUIValue): void {
    if (typeof reply === 'string' && reply !== '') this.setState({ shownPhoto: reply });
    else void this.screen.presenter.removeImageFromPreference();
  }

  private hasPhoto(): boolean {
    return this.state.shownPhoto !== undefined || this.state.pickedImage !== undefined;
  }

  getImageFromCamera(sheet: SheetHandle): Promise<void> {
    return this.pickPhoto('camera', sheet);
  }

  getImageFromGallery(sheet: SheetHandle): Promise<void> {
    return this.pickPhoto('gallery', sheet);
  }

  /**
   * A picked photo is stored and shown; a cancelled picker changes nothing. Both close the sheet;
   * a failed picker leaves it open. A photo too large to store is refused with a message.
   */
  private async pickPhoto(source: PhotoSource, sheet: SheetHandle): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    let image: PickedImage | undefined;
    try {
      image = await imagePickerSlot.get().pick(source, PHOTO_MAX_SIDE);
    } catch (error) {
      void ErrorLog.log(TAG, ` picker failed: ${failureText(error)}`);
      return;
    } finally {
      this.picking = false;
    }
    sheet.close();
    if (image === undefined || !this.mounted) return;
    if (!photoFitsStore(image)) {
      void ErrorLog.log(TAG, ` photo of ${image.bytes.length} bytes refused`);
      this.showPhotoTooLarge();
      return;
    }
    this.setState({ pickedImage: image });
    void this.screen.presenter.saveImageToPreference(image);
  }

  private showPhotoTooLarge(): void {
    const { account } = this;
    account.informativeBottomSheet((sheet) =>
      account.showErrorCodeBottomSheetDialog(
        kitText('lbl_failed'),
        kitText('msg_photo_too_large'),
        kitText('btn_ok'),
        () => sheet.close(),
      ),
    );
  }

  removePhoto(sheet: SheetHandle): void {
    this.photoText = undefined;
    this.setState({ pickedImage: undefined, shownPhoto: undefined });
    void this.screen.presenter.removeImageFromPreference();
    sheet.close();
  }

  showBottomSheetPickImage(): void {
    const { account } = this;
    const withRemove = this.hasPhoto();
    account.informativeBottomSheetProfile(
      (sheet) => (
        <ul style={{ listStyle: 'none', margin: 0, padding: '10px 20px 20px' }}>
          {this.sheetEntry(kitText('lbl_take_photo'), 'assets/images/ic_camera.svg', 0xff000000, () =>
            this.getImageFromCamera(sheet),
          )}
          {this.sheetEntry(
            kitText('lbl_choose_from_gallery'),
            'assets/images/ic_gallery.svg',
            0xff000000,
            () => this.getImageFromGallery(sheet),
          )}
          {withRemove &&
            this.sheetEntry(kitText('lbl_remove_photo'), 'assets/images/ic_delete.svg', 0xffff0000, () =>
              this.removePhoto(sheet),
            )}
        </ul>
      ),
      { label: kitText('lbl_account_photo') },
    );
  }

  private sheetEntry(text: string, picture: string, color: number, onTap: () => unknown): ReactElement {
    const { account } = this;
    return (
      <li key={picture} style={{ borderBottom: `1px solid ${argbToCss(0xffe8e8e8)}` }}>
        <button
          type="button"
          className="cv-tap"
          onClick={() => void onTap()}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            padding: '16px 0',
            textAlign: 'left',
          }}
        >
          <span style={{ flex: 1 }}>{account.textWidget(text, account.robotoBold(14, color))}</span>
          <img src={assetUrl(picture)} alt="" width={30} height={30} />
        </button>
      </li>
    );
  }

  private photoView(): ReactElement {
    const { shownPhoto, pickedImage } = this.state;
    const shown =
      decodedPhoto(shownPhoto) ??
      (pickedImage === undefined
        ? undefined
        : decodedPhoto(CommonUIFunctions.base64String(pickedImage.bytes)));
    if (shown !== undefined) return shown;
    const side = Math.round(window.innerWidth / 2);
    return this.account.imageWidget('assets/images/ic_user.svg', side, side);
  }

  override render(): ReactNode {
    const { account } = this;
    const label = this.hasPhoto() ? kitText('btn_change') : kitText('btn_add_photo');
    return (
      <IonContent>
        <div style={{ minHeight: '100%', background: argbToCss(0xffffffff) }}>
          {/* The screen draws no title; a screen reader still hears where it is, as on every screen. */}
          <h1 className="cv-spoken">{kitText('lbl_my_account')}</h1>
          <div
            style={{
              position: 'relative',
              width: '100%',
              height: Math.round(window.innerHeight / 1.9),
              background: argbToCss(0xfff2f2f2),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <div
              role="img"
              aria-label={kitText('lbl_account_photo')}
              style={{
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {this.photoView()}
            </div>
            <div style={{ position: 'absolute', top: 20, left: 10 }}>
              {account.clickableIconWidget(ZelGlyph.back, 0xff309d00, () => this.close({}), {
                label: kitText('lbl_back'),
              })}
            </div>
            <div style={{ position: 'absolute', right: 20, bottom: 20 }}>
              {account.materialButtonWithImage(
                label,
                () => this.showBottomSheetPickImage(),
                ZelGlyph.camera,
                0xff309d00,
                account.robotoBold(14, 0xff309d00),
              )}
            </div>
          </div>
          <div style={{ padding: '0 20px' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '20px 0' }}>
              <span style={{ flex: 1 }}>
                {account.textWidget(kitText('lbl_name'), account.robotoRegular(18, 0xff7f7f7f))}
              </span>
              {account.textWidget(this.state.userName, account.robotoBold(16, 0xff000000), {
                alignment: 'end',
              })}
            </div>
            {account.horizontalDivider('100%', 1, 0xffe8e8e8)}
          </div>
        </div>
      </IonContent>
    );
  }
}
