import type { PickedFile } from '../core/network/PickedFile';
import type { StorageBackend } from '../core/storage/StorageBackend';

// What the device offers the app. Each module of this folder provides one capability for the
// phone and its `.web` twin the same for the browser, both typed by the declarations here (the
// upload file reader by core's PickedFile), so the rest of the app reaches the device only
// through them.

/** The protected storage under the local store. */
export type SecureStore = {
  /** A backend over this platform's protected storage. */
  open(): StorageBackend;
  /** Whether this storage protects a remembered password well enough to keep one. */
  readonly keepsPassword: boolean;
};

export type ImageSource = 'camera' | 'gallery';

/** A picked image and the name it goes by, on its button and as its file part. */
export type PickedImage = { readonly file: PickedFile; readonly name: string };

/** A picker's answer when the file chosen is no picture the server takes (a PNG or a JPEG). */
export type NotAPicture = 'not a picture';

/** A picker's answer when the user has not let the app use the camera. */
export type CameraRefused = 'camera refused';

/** The camera or the photo library; none when the user cancels. */
export type PickImage = (source: ImageSource) => Promise<PickedFile | NotAPicture | CameraRefused | undefined>;

/** One image from the gallery at its full quality; none when the user cancels. */
export type PickGalleryImage = () => Promise<PickedImage | NotAPicture | undefined>;

/**
 * What became of a text to share: handed to the share sheet (`shared`), the sheet closed
 * (`dismissed`), put on the clipboard where there is no sheet (`copied`), or neither (`failed`).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** Hands a plain text to the share sheet, or where there is none to the clipboard; says which. */
export type ShareText = (text: string) => Promise<ShareOutcome>;

/** Puts a text on the clipboard; whether it got there. */
export type CopyText = (text: string) => Promise<boolean>;

/** Readies the app to start next time without a connection; what it needs is on the phone already. */
export type PrepareOfflineStart = () => void;

/**
 * Whether the server now has another deployment of the app than the one running, which then
 * starts in its place (the page reloads); false when it has the same one or cannot be asked.
 */
export type TakeNewDeployment = () => Promise<boolean>;

/** Reports whether the device has a network (`null` while it cannot tell); returns the way to stop. */
export type WatchNetwork = (report: (connected: boolean | null) => void) => () => void;

/** Reports at once and on every change whether the app is in front; returns the way to stop. */
export type WatchForeground = (report: (inForeground: boolean) => void) => () => void;

/** Keeps the app out of screenshots and the app switcher while any claim holds. */
export type ScreenCapture = {
  prevent(claim: string): Promise<void>;
  allow(claim: string): Promise<void>;
};

/** The phone's own lock: fingerprint, face or screen lock. */
export type LocalAuthentication = {
  /** Whether the phone has one of them set up. */
  isAvailable(): Promise<boolean>;
  /** The system prompt under `title`, the device PIN allowed; whether the user unlocked. */
  unlock(title: string): Promise<boolean>;
  /** Closes the open prompt, which then answers that the user did not unlock. */
  cancel(): Promise<void>;
};

/** The phone's preferred languages, most preferred first, as BCP 47 tags. */
export type PreferredLanguages = () => string[];

/** Tells the platform which language the app's texts are in now. */
export type MarkPageLanguage = (language: string) => void;

/**
 * The other tabs of this browser. A tell says only that this tab's session changed (the
 * token never goes on the channel: any script of the origin may listen or speak there); a
 * tab that hears it rereads the store.
 */
export type TabChannel = {
  /** Heard by the other tabs while this one listens. */
  tell(): void;
  /** Calls `hear` on each tell of another tab; returns the way to stop. */
  listen(hear: () => void): () => void;
};
