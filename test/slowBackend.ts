import { MemoryBackend } from '../src/core/storage/MemoryBackend';

/** A backend whose every read takes `ms`, as a slow keystore's or a browser's sealed store's does at start-up. */
export class SlowBackend extends MemoryBackend {
  constructor(private readonly ms: number) {
    super();
  }

  override async load(key: string): Promise<string | undefined> {
    await new Promise((resolve) => setTimeout(resolve, this.ms));
    return super.load(key);
  }
}
