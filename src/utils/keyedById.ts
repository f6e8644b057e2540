export type Keyed<T> = { key: string; item: T };

/**
 * List keys that stay with a record across refreshes: its id, made unique where a list repeats
 * one; a record without an id is keyed by its place.
 */
export function keyedById<T extends { id?: bigint }>(items: readonly T[]): Keyed<T>[] {
  const seen = new Map<string, number>();
  return items.map((item, i) => {
    const id = item.id === undefined ? `n${i}` : String(item.id);
    const times = seen.get(id) ?? 0;
    seen.set(id, times + 1);
    return { key: times === 0 ? id : `${id}.${times}`, item };
  });
}
