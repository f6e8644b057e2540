import { log } from '../core/log';
import { type AssetName, Assets, PRELOAD_ASSETS } from '../constant/assets';
import { errorText } from '../core/errorText';
import { loadImage } from './loadImage';
import { idle } from './whenIdle';

// A few at a time: enough to fill the connection without queueing ahead of the app's own requests.
const AT_ONCE = 4;

const asked = new Set<AssetName>();

/**
 * Loads `names` (the preload list unless told) into the image cache, a few images at a time, each
 * when the main thread is idle so none delays a frame or a tap, or at once when a screen about to
 * show needs them (`soon`). One asked for before is skipped; a broken one is reported and skipped.
 */
export async function precacheAssets(names: readonly AssetName[] = PRELOAD_ASSETS, { soon = false } = {}): Promise<void> {
  const queue = names.filter((name) => !asked.has(name));
  for (const name of queue) asked.add(name);
  const worker = async () => {
    for (let name = queue.shift(); name; name = queue.shift()) {
      if (!soon) await idle();
      try {
        await loadImage(Assets[name]);
      } catch (e) {
        log('precache failed', name, errorText(e));
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, queue.length) }, worker));
}
