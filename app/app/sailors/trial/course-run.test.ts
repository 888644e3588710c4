import { describe, expect, it } from 'vitest';
import type { Collider } from '../../core/collision/collider';
import { CollisionWorld } from '../../core/collision/collision-world';
import { idleInput, type InputState } from '../../core/input/input';
import { angleDiff, seededRng } from '../../core/math';
import type { Entity } from '../../core/player/entity';
import { LocalPlayer, type MovementGame } from '../../core/player/local-player';
import { courseStartX, TrialCourseArea, trialFloorHeight, TrialFloorY } from '../world/underground-places';
import { addCourseColliders, moveCourseMovers, type CourseColliders } from './course-colliders';
import { CoursePlatforms, type CoursePlatform } from './trial-course';

const DT = 1 / 60;
const FALL_Y = -108;
const COURSE_SECONDS = 120;

/** The course's ground and colliders, with nothing else: what the captain's own movement meets there. */
function courseWorld(seed: number): { world: CollisionWorld; course: CourseColliders } {
  const world = new CollisionWorld();
  world.heightAt = (x, z) => trialFloorHeight(x, z) ?? -200;
  const course = addCourseColliders(world, seededRng(seed));
  return { world, course };
}

interface Run {
  crossed: boolean;
  seconds: number;
  falls: number;
  /** Platforms stood on, in course order. */
  reached: number[];
}

/** Where a platform's box stands this frame. */
function footprint(col: Collider, platform: CoursePlatform) {
  return { x: col.cx, z: col.cz, hw: platform.w / 2, hd: platform.depth / 2, top: platform.top };
}

/**
 * A captain crossing the course with the real player's movement and nothing but keys: it turns
 * toward the next platform, runs (sprinting over the wider gaps, sliding into the jump over the
 * widest) and jumps at the edge; to and from a moving platform it first waits at an edge until
 * the platform's travel brings it where the jump will land. Falls put it back on the last flag,
 * as the trial does.
 */
