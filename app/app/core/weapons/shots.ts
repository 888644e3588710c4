// Stand-in for shooting: shots and projectiles do nothing yet. Ray hits, pellets, tracers and
// projectiles replace it.
import type { Game, GameServices } from '../game/game';

export function makeShotServices(_game: Game): Pick<GameServices, 'shoot' | 'playerShoot'> {
  return {
    shoot: () => {},
    playerShoot: () => {},
  };
}

export const projectiles = {
  update(_game: Game, _dt: number): void {},
  clear(): void {},
};

/** Counted down by the frame step: impacts close together share one sound. */
export const impactSound = { cooldown: 0 };
