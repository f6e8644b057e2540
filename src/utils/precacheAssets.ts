import { Asset } from 'expo-asset';
import { log } from '../core/log';
import { Assets, PRELOAD_ASSETS } from '../constant/assets';
import { errorText } from '../core/errorText';

// A few at a time: enough to fill the connection without queueing ahead of the app's own requests.
const AT_ONCE = 4;

/** Loads the preload list into the image cache, a few images at a time; a broken one is reported and skipped. */
export async function precacheAssets(): Promise<void> {
  const names = PRELOAD_ASSETS;
  let next = 0;
  const worker = async () => {
    while (next < names.length) {
      const name = names[next++]!;
      try {
        await Asset.fromModule(Assets[name]).downloadAsync();
      } catch (e) {
        log('precache failed', name, errorText(e));
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, names.length) }, worker));
}

/** Runs `task` once the first frame has been painted, so nothing it loads delays that frame. */
export function afterFirstPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
