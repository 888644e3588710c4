/*
 * Runs the real enemyAI against hand-built ships and a mode that only records. shipAt makes a bare
 * ship, duel sets one pirate against the captain's ship at the origin, and each test calls the
 * brain for a frame or more, then reads the rudder, sail and timers it left or the calls it made.
 * Nothing moves the ships between frames, so a pirate's starting spot fixes its distance for the
 * whole test.
 */
import { describe, expect, it, vi } from 'vitest';
import { headingToLocal, headingToWorld, type PlanePoint } from '../../core/heading-frame';
import { angleDiff, seededRng } from '../../core/math';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import { enemyAI } from './enemy-brain';
import type { EnemyShip } from './enemy-ship';

function shipAt(x: number, z: number, h: number, guns = 2): SailingShip {
  // toWorld and toLocal close over this object, so they follow later changes to x, z and h. The
  // cannons of one side are the same object repeated, which is enough because the brain tells them
  // apart only by side.
  const ship = {
    x, z, h, speed: 0, rudder: 0, sail: 3, sinking: false,
    cannons: [...Array(guns).fill({ side: -1 }), ...Array(guns).fill({ side: 1 })],
    toWorld: <T extends PlanePoint>(lx: number, lz: number, out: T) => headingToWorld(ship, lx, lz, out),
    toLocal: <T extends PlanePoint>(px: number, pz: number, out: T) => headingToLocal(ship, px, pz, out),
  };
  return ship as unknown as SailingShip;
}

/** The captain's ship at the origin and one pirate; land wherever `land` says. */
function duel(pirate: SailingShip, options: { docked?: boolean; land?: (x: number, z: number) => boolean; type?: string } = {}) {
  const own = shipAt(0, 0, 0);
  // Both gun timers and the boarding wait start at 0, so the first frame may already fire and
  // board; what stops it is then range, bearing or docking.
  const enemy = {
    ship: pirate, type: options.type ?? 'galleon', gunT: { [-1]: 0, [1]: 0 }, crewLeft: 7, boardCd: 0, farT: 0, deco: [],
  } as unknown as EnemyShip;
  const shots: number[] = [];
  const boarders: SailingShip[] = [];
  const notes: unknown[][] = [];
  const entry = { ship: own, docked: options.docked ?? false, owner: 'h' };
  const mode = {
    ship: own, random: seededRng(1), online: false, cine: { active: false }, enemies: [enemy], combatT: -99, time: 5,
    map: { heightAt: (x: number, z: number) => (options.land?.(x, z) ? 8 : -18) },
    fleet: { ships: () => [] },
    pirates: {
      playerShips: () => [entry],
      // Only the target is noted and crewLeft stays at 7; the brain sizes the wave before the
      // first throw, so the count is still right.
      launchBoarder: (_: EnemyShip, target: SailingShip) => boarders.push(target),
      removeEnemy: vi.fn(),
    },
    net: { noteTo: (...args: unknown[]) => notes.push(args) },
    game: { hudNote: vi.fn() },
    greatest: { patrolAI: () => false },
    // Keeps the delay and drops the callback: each entry stands for one gun ordered to fire, and
    // no ball is ever launched.
    later: (seconds: number) => shots.push(seconds),
    markCombat() {
      mode.combatT = mode.time;
    },
  };
  // raw is the same object as mode under its own type, so tests can read the mocks and combatT.
  return { mode: mode as unknown as SailorsMode, raw: mode, enemy, shots, boarders, notes };
}

/** The heading a rudder command steers toward: positive rudder turns to port, the heading growing. */
function steersToward(ship: SailingShip, heading: number): boolean {
  return Math.sign(ship.rudder) === Math.sign(angleDiff(ship.h, heading)) || Math.abs(angleDiff(ship.h, heading)) < 1e-9;
}

