/*
 * Runs the phone's pickImage against a mocked expo-image-picker, with the app's own gallery and
 * file modules left real. Each test scripts the picker's answers first, then calls pickImage and
 * looks at the result and at which picker functions were used.
 */
import * as ImagePicker from 'expo-image-picker';
import { snackBar } from '../common/snackBar';
import { en } from '../core/language/en';
import { pickImage } from './pickImage';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * The cast is needed because status is an enum in the library's type, which a plain string does
 * not match.
 */
const granted = (yes: boolean) => ({ granted: yes, status: yes ? 'granted' : 'denied', expires: 'never', canAskAgain: true }) as ImagePicker.CameraPermissionResponse;
/**
 * Without a file property the asset takes the path branch of pickGalleryImage, which ends in
 * nativeFile.
 */
const asset = (uri: string, mimeType?: string): ImagePicker.ImagePickerAsset => ({ uri, width: 640, height: 480, mimeType });

beforeEach(() => {
  // Reset drops scripted answers as well as recorded calls, so a test that expects no call is not
  // upset by an earlier one.
  jest.resetAllMocks();
});

test('the camera, once allowed, gives the photo at its path with its type', async () => {
  permission.mockResolvedValue(granted(true));
  camera.mockResolvedValue({ canceled: false, assets: [asset('file:///data/user/0/cache/ImagePicker/3b2a.jpg', 'image/jpeg')] });
  const picked = await pickImage('camera');
  expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'] });
  expect(picked).toMatchObject({ uri: 'file:///data/user/0/cache/ImagePicker/3b2a.jpg', mimeType: 'image/jpeg' });
});

test('a refused camera opens nothing and says how to allow it', async () => {
  permission.mockResolvedValue(granted(false));
  await expect(pickImage('camera')).resolves.toBeUndefined();
  expect(camera).not.toHaveBeenCalled();
  expect(snackBar.current).toMatchObject({ title: 'Camera', message: en.cameraRefused });
});

test('the gallery needs no permission and gives the chosen picture', async () => {
  // No permission answer is scripted: asking for one would yield undefined, and reading granted
  // from it would throw.
  library.mockResolvedValue({ canceled: false, assets: [asset('file:///storage/emulated/0/DCIM/me.png', 'image/png')] });
  expect(await pickImage('gallery')).toMatchObject({ uri: 'file:///storage/emulated/0/DCIM/me.png', mimeType: 'image/png' });
  expect(permission).not.toHaveBeenCalled();
});

test.each(['camera', 'gallery'] as const)('the %s cancelled gives nothing', async (source) => {
  // Granted, so that the camera case gets past the permission check and reaches the cancelled
  // answer, whose assets are null and must not be indexed.
  permission.mockResolvedValue(granted(true));
  camera.mockResolvedValue({ canceled: true, assets: null });
  library.mockResolvedValue({ canceled: true, assets: null });
  await expect(pickImage(source)).resolves.toBeUndefined();
  expect(snackBar.current).toBeUndefined();
});
