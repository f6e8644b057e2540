/** An image the user picked, ready to go into a multipart body. */
export type PickedFile = {
  /** Where the picker left it: a file path or URI (native), a blob: or data: URI (web). */
  readonly uri: string;
  readonly mimeType?: string;
  appendTo(form: FormData, field: string): Promise<void>;
  /** Lets go of what the picker made to show the file (a browser's object URL); absent where it made nothing. */
  readonly release?: () => void;
};

/** The file name of a part: the last segment of the picked file's path. */
export function fileNameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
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
