// Death by fire (the hot potato and the like): a kill with its cause, sent to the guest who owns the victim.
import { Vector3 } from 'three';
import type { Game, GameServices } from '../game/game';
import { noteHurt } from '../../net/hurt-record';
import { isSimulatedHere, mp } from '../../net/online-match';

const _forward = new Vector3(0, 0, 1);

export function makeBurn(game: Game): GameServices['burn'] {
  return (victim, cause = 'potato', killer = null) => {
    if (!victim || !victim.alive) return;
    if (mp.active && !isSimulatedHere(mp, game, victim)) {
      if (mp.isHost) {
        const killerId = game.idOf(killer);
        game.sendTo(victim, { t: 'burn', w: cause, k: killerId });
        noteHurt(victim, killerId, game.time);
      }
      return;
    }
    game.kill(victim, killer, cause, false, _forward.set(0, 0, 1));
  };
}
