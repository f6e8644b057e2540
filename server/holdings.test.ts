/*
 * Takes two owners through additions and removals, noting after each stage who holds most and
 * which key is a's oldest, then compares all the notes at once.
 */
import { Holdings } from './holdings';

test('the largest owner follows every change, and each owner keeps its keys oldest first', () => {
  const holdings = new Holdings();
  const seen: [string | undefined, string | undefined][] = [];
  const look = () => seen.push([holdings.largestOwner(), holdings.oldestOf('a')]);
  for (const key of ['a1', 'a2', 'a3']) holdings.touch('a', key);
  for (const key of ['b1', 'b2']) holdings.touch('b', key);
  look();
  holdings.touch('a', 'a1'); // touched again: the newest of a's, and no more of them
  look();
  holdings.remove('a', 'a2');
  holdings.remove('a', 'a3');
  look();
  holdings.remove('a', 'unknown');
  holdings.remove('b', 'b1');
  // Before this, a and b hold one key each; b's going leaves a the largest at one.
  holdings.remove('b', 'b2');
  look();
  holdings.remove('a', 'a1');
  look();
  expect(seen).toEqual([
    ['a', 'a1'],
    ['a', 'a2'],
    ['b', 'a1'],
    ['a', 'a1'],
    [undefined, undefined],
  ]);
  expect([holdings.count('a'), holdings.count('b')]).toEqual([0, 0]);
});
