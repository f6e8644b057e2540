import { log } from '../core/log';
import { Assets, PRELOAD_ASSETS } from '../constant/assets';
import { errorText } from '../core/errorText';
import { loadImage } from './loadImage';
import { idle } from './whenIdle';

// A few at a time: enough to fill the connection without queueing ahead of the app's own requests.
const AT_ONCE = 4;

/**
 * Loads the preload list into the image cache, a few images at a time, each when the main thread
 * is idle, so none delays a frame or a tap; a broken one is reported and skipped.
 */
export async function precacheAssets(): Promise<void> {
  const names = PRELOAD_ASSETS;
  let next = 0;
  const worker = async () => {
    while (next < names.length) {
      const name = names[next++]!;
      await idle();
      try {
        await loadImage(Assets[name]);
      } catch (e) {
        log('precache failed', name, errorText(e));
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, names.length) }, worker));
}
