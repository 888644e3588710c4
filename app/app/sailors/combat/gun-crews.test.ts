/*
 * Runs the captain's broadside, the crew's gunnery and the fort guns against a small mode made of
 * plain objects, with the clock held at 30 and a seeded random. Broadside and crew shots pass
 * through `later`, so a test first reads their delays from `scheduled` and then calls `runLater`
 * to turn them into entries in `balls`. Fort shots skip that queue and are recorded during the
 * update itself. Reloads and timers are set by hand, since nothing here lets time pass.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { headingToLocal, headingToWorld, type PlanePoint } from '../../core/heading-frame';
import { seededRng } from '../../core/math';
import type { SailorsMode } from '../mode/sailors-mode';
import { newVoyage } from '../mode/voyage-record';
import type { SailingShip } from '../ship/sailing-ship';
import { broadside } from './broadside';
import { crewGunnery } from './crew-gunnery';
import { updateForts } from './fort-guns';

/** A ship of heading 0 at (x, z): its bow along +x, starboard along +z. */
function shipAt(x: number, z: number, guns = 3): SailingShip {
  // Guns are listed port side first, then starboard. With three a side they stand at lx -6, 0 and
  // 6; with two, at -6 and 0.
  const ship = {
    x, z, h: 0, wy: 0, speed: 0, sinking: false, len: 31, halfW: 3.95,
    cannons: [-1, 1].flatMap((side) => Array.from({ length: guns }, (_, i) => ({ side, lx: -6 + 6 * i, lz: side * 3.6, recoil: 0, barrel: { rotation: { x: 0, y: 0 } } }))),
    toWorld: <T extends PlanePoint>(lx: number, lz: number, out: T) => headingToWorld(ship, lx, lz, out),
    toLocal: <T extends PlanePoint>(px: number, pz: number, out: T) => headingToLocal(ship, px, pz, out),
    // The deck test uses the x and z the ship was built with, while toWorld and toLocal read the
    // object, so a ship moved later would disagree with its own deck.
    onDeck: (p: { x: number; z: number }) => Math.abs(p.x - x) < 15.5 && Math.abs(p.z - z) < 4,
  };
  // The cast hides absent members from the type checker: a function that starts reading another
  // ship field gets undefined here until it is added above.
  return ship as unknown as SailingShip;
}

/** The captain's ship at the origin; `later` keeps what is scheduled, `fired` what each shot aimed at. */
function seaOf(aim = new Vector3(0, 0, 120)) {
  const data = newVoyage('Ada');
  const ship = shipAt(0, 0);
  const scheduled: { at: number; fn: () => void }[] = [];
  const balls: { from: Vector3; team: number; dmg?: number }[] = [];
  const mode = {
    data, ship, time: 30, combatT: -99, random: seededRng(4), reload: { [-1]: 0, [1]: 0 }, crewGunT: { [-1]: 0, [1]: 0 },
    docked: null, dockGlide: null, online: false, crew: [] as unknown[], enemies: [] as unknown[],
    map: { forts: [] as { island: string; x: number; y: number; z: number }[] },
    game: { fx: { flash() {}, puff() {}, burst() {}, sparks: { spawn() {} }, dust: { spawn() {} } } },
    gunnery: {
      fortGunT: [] as number[],
      aimPoint: (out: Vector3) => out.copy(aim),
      // The position is cloned so that a caller reusing one vector for several guns cannot alter
      // balls already recorded.
      addBall: (from: Vector3, _vel: Vector3, team: number, _ship: unknown, _own: boolean, dmg?: number) => balls.push({ from: from.clone(), team, dmg }),
      fireBall: (from: Vector3, _to: Vector3, team: number, dmg: number) => balls.push({ from: from.clone(), team, dmg }),
    },
    crewUp: () => mode.crew.length,
    // `at` holds the delay asked for, not a moment on the mode's clock.
    later: (seconds: number, fn: () => void) => scheduled.push({ at: seconds, fn }),
    markCombat() {
      mode.combatT = mode.time;
    },
  };
  // splice empties the queue before any shot runs, so a second call does not fire the same shots
  // again.
  const runLater = () => scheduled.splice(0).forEach((shot) => shot.fn());
  // `mode` and `raw` are one object under two types: what a test changes through `raw` is what the
  // gunnery reads.
  return { mode: mode as unknown as SailorsMode, raw: mode, ship, scheduled, balls, runLater };
}

