// Death by fire (the hot potato and the like): a kill with its cause, sent to the guest who owns the victim.
import { Vector3 } from 'three';
import type { Game, GameServices } from '../game/game';

const _forward = new Vector3(0, 0, 1);

export function makeBurn(game: Game): GameServices['burn'] {
  return (victim, cause = 'potato', killer = null) => {
    if (!victim || !victim.alive) return;
    if (game.online.active && !game.simulatedHere(victim)) {
      game.sendBurn(victim, cause, killer);
      return;
    }
    game.kill(victim, killer, cause, false, _forward.set(0, 0, 1));
  };
}
