/*
 * Checks the two ways a kept history is lost: its user's version moves on, or the byte bound is
 * passed. Buffers of a chosen length and fill let the tests tell whose bytes came back and add up
 * the size by hand.
 */
import { KeptHistories } from './keptHistories';

const bytes = (n: number, fill = 1) => Buffer.alloc(n, fill);

test('a kept history is given back only for the version it was kept at, in the coding asked for', () => {
  const kept = new KeptHistories(100);
  kept.keep(7, 1, 'br', bytes(10));
  expect(kept.get(7, 1, 'br')).toEqual(bytes(10));
  expect(kept.get(7, 1, 'gzip')).toBeUndefined();
  expect(kept.get(8, 1, 'br')).toBeUndefined();
  // A movement since: the old form goes, and so do its bytes.
  expect(kept.get(7, 2, 'br')).toBeUndefined();
  expect(kept.get(7, 1, 'br')).toBeUndefined();
  expect(kept.size).toBe(0);
});

test('past the bound, the history asked for longest ago goes first; one larger than the bound is not kept', () => {
  const kept = new KeptHistories(30);
  kept.keep(1, 1, 'br', bytes(10, 1));
  kept.keep(2, 1, 'br', bytes(10, 2));
  kept.keep(3, 1, 'br', bytes(10, 3));
  // User 1 asks again, so user 2's is now the oldest.
  expect(kept.get(1, 1, 'br')).toEqual(bytes(10, 1));
  // This makes 35 bytes against a bound of 30, so user 2's 10 are dropped and 25 remain.
  kept.keep(3, 1, 'gzip', bytes(5, 3));
  expect([kept.get(1, 1, 'br'), kept.get(2, 1, 'br'), kept.get(3, 1, 'gzip')]).toEqual([bytes(10, 1), undefined, bytes(5, 3)]);
  expect(kept.size).toBe(25);
  // 31 bytes are turned away before anything is evicted, so the other forms stay.
  kept.keep(4, 1, 'br', bytes(31));
  expect(kept.get(4, 1, 'br')).toBeUndefined();
  expect(kept.size).toBe(25);
});
