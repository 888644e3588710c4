// Turrets, bolts, shields and hull: firing with heat and arcs, where a gunner's ray points, bolt
// hits on shields, hulls and crew, damage through the shield to the hull, and hand-weapon hits.
import { Vector3 } from 'three';
import type { Entity } from '../../core/player/entity';
import { angleDiff, clamp, damp, signedRandom } from '../../core/math';
import { sound } from '../../core/sound/sound';
import { TeamTable } from '../../core/teams';
import type { SpaceWarsMode } from './space-wars-mode';
import { boltStep, rayShield, rayWorld } from './space-bolts';
import { Starship, type Turret } from './starship';
import {
  boltCrewDamage, boltShipDamage, LaserWeapon, shieldRegenDelay, shieldRegenRate, turretCoolFiring, turretCoolRested,
  turretFireRate, turretHeatPerShot, turretRecover,
} from './space-wars-rules';

/**
 * Carries a shot from trigger to damage in two stages. fireTurret puts a bolt into the mode's pool
 * and charges the turret's cooldown and heat; on later frames updateBolts moves each live bolt and
 * settles what it meets first. Turret bolts and hand weapons both end in damageShip, which stamps
 * the time of the hit, and updateShield waits on that stamp before it restores anything. The
 * vectors here are scratch shared by these functions: a result held in one lasts only until the
 * next call that writes it.
 */
const _muzzle = new Vector3();
const _dir = new Vector3();
const _local = new Vector3();
const _aim = new Vector3();
const _point = new Vector3();
const _center = new Vector3();

/** Whether a ship-local aim direction lies in a turret's arc: not across the hull, not back over it. */
export function inTurretArc(local: Vector3, side: number): boolean {
  // The sign of side picks the flank. With side 1, a unit direction with z of -0.2 still passes
  // and -0.3 is refused, so a gun can aim slightly across its own hull.
  if (local.z * side < -0.22) return false;
  // Both tests must hold to refuse: (-0.9, 0, 0.4) points back along the hull and fails, while
  // (-0.8, 0, 0.6) points far enough outward and passes.
  return !(local.x < -0.6 && Math.abs(local.z) < 0.5);
}

/** Fires the turret's next barrel at the aim point; true when a bolt left. */
export function fireTurret(mode: SpaceWarsMode, ship: Starship, turret: Turret, shooter: Entity | null, aimPoint: Vector3): boolean {
  // Every refusal comes before the state changes below, so a shot that can't be fired costs no
  // heat and no cooldown.
  if (turret.cd > 0 || turret.hot || ship.dead) return false;
  const muzzle = turret.tips[turret.barrel].getWorldPosition(_muzzle);
  _dir.subVectors(aimPoint, muzzle);
  // An aim point on the muzzle gives no direction to normalise.
  if (_dir.lengthSq() < 1e-8) return false;
  _dir.normalize();
  if (!inTurretArc(ship.dirLocal(_dir, _local), turret.side)) return false;
  const own = shooter !== null && shooter === mode.game.player;
  turret.cd = 1 / turretFireRate;
  turret.heat += turretHeatPerShot;
  turret.recoil = 1;
  // The shot that reaches full heat still leaves; the lock stops the following ones until
  // updateTurret has cooled the gun below turretRecover.
  if (turret.heat >= 1) {
    turret.hot = true;
    if (own) sound.denied();
  }
  // The muzzle position was read before this swap, so the bolt starts at the barrel that was
  // ready.
  turret.barrel = turret.barrel === 0 ? 1 : 0;
  if (own) {
    // Only the local player's shots scatter. The direction is normalised again because updateBolts
    // multiplies it by a distance.
    _dir.set(_dir.x + 0.002 * signedRandom(), _dir.y + 0.002 * signedRandom(), _dir.z + 0.002 * signedRandom()).normalize();
  }
  mode.bolts.launch(muzzle, _dir, ship, shooter);
  sound.laser(muzzle, own ? 0.55 : 1);
  if (own) mode.game.fx.flash(muzzle, 0.9, 0.05, 0.5);
  return true;
}

/** The point a gunner aims at: the nearest collider on the ray (own ship ignored), at least 30 m out, else 500 m. */
export function aimPointFrom(mode: SpaceWarsMode, eye: Vector3, dir: Vector3, ship: Starship, out = _aim): Vector3 {
  const hit = rayWorld(mode.map.world, eye, dir, 700, ship);
  // A hit at 12 m is pushed out to 30 m: the muzzle sits apart from the eye, and a very near point
  // would swing the bolt far off the line of sight.
  const t = hit ? Math.max(30, hit.t) : 500;
  return out.copy(eye).addScaledVector(dir, t);
}

