// A cannon ball's blast hurts the people near where it lands.
import { Vector3 } from 'three';
import type { Game } from '../../core/game/game';
import { CannonWeapon } from '../../modes/pirate/pirate-rules';

const SPLASH_RADIUS = 3.6;
const SPLASH_DAMAGE = 55;

const _chest = new Vector3();
const _away = new Vector3();

/** Every live entity simulated here and not of the team, its chest within 3.6 m, takes up to 55, pushed away. */
export function splashHurt(game: Game, point: Vector3, team: number): void {
  const entities = game.entities;
  for (let i = 0; i < entities.length; i++) {
    const entity = entities[i];
    if (!entity.alive || entity.remote || entity.team === team) continue;
    const distance = entity.chest(_chest).distanceTo(point);
    if (distance >= SPLASH_RADIUS) continue;
    _away.subVectors(_chest, point);
    _away.y = Math.max(_away.y, 0.2);
    game.damage(entity, null, SPLASH_DAMAGE * (1 - distance / SPLASH_RADIUS), false, _away.normalize().clone(), CannonWeapon, point.clone());
  }
}
