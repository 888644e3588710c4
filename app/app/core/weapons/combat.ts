// The game's damage, kill, knock-back, burning and car-hit services, installed on the game record at load.
import type { Game, GameServices } from '../game/game';
import { makeBurn } from './burn';
import { makeCarHit } from './car-hit';
import { makeDamage } from './damage';
import { makeKill } from './kill';
import { makeKnock } from './knock';

export function makeCombatServices(game: Game): Pick<GameServices, 'damage' | 'kill' | 'knock' | 'burn' | 'carHit'> {
  return {
    damage: makeDamage(game),
    kill: makeKill(game),
    knock: makeKnock(game),
    burn: makeBurn(game),
    carHit: makeCarHit(game),
  };
}
