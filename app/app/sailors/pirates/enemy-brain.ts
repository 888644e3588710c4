// One frame of a hostile ship's brain: pick the nearest captain's ship (the own one counts a
// little nearer) or escort, run at it from afar, then circle it at about 80 m with a broadside
// toward it; turn away from land; fire a side that bears; board from close by; and give up when
// every captain has sailed off.
import { Vector3 } from 'three';
import { angleDiff, clamp, randRange } from '../../core/math';
import { sound } from '../../core/sound/sound';
import { boldRun } from '../../ui/rich-text';
import { aheadOf, baseBallSpeed } from '../combat/ballistics';
import { fireCannon } from '../combat/cannon-fire';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import type { EnemyShip } from './enemy-ship';
import { boardingWave } from './pirate-classes';

/** Where a pirate goes and shoots: a ship, whether it lies docked, and its captain (none for an escort). */
interface BrainTarget {
  ship: SailingShip | null;
  docked: boolean;
  owner: string | null;
  distance: number;
}

/** The captain's own ship is hunted as if it lay this much nearer. */
const OWN_SHIP_PULL = 0.8;
const CHASE_BEYOND = 150;
const CIRCLE_AT = 80;
const LAND_PROBES = [40, 70] as const;
const LAND_ABOVE = -3;
const RUDDER_GAIN = 1.8;
const VOLLEY_RANGE = 190;
/** A side bears when its outward direction lies this close to the target's (cosine). */
const BEARS = 0.88;
const VOLLEY_HEIGHT = 2;
const BOARD_RANGE = 30;
const GIVE_UP_RANGE = 650;
const GIVE_UP_SECONDS = 12;

const Sides = [-1, 1] as const;
const _target: BrainTarget = { ship: null, docked: false, owner: null, distance: Infinity };

function consider(target: BrainTarget, ship: SailingShip, docked: boolean, owner: string | null, distance: number): void {
  if (distance >= target.distance) return;
  target.ship = ship;
  target.docked = docked;
  target.owner = owner;
  target.distance = distance;
}

/** The nearest ship to hunt: the own ship pulled nearer, escorts, and online the other captains' ships. */
function chooseTarget(mode: SailorsMode, from: SailingShip): BrainTarget {
  const target = _target;
  target.ship = null;
  target.distance = Infinity;
  const entries = mode.pirates.playerShips();
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    const ship = entry.ship;
    const pull = ship === mode.ship ? OWN_SHIP_PULL : 1;
    consider(target, ship, entry.docked, entry.owner, Math.hypot(ship.x - from.x, ship.z - from.z) * pull);
  }
  const escorts = mode.fleet.ships();
  for (let i = 0; i < escorts.length; i++) {
    const ship = escorts[i];
    consider(target, ship, false, null, Math.hypot(ship.x - from.x, ship.z - from.z));
  }
  return target;
}

/** The heading to steer: straight at the target from afar, else on its beam, bent to hold about 80 m. */
function courseFor(ship: SailingShip, target: SailingShip, docked: boolean, distance: number): number {
  const dx = target.x - ship.x;
  const dz = target.z - ship.z;
  // Forward along heading h is (cos h, -sin h).
  const straight = Math.atan2(-dz, dx);
  if (distance > CHASE_BEYOND || docked) return straight;
  const left = straight + Math.PI / 2;
  const right = straight - Math.PI / 2;
  const turn = Math.abs(angleDiff(ship.h, left)) <= Math.abs(angleDiff(ship.h, right)) ? 1 : -1;
  const bend = clamp((distance - CIRCLE_AT) * 0.008, -0.6, 0.6);
  return straight + turn * (Math.PI / 2 - bend);
}

function landAhead(mode: SailorsMode, ship: SailingShip): boolean {
  for (const ahead of LAND_PROBES) {
    if (mode.map.heightAt(ship.x + Math.cos(ship.h) * ahead, ship.z - Math.sin(ship.h) * ahead) > LAND_ABOVE) return true;
  }
  return false;
}

