// A reused list of colliders: the collision world's query answers. Its array never shrinks,
// because shortening a JavaScript array makes the engine reallocate it on the next growth;
// only the first `count` entries are valid.
import type { Collider } from './collider';

// Below this, insertion sort beats heapsort (grid candidates are a merge of a few sorted runs).
const INSERTION_LIMIT = 24;

export class ColliderList {
  count = 0;

  /** `items` may be a list owned elsewhere (the world's own), which this then only views. */
  constructor(readonly items: Collider[] = []) {}

  clear(): void {
    this.count = 0;
  }

  push(collider: Collider): void {
    if (this.count < this.items.length) this.items[this.count] = collider;
    else this.items.push(collider);
    this.count++;
  }

  /** Puts the valid entries in their world's list order, in place. */
  sortByOrder(): void {
    if (this.count <= INSERTION_LIMIT) this.insertionSort();
    else this.heapSort();
  }

  private insertionSort(): void {
    const items = this.items;
    for (let i = 1; i < this.count; i++) {
      const collider = items[i];
      let j = i - 1;
      while (j >= 0 && items[j].order > collider.order) {
        items[j + 1] = items[j];
        j--;
      }
      items[j + 1] = collider;
    }
  }

  private heapSort(): void {
    const items = this.items;
    const n = this.count;
    for (let start = (n >> 1) - 1; start >= 0; start--) siftDown(items, start, n);
    for (let end = n - 1; end > 0; end--) {
      const top = items[0];
      items[0] = items[end];
      items[end] = top;
      siftDown(items, 0, end);
    }
  }
}

function siftDown(items: Collider[], root: number, end: number): void {
  const collider = items[root];
  let parent = root;
  for (;;) {
    let child = 2 * parent + 1;
    if (child >= end) break;
    if (child + 1 < end && items[child + 1].order > items[child].order) child++;
    if (items[child].order <= collider.order) break;
    items[parent] = items[child];
    parent = child;
  }
  items[parent] = collider;
}