describe('a pirate\'s brain', () => {
  it('runs straight at a far ship under full sail', () => {
    // 400 m east of the captain, heading north: the captain lies west (heading pi).
    const pirate = shipAt(400, 0, Math.PI / 2);
    // 400 m is beyond the 150 m chase limit, so the course is straight at the captain and the sail
    // is 3.
    const { mode, enemy } = duel(pirate);
    enemyAI(mode, enemy, 1 / 60);
    expect(pirate.sail).toBe(3);
    expect(steersToward(pirate, Math.PI)).toBe(true);
  });

  it('circles at about 80 m with a broadside toward the ship', () => {
    // At 80 m due east, already heading north on the captain's beam: it holds its course.
    const pirate = shipAt(80, 0, Math.PI / 2);
    const { mode, enemy } = duel(pirate);
    enemyAI(mode, enemy, 1 / 60);
    // At exactly 80 m the bend is 0, so the course is the beam heading the pirate already holds.
    expect(pirate.rudder).toBeCloseTo(0, 9);
    expect(pirate.sail).toBe(2);
  });

  it('bends in toward the ship from farther out and away from it when too near', () => {
    // (140 - 80) * 0.008 bends the course 0.48 rad inward, a rudder of about 0.86. At 30 m the
    // bend is -0.4 and the rudder about -0.72.
    const far = shipAt(140, 0, Math.PI / 2);
    const out = duel(far);
    enemyAI(out.mode, out.enemy, 1 / 60);
    // Heading north east of the captain, turning toward it (west) means turning to port: heading grows.
    expect(far.rudder).toBeGreaterThan(0);
    const near = shipAt(30, 0, Math.PI / 2);
    const sea = duel(near);
    enemyAI(sea.mode, sea.enemy, 1 / 60);
    expect(near.rudder).toBeLessThan(0);
  });

  it('turns a quarter to port before it grounds', () => {
    const pirate = shipAt(400, 0, Math.PI);
    // Land 40 m ahead of it on its course.
    const { mode, enemy } = duel(pirate, { land: (x) => x > 330 && x < 370 });
    enemyAI(mode, enemy, 1 / 60);
    // The 40 m probe lands at x = 360, inside the strip. A quarter turn times the gain of 1.8 is
    // about 2.8, clamped to 1; without land the rudder would be about 0, as the pirate already
    // points at the captain.
    expect(pirate.rudder).toBe(1);
  });

  it('fires the side that bears, each gun in turn, and marks the fight', () => {
    // At 100 m due east heading north: its port side (-1) faces west, toward the captain.
    const pirate = shipAt(100, 0, Math.PI / 2);
    const { mode, raw, enemy, shots } = duel(pirate);
    enemyAI(mode, enemy, 1 / 60);
    // One delay for each of the two port guns. The starboard side faces away, so its timer just
    // runs on below 0.
    expect(shots).toHaveLength(2);
    expect(enemy.gunT[-1]).toBeGreaterThanOrEqual(4.5);
    expect(enemy.gunT[1]).toBeLessThan(0);
    expect(raw.combatT).toBe(5);
  });

  it('never fires on or boards a docked ship', () => {
    // 20 m is inside both gun and boarding range, so only the docked flag holds the pirate back.
    const pirate = shipAt(20, 0, Math.PI / 2);
    const { mode, enemy, shots, boarders } = duel(pirate, { docked: true });
    enemyAI(mode, enemy, 1 / 60);
    expect([shots.length, boarders.length]).toEqual([0, 0]);
  });

  it('boards from within 30 m, three at a time from a galleon, and warns the captain', () => {
    const pirate = shipAt(20, 0, Math.PI / 2);
    const { mode, enemy, boarders, notes } = duel(pirate);
    enemyAI(mode, enemy, 1 / 60);
    expect(boarders).toHaveLength(3);
    expect(enemy.boardCd).toBeGreaterThanOrEqual(14);
    expect(notes).toEqual([['h', '<b style="color:#ff6a5a">Boarders!</b> · repel them']]);
  });

  it('gives up after 12 s with every captain more than 650 m away', () => {
    const pirate = shipAt(700, 0, 0);
    const { mode, raw, enemy } = duel(pirate);
    // 720 frames add up to about 12 s and the limit must be passed, not just met, hence the two
    // extra. The mocked removeEnemy never marks the pirate gone, so it may be called more than
    // once.
    for (let i = 0; i < 12 * 60 + 2; i++) enemyAI(mode, enemy, 1 / 60);
    expect(raw.pirates.removeEnemy).toHaveBeenCalledWith(enemy);
    expect(raw.game.hudNote).toHaveBeenCalledWith('You lost them.');
  });
});