/** Cooling, recovery and the pivots turning toward the wanted direction. */
export function updateTurret(ship: Starship, turret: Turret, dt: number): void {
  // The cooldown runs on below zero, so it also tells how long the gun has been ready; past 0.3 s
  // the rested cooling rate applies.
  turret.cd -= dt;
  const rested = turret.cd < -0.3;
  turret.heat = Math.max(0, turret.heat - (rested ? turretCoolRested : turretCoolFiring) * dt);
  if (turret.hot && turret.heat < turretRecover) turret.hot = false;
  const h = ship.dirLocal(turret.want, _local);
  // A local direction of (0, 0, -1) gives a yaw of +90°, the turn about y that carries the x axis
  // there.
  const yaw = Math.atan2(-h.z, h.x);
  const elevation = Math.atan2(h.y, Math.hypot(h.x, h.z));
  const yawG = turret.yawG;
  // The difference goes through angleDiff so the turn takes the short way round, and the
  // exponential makes it independent of frame rate: 0.1 s closes about 63% of the gap.
  yawG.rotation.y += angleDiff(yawG.rotation.y, yaw) * (1 - Math.exp(-10 * dt));
  turret.pitch = damp(turret.pitch, clamp(elevation, -0.5, 1.2), 10, dt);
  turret.recoil = Math.max(0, turret.recoil - 8 * dt);
  // Recoil is added to the drawn angle only. Kept out of turret.pitch, it can't disturb the
  // smoothing, and it dies away in 1/8 s.
  turret.pitchG.rotation.z = turret.pitch + 0.15 * turret.recoil;
}

/** Damage to a ship: the shield takes what it can, the hull the rest; a hull at 0 destroys it. */
export function damageShip(mode: SpaceWarsMode, ship: Starship, amount: number, attacker: Entity | null, team: number, point: Vector3 | null): void {
  if (ship.dead || mode.over) return;
  const game = mode.game;
  const player = game.player;
  // Stamped even when the shield absorbs everything, so any hit restarts the wait for
  // regeneration.
  ship.lastHitT = mode.t;
  ship.lastTeam = team;
  if (attacker) ship.lastAttacker = attacker;
  const ours = !!player && player.team === ship.team;
  let left = amount;
  // With 30 shield left, a hit of 50 loses 30 here and passes 20 to the hull.
  if (ship.shield > 0) {
    const absorbed = Math.min(ship.shield, left);
    ship.shield -= absorbed;
    left -= absorbed;
    ship.shieldFlash = Math.min(1, ship.shieldFlash + 0.45);
    if (point && Math.random() < 0.5) sound.zap(point);
    // Reached only by a hit that found some shield, so the sound and the note come once per
    // collapse.
    if (ship.shield <= 0) {
      ship.shield = 0;
      sound.shieldDown(ship.center(_center));
      if (ours) game.hudNote('<b style="color:#7fd8ff">Shields down!</b>');
    }
  }
  if (left > 0) {
    ship.hp = Math.max(0, ship.hp - left);
    ship.updateDamage();
    if (ours && player.alive) game.shake = Math.max(game.shake, 0.12);
    if (point && Math.random() < 0.35) sound.impact(point, true);
  }
  if (attacker && attacker === player && !ours) game.hitmark();
  if (ship.hp <= 0) mode.destroyShip(ship);
}

/** A hand-weapon shot that stopped on a ship's collider: 1.6 × its hull share, to the shooter's team. */
export function hullHit(mode: SpaceWarsMode, ship: unknown, dmg: number, team: number | null): void {
  if (!(ship instanceof Starship) || ship.dead || team === null || ship.team === team) return;
  // A weapon damage of 10 becomes 16. No attacker or point is passed, so these hits give no hit
  // mark and no zap or impact sound.
  damageShip(mode, ship, 1.6 * dmg, null, team, null);
}

/** Shields come back once the ship has gone 4 s without damage; the bubble's glow fades. */
export function updateShield(mode: SpaceWarsMode, ship: Starship, dt: number): void {
  if (mode.t - ship.lastHitT > shieldRegenDelay) ship.shield = Math.min(ship.maxShield, ship.shield + shieldRegenRate * dt);
  ship.shieldFlash = Math.max(0, ship.shieldFlash - 2.2 * dt);
  // The bubble shows only while it glows: one hit's 0.45 fades in about 0.2 s.
  ship.shieldMesh.visible = ship.shieldFlash > 0.01;
  ship.own.shield.opacity = 0.32 * ship.shieldFlash;
}

