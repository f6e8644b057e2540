/** How a fetched list stands: its first load still out, loaded (perhaps empty), or its last load failed. */
export type LoadState = 'loading' | 'loaded' | 'failed';
