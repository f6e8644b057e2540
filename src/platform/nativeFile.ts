import { fileNameOf, type PickedFile } from '../core/network/PickedFile';

/**
 * Native platforms: the phone's fetch (expo/fetch) encodes a part that has bytes(), a name and a
 * type, and refuses React Native's { uri, name, type }. The bytes are read through that same fetch,
 * which opens the picker's file:// copy itself, when the request is sent (a file gone by then fails
 * the request); the name is the path's last segment as it stands, where a decoded one would differ.
 */
export function nativeFile(uri: string, mimeType = 'image/jpeg'): PickedFile {
  return {
    uri,
    mimeType,
    async appendTo(form, field) {
      const part = { name: fileNameOf(uri), type: mimeType, bytes: () => readBytes(uri) };
      form.append(field, part as unknown as Blob);
    },
  };
}

async function readBytes(uri: string): Promise<Uint8Array> {
  const file = await fetch(uri);
  if (!file.ok) throw new Error(`the picked file could not be read (${file.status})`);
  return new Uint8Array(await file.arrayBuffer());
}