describe('a broadside from the helm', () => {
  it('ripples down the side the aim lies on, 0.11 s a gun, and reloads that side alone', () => {
    const sea = seaOf();
    broadside(sea.mode);
    expect(sea.scheduled.map((shot) => shot.at)).toEqual([0, 0.11, 0.22]);
    sea.runLater();
    // At heading 0 starboard is +z, and the default aim lies at z = 120, so the three muzzles must
    // have positive z.
    expect(sea.balls.map((ball) => Math.sign(ball.from.z))).toEqual([1, 1, 1]);
    // With no hands aboard to speed the loading, the reload is the bare 3.6 s. combatT leaves -99
    // for the clock's 30.
    expect([sea.raw.reload[1], sea.raw.reload[-1], sea.raw.combatT]).toEqual([3.6, 0, 30]);
  });

  it('only clicks while that side reloads; the other side still fires', () => {
    const sea = seaOf();
    sea.raw.reload[1] = 1;
    broadside(sea.mode);
    expect(sea.scheduled).toHaveLength(0);
    // Moving the aim to z = -120 chooses the port side, whose reload is still 0.
    sea.raw.gunnery.aimPoint = (out: Vector3) => out.set(0, 0, -120);
    broadside(sea.mode);
    expect(sea.scheduled).toHaveLength(3);
  });

  it('drops the shots still to come when the ship goes down meanwhile', () => {
    const sea = seaOf();
    broadside(sea.mode);
    // The three shots are already queued at this point, so the sinking flag has to be checked as
    // each one runs.
    sea.ship.sinking = true;
    sea.runLater();
    expect(sea.balls).toHaveLength(0);
  });
});

describe('the crew at the guns', () => {
  function sailor(x: number, z: number, crouchT = 1) {
    return { alive: true, crouchT, pos: new Vector3(x, 3, z) };
  }
  const pirateAt = (x: number, z: number) => ({ ship: shipAt(x, z, 2), type: 'sloop' });

  it('fires one gun a crouched sailor on that half of the deck, at the nearest pirate on that beam', () => {
    const sea = seaOf();
    // Two crouch to starboard, one crouches to port, and the last stands to starboard with crouchT
    // 0, so he mans no gun.
    sea.raw.crew.push(sailor(-5, 2), sailor(4, 1.5), sailor(0, -2), sailor(3, 2, 0));
    sea.raw.enemies.push(pirateAt(0, 150), pirateAt(0, 100), pirateAt(0, -300));
    crewGunnery(sea.mode, 1 / 60);
    // Two crouched on the starboard half: two starboard guns; the one on the port half has no pirate in reach.
    expect(sea.scheduled.map((shot) => shot.at)).toEqual([0.2, 0.36]);
    // The wait is drawn between 4.5 and 6 s and scaled by 0.92, giving 4.14 up to 5.52 s.
    expect(sea.raw.crewGunT[1]).toBeGreaterThanOrEqual(4.5 * 0.92);
    expect(sea.raw.crewGunT[1]).toBeLessThan(6 * 0.92);
    sea.runLater();
    expect(sea.balls.every((ball) => ball.from.z > 0 && ball.team === 0)).toBe(true);
  });

  it('never counts a sailor standing on the port half as a starboard gunner', () => {
    const sea = seaOf();
    // At z = -1 he is well inside the deck's 4 m half width but on the port half, while the lone
    // pirate lies to starboard.
    sea.raw.crew.push(sailor(0, -1));
    sea.raw.enemies.push(pirateAt(0, 100));
    crewGunnery(sea.mode, 1 / 60);
    expect(sea.scheduled).toHaveLength(0);
  });
});

describe('fort guns', () => {
  function fortSea(options: { cleared?: number; unlocked?: boolean; island?: string; x?: number } = {}) {
    const sea = seaOf();
    sea.raw.map.forts.push({ island: options.island ?? 'skullrock', x: options.x ?? 200, y: 12, z: 0 });
    // One timer for the one fort; 0 means it may fire in this very update.
    sea.raw.gunnery.fortGunT = [0];
    sea.raw.data.playTime = 2000;
    // `cleared` is a moment of playTime, not an age: 2000 - 1199 = 801 means cleared 1199 s ago.
    if (options.cleared !== undefined) sea.raw.data.cleared.skullrock = options.cleared;
    sea.raw.data.greatest.unlocked = options.unlocked ?? false;
    updateForts(sea.mode, 1 / 60);
    return sea;
  }

  it('fires at the captain\'s ship within 210 m, 9 a ball, then waits 4 to 6.5 s', () => {
    const sea = fortSea();
    // The fort is 200 m off, inside its reach, and the ball starts at the fort's own position, 12
    // m up.
    expect(sea.balls).toEqual([{ from: new Vector3(200, 12, 0), team: 1, dmg: 9 }]);
    expect(sea.raw.gunnery.fortGunT[0]).toBeGreaterThanOrEqual(4);
    expect(sea.raw.combatT).toBe(30);
  });

  // Each row changes one condition of the firing case above; 1199 s is one short of the 1200 s a
  // cleared fort stays silent.
  it.each([
    ['beyond 210 m', { x: 230 }],
    ['its camp cleared 20 minutes ago less a second', { cleared: 2000 - 1199 }],
    ['the Greatest Island once unlocked', { island: 'greatest', unlocked: true }],
  ])('holds its fire: %s', (_, options) => {
    expect(fortSea(options).balls).toHaveLength(0);
  });

  it('speaks again 20 minutes after its camp was cleared', () => {
    expect(fortSea({ cleared: 2000 - 1201 }).balls).toHaveLength(1);
  });
});
