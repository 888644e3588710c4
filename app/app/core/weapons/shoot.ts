// The one way anything fires: a cone of pellet rays (or a projectile) from the true origin, tracers
// from the muzzle, the flash and sound, bots hearing it, splash at the first ray's end, the message
// to the other machines, and then each victim's damage in a single call.
import { Vector3 } from 'three';
import type { Game } from '../game/game';
import type { Entity } from '../player/entity';
import { sound } from '../sound/sound';
import { applyShotHits } from './apply-shot-hits';
import { coneDirection } from './cone-direction';
import { explosionFx } from './explosion-fx';
import { reactions } from './hit-reactions';
import { projectiles } from './projectile-pool';
import { giveBackAccumulator, takeAccumulator, type ShotAccumulator } from './shot-accumulator';
import { traceShotRay, type ShotWeapon } from './trace-shot-ray';

const _dir = new Vector3();
const _firstDir = new Vector3();
const _end = new Vector3();
const _blast = new Vector3();
const _chest = new Vector3();
const _toChest = new Vector3();

/** How far in front of the struck surface the blast looks for its victims: the surface itself does not hide them. */
const BLAST_STANDOFF = 0.1;

export function shoot(game: Game, shooter: Entity, origin: Vector3, dir: Vector3, weapon: ShotWeapon, spread: number, muzzle: Vector3 | null = null): void {
  shooter.shotT = game.time;
  const acc = takeAccumulator();
  const simulated = game.simulatedHere(shooter);
  let firstStruck = false;
  if (weapon.projectile) {
    coneDirection(dir, spread, _dir);
    projectiles.spawn(game, shooter, origin, _dir, weapon, muzzle);
    acc.addEnd(_end.copy(origin).addScaledVector(_dir, weapon.range));
  } else {
    for (let pellet = 0; pellet < weapon.pellets; pellet++) {
      coneDirection(dir, spread, _dir);
      const drawTracer = weapon.pellets === 1 || pellet % 2 === 0;
      const { stop } = traceShotRay(game, shooter, origin, _dir, weapon.range, weapon, muzzle, acc, drawTracer);
      if (pellet === 0) {
        firstStruck = stop;
        _firstDir.copy(_dir);
      }
    }
  }

  if (simulated && game.isAuthority()) game.mode?.onShot?.(shooter);
  const from = muzzle ?? origin;
  if (shooter === game.player) {
    // The visible flash is the hands' own; this one only lights the room.
    game.fx.flash(from, 0.001, 0.05, 0.9);
  } else {
    game.fx.flash(from, weapon.id === 'shotgun' ? 0.7 : 0.5, 0.06, 0.8);
    sound.shot(weapon.sound, from, 1);
  }
  const hearing = weapon.id === 'sniper' ? 70 : 38;
  for (const bot of game.bots) reactions(bot).hear?.(shooter, hearing);

  // A splash shot bursts where its first ray struck something, never in mid-air.
  if (weapon.splash && !weapon.projectile && firstStruck) {
    explosionFx(game, acc.ends[0]);
    if (simulated) addSplash(game, shooter, weapon, acc, weapon.splash);
  }
  if (game.online.active && simulated) game.sendShot(shooter, acc, weapon, origin);
  applyShotHits(game, shooter, weapon, acc);
  giveBackAccumulator();
}

/**
 * Splash damage joins the shot's own hits, so a victim struck directly and by the blast takes one
 * damage call with the sum. Walls between the blast and a chest shelter it.
 */
function addSplash(game: Game, shooter: Entity, weapon: ShotWeapon, acc: ShotAccumulator, splash: { r: number; dmg: number }): void {
  const point = acc.ends[0];
  _blast.copy(point).addScaledVector(_firstDir, -BLAST_STANDOFF);
  const world = game.map?.world ?? null;
  const entities = game.entities;
  for (let i = 0; i < entities.length; i++) {
    const entity = entities[i];
    if (!entity.alive || entity === shooter) continue;
    const chest = entity.chest(_chest);
    const distance = chest.distanceTo(point);
    if (distance >= splash.r || world?.blocked(_blast, chest)) continue;
    _toChest.subVectors(chest, point);
    if (distance > 0) _toChest.divideScalar(distance);
    acc.addHit(entity, splash.dmg * (1 - distance / splash.r) * (shooter.dmgMult ?? 1), false, chest, _toChest);
  }
}
