/*
 * Checks the platforms built from the course table: their counts, both ends, and the gaps around
 * the one sliding along x.
 */
import { describe, expect, it } from 'vitest';
import { courseFinishX, courseStartX } from '../world/underground-places';
import { CoursePlatforms, TrialCourse } from './trial-course';

describe('the course', () => {
  it('runs from the start floor over 21 platforms, two of them flags and two moving, to the finish floor', () => {
    expect(TrialCourse).toHaveLength(21);
    expect(CoursePlatforms.filter((platform) => platform.kind === 'flag')).toHaveLength(2);
    expect(CoursePlatforms.filter((platform) => platform.kind.startsWith('move'))).toHaveLength(2);
    // The last row starts at 115, so this ties courseFinishX to courseStartX + 115.
    expect(CoursePlatforms.at(-1)).toMatchObject({ kind: 'finish', x0: courseFinishX, top: -97, thickness: 3.2 });
    expect(CoursePlatforms[0].x0).toBe(courseStartX + 2.5);
  });

  it('never lets the platform that slides along the course touch its neighbours', () => {
    const index = CoursePlatforms.findIndex((platform) => platform.kind === 'moveX');
    // From the start edge, the mover's 56 to 59 swings 2.4 m to 53.6 and 61.4, clearing 53.5 and
    // 62.5.
    const [before, mover, after] = CoursePlatforms.slice(index - 1, index + 2);
    expect(mover.x0 - mover.ax - before.x1).toBeGreaterThan(0);
    expect(after.x0 - (mover.x1 + mover.ax)).toBeGreaterThan(0);
  });
});
