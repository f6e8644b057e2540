import { File } from 'expo-file-system';

/** An image the user picked, ready to go into a multipart body. */
export type PickedFile = {
  /** Where the picker left it: a file path or URI (native), a blob: or data: URI (web). */
  readonly uri: string;
  readonly mimeType?: string;
  appendTo(form: FormData, field: string): Promise<void>;
};

/** The file name of a part: the last segment of the picked file's path. */
export function fileNameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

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

/** The web and tests: the bytes as a Blob, named after the picked path. */
export function blobFile(uri: string, blob: Blob, name = fileNameOf(uri)): PickedFile {
  return {
    uri,
    mimeType: blob.type,
    async appendTo(form, field) {
      form.append(field, blob, name);
    },
  };
}
