// A worker thread of the decoder fuzz test: loads the app's TypeScript itself, fuzzes the
// decoders it is given and posts each outcome as it finishes.
const { parentPort, workerData } = module.require('node:worker_threads');

module.require('tsx/cjs/api').register();
const { fuzz } = module.require('./recordFuzz.ts');

for (const { seed, runs } of workerData.seeds) for (const name of workerData.names) parentPort.postMessage(fuzz(name, runs, seed));
