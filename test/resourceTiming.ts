import { performance as nodePerformance } from 'node:perf_hooks';

// The test environment's `performance` lacks the resource-timing hook that undici's fetch
// takes when it loads and calls when a connection fails; lend it Node's own.
const shared = performance as Performance & { markResourceTiming?: unknown };
if (typeof shared.markResourceTiming !== 'function') {
  shared.markResourceTiming = nodePerformance.markResourceTiming.bind(nodePerformance);
}
