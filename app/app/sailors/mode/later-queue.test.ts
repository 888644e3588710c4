/*
 * Drives the queue by hand: callbacks record into a local variable and runDue gets the clock as a
 * plain number, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { LaterQueue } from './later-queue';

describe('the mode\'s one-shot timers', () => {
  it('runs what has come due in the order it was scheduled, and nothing early', () => {
    const queue = new LaterQueue();
    const ran: string[] = [];
    queue.add(2, () => ran.push('b at 2'));
    queue.add(1, () => ran.push('a at 1'));
    queue.add(1.5, () => ran.push('c at 1.5'));
    queue.add(3, () => ran.push('d at 3'));
    queue.runDue(0.9);
    expect(ran).toEqual([]);
    queue.runDue(2);
    // An entry due at exactly 2 counts as due, and b leads because it was added first, though a
    // and c have earlier times.
    expect(ran).toEqual(['b at 2', 'a at 1', 'c at 1.5']);
    expect(queue.size).toBe(1);
  });

  it('runs a timer scheduled from a timer, even with no delay, in the next frame', () => {
    const queue = new LaterQueue();
    const ran: number[] = [];
    let now = 1;
    queue.add(now, () => {
      ran.push(1);
      // Already due at 1, yet it waits, because runDue collects its due entries before calling the
      // first.
      queue.add(now, () => ran.push(2));
    });
    queue.runDue(now);
    expect(ran).toEqual([1]);
    now += 1 / 60;
    queue.runDue(now);
    expect(ran).toEqual([1, 2]);
  });

  it('drops what is pending when cleared', () => {
    const queue = new LaterQueue();
    let ran = false;
    queue.add(0, () => (ran = true));
    queue.clear();
    queue.runDue(10);
    expect(ran).toBe(false);
  });
});
