/**
 * Runs at most `concurrent` tasks at a time; up to `waiting` more wait their
 * turn in order, and beyond those a task is refused with `full()` at once.
 * A task whose caller has given up by the time its turn comes is skipped.
 */
export class BoundedQueue {
  private running = 0;
  private readonly turns: (() => void)[] = [];

  constructor(
    private readonly concurrent: number,
    private readonly waiting: number,
    private readonly full: () => Error,
  ) {}

  async run<T>(task: () => Promise<T>, abandoned: () => boolean = () => false): Promise<T> {
    if (this.running < this.concurrent) this.running += 1;
    else if (this.turns.length < this.waiting) await new Promise<void>((turn) => this.turns.push(turn));
    else throw this.full();
    try {
      if (abandoned()) throw new Error('The caller gave up while waiting.');
      return await task();
    } finally {
      // A finished task hands its place straight to the next in line.
      const next = this.turns.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
