import { File } from 'expo-file-system';
import { fileNameOf, type PickedFile } from '../core/network/PickedFile';

/**
 * Native platforms: the phone's fetch (expo/fetch) encodes a part that has bytes(), a name and a
 * type, and refuses React Native's { uri, name, type }. The bytes come from the picked file when the
 * request is sent (a file gone by then fails the request); the name is the path's last segment as
 * it stands, where the File's own name would be decoded.
 */
export function nativeFile(uri: string, mimeType = 'image/jpeg'): PickedFile {
  return {
    uri,
    mimeType,
    async appendTo(form, field) {
      const file = new File(uri);
      const part = { name: fileNameOf(uri), type: mimeType, bytes: () => file.bytes() };
      form.append(field, part as unknown as Blob);
    },
  };
}
