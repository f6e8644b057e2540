/*
 * Drives the browser's pickImage along its two paths. For the camera, the test plays the user: it
 * finds the hidden file input in the document and fires its events. For the gallery, a mocked
 * expo-image-picker answers instead. The picked file is then appended to a real form, so the
 * checks see the name and bytes that would be sent.
 */
import * as ImagePicker from 'expo-image-picker';
import { PNG_BYTES } from '../../test/pictures';
import { pickImage } from './pickImage.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

beforeEach(() => {
  // An input left over from another test would be found by chooser() and spoil the checks that
  // none remains.
  document.body.innerHTML = '';
  // The test document hands out no blob addresses; the browser does.
  let made = 0;
  // The count restarts for each test, so the first address made ends in /1.
  URL.createObjectURL = () => `blob:http://localhost/${++made}`;
});

const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');

// The test document's blobs read only through a FileReader, as older browsers' do.
const bytesOf = (blob: Blob) =>
  new Promise<Uint8Array>((done) => {
    const reader = new FileReader();
    reader.onload = () => done(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });

async function partOf(file: Awaited<ReturnType<typeof pickImage>>) {
  const form = new FormData();
  await file!.appendTo(form, 'image');
  return form.get('image') as File;
}

describe('the camera in a browser', () => {
  test('is a file chooser for images with the rear-camera hint; the chosen file is the picture', async () => {
    // Not awaited yet: the promise settles only on the events fired below. The input is already in
    // the document, because chooseFile runs up to its click before pickImage first waits.
    const picked = pickImage('camera');
    const input = chooser()!;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    // An input's files cannot be filled with a plain array by assignment, so an own property hides
    // the built-in one.
    Object.defineProperty(input, 'files', { value: [new File([PNG_BYTES], 'photo.png', { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    const file = await picked;
    expect(file?.uri).toMatch(/^blob:/);
    const part = await partOf(file);
    expect(part.name).toBe('photo.png');
    expect(await bytesOf(part)).toEqual(PNG_BYTES);
    expect(chooser()).toBeNull();
  });

  test('closed without a choice gives nothing and leaves no chooser behind', async () => {
    const picked = pickImage('camera');
    chooser()!.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
    expect(chooser()).toBeNull();
  });
});

describe('the gallery in a browser', () => {
  const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

  test('asks the picker for images and sends the chosen file under its own name', async () => {
    const file = new File([PNG_BYTES], 'holiday.png', { type: 'image/png' });
    // The asset has a file but no fileName, so the name has to come from the File itself.
    library.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:http://localhost/5f1c', width: 1, height: 1, file }] });
    const picked = await pickImage('gallery');
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    expect(picked?.uri).toBe('blob:http://localhost/5f1c');
    expect((await partOf(picked)).name).toBe('holiday.png');
  });

  test('cancelled gives nothing', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage('gallery')).resolves.toBeUndefined();
  });
});