type BoltTarget = { kind: 'shield'; ship: Starship } | { kind: 'person'; who: Entity; head: boolean } | { kind: 'collider' };

/**
 * These three records are reused for every bolt to save allocations. Their null fields are filled
 * before target refers to them.
 */
const _shieldTarget = { kind: 'shield' as const, ship: null as unknown as Starship };
const _personTarget = { kind: 'person' as const, who: null as unknown as Entity, head: false };
const _colliderTarget = { kind: 'collider' as const };
const _normal = new Vector3();
const DUST = { r: 0.5, g: 0.46, b: 0.42 };

/**
 * For each bolt, best starts as this frame's travel and shrinks as shields, colliders and crew are
 * tested in turn. Each later test must be strictly nearer to win, so target ends as the first
 * thing on the path.
 */
export function updateBolts(mode: SpaceWarsMode, dt: number): void {
  const pool = mode.bolts;
  const game = mode.game;
  const step = boltStep(dt);
  for (const bolt of pool.bolts) {
    if (!bolt.live) continue;
    bolt.life -= dt;
    if (bolt.life <= 0) {
      pool.end(bolt);
      continue;
    }
    let best = step;
    let target: BoltTarget | null = null;
    let hitShip: Starship | null = null;
    for (const ship of mode.ships) {
      // A ship with its shield down is skipped here, and the bolt can go on to its colliders.
      if (ship.dead || ship.team === bolt.team || ship.shield <= 0) continue;
      const t = rayShield(bolt.pos, bolt.dir, ship, best);
      if (t >= 0 && t < best) {
        best = t;
        _shieldTarget.ship = ship;
        target = _shieldTarget;
      }
    }
    const hit = rayWorld(mode.map.world, bolt.pos, bolt.dir, best, bolt.ship);
    if (hit && hit.t < best) {
      best = hit.t;
      target = _colliderTarget;
      _normal.copy(hit.normal);
      hitShip = hit.collider.ship instanceof Starship ? hit.collider.ship : null;
    }
    // Crew farther away than this on x or z can't be touched this frame, which spares the exact
    // ray test; the extra 3 m allows for the body's size.
    const reach = step + 3;
    for (const who of game.entities) {
      if (!who.alive || who.team === bolt.team || !who.rayTest) continue;
      if (Math.abs(who.pos.x - bolt.pos.x) > reach || Math.abs(who.pos.z - bolt.pos.z) > reach) continue;
      const part = who.rayTest(bolt.pos, bolt.dir, best);
      if (part && part.t < best) {
        best = part.t;
        _personTarget.who = who;
        _personTarget.head = part.part === 'head';
        target = _personTarget;
      }
    }
    if (!target) {
      pool.advance(bolt, step);
      continue;
    }
    const p = _point.copy(bolt.pos).addScaledVector(bolt.dir, best);
    // The bolt ends before its effects are applied, yet its shooter, team and direction are read
    // below, so ending it must leave those fields intact.
    pool.end(bolt);
    if (target.kind === 'shield') {
      damageShip(mode, target.ship, boltShipDamage, bolt.shooter, bolt.team, p);
      game.fx.burst(p, '#9fe2ff', 6, 4);
    } else if (target.kind === 'person') {
      const head = target.head;
      game.damage(target.who, bolt.shooter, boltCrewDamage * (head ? LaserWeapon.headMult : 1), head, bolt.dir, LaserWeapon, p);
      game.fx.burst(p, target.who.color, 8, 4);
    } else {
      game.fx.impact(p, _normal, { metal: true, color: teamRgb(bolt.team) });
      // A bolt already inside a raised shield can get here too; damageShip still drains that
      // shield first.
      if (hitShip && hitShip !== bolt.ship) damageShip(mode, hitShip, boltShipDamage, bolt.shooter, bolt.team, p);
      else if (Math.random() < 0.3) game.fx.puff(p, 3, DUST, 0.6);
    }
  }
}

const teamColors = new Map<number, { r: number; g: number; b: number }>();

/** A team colour as red, green and blue fractions, for particles. */
function teamRgb(team: number): { r: number; g: number; b: number } {
  let rgb = teamColors.get(team);
  if (!rgb) {
    const hex = TeamTable[team]?.color ?? '#ffffff';
    // '#7fd8ff' splits into 127, 216 and 255, giving about 0.5, 0.85 and 1.
    const n = Number.parseInt(hex.slice(1), 16);
    rgb = { r: ((n >> 16) & 255) / 255, g: ((n >> 8) & 255) / 255, b: (n & 255) / 255 };
    teamColors.set(team, rgb);
  }
  return rgb;
}
