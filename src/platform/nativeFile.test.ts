import { Response } from 'undici';
import { nativeFile } from './nativeFile';
import { uploadForm } from '../core/network/uploadClient';
import { type ScriptedServer, startScriptedServer } from '../../test/scriptedServer';

// On the phone the global FormData is React Native's with Expo's patch, and expo/fetch encodes it.
// The test set-up puts Node's FormData in its place (jest-expo also stubs the patch), so build the
// phone's own for the form under test.
type Encoder = (form: FormData, boundary?: string) => Promise<{ body: Uint8Array; boundary: string }>;
const { convertFormDataAsync } = jest.requireActual<{ convertFormDataAsync: Encoder }>('expo/src/winter/fetch/convertFormData');
const { installFormDataPatch } = jest.requireActual<typeof import('expo/src/winter/FormData')>('expo/src/winter/FormData');
const PhoneFormData = installFormDataPatch(jest.requireActual('react-native/Libraries/Network/FormData').default);

// The phone's fetch opens the picker's file:// copy; Node's opens no files, so here the picture is
// served from 127.0.0.1 under the same path, and a file that is gone answers as the phone's does.
let files: ScriptedServer;
const pictures = new Map<string, Uint8Array>();
beforeAll(async () => {
  files = await startScriptedServer();
  files.handle((req, res) => {
    const bytes = pictures.get(req.url);
    res.writeHead(bytes ? 200 : 404, { 'content-type': 'application/octet-stream' });
    res.end(bytes);
  });
});
afterAll(() => files.close());

const CACHE = '/data/user/0/com.zelvane/cache/ImagePicker/';

/** A picture where the picker leaves it, with these bytes. */
function pickedPicture(name: string, bytes: Uint8Array): string {
  pictures.set(CACHE + name, bytes);
  return files.url + CACHE + name;
}

/** The form the app builds for an upload, as the phone's fetch puts it on the wire. */
async function encodedUpload(uri: string, mimeType: string) {
  const nodeFormData = globalThis.FormData;
  globalThis.FormData = PhoneFormData as unknown as typeof FormData;
  let form: FormData;
  try {
    form = await uploadForm([['deposit_id', '7'], ['transaction_hash', 'abc123XYZ']], nativeFile(uri, mimeType));
  } finally {
    globalThis.FormData = nodeFormData;
  }
  const { body, boundary } = await convertFormDataAsync(form, 'ZelvaneTestBoundary');
  return { body, boundary };
}

// The first bytes of a PNG, a NUL, a CR LF and a byte that is not UTF-8: all must arrive as they are.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x0d, 0x0a, 0xff, 0xfe, 0x42]);

test('a picked picture goes out as the part "image" with its file name, type and exact bytes, after the fields', async () => {
  const uri = pickedPicture('shot.png', PNG);
  const { body, boundary } = await encodedUpload(uri, 'image/png');

  const text = Buffer.from(body).toString('latin1');
  expect(text).toContain('content-disposition: form-data; name="image"; filename="shot.png"\r\ncontent-type: image/png\r\n\r\n');
  // Read back by an independent multipart parser, as the server would.
  const parsed = await new Response(body, { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }).formData();
  expect([...parsed.keys()]).toEqual(['deposit_id', 'transaction_hash', 'image']);
  expect(parsed.get('deposit_id')).toBe('7');
  const image = parsed.get('image') as unknown as Blob & { name: string };
  expect(image.name).toBe('shot.png');
  expect(image.type).toBe('image/png');
  expect(new Uint8Array(await image.arrayBuffer())).toEqual(PNG);
});

test.each([
  ['a JPEG from the camera', 'IMG_20240501_101112.jpg', 'image/jpeg'],
  ['a gallery picture as the picker copies it', '3F2504E0-4F89-11D3-9A0C-0305E82C3301.jpeg', 'image/jpeg'],
])('%s keeps the last segment of its path as the file name', async (_, name, type) => {
  const uri = pickedPicture(name, PNG);
  const { body, boundary } = await encodedUpload(uri, type);
  const parsed = await new Response(body, { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }).formData();
  const image = parsed.get('image') as unknown as Blob & { name: string };
  expect(image.name).toBe(uri.slice(uri.lastIndexOf('/') + 1));
  expect(image.type).toBe(type);
});

test('a picture that is gone by the time of sending fails the encoding, so the upload fails instead of sending no file', async () => {
  const uri = pickedPicture('gone.png', PNG);
  pictures.delete(CACHE + 'gone.png');
  const failure = await encodedUpload(uri, 'image/png').then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(Error);
  expect((failure as Error).message).toBe('the picked file could not be read (404)');
});
