import * as nodeStreams from 'node:stream/web';

// The test preset's stand-ins for runtime globals lack what the real HTTP client needs:
// its `performance` has no resource timing, and its streams polyfill cannot carry a body
// that arrives in parts. The client reads these as it loads, so this module runs first.
if (!('markResourceTiming' in performance)) Object.assign(performance, { markResourceTiming: () => undefined });
for (const [name, value] of Object.entries(nodeStreams)) if (name in globalThis) Object.assign(globalThis, { [name]: value });
