// Hands a shot's gathered damage on: one damage call per victim, in the order they were first hit,
// then each plane's summed damage to the mode (or to the host).
import type { Game } from '../game/game';
import type { Entity } from '../player/entity';
import { planeHitFeedback } from './player-hit-feedback';
import type { ShotAccumulator } from './shot-accumulator';
import type { ShotWeapon } from './trace-shot-ray';

export function applyShotHits(game: Game, shooter: Entity, weapon: ShotWeapon, acc: ShotAccumulator): void {
  for (let i = 0; i < acc.hitCount; i++) {
    const hit = acc.hits[i];
    game.damage(hit.entity, shooter, hit.dmg, hit.head, hit.dir, weapon, hit.point);
  }
  for (let i = 0; i < acc.planeCount; i++) {
    const { index, dmg } = acc.planeHits[i];
    if (shooter === game.player) planeHitFeedback(game);
    if (game.isAuthority()) game.mode?.planeHit?.(index, dmg, shooter);
    else game.sendHost({ t: 'phit', i: index, d: Math.round(dmg * 10) / 10 });
  }
}
