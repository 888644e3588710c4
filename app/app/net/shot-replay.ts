// Shots fired on another machine, shown here from their end points: tracers, impacts, the flash,
// the sound, the arm's kick and near misses; never damage, which the shooter's machine dealt or
// sent as "hurt". The host also relays a guest's shot to every other guest, cleaned first.
import { Vector3 } from 'three';
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { bulletWhiz } from '../core/weapons/bullet-whiz';
import { explosionFx } from '../core/weapons/explosion-fx';
import { reactions } from '../core/weapons/hit-reactions';
import { projectiles } from '../core/weapons/projectile-pool';
import { tracerColor, tracerSpeed, tracerWidth } from '../core/weapons/tracer-style';
import { sound } from '../core/sound/sound';
import type { GameMessage } from './lobby-protocol';
import { chargeRelay } from './guest-budget';
import { finiteOr0, weaponOf } from './message-fields';
import { entityByNetId, peerOfNetId } from './net-ids';
import { round2 } from '../core/math';
import { type OnlineMatch } from './online-match';

/** A replay draws at most this many end points, whatever a message holds. */
export const MAX_SHOT_ENDS = 12;

type Point = [number, number, number];

/** What a replay reads of a shooter beyond the common record. */
interface Shooter extends Entity {
  model?: { tip: { getWorldPosition(out: Vector3): Vector3 } };
  armRecoil?: { kick(amount: number): void };
}

const _origin = new Vector3();
const _end = new Vector3();
const _dir = new Vector3();
const _back = new Vector3();

function pointOfList(value: unknown): Point {
  const list = Array.isArray(value) ? value : [];
  return [round2(finiteOr0(list[0])), round2(finiteOr0(list[1])), round2(finiteOr0(list[2]))];
}

/**
 * A "shot" with its fields made safe: a known weapon id (else the first row's), at most twelve end
 * points of numbers, the origin only when it was a list. Null when `e` is not a list.
 */
export function cleanShot(message: GameMessage, shooterId: unknown): GameMessage | null {
  if (!Array.isArray(message.e)) return null;
  const shot: GameMessage = { t: 'shot', id: shooterId, w: weaponOf(message.w).id, e: message.e.slice(0, MAX_SHOT_ENDS).map(pointOfList) };
  if (Array.isArray(message.o)) shot.o = pointOfList(message.o);
  return shot;
}

/** Shows a shot fired on another machine; on the host its bots hear it and the mode is told. */
export function replayRemoteShot(mp: OnlineMatch, game: Game, message: GameMessage): void {
  const shooter = entityByNetId(mp, game, message.id) as Shooter | null;
  if (!shooter || !shooter.model || shooter === game.player) return;
  const shot = cleanShot(message, message.id);
  if (!shot) return;
  const ends = shot.e as Point[];
  const weapon = weaponOf(shot.w);
  shooter.shotT = game.time;
  const origin = shot.o ? _origin.fromArray(shot.o as Point) : shooter.model.tip.getWorldPosition(_origin);

  if (weapon.projectile && ends.length > 0) {
    _end.fromArray(ends[0]);
    const distance = _end.distanceTo(origin);
    if (distance > 0) projectiles.spawn(game, shooter, origin, _dir.subVectors(_end, origin).divideScalar(distance), weapon, null, true, distance);
  } else {
    const several = ends.length > 1;
    const width = several && weapon.pellets <= 1 ? 0.7 : tracerWidth(weapon);
    for (let i = 0; i < ends.length; i++) {
      _end.fromArray(ends[i]);
      if (!several || i % 2 === 0) game.fx.tracer(origin, _end, tracerColor(weapon.id, false), tracerSpeed(weapon.id), width);
      const distance = _end.distanceTo(origin);
      if (distance <= 0) continue;
      _dir.subVectors(_end, origin).divideScalar(distance);
      game.fx.impact(_end, _back.copy(_dir).negate());
      bulletWhiz(game, origin, _dir, distance);
    }
  }

  game.fx.flash(origin, weapon.id === 'shotgun' ? 0.7 : 0.5, 0.06, 0.8);
  sound.shot(weapon.sound, origin, 1);
  if (weapon.splash && ends.length > 0) explosionFx(game, _end.fromArray(ends[0]));
  shooter.armRecoil?.kick(weapon.id === 'shotgun' ? 14 : weapon.id === 'sniper' ? 12 : 6);

  if (mp.isHost) {
    const hearing = weapon.id === 'sniper' ? 70 : 38;
    for (const bot of game.bots) reactions(bot).hear?.(shooter, hearing);
    game.mode?.onShot?.(shooter);
  }
}

/**
 * Host, "shot" from guest `senderId`: the shooter is the sender; shown here, then passed on to the
 * other guests as a spare relay (a shot only shows what the hits already decided). A guest past its
 * budget of passed-on messages is neither shown nor passed on.
 */
export function hostShot(mp: OnlineMatch, game: Game, senderId: string, message: GameMessage): void {
  const puppet = mp.puppets.get(senderId);
  if (!puppet) return;
  const shot = cleanShot(message, senderId);
  if (!shot || !chargeRelay(puppet, game.time)) return;
  replayRemoteShot(mp, game, shot);
  mp.net.broadcastSpare(shot, peerOfNetId(senderId));
}
