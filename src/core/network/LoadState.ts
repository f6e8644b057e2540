import { DroppedReply } from '../registry/Controller';

/** How a fetched list stands: its first load still out, loaded (perhaps empty), or its last load failed. */
export type LoadState = 'loading' | 'loaded' | 'failed';

type Loading = { loadState: LoadState; update(): void };

/**
 * The request `step` of a list's load: when it fails (no reply that counts, a rejected or
 * undecodable one) the list is marked failed before the failure goes on. A reply dropped because
 * the screen closed or a newer load began says nothing of the list.
 */
export async function loadStep<T>(list: Loading, step: Promise<T>): Promise<T> {
  try {
    return await step;
  } catch (e) {
    if (!(e instanceof DroppedReply)) {
      list.loadState = 'failed';
      list.update();
    }
    throw e;
  }
}
