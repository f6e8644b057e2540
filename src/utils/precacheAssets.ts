import { Asset } from 'expo-asset';
import { log } from '../core/log';
import { Assets, PRELOAD_ASSETS } from '../constant/assets';

/** Loads the preload list into the image cache one after another; a broken one is reported and skipped. */
export async function precacheAssets(): Promise<void> {
  for (const name of PRELOAD_ASSETS) {
    try {
      await Asset.fromModule(Assets[name]).downloadAsync();
    } catch (e) {
      log('precache failed', name, e instanceof Error ? e.message : String(e));
    }
  }
}
