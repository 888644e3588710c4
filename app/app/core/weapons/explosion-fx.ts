// A blast: flash, fiery sparks, smoke, the boom and a shake for whoever stands near.
import type { Vector3 } from 'three';
import type { Game } from '../game/game';
import { sound } from '../sound/sound';

const SMOKE = { r: 0.3, g: 0.28, b: 0.26 };

export function explosionFx(game: Game, point: Vector3): void {
  game.fx.flash(point, 3, 0.15, 3.5);
  game.fx.burst(point, '#ff9a3c', 34, 9);
  game.fx.burst(point, '#ffe08a', 16, 6);
  game.fx.puff(point, 14, SMOKE, 1.4);
  sound.boom(point);
  game.shakeAt(point, 0.8, 20);
}
