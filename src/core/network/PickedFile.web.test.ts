/*
 * Builds the upload's form in a browser-like page and checks the "image" part's place, name, type
 * and bytes, all without sending a request.
 */
import { blobFile } from './PickedFile';
import { uploadForm } from './uploadClient';

/**
 * FileReader reports through events, so load and error settle the promise; a failed read rejects
 * with the reader's own error.
 */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

test("in the browser the picked picture's bytes go into the page's FormData as \"image\", named after the picked path, after the fields", async () => {
  // 0xff never occurs in valid UTF-8, so a detour through text would change these bytes and fail
  // the last check.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
  // The browser's picker hands over a blob: URI and the picked file's bytes.
  const picked = blobFile('blob:http://127.0.0.1:8787/Pictures/receipt.jpg', new Blob([bytes], { type: 'image/jpeg' }));
  const form = await uploadForm([['name', 'Asha'], ['email', 'asha@example.com']], picked);

  expect(form).toBeInstanceOf(window.FormData);
  const names: string[] = [];
  form.forEach((_, name) => names.push(name));
  expect(names).toEqual(['name', 'email', 'image']);
  // The name is what follows the last slash of the blob: URI, here receipt.jpg.
  const image = form.get('image') as File;
  expect(image).toBeInstanceOf(window.File);
  expect(image.name).toBe('receipt.jpg');
  expect(image.type).toBe('image/jpeg');
  expect(await bytesOf(image)).toEqual(bytes);
});
