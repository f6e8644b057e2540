/**
 * The keys each owner holds, each owner's in the order they were last
 * touched, and the owners by how many keys they hold, so that one of those
 * holding most is found at once, however many owners there are.
 */
export class Holdings {
  private readonly byOwner = new Map<string, Set<string>>();
  private readonly bySize = new Map<number, Set<string>>();
  private most = 0;

  count(owner: string): number {
    return this.byOwner.get(owner)?.size ?? 0;
  }

  /** Adds the key to the owner's, or makes it their newest. */
  touch(owner: string, key: string): void {
    const own = this.byOwner.get(owner) ?? new Set<string>();
    const before = own.size;
    own.delete(key);
    own.add(key);
    this.byOwner.set(owner, own);
    this.resized(owner, before, own.size);
  }

  remove(owner: string, key: string): void {
    const own = this.byOwner.get(owner);
    if (!own?.delete(key)) return;
    if (own.size === 0) this.byOwner.delete(owner);
    this.resized(owner, own.size + 1, own.size);
  }

  oldestOf(owner: string): string | undefined {
    const [oldest] = this.byOwner.get(owner) ?? [];
    return oldest;
  }

  /** One of the owners holding most keys. */
  largestOwner(): string | undefined {
    const [owner] = this.bySize.get(this.most) ?? [];
    return owner;
  }

  private resized(owner: string, from: number, to: number): void {
    if (from === to) return;
    const left = this.bySize.get(from);
    left?.delete(owner);
    if (left?.size === 0) this.bySize.delete(from);
    if (to > 0) this.bySize.set(to, (this.bySize.get(to) ?? new Set<string>()).add(owner));
    // Sizes change by one: when the last owner of the largest size shrinks, it is now the largest.
    if (to > this.most || (from === this.most && !this.bySize.has(from))) this.most = to;
  }
}
