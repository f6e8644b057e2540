import { makeObservable, observableRef } from 'mobx';
import { showSnackBar } from '../../../../common/snackBar';
import { TextEditingController } from '../../../../core/TextEditingController';
import { log } from '../../../../core/log';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import type { FormFields } from '../../../../core/network/ApiResponse';
import type { PickedFile } from '../../../../core/network/PickedFile';
import { uploadClient } from '../../../../core/network/uploadClient';
import { Controller } from '../../../../core/registry/Controller';
import { Nav } from '../../../../core/route/Nav';
import { LocalStorage } from '../../../../core/storage/LocalStorage';
import { withoutPicture } from '../../../../core/storage/User';
import { DashBoardClr } from '../../controller/DashBoardClr';
import { valueText } from '../../../../core/json/valueText';
import { UserProfile, accountOf, updatedUser } from '../modal/UserProfile';
import type { CameraRefused, ImageSource, NotAPicture } from '../../../../platform/capabilities';
import { pickImage } from '../../../../platform/pickImage';
import { errorText } from '../../../../core/errorText';
import { replyCame } from '../../../../core/network/ApiResponse';
import { texts } from '../../../../core/language/language';

/** The profile page and its edit screen: name and email, and the picture. */
export class EditProfileClr extends Controller {
  readonly dashBoardClr = DashBoardClr.to;
  nameInput: TextEditingController | undefined = undefined;
  emailInput: TextEditingController | undefined = undefined;
  phoneInput: TextEditingController | undefined = undefined;
  pickedImage: PickedFile | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { nameInput: observableRef, emailInput: observableRef, phoneInput: observableRef, pickedImage: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.update();
  }

  /** Only these screens show the picked picture: it goes with them, and a late upload reply brings nothing back. */
  override onClose(): void {
    this.pickedImage?.release?.();
    this.pickedImage = undefined;
    super.onClose();
  }

  /** Fills the edit screen's inputs afresh from the current user record. */
  rest(): void {
    const account = this.dashBoardClr.user.user;
    this.nameInput = new TextEditingController(valueText(account?.name, ''));
    this.emailInput = new TextEditingController(valueText(account?.email, ''));
    this.phoneInput = new TextEditingController(account?.phone_number ?? texts().notAvailable);
  }

  /** Sends the typed name and email; on success the record is refreshed in full and the screen closes. */
  updateUser(): Promise<void> {
    return this.operation('profile update', async (live) => {
      const fields = this.nameAndEmail();
      const sentWith = new LocalStorage().token();
      const { body } = await live(new ApiRequest().post('/edit-profile', fields, UserProfile.fromJson));
      this.keep(body, sentWith);
      this.update();
      Nav.back();
    }, { overlay: true });
  }

  /** Picks a picture and starts its upload; the avatars show it at once. A file that is no picture is refused here, unsent. */
  async uploadImage(source: ImageSource): Promise<void> {
    let picked: PickedFile | NotAPicture | CameraRefused | undefined;
    try {
      picked = await pickImage(source);
    } catch (e) {
      log('picking a picture failed', errorText(e));
      return;
    }
    log('object');
    if (!picked) return;
    if (picked === 'not a picture') {
      showSnackBar(texts().pictureNotImage, texts().error);
      return;
    }
    if (picked === 'camera refused') {
      showSnackBar(texts().cameraRefused, texts().camera);
      return;
    }
    const shown = this.pickedImage;
    this.pickedImage = picked;
    log('object');
    void this._uploadImage(shown);
    this.update();
  }

  /**
   * Uploads the picked picture. Until the server has taken it, it is only shown; a refusal
   * (the client's check shows the server's message) or no reply brings back `before`; once
   * that can no longer happen, `before` is let go unless it shows again.
   */
  async _uploadImage(before?: PickedFile): Promise<void> {
    await this.operation('picture upload', async (live) => {
      const file = this.pickedImage;
      if (!file) return;
      const sentWith = new LocalStorage().token();
      try {
        log('object');
        this.keep(UserProfile.fromJson(await live(uploadClient('/edit-profile', this.nameAndEmail(), file))), sentWith);
      } catch (e) {
        if (this.pickedImage === file) {
          this.pickedImage = before;
          file.release?.();
        }
        throw e;
      } finally {
        this.update();
      }
    }, { overlay: true });
    if (this.pickedImage !== before) before?.release?.();
  }

  /** Removes the picture; the kept record drops it only once the server has confirmed it. */
  removeImage(): Promise<void> {
    this.pickedImage?.release?.();
    this.pickedImage = undefined;
    return this.operation('picture removal', async (live) => {
      const sentWith = new LocalStorage().token();
      try {
        const { status } = await live(new ApiRequest().get('/delete-image'));
        // No reply (or one that is not JSON) proves nothing was removed.
        if (!replyCame(status)) return;
        const current = this.dashBoardClr.user;
        this.dashBoardClr.updateUser(updatedUser(current, current.user && withoutPicture(current.user), sentWith));
      } finally {
        this.update();
      }
    }, { overlay: true });
  }

  /**
   * The texts of the edit screen's inputs as typed; before that screen has opened in this
   * visit, the current name and email, so that a picture upload never blanks them.
   */
  private nameAndEmail(): FormFields {
    const account = this.dashBoardClr.user.user;
    return [
      ['name', this.nameInput?.text ?? valueText(account?.name, '')],
      ['email', this.emailInput?.text ?? valueText(account?.email, '')],
    ];
  }

  /**
   * Makes the reply's account the current user, with the stored token and the balances shown
   * until the full record, asked for at once, replaces it.
   */
  private keep(reply: UserProfile | undefined, sentWith: string | undefined): void {
    if (!reply?.data) throw new Error('the reply holds no account');
    this.dashBoardClr.updateUser(updatedUser(this.dashBoardClr.user, accountOf(reply.data), sentWith));
    void this.dashBoardClr.getUser();
  }
}
