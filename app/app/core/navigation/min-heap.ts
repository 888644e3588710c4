// A binary min-heap of integer values (cell indexes) by number keys, in two parallel typed
// arrays that grow by doubling and are never shrunk, so a path search reusing one heap
// allocates nothing once it has grown. Its tie rules decide which of several equally short
// paths A* returns, so they are part of its contract.

const INITIAL_CAPACITY = 64;

export class MinHeap {
  /** Number of entries. */
  size = 0;
  private keys = new Float64Array(INITIAL_CAPACITY);
  private values = new Int32Array(INITIAL_CAPACITY);

  clear(): void {
    this.size = 0;
  }

  /** Sifts up while the parent's key is greater: an equal key stays below the entry already there. */
  push(value: number, key: number): void {
    if (this.size === this.keys.length) this.grow();
    const keys = this.keys;
    const values = this.values;
    let index = this.size++;
    while (index > 0) {
      const parent = (index - 1) >> 1;
      if (keys[parent] <= key) break;
      keys[index] = keys[parent];
      values[index] = values[parent];
      index = parent;
    }
    keys[index] = key;
    values[index] = value;
  }

  /** The value with the smallest key, or -1 when empty. */
  pop(): number {
    if (this.size === 0) return -1;
    const keys = this.keys;
    const values = this.values;
    const top = values[0];
    const last = --this.size;
    if (last === 0) return top;
    const key = keys[last];
    const value = values[last];
    let index = 0;
    for (;;) {
      const left = 2 * index + 1;
      if (left >= last) break;
      const right = left + 1;
      // The left child unless the right one is strictly smaller.
      const child = right < last && keys[right] < keys[left] ? right : left;
      if (keys[child] >= key) break;
      keys[index] = keys[child];
      values[index] = values[child];
      index = child;
    }
    keys[index] = key;
    values[index] = value;
    return top;
  }

  private grow(): void {
    const keys = new Float64Array(this.keys.length * 2);
    const values = new Int32Array(this.values.length * 2);
    keys.set(this.keys);
    values.set(this.values);
    this.keys = keys;
    this.values = values;
  }
}
