/*
 * Runs the real hit code against a small hand-built sea and checks what each hit takes off a
 * ship's hull. Each test gets a fresh sea holding the captain's ship, two pirates, an escort and a
 * friend, so hull points and flags changed in one test never reach the next. Hits go in through
 * `hitShip` or `hullHit`, and the results are read from the ships' `hp`, from the fake mode's
 * fields or from the recorded calls. The last block checks the broadside's reload time by itself.
 */
import { Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { SailorsMode } from '../mode/sailors-mode';
import { newVoyage } from '../mode/voyage-record';
import { damageEnemy } from '../pirates/enemy-damage';
import type { EnemyShip } from '../pirates/enemy-ship';
import { SailingShip } from '../ship/sailing-ship';
import { reloadTime } from './gun-figures';
import { hitShip, hullHit } from './ship-hits';
import type { ShipHit } from './ship-hit';

type Levels = Partial<Record<'cannons' | 'shells' | 'armor', number>>;

/** A ship as the hits see it, made a SailingShip so the hull-shot test knows it. */
function shipOf(kind: string, team: number, hp: number): SailingShip {
  // Building on the prototype skips the constructor, yet `instanceof SailingShip` still holds,
  // which `hullHit` demands before it does anything. The own `updateDamage` hides the class's
  // method, so a hit needs no real model.
  return Object.assign(Object.create(SailingShip.prototype) as SailingShip, {
    kind, team, hp, maxHp: hp, sinking: false, lastHitT: -99, x: 0, z: 0, wy: 0, updateDamage() {},
  });
}

function seaWith(levels: Levels = {}, options: { cine?: boolean } = {}) {
  const data = newVoyage('Ada');
  // Only the named upgrades are overwritten; the others keep a new voyage's levels.
  Object.assign(data.ship.upg, levels);
  const own = shipOf('player', 0, 120);
  const sloop = shipOf('sloop', 1, 70);
  const ironclad = shipOf('ironclad', 1, 650);
  const escort = shipOf('escort', 0, 90);
  const friend = shipOf('friend', 0, 120);
  // The order matters: tests reach the sloop as `enemies[0]` and the ironclad as `enemies[1]`.
  // Flags such as `gone`, `mirror` and `invuln` are left undefined, which counts as false, so both
  // can be hurt until a test sets one.
  const enemies: EnemyShip[] = [
    { ship: sloop, type: 'sloop' } as EnemyShip,
    { ship: ironclad, type: 'ironclad', armor: 0.7 } as EnemyShip,
  ];
  // An escort's damage is only noted here, so its `hp` stays at 90 whatever hits it.
  const escortHits: number[] = [];
  const sunk: EnemyShip[] = [];
  const wreck = vi.fn();
  const mode = {
    data, ship: own, enemies, time: 12, online: false, combatT: -99,
    game: { shake: 0, fx: { burst: vi.fn() } },
    cine: { active: options.cine ?? false },
    net: { myId: 'h' },
    fleet: { hit: (_ship: SailingShip, damage: number) => escortHits.push(damage) },
    sailing: { stopRepair: vi.fn() },
    markCombat() {
      mode.combatT = mode.time;
    },
    pirates: {
      // The real damage function runs on the fake mode, so a pirate's armour and loss of hull are
      // truly worked out, while sinking is only recorded.
      damageEnemy: (enemy: EnemyShip, amount: number, id: string, point: Vector3 | null) => damageEnemy(mode as unknown as SailorsMode, enemy, amount, id, point),
      sinkEnemy: (enemy: EnemyShip) => sunk.push(enemy),
      wreck,
    },
  };
  return { mode: mode as unknown as SailorsMode, own, sloop, ironclad, escort, friend, escortHits, sunk, wreck, raw: mode };
}

type Target = 'sloop' | 'ironclad' | 'own';

describe('what a hit does to a ship', () => {
  // Shooters: the captain's ship (its broadside, crew gunners and swivels), an escort or the Cove's battery, a pirate, a fort.
  it.each<[string, Levels, (sea: ReturnType<typeof seaWith>) => ShipHit, Target, number]>([
    ['a broadside ball, cannons 2 and shells 1, on a sloop', { cannons: 2, shells: 1 }, (s) => ({ ship: s.own }), 'sloop', 11 * 1.3 * 1.2],
    ['the same ball on an ironclad, through its armour', { cannons: 2, shells: 1 }, (s) => ({ ship: s.own }), 'ironclad', 11 * 1.3 * 1.2 * 0.7],
    ['a swivel ball of level 2 with shells 1', { shells: 1 }, (s) => ({ ship: s.own, dmgShip: 6 + 3 * 2 }), 'sloop', 12 * 1.2],
    ['an escort\'s ball: the cannons count, the shells do not', { cannons: 1, shells: 3 }, (s) => ({ ship: s.escort }), 'sloop', 11 * 1.15],
    ['a Cove battery ball, from no ship', { cannons: 1, shells: 3 }, () => ({ ship: null }), 'sloop', 11 * 1.15],
    ['a homing missile: 30, shells or not', { shells: 3 }, (s) => ({ ship: s.own, dmgShip: 30, missile: true }), 'sloop', 30],
    ['a pirate ball on the captain\'s ship, armour 2', { armor: 2 }, (s) => ({ ship: s.sloop }), 'own', 7 * 0.76],
    ['a fort ball', { armor: 1 }, () => ({ ship: null, dmg: 9 }), 'own', 9 * 0.88],
    ['a boss mortar shell', {}, () => ({ dmg: 12 }), 'own', 12],
    ['the Kraken\'s slam, armour 3', { armor: 3 }, () => ({ dmg: 26 }), 'own', 26 * 0.64],
  ])('%s', (_, levels, hitFor, target, loss) => {
    // Each row builds its hit from this sea because `hitShip` compares ships by identity: the
    // shell bonus needs the very object that is `mode.ship`.
    const sea = seaWith(levels);
    const ship = sea[target];
    hitShip(sea.mode, ship, hitFor(sea));
    expect(ship.maxHp - ship.hp).toBeCloseTo(loss, 6);
    expect(ship.lastHitT).toBe(12);
  });

  it('on the captain\'s ship: marks the fight, stops the repair, shakes the view and wrecks it at nothing left', () => {
    const sea = seaWith();
    // A pirate ball takes 7, so 5 - 7 would leave -2; the hull is held at 0, and that triggers the
    // wreck.
    sea.own.hp = 5;
    hitShip(sea.mode, sea.own, { ship: sea.sloop });
    expect([sea.own.hp, sea.raw.combatT, sea.raw.game.shake]).toEqual([0, 12, 0.4]);
    expect(sea.raw.sailing.stopRepair).toHaveBeenCalled();
    expect(sea.wreck).toHaveBeenCalledOnce();
  });

  it('sinks a pirate at nothing left', () => {
    const sea = seaWith();
    sea.sloop.hp = 3;
    hitShip(sea.mode, sea.sloop, { ship: sea.own });
    expect(sea.sloop.hp).toBe(0);
    expect(sea.sunk).toEqual([sea.mode.enemies[0]]);
  });

  it('hands an escort 7 from a pirate ball whatever the captain\'s armour', () => {
    const sea = seaWith({ armor: 3 });
    // Armour 3 would cut the ball to 7 * 0.64 = 4.48, but the escort branch returns before any
    // armour is counted.
    hitShip(sea.mode, sea.escort, { ship: sea.sloop });
    expect(sea.escortHits).toEqual([7]);
  });

  it.each<[string, (sea: ReturnType<typeof seaWith>) => void]>([
    ['a friend\'s replayed ball on a pirate', (s) => hitShip(s.mode, s.sloop, { ship: s.own, own: false })],
    ['any ball on a friend\'s ship', (s) => hitShip(s.mode, s.friend, { ship: s.sloop })],
    ['a ball on a pirate that cannot be hurt', (s) => {
      // An invulnerable pirate returns after the glancing burst, before the damage call.
      s.mode.enemies[0].invuln = true;
      hitShip(s.mode, s.sloop, { ship: s.own, pos: new Vector3() });
    }],
  ])('does nothing: %s', (_, strike) => {
    const sea = seaWith();
    strike(sea);
    expect([sea.sloop.hp, sea.friend.hp]).toEqual([70, 120]);
  });

  it('spares the captain\'s ship while a clip plays', () => {
    const sea = seaWith({}, { cine: true });
    hitShip(sea.mode, sea.own, { ship: sea.sloop });
    expect(sea.own.hp).toBe(120);
  });
});

describe('hand weapons on a pirate hull', () => {
  it.each<[string, { seat?: object } | null, number]>([
    ['a pistol shot scratches it', {}, 2.4 * 0.3],
    ['a plane\'s guns tear it', { seat: {} }, 2.4 * 2.4],
  ])('%s', (_, shooter, loss) => {
    const sea = seaWith();
    // Any `seat` object selects the factor 2.4 instead of 0.3, so 2.4 damage costs 5.76 or 0.72.
    hullHit(sea.mode, sea.sloop, 2.4, 0, shooter as never);
    expect(sea.sloop.maxHp - sea.sloop.hp).toBeCloseTo(loss, 6);
  });

  it('counts the armour, and ignores its own side, a sinking ship and a guest\'s copy', () => {
    const sea = seaWith();
    hullHit(sea.mode, sea.ironclad, 10, 0, {} as never);
    expect(sea.ironclad.maxHp - sea.ironclad.hp).toBeCloseTo(10 * 0.3 * 0.7, 6);
    hullHit(sea.mode, sea.sloop, 10, 1, {} as never);
    sea.mode.enemies[1].mirror = true;
    hullHit(sea.mode, sea.ironclad, 10, 0, {} as never);
    // Team 1 differs from the captain's 0, so the shot passes the side check and stops at
    // `sinking`.
    sea.own.sinking = true;
    hullHit(sea.mode, sea.own, 10, 1, {} as never);
    expect([sea.sloop.hp, sea.ironclad.hp, sea.own.hp]).toEqual([70, 650 - 2.1, 120]);
  });
});

describe('broadside reload', () => {
  // Crew and loader factors multiply: six hands and level 3 give 3.6 * 0.64 * 0.64, about 1.47 s.
  it.each([
    [0, 0, 3.6],
    [2, 0, 3.6 * 0.88],
    [0, 2, 3.6 * 0.76],
    [6, 3, 3.6 * 0.64 * 0.64],
  ])('with %d living hands and quick loaders %d takes %f s', (crew, level, seconds) => {
    expect(reloadTime(crew, level)).toBeCloseTo(seconds, 9);
  });
});
