import { BoundedQueue } from './boundedQueue';

/** A task that runs until the test lets it finish. */
function held() {
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { task: () => done, finish };
}

test('runs two at a time, queues two more in order, and refuses the fifth at once', async () => {
  const queue = new BoundedQueue(2, 2, () => new Error('full'));
  const started: number[] = [];
  const tasks = Array.from({ length: 4 }, () => held());
  const runs = tasks.map((t, i) => queue.run(async () => (started.push(i), t.task())));
  await Promise.resolve();
  expect(started).toEqual([0, 1]);
  await expect(queue.run(async () => 'never')).rejects.toThrow('full');

  tasks[1]!.finish();
  await runs[1];
  await new Promise((resolve) => setImmediate(resolve));
  expect(started).toEqual([0, 1, 2]);
  tasks.forEach((t) => t.finish());
  await Promise.all(runs);
  expect(started).toEqual([0, 1, 2, 3]);
  // Every place was given back: two run at once again.
  const again = [held(), held()];
  const order: string[] = [];
  const both = again.map((t, i) => queue.run(async () => (order.push(`a${i}`), t.task())));
  await Promise.resolve();
  expect(order).toEqual(['a0', 'a1']);
  again.forEach((t) => t.finish());
  await Promise.all(both);
});

test('a task that fails still gives its place to the next', async () => {
  const queue = new BoundedQueue(1, 1, () => new Error('full'));
  const failing = queue.run(async () => Promise.reject(new Error('broken')));
  const next = queue.run(async () => 'ran');
  await expect(failing).rejects.toThrow('broken');
  await expect(next).resolves.toBe('ran');
});

test('a waiting task whose caller has gone is skipped, and its turn goes on', async () => {
  const queue = new BoundedQueue(1, 2, () => new Error('full'));
  const first = held();
  const ran: string[] = [];
  const running = queue.run(first.task);
  let gone = false;
  const skipped = queue.run(async () => void ran.push('skipped'), () => gone);
  const next = queue.run(async () => void ran.push('next'));
  gone = true;
  first.finish();
  await running;
  await expect(skipped).rejects.toThrow('gave up');
  await next;
  expect(ran).toEqual(['next']);
});