function runCourse(seed: number): Run {
  const { world, course } = courseWorld(seed);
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
  const input: InputState = { ...idleInput };
  const player = new LocalPlayer();
  const startX = TrialCourseArea.x0 + 5;
  player.spawn(startX, TrialFloorY + 0.1, TrialCourseArea.z, -Math.PI / 2);
  const flags = CoursePlatforms.flatMap((platform, index) => (platform.kind === 'flag' ? [index] : []));
  const run: Run = { crossed: false, seconds: 0, falls: 0, reached: [] };
  let next = 0;
  let lastFlag = -1;
  let clock = 0;
  const standingOn = (index: number): boolean => {
    const box = footprint(course.platforms[index], CoursePlatforms[index]);
    return player.onGround && Math.abs(player.pos.y - box.top) < 0.05 && Math.abs(player.pos.x - box.x) <= box.hw + 0.25 && Math.abs(player.pos.z - box.z) <= box.hd + 0.25;
  };
  /** Whether a point lies over what the pilot stands on now (the start floor before the first platform). */
  const overCurrent = (x: number, z: number): boolean => {
    if (next === 0) return x < courseStartX;
    const box = footprint(course.platforms[next - 1], CoursePlatforms[next - 1]);
    return Math.abs(x - box.x) <= box.hw + 0.15 && Math.abs(z - box.z) <= box.hd + 0.15;
  };
  /** Where a moving platform's box will stand `ahead` seconds from now, and its swing (-1 to 1) then. */
  const moverAt = (index: number, ahead: number) => {
    const mover = course.movers.find((candidate) => candidate.col === course.platforms[index])!;
    const swing = Math.sin(((clock + ahead) / mover.per) * 2 * Math.PI + mover.ph);
    return { x: mover.x + mover.ax * swing, z: mover.z + mover.az * swing, swing };
  };
  const moving = (index: number) => index >= 0 && CoursePlatforms[index].kind.startsWith('move');

  /**
   * The hop to platform `index`: where to wait first (on the platform stood on; none for a plain
   * hop, which is made on the run), when to go, where to run and jump, and whether to sprint.
   */
  const plan = { slide: false, wait: false, waitX: 0, waitZ: 0, ready: true, aimX: 0, aimZ: 0, straight: false, sprint: false };
  const planHop = (index: number) => {
    const to = CoursePlatforms[index];
    const fromIndex = index - 1;
    const from = fromIndex >= 0 ? CoursePlatforms[fromIndex] : null;
    // Edge to edge, across the lanes too.
    const gapX = to.x0 - (from ? from.x1 : courseStartX);
    const gapZ = from ? Math.max(0, Math.abs(to.z - from.z) - (to.depth + from.depth) / 2) : 0;
    const gap = Math.hypot(gapX, gapZ);
    plan.wait = false;
    plan.ready = true;
    plan.straight = false;
    plan.aimX = to.kind === 'finish' ? to.x0 + 4 : to.x;
    plan.aimZ = to.z;
    plan.sprint = gap > 2.7 || to.kind === 'finish';
    // The longest gaps are taken with a slide into the jump, which keeps its speed through the air.
    plan.slide = gap > 4.2;
    if (moving(fromIndex)) {
      // Off a moving platform: from its back edge, run straight on along x when the run ends with it where the next one lies.
      const box = footprint(course.platforms[fromIndex], from!);
      plan.wait = true;
      plan.waitX = box.x - box.hw + 0.4;
      plan.waitZ = box.z;
      const then = moverAt(fromIndex, 0.45);
      plan.ready = from!.kind === 'moveZ' ? Math.abs(then.z - to.z) < 0.4 : then.swing > 0.8;
      plan.straight = true;
    } else if (moving(index)) {
      // Onto a moving platform: from a run-up on the one before, timed for where it will be on landing.
      const box = footprint(course.platforms[fromIndex], from!);
      const side = to.kind === 'moveZ' ? 1 : 0;
      plan.wait = true;
      plan.waitX = box.x + box.hw - Math.min(2.2, box.hw);
      plan.waitZ = box.z + side * (box.hd - 0.7);
      const landing = moverAt(index, 0.95);
      plan.ready = to.kind === 'moveZ' ? landing.swing > 0.85 : landing.swing < -0.8;
      const soon = moverAt(index, 0.6);
      plan.aimX = soon.x;
      plan.aimZ = soon.z;
    }
  };
  const steer = (x: number, z: number) => {
    const dx = x - player.pos.x;
    const dz = z - player.pos.z;
    player.yaw = Math.atan2(-dx, -dz);
    return Math.hypot(dx, dz);
  };
  /** Set off from the waiting place; kept until the hop lands or fails. */
  let going = false;

  for (let frame = 0; frame < COURSE_SECONDS / DT; frame++) {
    clock += DT;
    game.time = clock;
    input.f = 0;
    input.sprint = 0;
    input.jumpPressed = 0;
    input.jumpHeld = 0;
    input.crouch = 0;
    planHop(next);
    if (player.onGround) {
      const atPlace = Math.hypot(plan.waitX - player.pos.x, plan.waitZ - player.pos.z) < 0.3;
      if (plan.wait && !going && !(atPlace && plan.ready)) {
        // Walk to the waiting place, tapping the key near it, and stand there.
        const distance = steer(plan.waitX, plan.waitZ);
        const speed = Math.hypot(player.vel.x, player.vel.z);
        input.f = distance > 0.8 || (distance > 0.15 && speed < 1.2) ? 1 : 0;
      } else {
        going = true;
        if (plan.straight) player.yaw = -Math.PI / 2;
        else steer(plan.aimX, plan.aimZ);
        input.f = 1;
        input.sprint = plan.sprint ? 1 : 0;
        const speed = Math.hypot(player.vel.x, player.vel.z);
        const lead = 0.05 + speed * 2 * DT;
        const ahead = (metres: number) => overCurrent(player.pos.x - Math.sin(player.yaw) * metres, player.pos.z - Math.cos(player.yaw) * metres);
        if (plan.slide && (player.slideT > 0 || (speed > 7 && !ahead(1.4)))) input.crouch = 1;
        // Jump at the edge once the run points where the captain looks; a late one still counts just after the edge.
        const runHeading = Math.atan2(-player.vel.x, -player.vel.z);
        const aligned = speed < 1 || Math.abs(angleDiff(runHeading, player.yaw)) < 0.3;
        if (aligned && !overCurrent(player.pos.x - Math.sin(player.yaw) * lead, player.pos.z - Math.cos(player.yaw) * lead)) {
          input.jumpPressed = 1;
          input.jumpHeld = 1;
        }
      }
    } else {
      // In the air the pilot keeps pressing toward the platform it jumped for.
      if (plan.straight) player.yaw = -Math.PI / 2;
      else steer(plan.aimX, plan.aimZ);
      input.f = 1;
      if (player.coyote > 0 && player.vel.y <= 0) {
        input.jumpPressed = 1;
        input.jumpHeld = 1;
      }
    }
    player.update(DT, input, game);
    moveCourseMovers(course.movers, clock);

    if (standingOn(next)) {
      run.reached.push(next);
      if (CoursePlatforms[next].kind === 'flag') lastFlag = next;
      if (CoursePlatforms[next].kind === 'finish') {
        run.crossed = true;
        run.seconds = clock;
        break;
      }
      next++;
      going = false;
    }
    if (player.pos.y < FALL_Y || !player.alive) {
      run.falls++;
      const flag = lastFlag >= 0 ? CoursePlatforms[lastFlag] : null;
      player.alive = true;
      player.spawn(flag ? flag.x : startX, flag ? flag.top + 0.2 : TrialFloorY + 0.1, flag ? flag.z : TrialCourseArea.z, -Math.PI / 2);
      next = lastFlag + 1;
      going = false;
    }
  }
  expect(killed).toEqual([]);
  expect(flags).toHaveLength(2);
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
