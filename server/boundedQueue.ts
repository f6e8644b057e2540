/**
 * Runs at most `concurrent` tasks at a time; up to `waiting` more wait their
 * turn in order, and beyond those a task is refused with `full()` at once.
 */
export class BoundedQueue {
  private running = 0;
  private readonly turns: (() => void)[] = [];

  constructor(
    private readonly concurrent: number,
    private readonly waiting: number,
    private readonly full: () => Error,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrent) this.running += 1;
    else if (this.turns.length < this.waiting) await new Promise<void>((turn) => this.turns.push(turn));
    else throw this.full();
    try {
      return await task();
    } finally {
      // A finished task hands its place straight to the next in line.
      const next = this.turns.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
