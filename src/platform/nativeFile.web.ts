import type { PickedFile } from '../core/network/PickedFile';

/** A browser picks Blobs, never file paths (see blobFile); the phone's file reader stays out of the web build. */
export function nativeFile(uri: string): PickedFile {
  throw new Error(`a file path cannot be read in the browser: ${uri}`);
}
