/*
 * Flies real missile salvos from a real launcher over a flat sea, with the real ship hits and
 * pirate damage behind them, while the aim, the lock and the boss parts are set by each test.
 * `seaOf` assembles the mode, gives it the captain's ship and only then builds the battery, which
 * reads that ship. `fly` moves the clock, releases launches that have fallen due and steps the
 * battery. Outcomes are read from hull points, from the `blasts` list and from the targets still
 * being chased.
 */
import { Group, Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { seededRng } from '../../core/math';
import { makeTestGame } from '../../match/test-game';
import { LaterQueue } from '../mode/later-queue';
import type { SailorsMode } from '../mode/sailors-mode';
import { newVoyage } from '../mode/voyage-record';
import { damageEnemy } from '../pirates/enemy-damage';
import type { EnemyShip } from '../pirates/enemy-ship';
import { SailingShip } from '../ship/sailing-ship';
import { makeShipMaterials } from '../ship/ship-materials';
import { MissileBattery } from './missile-battery';
import type { MissileTarget } from './missile-target';
import { MissileTiers, salvoTargetIndex } from './missile-tiers';
import { hitShip } from './ship-hits';

// Vitest hoists this above the imports, so the ship materials get blank textures and need no
// canvas. Texture is read when canvasTexture is called, not when the mock is set up.
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

/**
 * One set of materials serves every sea in the file.
 */
const mats = makeShipMaterials();

interface SeaOptions {
  level?: number;
  shells?: number;
  /** Where the aim falls. */
  aim?: Vector3;
}

/**
 * The captain's ship at rest at the origin heading along +x on a calm sea 18 m deep, with a real
 * battery and the real hits on ships; the aim is fixed and locks whatever pirate a test names.
 */
function seaOf(options: SeaOptions = {}) {
  // hudNote is a spy so that a test can read the message shown to the captain.
  const game = Object.assign(makeTestGame(), { hudNote: vi.fn() });
  const root = new Group();
  // With the wave at 0 and the ground at -18 the water is the higher surface, so a missile that
  // meets nothing else ends once it drops below y = 0.
  const map = { root, world: game.map!.world, waveAt: () => 0, heightAt: () => -18 };
  const data = newVoyage('Ada', 0);
  data.ship.upg.missiles = options.level ?? 3;
  data.ship.upg.shells = options.shells ?? 0;
  const timers = new LaterQueue();
  const sunk: EnemyShip[] = [];
  const aim = options.aim ?? new Vector3(300, 0, 0);
  // The battery asks for this list at each pick, so a test adds a boss part simply by pushing to
  // it.
  const parts: MissileTarget[] = [];
  const mode = {
    game, map, data, mats, time: 0, random: seededRng(4), enemies: [] as EnemyShip[], combatT: -99, online: false,
    net: { myId: 'h' }, cine: { active: false }, sailing: { stopRepair: vi.fn() }, fleet: { hit: vi.fn() },
    bosses: { missileTargets: () => parts },
    later(seconds: number, fn: () => void) {
      // The queue works in absolute time, so the delay is added to the mode's clock.
      timers.add(mode.time + seconds, fn);
    },
    markCombat() {
      mode.combatT = mode.time;
    },
    pirates: {
      damageEnemy: (enemy: EnemyShip, amount: number, id: string, point: Vector3 | null) => damageEnemy(mode as unknown as SailorsMode, enemy, amount, id, point),
      sinkEnemy: (enemy: EnemyShip) => {
        // Sinking is cut down to the flag that stops a hull from being targeted or struck again.
        enemy.ship.sinking = true;
        sunk.push(enemy);
      },
    },
    gunnery: {
      locked: null as EnemyShip | null,
      lockOn: null as EnemyShip | null,
      aimPoint(out: Vector3) {
        // Firing asks for the aim first, and that call overwrites `locked`. Tests therefore set
        // `lockOn`, which survives it.
        mode.gunnery.locked = mode.gunnery.lockOn;
        return out.copy(aim);
      },
      hitShip: vi.fn((ship: SailingShip, hit: object) => hitShip(mode as unknown as SailorsMode, ship, hit)),
    },
  } as unknown as SailorsMode & { gunnery: { lockOn: EnemyShip | null; hitShip: ReturnType<typeof vi.fn> } };
  const ship = new SailingShip({ map, mats }, { kind: 'player', team: 0, x: 0, z: 0, h: 0, hp: 120 }, seededRng(3));
  // The ship must be in the mode before build, which takes the launcher's place from it.
  Object.assign(mode, { ship });
  const battery = new MissileBattery(mode);
  Object.assign(mode, { missiles: battery });
  battery.build();

  /** A pirate of the class at (x, z), lying still, heading along +x. */
  const pirate = (type: string, x: number, z: number, armor?: number): EnemyShip => {
    const hull = new SailingShip({ map, mats }, { kind: type, team: 1, x, z, h: 0, hp: type === 'ironclad' ? 650 : 70 }, seededRng(5));
    // Without an armor argument the field stays undefined, and the 30 of a missile counts in full.
    const enemy = { ship: hull, type, gone: false, armor } as EnemyShip;
    mode.enemies.push(enemy);
    return enemy;
  };
  /** Runs the mode's timers and the battery at 60 frames a second. */
  const fly = (seconds: number) => {
    for (let frame = 0; frame < seconds * 60; frame++) {
      mode.time += 1 / 60;
      // Due launches run before the battery's step, so a missile already moves in the frame it
      // leaves its tube.
      timers.runDue(mode.time);
      battery.update(1 / 60);
    }
  };
  /** Where each missile ended: its blast shakes the camera there. */
  const blasts: Vector3[] = [];
  // The battery passes the missile's own position vector, which is reused when its record is
  // launched again, so each end point is cloned.
  vi.mocked(game.shakeAt).mockImplementation((at: Vector3) => void blasts.push(at.clone()));
  return { mode, battery, pirate, fly, sunk, parts, aim, blasts };
}

describe('which target each missile of a salvo takes', () => {
  // Columns are the level, the number of targets and the target index for each missile, -1 meaning
  // none. The third and sixth missiles go to targets other than the first; with just two targets
  // both take index 1, with three or more the sixth takes index 2.
  it.each([
    [1, 1, [0, 0]],
    [1, 3, [0, 0]],
    [2, 2, [0, 0, 1, 0]],
    [3, 0, [-1, -1, -1, -1, -1, -1]],
    [3, 1, [0, 0, 0, 0, 0, 0]],
    [3, 2, [0, 0, 1, 0, 0, 1]],
    [3, 3, [0, 0, 1, 0, 0, 2]],
    [3, 5, [0, 0, 1, 0, 0, 2]],
  ])('level %d with %d targets: %j', (level, targets, wanted) => {
    const count = MissileTiers[level].count;
    expect(Array.from({ length: count }, (_, k) => salvoTargetIndex(k, targets))).toEqual(wanted);
  });

  it('puts the locked pirate first even when nearer ones wait, and sends the rest at the others in turn', () => {
    const { mode, battery, pirate, fly } = seaOf();
    const near = pirate('sloop', 120, 60);
    const middle = pirate('sloop', 200, -80);
    const far = pirate('sloop', 400, 0);
    // The distances are about 134, 215 and 400 m, so without the lock the far sloop would come
    // last.
    mode.gunnery.lockOn = far;
    expect(battery.fire()).toBe(true);
    fly(1);
    const chasing = battery.list.map((missile) => missile.target?.enemy);
    // The target order is far, near, middle, and the indices 0, 0, 1, 0, 0, 2 pick from it.
    expect(chasing).toEqual([far, far, near, far, far, middle]);
    expect(mode.combatT).toBeGreaterThanOrEqual(0);
    // One second into an 8 s reload leaves 7/8, or 0.875; one decimal of precision allows for an
    // error below 0.05.
    expect(battery.frac()).toBeCloseTo((8 - 1) / 8, 1);
  });
});

describe('a salvo', () => {
  it('clicks and fires nothing while the launcher reloads, and fires again once it has', () => {
    const { battery, fly } = seaOf({ level: 1 });
    expect(battery.fire()).toBe(true);
    fly(0.5);
    expect(battery.fire()).toBe(false);
    expect(battery.list).toHaveLength(2);
    // Together with the half second above this makes 12.1 s, enough to run the level 1 cooldown
    // down to exactly 0, where update clamps it.
    fly(11.6);
    expect(battery.frac()).toBe(0);
    expect(battery.fire()).toBe(true);
  });

  it('flies to the aim point with no pirate in reach, and says so', () => {
    const aim = new Vector3(160, 0, 40);
    const { mode, battery, pirate, fly, blasts } = seaOf({ level: 2, aim });
    // At 700 m the sloop is beyond the 620 m reach, so the salvo has no target.
    pirate('sloop', 700, 0);
    battery.fire();
    expect(mode.game.hudNote).toHaveBeenCalledWith("Missiles away · no target locked, they'll fly to your aim point");
    fly(8);
    expect(blasts).toHaveLength(4);
    // Only x and z are compared, because the missile ends at the surface and not exactly at the
    // aim's height.
    for (const end of blasts) expect(Math.hypot(end.x - aim.x, end.z - aim.z)).toBeLessThan(3);
    expect(mode.enemies[0].ship.hp).toBe(70);
  });

  it('drops a target that sinks mid-flight and comes down at the aim point instead', () => {
    const aim = new Vector3(150, 0, -120);
    const { mode, battery, pirate, fly, blasts } = seaOf({ level: 1, aim });
    const sloop = pirate('sloop', 260, 0);
    battery.fire();
    fly(1.2);
    expect(battery.list.map((missile) => missile.target?.enemy)).toEqual([sloop, sloop]);
    // The next update finds the target no longer alive, clears it and steers for the aim point
    // stored at launch.
    sloop.ship.sinking = true;
    fly(8);
    expect(mode.gunnery.hitShip).not.toHaveBeenCalled();
    expect(blasts).toHaveLength(2);
    for (const end of blasts) expect(Math.hypot(end.x - aim.x, end.z - aim.z)).toBeLessThan(3);
  });

  it('does 30 to a ship through its armour, and explosive shells add nothing to it', () => {
    const { battery, pirate, fly } = seaOf({ level: 1, shells: 3 });
    const ironclad = pirate('ironclad', 240, 0, 0.7);
    battery.fire();
    fly(8);
    expect(battery.list).toHaveLength(0);
    // Two missiles at 30 through 0.7 armour take 42 and leave 608. Three shell levels, if they
    // counted, would multiply that by 1.6 and leave 582.8.
    expect(ironclad.ship.hp).toBeCloseTo(650 - 2 * 30 * 0.7, 6);
  });

  it('strikes a pirate hull it passes through on the way to its aim', () => {
    // Out of reach for the battery's pick, but sitting on the aim point.
    const aim = new Vector3(640, 0, 0);
    const { battery, pirate, fly } = seaOf({ level: 1, aim });
    const sloop = pirate('sloop', 640, 0);
    battery.fire();
    // Picking again refills the battery's own list, but the salvo fired above works from a copy
    // and is not disturbed.
    expect(battery.pickTargets()).toHaveLength(0);
    fly(10);
    // Neither missile has a target, so both hits come from the hull box check made along the
    // flight.
    expect(sloop.ship.hp).toBe(70 - 2 * 30);
  });

  it('takes a sea boss part after the pirates and strikes it within 3.4 m', () => {
    const { battery, parts, pirate, fly } = seaOf({ level: 3 });
    const sloop = pirate('sloop', 150, 0);
    const head = new Vector3(180, 6, 90);
    const hits: Vector3[] = [];
    // Having no `enemy`, this target is held to the 3.4 m strike distance instead of the 4.2 m for
    // ships. The hit point is cloned because it is the missile's live position.
    const part: MissileTarget = { pos: (out) => out.copy(head), alive: () => true, hit: (point) => hits.push(point.clone()) };
    parts.push(part);
    // A ship target is compared by its pirate, a boss part by itself.
    expect(battery.pickTargets().map((target) => target.enemy ?? target)).toEqual([sloop, part]);
    battery.fire();
    fly(8);
    // With two targets a salvo of six sends its third and sixth missiles at the second one, here
    // the boss part.
    expect(hits).toHaveLength(2);
    for (const point of hits) expect(point.distanceTo(head)).toBeLessThan(3.4);
  });
});

describe('the launcher', () => {
  it('stands on the foredeck and moves, collider and all, to the flight deck of a carrier', () => {
    const { mode, battery } = seaOf({ level: 2 });
    const ship = mode.ship;
    // The launcher's collider is recognised by its metal kind and its height of 1.6, with a small
    // tolerance for rounding in y1 - y0.
    const launcherBlocks = () => ship.cols.filter((slot) => slot.c.kind === 'metal' && Math.abs(slot.y1 - slot.y0 - 1.6) < 1e-9);
    expect(battery.launcher!.group.position.toArray()).toEqual([11.4, 3, 0]);
    expect(launcherBlocks().map((slot) => [slot.lx, slot.lz, slot.y0])).toEqual([[11.4, 0, 3]]);
    // Loaded and empty tubes differ in material, so counting those that match the first tube gives
    // the four missiles of level 2.
    expect(battery.launcher!.tubes.filter((tube) => tube.material === battery.launcher!.tubes[0].material)).toHaveLength(4);
    ship.makeCarrier();
    // The conversion does not move the launcher; it has to be built again to find its new spot.
    battery.build();
    expect(battery.launcher!.group.position.toArray()).toEqual([-13, ship.flightDeckY, 3.4]);
    // A single entry shows that the foredeck collider was removed and not left behind as an unseen
    // obstacle.
    expect(launcherBlocks().map((slot) => [slot.lx, slot.lz, slot.y0])).toEqual([[-13, 3.4, ship.flightDeckY]]);
    battery.dispose();
    expect(battery.launcher).toBeNull();
  });
});
