/*
 * Drives the queue with tasks that end when the test says so, which makes the order of starts
 * predictable without timers. Client names matter as much as tasks here: the places a client
 * already holds decide its round, and the round decides who goes first and who is pushed out.
 */
import { BoundedQueue } from './boundedQueue';

/**
 * The two messages tell the refusals apart: "full" means no waiting place could be had, "busy"
 * that the client reached its own limit.
 */
const queueOf = (concurrent: number, waiting: number, perClient = 4) =>
  new BoundedQueue({ concurrent, waiting, perClient }, () => new Error('full'), () => new Error('busy'));

/** A task that runs until the test lets it finish. */
function held() {
  // A promise's executor runs at once, so finish is set before held returns. Finishing twice does
  // no harm, since a promise settles once.
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { task: () => done, finish };
}

test('runs two at a time, queues two more in order, and refuses the fifth at once', async () => {
  const queue = queueOf(2, 2);
  const started: number[] = [];
  const tasks = Array.from({ length: 4 }, () => held());
  const runs = tasks.map((t, i) => queue.run(`c${i}`, async () => (started.push(i), t.task())));
  await Promise.resolve();
  expect(started).toEqual([0, 1]);
  // Two run and two wait, all of them first places. c4 would also be a first place, so there is no
  // later round to push out and it is refused.
  await expect(queue.run('c4', async () => 'never')).rejects.toThrow('full');

  tasks[1]!.finish();
  await runs[1];
  // The freed place reaches task 2 through promise callbacks; setImmediate runs after those have
  // drained.
  await new Promise((resolve) => setImmediate(resolve));
  expect(started).toEqual([0, 1, 2]);
  tasks.forEach((t) => t.finish());
  await Promise.all(runs);
  expect(started).toEqual([0, 1, 2, 3]);
  // Every place was given back: two run at once again.
  const again = [held(), held()];
  const order: string[] = [];
  const both = again.map((t, i) => queue.run(`c${i}`, async () => (order.push(`a${i}`), t.task())));
  await Promise.resolve();
  expect(order).toEqual(['a0', 'a1']);
  again.forEach((t) => t.finish());
  await Promise.all(both);
});

test('a task that fails still gives its place to the next', async () => {
  const queue = queueOf(1, 1);
  const failing = queue.run('a', async () => Promise.reject(new Error('broken')));
  // The same client asks again while holding one place, so this task waits in the second round.
  const next = queue.run('a', async () => 'ran');
  await expect(failing).rejects.toThrow('broken');
  await expect(next).resolves.toBe('ran');
});

test('a waiting task whose caller has gone is skipped, and its turn goes on', async () => {
  const queue = queueOf(1, 2);
  const first = held();
  const ran: string[] = [];
  const running = queue.run('a', first.task);
  let gone = false;
  const skipped = queue.run('b', async () => void ran.push('skipped'), () => gone);
  const next = queue.run('c', async () => void ran.push('next'));
  // The flag flips after b has queued: the queue asks about the caller when the turn comes, not
  // when the task is added.
  gone = true;
  first.finish();
  await running;
  await expect(skipped).rejects.toThrow('gave up');
  await next;
  expect(ran).toEqual(['next']);
});

test('a client holds at most its few places; the others still get theirs', async () => {
  const queue = queueOf(1, 10, 3);
  const tasks = Array.from({ length: 3 }, () => held());
  const runs = tasks.map((t) => queue.run('flooder', t.task));
  // One running and two waiting make three places, the client's limit, although eight of the ten
  // waiting places are still free.
  await expect(queue.run('flooder', async () => 'never')).rejects.toThrow('busy');
  const other = queue.run('other', async () => 'ran');
  tasks.forEach((t) => t.finish());
  await Promise.all(runs);
  await expect(other).resolves.toBe('ran');
  // Its places were given back.
  await expect(queue.run('flooder', async () => 'again')).resolves.toBe('again');
});

test("a client with nothing queued goes ahead of the flooders' later places, in order of arrival", async () => {
  const queue = queueOf(1, 20, 4);
  const first = held();
  const order: string[] = [];
  // a runs its first place, so its next three wait in rounds 1, 2 and 3, while b's four fill
  // rounds 0 to 3.
  const runs = [queue.run('a', first.task)];
  const enqueue = (client: string) => runs.push(queue.run(client, async () => void order.push(client)));
  ['a', 'a', 'a', 'b', 'b', 'b', 'b'].forEach(enqueue);
  enqueue('fresh');
  enqueue('late');
  first.finish();
  await Promise.all(runs);
  // b's first place, then the two newcomers' first places, before anyone's second.
  expect(order).toEqual(['b', 'fresh', 'late', 'a', 'b', 'a', 'b', 'a', 'b']);
});

test('with every waiting place taken, a newcomer takes the place of the last of a later round, never of an earlier one', async () => {
  const queue = queueOf(1, 3, 4);
  const first = held();
  const running = queue.run('a', first.task);
  // Turns a refusal into its message and handles it straight away, so a task pushed out before the
  // final check is not an unhandled rejection.
  const outcome = (run: Promise<unknown>) => run.then(() => 'ran', (error: Error) => error.message);
  const a = [queue.run('a', async () => 'a2'), queue.run('a', async () => 'a3')].map(outcome);
  const b = outcome(queue.run('b', async () => 'b1'));
  // a2 waits in round 1, a3 in round 2 and b1 in round 0. The first newcomer pushes out a3, from
  // the latest round, and the second pushes out a2.
  const fresh = [outcome(queue.run('fresh', async () => 'fresh')), outcome(queue.run('another', async () => 'another'))];
  // Now b1, fresh and another wait, all first places: one more first place finds no later one to take.
  await expect(queue.run('one-more', async () => 'never')).rejects.toThrow('full');
  first.finish();
  await running;
  expect(await Promise.all([...a, b, ...fresh])).toEqual(['full', 'full', 'ran', 'ran', 'ran']);
});
