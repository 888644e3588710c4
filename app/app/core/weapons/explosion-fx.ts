// A blast: flash, fiery sparks, smoke, the boom and a shake for whoever stands near. The look is a
// record, so a bigger blast (the hot potato's burn-up) is the same code with larger numbers.
import type { Vector3 } from 'three';
import type { RGB } from '../effects/effects';
import type { Game } from '../game/game';
import { sound } from '../sound/sound';

export interface ExplosionLook {
  flash: { size: number; life: number; light: number };
  /** The fiery burst and the brighter one inside it. */
  fire: { color: string; count: number; speed: number };
  glow: { color: string; count: number; speed: number };
  smoke: { count: number; color: RGB; size: number };
  shake: { amount: number; radius: number };
}

/** A splash weapon's blast. */
export const ShotExplosion: ExplosionLook = {
  flash: { size: 3, life: 0.15, light: 3.5 },
  fire: { color: '#ff9a3c', count: 34, speed: 9 },
  glow: { color: '#ffe08a', count: 16, speed: 6 },
  smoke: { count: 14, color: { r: 0.3, g: 0.28, b: 0.26 }, size: 1.4 },
  shake: { amount: 0.8, radius: 20 },
};

export function explosionFx(game: Pick<Game, 'fx' | 'shakeAt'>, point: Vector3, look: ExplosionLook = ShotExplosion): void {
  game.fx.flash(point, look.flash.size, look.flash.life, look.flash.light);
  game.fx.burst(point, look.fire.color, look.fire.count, look.fire.speed);
  game.fx.burst(point, look.glow.color, look.glow.count, look.glow.speed);
  game.fx.puff(point, look.smoke.count, look.smoke.color, look.smoke.size);
  sound.boom(point);
  game.shakeAt(point, look.shake.amount, look.shake.radius);
}
