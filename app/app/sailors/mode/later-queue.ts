// The mode's one-shot timers on its own clock. A frame takes every callback that has come due out
// of the queue first and only then runs them, in the order they were scheduled, so a callback
// that schedules another (even with no delay) never runs it in the same frame.

interface LaterEntry {
  at: number;
  fn: () => void;
}

export class LaterQueue {
  private readonly pending: LaterEntry[] = [];
  /** Kept between frames: the frames that run nothing allocate nothing. */
  private readonly due: LaterEntry[] = [];

  get size(): number {
    return this.pending.length;
  }

  add(at: number, fn: () => void): void {
    this.pending.push({ at, fn });
  }

  /** Runs, in scheduling order, every callback due at `now` that was queued before this call. */
  runDue(now: number): void {
    const pending = this.pending;
    let kept = 0;
    for (let i = 0; i < pending.length; i++) {
      const entry = pending[i];
      if (entry.at <= now) this.due.push(entry);
      else pending[kept++] = entry;
    }
    if (this.due.length === 0) return;
    pending.length = kept;
    try {
      for (let i = 0; i < this.due.length; i++) this.due[i].fn();
    } finally {
      this.due.length = 0;
    }
  }

  clear(): void {
    this.pending.length = 0;
  }
}