function fireVolleys(mode: SailorsMode, enemy: EnemyShip, target: SailingShip, distance: number): void {
  const ship = enemy.ship;
  const dx = (target.x - ship.x) / (distance || 1);
  const dz = (target.z - ship.z) / (distance || 1);
  for (const side of Sides) {
    if (enemy.gunT[side] > 0) continue;
    // A side's outward direction: starboard is (sin h, cos h).
    const bearing = side * (Math.sin(ship.h) * dx + Math.cos(ship.h) * dz);
    if (bearing <= BEARS || distance >= VOLLEY_RANGE) continue;
    enemy.gunT[side] = randRange(4.5, 6.5, mode.random);
    const aim = aheadOf(target, distance / baseBallSpeed, VOLLEY_HEIGHT, new Vector3());
    const scatter = 5 + 0.07 * distance;
    let i = 0;
    for (const cannon of ship.cannons) {
      if (cannon.side !== side) continue;
      mode.later(i * 0.14 + 0.08 * mode.random(), () => {
        if (!ship.sinking && !enemy.gone && ship.cannons.includes(cannon)) fireCannon(mode, ship, cannon, aim, 1, scatter);
      });
      i++;
    }
    mode.markCombat();
  }
}

function board(mode: SailorsMode, enemy: EnemyShip, target: SailingShip, owner: string): void {
  if (enemy.boardCd > 0 || enemy.crewLeft <= 0) return;
  enemy.boardCd = randRange(14, 20, mode.random);
  const wave = boardingWave(enemy.type, enemy.crewLeft);
  for (let i = 0; i < wave; i++) mode.pirates.launchBoarder(enemy, target);
  sound.whoosh(0.5);
  mode.net.noteTo(owner, `${boldRun('Boarders!', '#ff6a5a')} · repel them`);
}

/** Every captain's ship is more than 650 m off: after 12 s of that the pirate is gone. */
function giveUp(mode: SailorsMode, enemy: EnemyShip, dt: number): void {
  const ship = enemy.ship;
  const entries = mode.pirates.playerShips();
  for (let i = 0; i < entries.length; i++) {
    if (Math.hypot(entries[i].ship.x - ship.x, entries[i].ship.z - ship.z) <= GIVE_UP_RANGE) {
      enemy.farT = 0;
      return;
    }
  }
  enemy.farT += dt;
  if (enemy.farT <= GIVE_UP_SECONDS) return;
  mode.pirates.removeEnemy(enemy);
  if (!mode.online) mode.game.hudNote('You lost them.');
}

export function enemyAI(mode: SailorsMode, enemy: EnemyShip, dt: number): void {
  const ship = enemy.ship;
  if (ship.sinking || enemy.gone) return;
  if (enemy.patrol !== undefined && mode.greatest.patrolAI(enemy, dt)) return;
  enemy.gunT[-1] -= dt;
  enemy.gunT[1] -= dt;
  enemy.boardCd -= dt;
  const target = chooseTarget(mode, ship);
  const prey = target.ship;
  if (prey) {
    const distance = Math.hypot(prey.x - ship.x, prey.z - ship.z);
    let course = courseFor(ship, prey, target.docked, distance);
    // A quarter turn to port (the heading grows) clears the coast.
    if (landAhead(mode, ship)) course = ship.h + Math.PI / 2;
    ship.rudder = clamp(angleDiff(ship.h, course) * RUDDER_GAIN, -1, 1);
    ship.sail = distance > CHASE_BEYOND ? 3 : 2;
    if (!target.docked && !mode.cine.active) {
      fireVolleys(mode, enemy, prey, distance);
      if (distance < BOARD_RANGE && target.owner !== null) board(mode, enemy, prey, target.owner);
    }
  }
  if (!enemy.boss && !enemy.royal && enemy.patrol === undefined) giveUp(mode, enemy, dt);
}
