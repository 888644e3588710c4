/*
 * Walks an automatic pilot over the trial's course with a real LocalPlayer in a CollisionWorld,
 * once for each of six seeds. The pilot and the player share one input object, and each step
 * advances a single clock that times both the player and the course's movers. A fall puts the
 * player back on the last flag so that the run can go on, and the test then judges the result: no
 * kills, no falls, each platform reached in order, and the time limit kept.
 */
import { describe, expect, it } from 'vitest';
import { CollisionWorld } from '../../core/collision/collision-world';
import { idleInput, type InputState } from '../../core/input/input';
import { seededRng } from '../../core/math';
import type { Entity } from '../../core/player/entity';
import { LocalPlayer, type MovementGame } from '../../core/player/local-player';
import { courseStartX, TrialCourseArea, trialFloorHeight, TrialFloorY } from '../world/underground-places';
import { addCourseColliders, moveCourseMovers } from './course-colliders';
import { runCoursePilot, type PilotRun } from './course-pilot-kit';
import { CoursePlatforms } from './trial-course';

const DT = 1 / 60;
/**
 * Lies above the killY of -150, so a dropping body passes this height first.
 */
const FALL_Y = -108;
const COURSE_SECONDS = 120;

/**
 * The pilot on the course's ground and colliders with nothing else, as the captain's own
 * movement meets them; a fall puts it back on the last flag, as the trial does.
 */
function runCourse(seed: number): PilotRun {
  const world = new CollisionWorld();
  // Where the trial has no floor the ground is at -200, below both FALL_Y and killY, so a body
  // that leaves the course keeps dropping until it counts as fallen.
  world.heightAt = (x, z) => trialFloorHeight(x, z) ?? -200;
  const course = addCourseColliders(world, seededRng(seed));
  const killed: string[] = [];
  const game: MovementGame = {
    time: 0,
    map: { world, killY: -150 },
    mode: null,
    kill(victim: Entity, _killer: Entity | null, cause: string) {
      victim.alive = false;
      killed.push(cause);
    },
    splash() {},
  };
  // A copy, so that keys set during one run cannot leak into the shared idleInput and on into the
  // next seed.
  const input: InputState = { ...idleInput };
  const player = new LocalPlayer();
  const startX = TrialCourseArea.x0 + 5;
  player.spawn(startX, TrialFloorY + 0.1, TrialCourseArea.z, -Math.PI / 2);
  let clock = 0;
  const run = runCoursePilot({
    body: player,
    keys: input,
    platforms: CoursePlatforms,
    movers: course.movers.map((mover) => ({ ...mover, index: CoursePlatforms.indexOf(mover.platform) })),
    courseStartX,
    dt: DT,
    seconds: COURSE_SECONDS,
    // The frame about to run.
    clock: () => clock + DT,
    centre: (index) => ({ x: course.platforms[index].cx, z: course.platforms[index].cz }),
    // The clock goes first, so the player and the movers get the time that clock() announced for
    // this frame. The movers go last: the player's update meets them where the frame before left
    // them.
    step() {
      clock += DT;
      game.time = clock;
      player.update(DT, input, game);
      moveCourseMovers(course.movers, clock);
    },
    fell(lastFlag) {
      // A killed player counts as fallen at any height. With no flag reached yet, lastFlag is
      // negative and the player goes back to the start.
      if (player.pos.y >= FALL_Y && player.alive) return false;
      const flag = lastFlag >= 0 ? CoursePlatforms[lastFlag] : null;
      player.alive = true;
      player.spawn(flag ? flag.x : startX, flag ? flag.top + 0.2 : TrialFloorY + 0.1, flag ? flag.z : TrialCourseArea.z, -Math.PI / 2);
      return true;
    },
    finished: () => true,
  });
  // The fall handler revives a killed player, so the run alone could hide a death; the collected
  // causes show it.
  expect(killed).toEqual([]);
  return run;
}

describe('the course, walked with the captain\'s own legs', () => {
  it.each([1, 2, 3, 4, 5, 6])('is crossed from the start floor to the finish within the two minutes, without a fall (phases %i)', (seed) => {
    const run = runCourse(seed);
    expect(run).toMatchObject({ crossed: true, falls: 0 });
    expect(run.reached).toEqual(CoursePlatforms.map((_, index) => index));
    expect(run.seconds).toBeLessThan(COURSE_SECONDS);
  });
});
