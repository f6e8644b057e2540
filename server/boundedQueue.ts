type Turn = { start: () => void; refuse: (error: Error) => void };

/**
 * Runs at most `concurrent` tasks at a time; up to `waiting` more wait their
 * turn. Each client holds at most `perClient` places, running or waiting
 * (more are refused with `busy()`), and turns go by how many places the
 * client already held when it asked: a client with none goes ahead of every
 * other client's second, third and later places, so a flood from a few
 * clients cannot hold back everyone else. When every waiting place is taken,
 * a newcomer that would go ahead of the last in line takes that one's place
 * (which is refused with `full()`); otherwise the newcomer is refused. A task
 * whose caller has given up by the time its turn comes is skipped.
 */
export class BoundedQueue {
  private running = 0;
  private waitingCount = 0;
  private readonly held = new Map<string, number>();
  /** `rounds[n]`: waiting tasks whose client held n places when they came, in order of arrival. */
  private readonly rounds: Turn[][];

  constructor(
    private readonly limits: { concurrent: number; waiting: number; perClient: number },
    private readonly full: () => Error,
    private readonly busy: () => Error,
  ) {
    this.rounds = Array.from({ length: limits.perClient }, () => []);
  }

  async run<T>(client: string, task: () => Promise<T>, abandoned: () => boolean = () => false): Promise<T> {
    const places = this.held.get(client) ?? 0;
    if (places >= this.limits.perClient) throw this.busy();
    const queued = this.running >= this.limits.concurrent;
    if (queued && this.waitingCount >= this.limits.waiting) this.pushOutLastBehind(places);
    this.held.set(client, places + 1);
    try {
      if (queued) {
        this.waitingCount += 1;
        await new Promise<void>((start, refuse) => this.rounds[places]!.push({ start, refuse }));
      } else this.running += 1;
    } catch (error) {
      this.release(client);
      throw error;
    }
    try {
      if (abandoned()) throw new Error('The caller gave up while waiting.');
      return await task();
    } finally {
      this.release(client);
      // A finished task hands its place straight to the next in line.
      const next = this.rounds.find((round) => round.length > 0)?.shift();
      if (next) {
        this.waitingCount -= 1;
        next.start();
      } else this.running -= 1;
    }
  }

  /** Frees a waiting place for a task of round `round` by refusing the last task of a later round, or refuses that task. */
  private pushOutLastBehind(round: number): void {
    const later = this.rounds.findLast((turns, index) => index > round && turns.length > 0);
    if (!later) throw this.full();
    this.waitingCount -= 1;
    later.pop()!.refuse(this.full());
  }

  private release(client: string): void {
    const left = (this.held.get(client) ?? 1) - 1;
    if (left > 0) this.held.set(client, left);
    else this.held.delete(client);
  }
}
