/*
 * Tests the heap from outside, by pushing value and key pairs and draining them in pop order.
 * Besides sorting, it fixes which entry wins among equal keys.
 */
import { describe, expect, it } from 'vitest';
import { seededRng } from '../math';
import { MinHeap } from './min-heap';

function drain(heap: MinHeap): number[] {
  const out: number[] = [];
  while (heap.size > 0) out.push(heap.pop());
  return out;
}

describe('MinHeap', () => {
  it('pops keys in rising order, also after growing past its first capacity', () => {
    const heap = new MinHeap();
    const random = seededRng(7);
    const keys: number[] = [];
    // 500 entries force three doublings of the 64-entry arrays, to 512. With just 50 possible keys
    // there are many ties, so the keys of the popped values are compared, not the values.
    for (let i = 0; i < 500; i++) {
      const key = Math.floor(random() * 50);
      keys[i] = key;
      heap.push(i, key);
    }
    const popped = drain(heap).map((value) => keys[value]);
    expect(popped).toEqual([...keys].sort((a, b) => a - b));
    expect(heap.pop()).toBe(-1);
  });

  // Which of equally promising cells comes out first decides which of several equal paths A* returns.
  it.each<[string, [value: number, key: number][], number[]]>([
    ['an equal key does not sift up past its parent', [[1, 5], [2, 3], [3, 3]], [2, 3, 1]],
    ['the moved entry stops at a child of equal key', [[1, 5], [2, 5], [3, 5]], [1, 3, 2]],
    ['of two equal children the left one rises', [[1, 1], [2, 4], [3, 4], [4, 9]], [1, 2, 3, 4]],
  ])('%s', (_name, entries, order) => {
    const heap = new MinHeap();
    for (const [value, key] of entries) heap.push(value, key);
    expect(drain(heap)).toEqual(order);
  });

  it('is empty again after clear', () => {
    const heap = new MinHeap();
    heap.push(1, 1);
    heap.push(2, 2);
    heap.clear();
    expect(heap.size).toBe(0);
    // Key 9 is larger than the 1 and 2 pushed before, so leftovers of the old entries would come
    // out first.
    heap.push(3, 9);
    expect(drain(heap)).toEqual([3]);
  });
});
