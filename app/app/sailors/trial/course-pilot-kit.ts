// For tests: a captain who crosses the course with nothing but keys and the real player's own
// movement. It turns toward the next platform, runs (sprinting over the wider gaps, sliding into
// the jump over the widest) and jumps at the edge; to and from a moving platform it first waits at
// an edge until the platform's travel brings it where the jump will land. The same pilot runs
// beside a bare collision world in Node and inside the page, where the trial itself catches its
// falls: it is one self-contained function that imports only types and reaches the walker only
// through the world it is handed, so that its source can be sent to the page as it stands.
import type { CourseMover } from './course-colliders';
import type { CoursePlatform } from './trial-course';

/** A platform of the course and a moving one's travel, as the pilot reads them. */
export type PilotPlatform = Pick<CoursePlatform, 'x0' | 'x1' | 'x' | 'z' | 'w' | 'depth' | 'top' | 'kind'>;
export type PilotMover = Pick<CourseMover, 'x' | 'z' | 'ax' | 'az' | 'per' | 'ph'> & { readonly index: number };

/** The walker's state as the pilot reads it and the keys it presses. */
export interface PilotBody {
  readonly pos: { readonly x: number; readonly y: number; readonly z: number };
  readonly vel: { readonly x: number; readonly y: number; readonly z: number };
  yaw: number;
  readonly onGround: boolean;
  readonly slideT: number;
  readonly coyote: number;
}

export interface PilotKeys {
  f: number;
  sprint: number;
  jumpPressed: number;
  jumpHeld: number;
  crouch: number;
}

export interface PilotWorld {
  readonly body: PilotBody;
  readonly keys: PilotKeys;
  readonly platforms: readonly PilotPlatform[];
  readonly movers: readonly PilotMover[];
  /** Where the start floor ends. */
  readonly courseStartX: number;
  /** Seconds a frame, and the most seconds to try for. */
  readonly dt: number;
  readonly seconds: number;
  /** The clock the moving platforms swing by. */
  clock(): number;
  /** Where platform `index`'s box stands now. */
  centre(index: number): { x: number; z: number };
  /** One frame with the keys as set. */
  step(): void;
  /** After a frame: whether the walker fell and was put back on the last flag reached (its platform's index, -1 for none: the start). */
  fell(lastFlag: number): boolean;
  /** Whether the crossing counts once the walker stands on the finish. */
  finished(): boolean;
}

export interface PilotRun {
  crossed: boolean;
  seconds: number;
  falls: number;
  /** Platforms stood on, in course order. */
  reached: number[];
}

