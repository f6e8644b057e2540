// The preset replaces `performance` with a stand-in that has only now(). undici reports every
// fetch that ends in a network error to performance.markResourceTiming, and without one that
// report throws from a microtask, failing whichever test happens to be running. Tests keep no
// resource timings, so the report is dropped.
Object.assign(performance, { markResourceTiming: () => undefined });
