import { performance as nodePerformance } from 'node:perf_hooks';
import * as streams from 'node:stream/web';

// The test preset installs a web-streams polyfill, on which undici never reads past a reply's
// first 16 KiB chunk (a longer body hangs): give it the platform's own streams.
Object.assign(globalThis, {
  ReadableStream: streams.ReadableStream,
  ReadableStreamDefaultReader: streams.ReadableStreamDefaultReader,
  ReadableStreamBYOBReader: streams.ReadableStreamBYOBReader,
  ReadableStreamDefaultController: streams.ReadableStreamDefaultController,
  ReadableByteStreamController: streams.ReadableByteStreamController,
  ReadableStreamBYOBRequest: streams.ReadableStreamBYOBRequest,
  WritableStream: streams.WritableStream,
  WritableStreamDefaultWriter: streams.WritableStreamDefaultWriter,
  WritableStreamDefaultController: streams.WritableStreamDefaultController,
  TransformStream: streams.TransformStream,
  TransformStreamDefaultController: streams.TransformStreamDefaultController,
  ByteLengthQueuingStrategy: streams.ByteLengthQueuingStrategy,
  CountQueuingStrategy: streams.CountQueuingStrategy,
});

// The test environment's `performance` lacks the resource-timing hook that undici's fetch takes
// when it loads and calls when a body completes or a connection fails; lend it Node's own.
const shared = performance as Performance & { markResourceTiming?: unknown };
if (typeof shared.markResourceTiming !== 'function') {
  shared.markResourceTiming = nodePerformance.markResourceTiming.bind(nodePerformance);
}
