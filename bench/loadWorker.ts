// One thread of the load of `npm run bench:server`: its share of the connections to one origin,
// each keeping one GET of `path` in flight until the thread's share of the requests is sent or
// the deadline passes. Answers each { path, headers, requests, deadline } message with the
// number of replies it read in full.
import { Pool } from 'undici';
import { parentPort, workerData } from 'node:worker_threads';

type Job = { path: string; headers: Record<string, string>; requests: number; deadline: number };

const { origin, connections } = workerData as { origin: string; connections: number };
const pool = new Pool(origin, { connections });

async function run({ path, headers, requests, deadline }: Job): Promise<number> {
  let sent = 0;
  let done = 0;
  // The deadline is the main thread's clock: both count from the same time origin.
  const now = () => performance.timeOrigin + performance.now();
  const connection = async () => {
    while (sent < requests && now() < deadline) {
      sent += 1;
      const { statusCode, body } = await pool.request({ path, method: 'GET', headers });
      await body.dump();
      if (statusCode !== 200) throw new Error(`${path}: status ${statusCode}`);
      done += 1;
    }
  };
  await Promise.all(Array.from({ length: connections }, connection));
  return done;
}

parentPort!.on('message', (job: Job | 'close') => {
  if (job === 'close') return void pool.close().then(() => parentPort!.close());
  run(job).then(
    (done) => parentPort!.postMessage({ done }),
    (error: unknown) => parentPort!.postMessage({ error: String(error) }),
  );
});
