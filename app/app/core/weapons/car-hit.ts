// A hit by a moving car: the victim is thrown up and along the car's push, hurt without an
// attacker, and a kill is recorded as "car".
import { Vector3 } from 'three';
import type { Game, GameServices } from '../game/game';
import { sound } from '../sound/sound';

const _push = new Vector3();

export function makeCarHit(game: Game): GameServices['carHit'] {
  return (victim, car, amount, vx, vz) => {
    victim.vel.x += vx;
    victim.vel.z += vz;
    victim.vel.y = 5.5;
    victim.onGround = false;
    victim.platform = null;
    sound.crash(victim.pos);
    game.fx.puff(victim.pos, 8);
    if (victim === game.player) {
      game.hud.damageFrom(car.pos);
      game.shake = 0.8;
    }
    if (victim.takeDamage(amount, null, game)) game.kill(victim, null, 'car', false, _push.set(vx, 0, vz));
  };
}
