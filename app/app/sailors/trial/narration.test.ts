/*
 * Drives the narration queue at a fixed 60 frames a second and checks its typing, holding and
 * queueing. Time passes only through update, so a line just said stays queued until the next frame
 * takes it up.
 */
import { describe, expect, it } from 'vitest';
import { Narration } from './narration';

const DT = 1 / 60;

function run(narration: Narration, seconds: number): number {
  let blips = 0;
  // Rounding keeps 0.3 s at 18 frames despite float error; a frame types at most one letter (0.75
  // on average), so no two blips merge.
  for (let frame = 0; frame < Math.round(seconds / DT); frame++) if (narration.update(DT)) blips++;
  return blips;
}

describe("the Master's narration", () => {
  it('types a line at 45 letters a second with a blip every third letter that is not a space', () => {
    const narration = new Narration();
    narration.say('Ow. Rude.');
    const blips = run(narration, 0.3);
    // "Ow. Rude." is 9 letters: the 3rd (".") and the 6th ("u") blip, the 9th (".") too.
    expect(narration.shownText()).toBe('Ow. Rude.');
    expect(blips).toBe(3);
  });

  it('holds a whole line 1.4 s and 0.045 s a letter, then says the next one', () => {
    const narration = new Narration();
    narration.say('Ten seconds!');
    narration.say('Down you go.');
    // 0.267 + 1.4 + 0.54 is about 2.207 s: 129 frames (2.15 s) fall short, 135 (2.25 s) pass it.
    const holds = 12 / 45 + 1.4 + 0.045 * 12;
    run(narration, holds - 0.05);
    expect(narration.cur?.text).toBe('Ten seconds!');
    run(narration, 0.1);
    expect(narration.cur?.text).toBe('Down you go.');
  });

  it('keeps four lines waiting, the oldest dropped for a fifth; a line that interrupts clears them and cuts off the one said', () => {
    const narration = new Narration();
    for (const line of ['one', 'two', 'three', 'four', 'five']) narration.say(line);
    expect(narration.lines).toEqual(['two', 'three', 'four', 'five']);
    narration.update(DT);
    expect(narration.cur?.text).toBe('two');
    narration.say('Across!', true);
    expect(narration.cur).toBeNull();
    expect(narration.lines).toEqual(['Across!']);
  });
});
