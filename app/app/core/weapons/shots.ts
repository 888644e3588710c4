// The game's shot services, installed on the game record at load, with the projectile pool the frame
// step advances and the impact-sound cooldown it counts down.
import type { Game, GameServices } from '../game/game';
import { playerShoot, handsPuff } from './player-shoot';
import { shoot } from './shoot';

export { impactSound } from './impact-sound';
export { projectiles } from './projectile-pool';

export function makeShotServices(game: Game): Pick<GameServices, 'shoot' | 'playerShoot'> {
  game.vm.onPuff = (hand, kind) => handsPuff(game, hand, kind);
  return {
    shoot: (shooter, origin, dir, weapon, spread, muzzle = null) => shoot(game, shooter, origin, dir, weapon, spread, muzzle),
    playerShoot: (weapon, hand, spread) => playerShoot(game, weapon, hand, spread),
  };
}
