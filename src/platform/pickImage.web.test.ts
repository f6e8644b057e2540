/*
 * Plays the user's part in the browser's image picking: a test calls pickImage, finds the file
 * input it put in the document, and fires the change, cancel or focus event a browser would send.
 * The promise is awaited after that, since it stays pending until the chooser is answered. Blob
 * addresses are counted in a shared set, which shows whether a picture's address is still held.
 */
import type { PickedFile } from '../core/network/PickedFile';
import type { NotAPicture, PickImage } from './capabilities';
import { CHOICE_GRACE_MS } from './fileChooser.web';
import { pickImage } from './pickImage.web';
import { PNG_BYTES } from '../../test/demoClient';

// The test document hands out no blob addresses; the browser does. Those still held are here.
const held = new Set<string>();
beforeEach(() => {
  // Emptying the body removes an input left by a failed test, which chooser() would otherwise find
  // first.
  document.body.innerHTML = '';
  held.clear();
  let made = 0;
  URL.createObjectURL = () => {
    const address = `blob:http://localhost/${++made}`;
    held.add(address);
    return address;
  };
  URL.revokeObjectURL = (address) => void held.delete(address);
});
// A test that fails while the clock is faked would otherwise leave it stopped for the next ones.
afterEach(() => jest.useRealTimers());

const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');
/**
 * A head without image data is enough, because the picture check is given no more than the file's
 * first bytes.
 */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

// The test document's blobs read only through a FileReader, as older browsers' do.
const bytesOf = (blob: Blob) =>
  new Promise<Uint8Array>((done) => {
    const reader = new FileReader();
    reader.onload = () => done(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });

/**
 * Appends the picture to a form as an upload does and reads the part back, so name and bytes are
 * checked as they would be sent.
 */
async function partOf(file: Awaited<ReturnType<PickImage>>) {
  if (!isPicture(file)) throw new Error(`no picture: ${String(file)}`);
  const form = new FormData();
  await file.appendTo(form, 'image');
  return form.get('image') as File;
}

/**
 * The other answers are strings or undefined, so typeof singles out the picture.
 */
const isPicture = (file: Awaited<ReturnType<PickImage>>): file is PickedFile => typeof file === 'object';

/** The user picks `file` in the chooser that is open. */
function answer(file: File) {
  const input = chooser()!;
  // An input's files cannot be assigned an array, so an own property hides the built-in one. An
  // array will do, as the chooser reads just files?.[0]. The property cannot be redefined, so an
  // input can be answered once.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe.each(['camera', 'gallery'] as const)('the %s in a browser', (source) => {
  test('is a file chooser for images; the chosen file is the picture, under its own name', async () => {
    const picked = pickImage(source);
    // Looked up without awaiting: the input must be in the document by the time pickImage returns,
    // because a browser opens a chooser only within the user's tap.
    const input = chooser()!;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(source === 'camera' ? 'environment' : null);
    answer(new File([PNG_BYTES], 'photo.png', { type: 'image/png' }));
    const file = await picked;
    expect(file).toMatchObject({ uri: expect.stringMatching(/^blob:/) });
    const part = await partOf(file);
    expect(part.name).toBe('photo.png');
    expect(await bytesOf(part)).toEqual(PNG_BYTES);
    expect(chooser()).toBeNull();
  });

  test('closed without a choice gives nothing and leaves no chooser behind', async () => {
    const picked = pickImage(source);
    chooser()!.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
    expect(chooser()).toBeNull();
  });

  test("the picture's address is held until its holder releases it", async () => {
    const picked = pickImage(source);
    answer(new File([PNG_BYTES], 'photo.png', { type: 'image/png' }));
    const file = await picked;
    if (!isPicture(file)) throw new Error(`no picture: ${String(file)}`);
    expect([...held]).toEqual([file.uri]);
    file.release?.();
    expect(held.size).toBe(0);
  });

  // Where the browser has no cancel event, only the page's focus coming back tells the chooser closed.
  test.each<[string, (input: HTMLInputElement) => void, 'picture' | undefined]>([
    ['nothing chosen', () => undefined, undefined],
    ['a file chosen whose change comes late', (input) => Object.defineProperty(input, 'files', { value: [new File([PNG_BYTES], 'late.png')] }), 'picture'],
  ])('focus back with %s settles after the grace', async (_, meanwhile, outcome) => {
    jest.useFakeTimers();
    const picked = pickImage(source);
    const input = chooser()!;
    window.dispatchEvent(new Event('focus'));
    meanwhile(input);
    // With a grace of 1000 ms, the chooser is still open at 999 and gone at 1000. The timer reads
    // the input's files when it fires, so a file set after the focus counts even though no change
    // event came.
    jest.advanceTimersByTime(CHOICE_GRACE_MS - 1);
    expect(chooser()).toBe(input);
    jest.advanceTimersByTime(1);
    expect(chooser()).toBeNull();
    // The real clock returns before the await, so reading the file's first bytes does not depend
    // on a stopped one.
    jest.useRealTimers();
    const result = await picked;
    expect(result && 'picture').toBe(outcome);
  });

  test('a choice within the grace is the answer, and the grace then ends nothing', async () => {
    jest.useFakeTimers();
    const picked = pickImage(source);
    window.dispatchEvent(new Event('focus'));
    answer(new File([PNG_BYTES], 'photo.png', { type: 'image/png' }));
    // The change event settles the choice synchronously and clears the timer set by the focus, so
    // the chooser is gone before the clock has moved.
    expect(chooser()).toBeNull();
    jest.advanceTimersByTime(CHOICE_GRACE_MS);
    jest.useRealTimers();
    await expect(partOf(await picked)).resolves.toMatchObject({ name: 'photo.png' });
  });

  // The first bytes decide, as on the server: not the name, nor the type the browser guessed from it.
  test.each<[string, 'picture' | NotAPicture, File]>([
    ['a JPEG', 'picture', new File([JPEG_BYTES], 'scan.jpg', { type: 'image/jpeg' })],
    ['a PNG named as text', 'picture', new File([PNG_BYTES], 'photo.txt', { type: 'text/plain' })],
    ['a text file', 'not a picture', new File(['my notes'], 'notes.txt', { type: 'text/plain' })],
    ['a text file named as a PNG', 'not a picture', new File(['my notes'], 'notes.png', { type: 'image/png' })],
    ['a GIF', 'not a picture', new File(['GIF89a'], 'wave.gif', { type: 'image/gif' })],
    ['an empty file', 'not a picture', new File([], 'empty.png', { type: 'image/png' })],
  ])('%s: %s', async (_, outcome, file) => {
    const picked = pickImage(source);
    // The empty file is still a File object, so it does not pass for a cancelled choice: it
    // reaches the byte check and is refused there.
    answer(file);
    const result = await picked;
    // The refusal is compared first because it is a non-empty string, which the && would turn into
    // 'picture'.
    expect(result === 'not a picture' ? result : result && 'picture').toBe(outcome);
  });
});
