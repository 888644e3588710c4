/*
 * Flies balls from a BallPool through updateBalls, with a stub mode in place of the game. seaOf
 * builds that mode and a `fire` function that launches a ball and puts it on the mode's list;
 * flyOut then steps the list until it is empty. The tests judge the flight by the ball's position
 * and life, or by the calls the damage spy recorded.
 */
import { Group, Line3, MeshBasicMaterial, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { seededRng } from '../../core/math';
import type { SailorsMode } from '../mode/sailors-mode';
import { updateBalls } from './ball-flight';
import { BallPool } from './ball-pool';
import { maxRangeAim } from './ballistics';
import type { CannonBall } from './cannon-ball';

const noFx = { flash() {}, burst() {}, puff() {}, sparks: { spawn() {} }, dust: { spawn() {} } };
/**
 * A million metres off, so no ball here comes near it.
 */
const farShip = { x: 1e6, z: 1e6, h: 0, len: 31, halfW: 3.95, wy: 0, sinking: false, team: 0 };

interface Person {
  alive: boolean;
  remote?: boolean;
  team: number;
  at: Vector3;
  chest(out: Vector3): Vector3;
}

function person(team: number, at: Vector3): Person {
  return { alive: true, team, at, chest: (out) => out.copy(at) };
}

/** A sea whose water stands at `water` and whose land rises to `land` where `onLand` says. */
function seaOf(options: { water?: number; land?: number; onLand?: (x: number, z: number) => boolean; people?: Person[] } = {}) {
  const damage = vi.fn();
  const hits: unknown[] = [];
  const balls: CannonBall[] = [];
  const pool = new BallPool(new Group(), new MeshBasicMaterial());
  const onLand = options.onLand ?? (() => false);
  // Away from `onLand` the ground lies at -18, under the default water at 0. The fixed seed makes
  // the random numbers repeat from run to run.
  const mode = {
    balls, random: seededRng(5), ship: farShip, enemies: [],
    gunnery: { pool, hitShip: (...args: unknown[]) => hits.push(args) },
    fleet: { ships: () => [] }, net: { remoteShips: () => [] }, bosses: { ballHit: () => false },
    map: { heightAt: (x: number, z: number) => (onLand(x, z) ? options.land ?? 4 : -18), waveAt: () => options.water ?? 0 },
    game: { fx: noFx, shakeAt() {}, entities: options.people ?? [], damage },
  } as unknown as SailorsMode;
  const fire = (from: Vector3, vel: Vector3, team: 0 | 1 = 0): CannonBall => {
    const ball = pool.launch(from, vel, team, null, true, undefined);
    balls.push(ball);
    return ball;
  };
  return { mode, fire, damage, hits };
}

/** Steps the balls at 60 frames a second until they have all ended. */
function flyOut(mode: SailorsMode, onFrame: () => void = () => {}): void {
  // 600 frames are 10 s, longer than the 8 s a ball lives, so the cap matters only if a ball fails
  // to end.
  for (let frame = 0; frame < 60 * 10 && mode.balls.length > 0; frame++) {
    updateBalls(mode, 1 / 60);
    onFrame();
  }
}

describe('cannon balls in flight', () => {
  it.each([
    [40, 0], [100, 0], [160, 0], [210, 0],
    [60, -3.75], [150, -3.75], [215, -3.75],
    [120, 12], [190, 20],
  ])('pass within half a metre of a point %d m off and %d m up from the muzzle', (distance, rise) => {
    const start = new Vector3(0, 3.75, 0);
    const target = new Vector3(distance * Math.cos(0.7), 3.75 + rise, distance * Math.sin(0.7));
    // The lowest targets are at height 0, where the default water could end the ball first; at -40
    // it is out of the way.
    const { mode, fire } = seaOf({ water: -40 });
    const ball = fire(start, maxRangeAim(start, target, 58, new Vector3()));
    const segment = new Line3(ball.pos.clone(), ball.pos.clone());
    const closest = new Vector3();
    let nearest = Infinity;
    flyOut(mode, () => {
      // At 58 m/s a ball covers almost 1 m a frame, so its positions alone could miss the point by
      // nearly 0.5 m. The distance is measured to the stretch flown since the last frame instead.
      segment.start.copy(segment.end);
      segment.end.copy(ball.pos);
      nearest = Math.min(nearest, segment.closestPointToPoint(target, true, closest).distanceTo(target));
    });
    expect(nearest).toBeLessThan(0.5);
  });

  it('throws a point beyond reach at 45° and full speed, as far as a ball can go', () => {
    const start = new Vector3(0, 0, 0);
    const v = maxRangeAim(start, new Vector3(0, 0, 400), 58, new Vector3());
    expect(Math.atan2(v.y, Math.hypot(v.x, v.z))).toBeCloseTo(Math.PI / 4, 9);
    const { mode, fire } = seaOf();
    const ball = fire(start, v);
    flyOut(mode);
    // A 45° throw over level water carries v²/g: 3364 / 15 is about 224.3 m, less 1 m of slack.
    expect(ball.pos.z).toBeGreaterThan(58 ** 2 / 15 - 1);
  });

  it('bursts on an island and hurts the people within 3.6 m, harder the nearer; never its own side', () => {
    // From the aimed point (100, 4, 0) these four are about 1.4, 3.2, 6.1 and 1.1 m away, so the
    // ally, nearest of all, is spared by team alone.
    const near = person(1, new Vector3(100, 5, 1));
    const edge = person(1, new Vector3(100, 5, -3));
    const far = person(1, new Vector3(100, 5, 6));
    const ally = person(0, new Vector3(100, 5, 0.5));
    const { mode, fire, damage } = seaOf({ land: 4, onLand: (x) => x > 90, people: [near, edge, far, ally] });
    const start = new Vector3(0, 3.75, 0);
    fire(start, maxRangeAim(start, new Vector3(100, 4, 0), 58, new Vector3()));
    flyOut(mode);
    const hurt = new Map(damage.mock.calls.map(([victim, attacker, amount]) => [victim, { attacker, amount }]));
    expect([...hurt.keys()]).toEqual(expect.arrayContaining([near, edge]));
    expect(hurt.has(far) || hurt.has(ally)).toBe(false);
    expect(hurt.get(near)!.attacker).toBeNull();
    expect(hurt.get(near)!.amount).toBeGreaterThan(hurt.get(edge)!.amount);
    expect(hurt.get(near)!.amount).toBeLessThanOrEqual(55);
  });

  it('falls into the sea harmlessly, even beside a swimmer', () => {
    // About 1.1 m from the aimed point, a distance that would hurt on land.
    const swimmer = person(1, new Vector3(100, 0.5, 1));
    const { mode, fire, damage } = seaOf({ people: [swimmer] });
    const start = new Vector3(0, 3.75, 0);
    fire(start, maxRangeAim(start, new Vector3(100, 0, 0), 58, new Vector3()));
    flyOut(mode);
    expect(mode.balls).toHaveLength(0);
    expect(damage).not.toHaveBeenCalled();
  });

  it('ends where it is after 8 s, still in the air', () => {
    const { mode, fire } = seaOf({ water: -1e6 });
    const ball = fire(new Vector3(0, 0, 0), new Vector3(0, 200, 0));
    flyOut(mode);
    expect(mode.balls).toHaveLength(0);
    expect(ball.life).toBeLessThanOrEqual(0);
    // Life may run past 0 by less than one step of 1/60 s, about 0.017.
    expect(ball.life).toBeGreaterThan(-0.02);
  });
});
