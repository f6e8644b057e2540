import * as ImagePicker from 'expo-image-picker';
import { PNG_BYTES } from './demoClient';

/** A small PNG (1×1) followed by every byte value once, so a byte changed on the way shows. */
export function pngBytes(): Uint8Array {
  return new Uint8Array([...PNG_BYTES, ...Array.from({ length: 256 }, (_, i) => i)]);
}

type Choice =
  /** What a browser hands over: the chosen file under a blob: address. */
  | { kind: 'browser'; name: string; bytes: Uint8Array; type?: string }
  /** What a phone hands over: a file in the app's cache. */
  | { kind: 'device'; uri: string };

function asset(choice: Choice): ImagePicker.ImagePickerAsset {
  if (choice.kind === 'device') return { uri: choice.uri, width: 1, height: 1, mimeType: 'image/jpeg', fileName: null };
  const type = choice.type ?? 'image/png';
  const file = new File([new Uint8Array(choice.bytes)], choice.name, { type });
  return { uri: 'blob:http://127.0.0.1/5f0c2a9e-3c1b-4d7e-9a51-0b6f1f7f2c11', width: 1, height: 1, mimeType: type, fileName: choice.name, file };
}

/**
 * The gallery picker as the user answers it, one answer per opening: a choice, or
 * `'cancel'`. Returns the spy, to count openings and read the options asked for.
 */
export function galleryAnswers(...answers: (Choice | 'cancel')[]) {
  const spy = jest.spyOn(ImagePicker, 'launchImageLibraryAsync');
  for (const answer of answers) {
    spy.mockResolvedValueOnce(answer === 'cancel' ? { canceled: true, assets: null } : { canceled: false, assets: [asset(answer)] });
  }
  return spy;
}
