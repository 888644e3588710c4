// What the hot fingers look like: sparks off the holder's firing fingertip, flames and smoke over a
// holder seen by others, and the burn-up blast.
import { Vector3, type Object3D } from 'three';
import type { Game } from '../../core/game/game';
import { randRange } from '../../core/math';
import type { Entity } from '../../core/player/entity';
import { particle } from '../../core/effects/effects';
import { explosionFx, type ExplosionLook } from '../../core/weapons/explosion-fx';
import { HOT_WARNING } from './hot-fuse';

type FxGame = Pick<Game, 'fx' | 'player' | 'handTip' | 'shakeAt'>;

const _tip = new Vector3();

/** The firing fingertip: in front of the right hand for the local player, the body model's muzzle for others. */
function fingertip(game: FxGame, holder: Entity, out: Vector3): Vector3 {
  if (holder === game.player) return out.copy(game.handTip());
  const tip = (holder as { model?: { tip?: Object3D } }).model?.tip;
  if (tip) return tip.getWorldPosition(out);
  return holder.chest(out);
}

/** One frame of the burning fuse on the holder. */
export function fuseFx(game: FxGame, holder: Entity, fuse: number, dt: number): void {
  const local = holder === game.player;
  const tip = fingertip(game, holder, _tip);
  const sparks = fuse < HOT_WARNING ? 3 : 2;
  for (let i = 0; i < sparks; i++) {
    game.fx.sparks.spawn(
      tip.x + randRange(-0.03, 0.03), tip.y, tip.z + randRange(-0.03, 0.03),
      randRange(-0.3, 0.3), randRange(0.8, 1.8), randRange(-0.3, 0.3),
      particle(1, randRange(0.35, 0.75), 0.08, local ? randRange(0.025, 0.05) : randRange(0.06, 0.12), randRange(0.2, 0.45), -2, 2, 0, 1),
    );
  }
  if (local) return;
  const head = holder.head(_tip);
  for (let i = 0; i < 2; i++) {
    game.fx.sparks.spawn(
      head.x + randRange(-0.15, 0.15), head.y + 0.25, head.z + randRange(-0.15, 0.15),
      randRange(-0.3, 0.3), randRange(1.5, 3), randRange(-0.3, 0.3),
      particle(1, randRange(0.3, 0.6), 0.05, randRange(0.12, 0.22), randRange(0.3, 0.6), -1.5, 1.5, 0, 1),
    );
  }
  if (Math.random() < 8 * dt) {
    game.fx.dust.spawn(head.x, head.y + 0.6, head.z, 0, 0, 0, particle(0.2, 0.18, 0.17, 0.4, 1.2, -0.5, 1, 2, 0.45));
  }
}

/** The burn-up: a bigger blast than a splash weapon's, felt farther off. */
const BurnUp: ExplosionLook = {
  flash: { size: 4, life: 0.2, light: 5 },
  fire: { color: '#ff7a1a', count: 60, speed: 11 },
  glow: { color: '#ffd34d', count: 30, speed: 8 },
  smoke: { count: 26, color: { r: 0.25, g: 0.22, b: 0.2 }, size: 2 },
  shake: { amount: 1.4, radius: 22 },
};

export function boomFx(game: FxGame, point: Vector3): void {
  explosionFx(game, point, BurnUp);
}
