// Knock-back: a push along the ground and a lift, whatever the direction's length.
import type { Game, GameServices } from '../game/game';
import { round3 } from '../math';

export function makeKnock(game: Game): GameServices['knock'] {
  return (victim, direction, power) => {
    if (!victim || !victim.alive) return;
    // A zero (or broken) direction pushes nowhere but still lifts.
    const length = Math.hypot(direction.x, direction.z);
    const pushes = Number.isFinite(length) && length > 0;
    const ux = pushes ? direction.x / length : 0;
    const uz = pushes ? direction.z / length : 0;
    if (game.online.active && !game.simulatedHere(victim)) {
      if (game.online.isHost) game.sendTo(victim, { t: 'knock', d: [round3(ux), round3(uz)], p: power });
      return;
    }
    victim.vel.x += ux * power;
    victim.vel.z += uz * power;
    victim.vel.y = Math.max(victim.vel.y, 2.5 + 0.15 * power);
    victim.onGround = false;
    victim.platform = null;
    if (victim === game.player) game.shake = Math.max(game.shake, 0.25);
  };
}
