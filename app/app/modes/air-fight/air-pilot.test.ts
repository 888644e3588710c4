/*
 * Flies AI pilots and gunners through staged situations and checks what they do with steering,
 * throttle and trigger. Most tests place planes by hand, then call updateAI or gunnerAI directly
 * in fixed steps, so the mode's own update does not interfere; the long bot fight instead steps
 * game time, bots and mode together through run. Setting a plane's ai.t to a huge value keeps it
 * from thinking again, which freezes the target and wander point the test chose. Seeded random
 * sources make the mode's draws repeatable.
 */
import { Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { seededRng } from '../../core/math';
import { quietHud } from '../../match/test-game';
import { WeaponsById, type Weapon } from '../../core/weapons/weapon-table';
import { AirFightMode } from './air-fight-mode';
import { gunnerAI, type GunnerBot } from './air-gunner';
import { safety, updateAI } from './air-pilot';
import { addAirBot, airGame, airMatch, type AirGame } from './air-test-kit';
import type { Plane } from './plane';
import { airSeatOf } from './plane-seat';

const DT = 1 / 60;

/** Two squadrons of bots only, no player seated, with a seeded mode. */
function botMatch(seed: number) {
  const match = airMatch('easy');
  match.mode.unseat(match.game.player);
  // airMatch has already built the mode and spawned everyone with a fixed seed, so this seed
  // changes only the mode's draws from here on.
  (match.mode as { random: () => number }).random = seededRng(seed);
  return match;
}

function run(game: AirGame, mode: AirFightMode, seconds: number, each: () => void = () => {}): void {
  for (let t = 0; t < seconds; t += DT) {
    game.time += DT;
    for (const bot of game.bots) bot.update(DT);
    mode.update(DT, true);
    each();
  }
}

/** A match's planes, nobody aboard, the two of the given indexes left alone with every other one far out of the way. */
function twoAlone(first: number, second: number): { mode: AirFightMode; a: Plane; b: Plane } {
  const game = airGame();
  const mode = new AirFightMode(game, game.map, 'air', undefined, seededRng(3));
  const [a, b] = [mode.planes[first], mode.planes[second]];
  for (const plane of mode.planes) {
    plane.pilot = null;
    plane.gunner = null;
    // Far beyond the 200 m within which a pilot steers clear of other planes, and 100 m apart so
    // that no two share a spot.
    if (plane !== a && plane !== b) plane.place(0, 5000, 2000 + 100 * plane.idx, new Vector3(0, 0, -1));
  }
  return { mode, a, b };
}

/** Two lone AI planes of one squadron flying head-on at each other, nobody aboard. */
function pair(gap: number): { mode: AirFightMode; a: Plane; b: Plane } {
  const { mode, a, b } = twoAlone(0, 1);
  a.place(0, 100, gap / 2, new Vector3(0, 0, -1));
  b.place(0, 100, -gap / 2, new Vector3(0, 0, 1));
  // Each goal lies far beyond the other plane at the same height, so flying to it holds the
  // collision course until avoidance bends it.
  a.ai.wander.set(0, 100, -1000);
  b.ai.wander.set(0, 100, 1000);
  // think runs only when ai.t reaches 0; without this it could reroll the wander point and spoil
  // the head-on course.
  for (const plane of [a, b]) plane.ai.t = 1e9;
  return { mode, a, b };
}

describe('the AI pilot', () => {
  it('two planes on an exact collision course split, the lower index going under, and never touch', () => {
    const { mode, a, b } = pair(300);
    let closest = Infinity;
    let aUp = 0;
    for (let t = 0; t < 6; t += DT) {
      for (const plane of [a, b]) {
        updateAI(mode, plane, DT);
        plane.orient();
      }
      const gap = a.pos.distanceTo(b.pos);
      if (gap < closest) {
        closest = gap;
        // Height is kept from the moment of closest approach, because the planes may level out
        // again later. On an exact course the lower index gets s = 1 and is pushed along -(right +
        // 0.6 up), so left and down.
        aUp = a.pos.y - b.pos.y;
      }
    }
    expect(closest).toBeGreaterThan(4.2);
    // The plane of lower index goes under the other.
    expect(aUp).toBeLessThan(-2);
  });

  it('climbs over or turns round a mesa in its way instead of flying into it', () => {
    // Flying at 50 m, the plane is below h + 14 = 84, so the mesa counts as in the way within 1.15
    // * 40 + 16 = 62 m of its centre. It is also above h - 28 = 42, so safety demands a climb of
    // at least 0.5 besides the sideways push.
    const mesa = { x: 0, z: -250, r: 40, h: 70 };
    const game = airGame([mesa]);
    const mode = new AirFightMode(game, game.map, 'air', undefined, seededRng(4));
    const plane = mode.planes[0];
    plane.pilot = null;
    plane.place(0, 50, 0, new Vector3(0, 0, -1));
    plane.ai.wander.set(0, 50, -600);
    plane.ai.t = 1e9;
    for (let t = 0; t < 12; t += DT) {
      updateAI(mode, plane, DT);
      plane.orient();
      expect(plane.crashCheck(game.map)).toBeNull();
    }
  });

  it('a two-minute fight of bots stays under about 155 m, with no broken numbers', () => {
    quietHud();
    for (const seed of [11, 22, 33]) {
      const { game, mode } = botMatch(seed);
      // Every pilot starts out wanting to climb far above the ceiling.
      for (const plane of mode.planes) plane.ai.wander.set(0, 400, 0);
      let highest = 0;
      run(game, mode, 120, () => {
        for (const plane of mode.planes) {
          if (plane.down) continue;
          highest = Math.max(highest, plane.pos.y);
          expect([plane.pos.x, plane.pos.y, plane.pos.z, plane.fwd.y, plane.q.w, plane.roll].every(Number.isFinite)).toBe(true);
        }
      });
      // safety starts pushing down where the climb looked ahead 1.5 s would pass 175 - 20 = 155 m.
      // The margin up to 170 allows for the nose taking time to come down.
      expect(highest).toBeLessThan(170);
    }
  });

  it('dives at a ground target, fires only in 0.9 s bursts and pulls up at 50 m', () => {
    const game = airGame();
    const walker = addAirBot(game, null);
    walker.spawn(0, 0, -400, 0);
    // A ground target is asked for only when think finds no enemy plane, hence a single parked
    // plane here.
    const mode = new AirFightMode(game, game.map, 'br', { parked: [{ x: 0, y: 0, z: 0, heading: 0 }], groundTarget: () => walker });
    const plane = mode.planes[0];
    mode.seat(addAirBot(game, null), plane, 'pilot');
    plane.place(0, 90, 0, new Vector3(0, 0, -1));
    plane.takeoffT = 0;
    let firing = 0;
    let longestBurst = 0;
    let closest = Infinity;
    let pulledUp = false;
    for (let t = 0; t < 14; t += DT) {
      // The burst phase is read from mode.t, and mode.update is not called here. With the clock
      // stopped at a phase under 0.9 the trigger would never be released by the burst rule.
      mode.t += DT;
      updateAI(mode, plane, DT);
      plane.orient();
      firing = plane.trigger ? firing + DT : 0;
      longestBurst = Math.max(longestBurst, firing);
      closest = Math.min(closest, plane.pos.distanceTo(walker.pos));
      // The pull-up direction is a level unit vector given y = 0.55 and normalized again, so its y
      // is 0.55 / sqrt(1.3025), about 0.48. The 0.4 limit tells it from a level break.
      if (plane.ai.breakT > 0 && plane.ai.breakDir && plane.ai.breakDir.y > 0.4) pulledUp = true;
      expect(plane.pos.y).toBeGreaterThan(1.5);
    }
    expect(longestBurst).toBeGreaterThan(0.1);
    // Time is counted in whole steps, so a burst may measure one step over 0.9 s.
    expect(longestBurst).toBeLessThanOrEqual(0.9 + DT);
    expect(closest).toBeLessThan(60);
    expect(pulledUp).toBe(true);
  });

  it('breaking off a target just ahead, still slows to 0.45 and fires while the nose is on it', () => {
    const { mode, a: own, b: enemy } = twoAlone(0, 3);
    // Flying the same way at the same speed, 25 m apart: no collision course to steer clear of.
    own.place(0, 100, 0, new Vector3(0, 0, -1));
    // Equal velocities make the time to closest approach 0, and avoidance then acts only under 16
    // m. At 25 m it stays off, which matters because avoiding holds the trigger, yet the plane is
    // inside the 28 m that starts a break.
    enemy.place(0, 100, -25, new Vector3(0, 0, -1));
    own.ai.t = 1e9;
    own.ai.target = enemy;
    updateAI(mode, own, DT);
    expect(own.ai.breakT).toBeGreaterThan(1.5);
    // The first step only chooses breakDir while still steering at the target; this second one
    // steers along it, with throttle and trigger still judged by the target.
    updateAI(mode, own, DT);
    expect(own.throttle).toBe(0.45);
    expect(own.trigger).toBe(true);
  });

  it('safety points a plane low over the sand upward and one near the ceiling down', () => {
    const { mode } = airMatch();
    const plane = mode.planes[0];
    plane.place(0, 10, 0, new Vector3(0, -0.3, -1));
    // At 10 m the height rule alone asks for (45 - 10) / 45 * 0.7 = 0.54, but the predicted height
    // is under 26 m, which raises the minimum to 0.65.
    expect(safety(mode.map, plane, new Vector3(0, -1, 0)).y).toBeCloseTo(0.65, 6);
    plane.place(0, 160, 0, new Vector3(0, 0, -1));
    // 160 m is already past the 155 m limit, so even a straight-up wish is capped at -0.2.
    expect(safety(mode.map, plane, new Vector3(0, 1, 0)).y).toBeLessThanOrEqual(-0.2);
  });
});

describe('the AI gunner', () => {
  function gunnerFacing(weapon: string, distance: number, side: number, difficulty: 'easy' | 'normal' = 'normal') {
    const game = airGame();
    Object.assign(game, { shoot: vi.fn() });
    const mode = new AirFightMode(game, game.map, 'air', undefined, seededRng(6));
    game.mode = mode;
    const bot = addAirBot(game, 0, difficulty);
    const plane = mode.planes[0];
    mode.seat(bot, plane, 'gunner', 1);
    bot.spawnProt = 0;
    bot.weapon = WeaponsById.get(weapon) as Weapon;
    bot.ammo = bot.weapon.mag;
    plane.place(0, 100, 0, new Vector3(0, 0, -1));
    const enemy = mode.planes[3];
    mode.seat(addAirBot(game, 1), enemy, 'pilot');
    enemy.place(side * distance, 100, 1.35, new Vector3(0, 0, -1));
    // Downed planes leave the gunner one possible target, so the result depends on distance and
    // weapon alone.
    for (const other of mode.planes) if (other !== plane && other !== enemy) other.goDown();
    mode.update(0, true);
    return { game, mode, bot, seat: airSeatOf(bot)! };
  }

  // Distances sit just inside or outside each weapon's entry in GunnerRanges: 250 for the sniper,
  // 40 for the shotgun, 150 for the pistol and 115 for akimbo.
  it.each([
    ['sniper', 240, true],
    ['sniper', 260, false],
    ['shotgun', 38, true],
    ['shotgun', 45, false],
    ['pistol', 145, true],
    ['akimbo', 118, false],
  ])('with the %s engages a plane %d m away: %s', (weapon, distance, engages) => {
    const { game, bot } = gunnerFacing(weapon, distance, 1);
    for (let t = 0; t < 3; t += DT) gunnerAI(game.mode as AirFightMode, bot, DT);
    expect(!!(bot as GunnerBot).gunTarget).toBe(engages);
  });

  it('an Easy gunner slides to the other window before it shoots a plane there', () => {
    const { game, bot, seat } = gunnerFacing('pistol', 80, -1, 'easy');
    const shoot = vi.mocked(game.shoot);
    let sideAtFirstShot = 0;
    for (let t = 0; t < 6 && !sideAtFirstShot; t += DT) {
      gunnerAI(game.mode as AirFightMode, bot, DT);
      // The loop ends at the first shot, so a gunner that never shoots leaves 0 here and fails the
      // check as well.
      if (shoot.mock.calls.length > 0) sideAtFirstShot = seat.side;
    }
    expect(sideAtFirstShot).toBe(-1);
  });
});

describe('degenerate steering', () => {
  it('gives a unit direction without NaN for a plane standing still, nose straight down, with a zero goal', () => {
    const { mode } = airMatch();
    const plane = mode.planes[0];
    plane.place(0, 20, 0, new Vector3(0, 0, -1));
    // Set after place, which takes a facing of its own. Straight down, forward × up is zero and
    // there is no heading to fall back on.
    plane.fwd.set(0, -1, 0);
    plane.speed = 0;
    const dir = safety(mode.map, plane, new Vector3(0, 0, 0));
    expect(dir.toArray().every(Number.isFinite)).toBe(true);
    // With no horizontal part in either the goal or the nose, safety picks +x: the minimum climb
    // is 0.65, so x becomes sqrt(1 - 0.4225) = 0.76 and the length stays 1.
    expect(dir.length()).toBeCloseTo(1, 6);
    plane.ai.wander.copy(plane.pos);
    updateAI(mode, plane, DT);
    expect([plane.pos.y, plane.fwd.x, plane.fwd.y, plane.speed].every(Number.isFinite)).toBe(true);
  });
});