export const runCoursePilot = (world: PilotWorld): PilotRun => {
  const { body, keys, platforms } = world;
  const run: PilotRun = { crossed: false, seconds: 0, falls: 0, reached: [] };
  const angleDiff = (from: number, to: number): number => {
    let d = (to - from) % (2 * Math.PI);
    if (d > Math.PI) d -= 2 * Math.PI;
    if (d < -Math.PI) d += 2 * Math.PI;
    return d;
  };
  const footprint = (index: number) => {
    const at = world.centre(index);
    const platform = platforms[index];
    return { x: at.x, z: at.z, hw: platform.w / 2, hd: platform.depth / 2, top: platform.top };
  };
  let next = 0;
  let lastFlag = -1;
  const standingOn = (index: number): boolean => {
    const box = footprint(index);
    return body.onGround && Math.abs(body.pos.y - box.top) < 0.05 && Math.abs(body.pos.x - box.x) <= box.hw + 0.25 && Math.abs(body.pos.z - box.z) <= box.hd + 0.25;
  };
  /** Whether a point lies over what the pilot stands on now (the start floor before the first platform). */
  const overCurrent = (x: number, z: number): boolean => {
    if (next === 0) return x < world.courseStartX;
    const box = footprint(next - 1);
    return Math.abs(x - box.x) <= box.hw + 0.15 && Math.abs(z - box.z) <= box.hd + 0.15;
  };
  /** Where a moving platform's box will stand `ahead` seconds from now, and its swing (-1 to 1) then. */
  const moverAt = (index: number, ahead: number) => {
    const mover = world.movers.find((candidate) => candidate.index === index)!;
    const swing = Math.sin(((world.clock() + ahead) / mover.per) * 2 * Math.PI + mover.ph);
    return { x: mover.x + mover.ax * swing, z: mover.z + mover.az * swing, swing };
  };
  const moving = (index: number) => index >= 0 && platforms[index].kind.startsWith('move');

  /**
   * The hop to platform `index`: where to wait first (on the platform stood on; none for a plain
   * hop, which is made on the run), when to go, where to run and jump, and whether to sprint.
   */
  const plan = { slide: false, wait: false, waitX: 0, waitZ: 0, ready: true, aimX: 0, aimZ: 0, straight: false, sprint: false };
  const planHop = (index: number) => {
    const to = platforms[index];
    const fromIndex = index - 1;
    const from = fromIndex >= 0 ? platforms[fromIndex] : null;
    // Edge to edge, across the lanes too.
    const gapX = to.x0 - (from ? from.x1 : world.courseStartX);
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
      const box = footprint(fromIndex);
      plan.wait = true;
      plan.waitX = box.x - box.hw + 0.4;
      plan.waitZ = box.z;
      const then = moverAt(fromIndex, 0.45);
      plan.ready = from!.kind === 'moveZ' ? Math.abs(then.z - to.z) < 0.4 : then.swing > 0.8;
      plan.straight = true;
    } else if (moving(index)) {
      // Onto a moving platform: from a run-up on the one before, timed for where it will be on landing.
      const box = footprint(fromIndex);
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
    const dx = x - body.pos.x;
    const dz = z - body.pos.z;
    body.yaw = Math.atan2(-dx, -dz);
    return Math.hypot(dx, dz);
  };
  /** Set off from the waiting place; kept until the hop lands or fails. */
  let going = false;
  const dt = world.dt;

  for (let frame = 0, t = 0; t < world.seconds; frame++, t = frame * dt) {
    keys.f = 0;
    keys.sprint = 0;
    keys.jumpPressed = 0;
    keys.jumpHeld = 0;
    keys.crouch = 0;
    planHop(next);
    if (body.onGround) {
      const atPlace = Math.hypot(plan.waitX - body.pos.x, plan.waitZ - body.pos.z) < 0.3;
      if (plan.wait && !going && !(atPlace && plan.ready)) {
        // Walk to the waiting place, tapping the key near it, and stand there.
        const distance = steer(plan.waitX, plan.waitZ);
        const speed = Math.hypot(body.vel.x, body.vel.z);
        keys.f = distance > 0.8 || (distance > 0.15 && speed < 1.2) ? 1 : 0;
      } else {
        going = true;
        if (plan.straight) body.yaw = -Math.PI / 2;
        else steer(plan.aimX, plan.aimZ);
        keys.f = 1;
        keys.sprint = plan.sprint ? 1 : 0;
        const speed = Math.hypot(body.vel.x, body.vel.z);
        const lead = 0.05 + speed * 2 * dt;
        const ahead = (metres: number) => overCurrent(body.pos.x - Math.sin(body.yaw) * metres, body.pos.z - Math.cos(body.yaw) * metres);
        if (plan.slide && (body.slideT > 0 || (speed > 7 && !ahead(1.4)))) keys.crouch = 1;
        // Jump at the edge once the run points where the captain looks; a late one still counts just after the edge.
        const runHeading = Math.atan2(-body.vel.x, -body.vel.z);
        const aligned = speed < 1 || Math.abs(angleDiff(runHeading, body.yaw)) < 0.3;
        if (aligned && !overCurrent(body.pos.x - Math.sin(body.yaw) * lead, body.pos.z - Math.cos(body.yaw) * lead)) {
          keys.jumpPressed = 1;
          keys.jumpHeld = 1;
        }
      }
    } else {
      // In the air the pilot keeps pressing toward the platform it jumped for.
      if (plan.straight) body.yaw = -Math.PI / 2;
      else steer(plan.aimX, plan.aimZ);
      keys.f = 1;
      if (body.coyote > 0 && body.vel.y <= 0) {
        keys.jumpPressed = 1;
        keys.jumpHeld = 1;
      }
    }
    world.step();

    if (standingOn(next)) {
      const kind = platforms[next].kind;
      if (kind === 'finish') {
        if (world.finished()) {
          run.reached.push(next);
          run.crossed = true;
          run.seconds = (frame + 1) * dt;
          break;
        }
      } else {
        run.reached.push(next);
        if (kind === 'flag') lastFlag = next;
        next++;
        going = false;
      }
    }
    if (world.fell(lastFlag)) {
      run.falls++;
      next = lastFlag + 1;
      run.reached.length = run.reached.indexOf(lastFlag) + 1;
      going = false;
    }
  }
  return run;
};
