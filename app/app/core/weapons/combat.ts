// Damage and kills, in the form the match flow needs so far: a hit reduces health, a lethal one
// kills, and kills count kills, deaths and streaks, feed the kill feed and end a free-for-all at the
// score limit. The damage filters, hit feedback, knock-back, burning and car hits grow from here.
import { Vector3 } from 'three';
import { escapeMarkup } from '../../ui/dom';
import { hud } from '../../ui/hud';
import { Character } from '../characters/character';
import type { Game, GameServices } from '../game/game';
import { endMatch, localPlayerDied } from '../game/match-flow';
import { sound } from '../sound/sound';

export const StreakBanners: ReadonlyMap<number, string> = new Map([
  [2, 'Double tap'], [3, 'Triple point'], [5, 'Hands down'], [7, 'Untouchable'], [10, 'Ten fingers'],
]);

const _head = new Vector3();

type CombatServices = Pick<GameServices, 'damage' | 'kill' | 'knock' | 'burn' | 'carHit'>;

export function makeCombatServices(game: Game): CombatServices {
  const services: CombatServices = {
    damage: (victim, attacker, amount, head, dir, weapon) => {
      if (!victim.alive || game.mode?.noHurt?.(victim)) return;
      if (victim.takeDamage(amount, attacker, game)) services.kill(victim, attacker, weapon?.id ?? 'pistol', head, dir);
    },
    kill: (victim, killer, cause, head, dir) => {
      if (!victim.alive) return;
      victim.alive = false;
      victim.deaths++;
      victim.streak = 0;
      game.mode?.onDeath?.(victim, killer);
      if (killer && killer !== victim) {
        killer.kills++;
        killer.streak++;
      }
      hud.killfeed(killer, victim, cause, head);
      if (victim instanceof Character) {
        victim.die(dir?.x ?? 0, dir?.z ?? 0);
        victim.head(_head);
        game.fx.burst(_head, victim.color, 34, 6);
        game.fx.burst(_head, '#ffffff', 10, 4);
      }
      const player = game.player;
      if (victim === player) localPlayerDied(game, killer, cause);
      if (player && killer === player && victim !== player) {
        sound.kill();
        hud.center(`Eliminated <b>${escapeMarkup(victim.name)}</b>${head ? ' · headshot' : ''}`, '', 1.6);
        player.bestStreak = Math.max(player.bestStreak, player.streak);
        const streakBanner = StreakBanners.get(player.streak);
        if (streakBanner) game.banner(streakBanner, 'streak', 2);
      }
      // The score limit ends only plain free-for-all; the other modes without teams end by their own rules.
      const playing = game.state === 'playing' || game.state === 'paused';
      if (killer && playing && game.mode?.id === 'ffa' && killer.kills >= game.settings.scoreLimit) endMatch(game);
    },
    knock: (victim, direction, power) => {
      if (!victim || !victim.alive) return;
      const length = Math.hypot(direction.x, direction.z) || 1;
      victim.vel.x += (direction.x / length) * power;
      victim.vel.z += (direction.z / length) * power;
      victim.vel.y = Math.max(victim.vel.y, 2.5 + 0.15 * power);
      victim.onGround = false;
      if (victim === game.player) game.shake = Math.max(game.shake, 0.25);
    },
    burn: (victim, cause = 'potato', killer = null) => {
      if (!victim || !victim.alive) return;
      services.kill(victim, killer, cause, false, new Vector3(0, 0, 1));
    },
    carHit: (victim, _car, amount, vx, vz) => {
      victim.vel.x += vx;
      victim.vel.z += vz;
      victim.vel.y = 5.5;
      victim.onGround = false;
      if (victim === game.player) game.shake = 0.8;
      if (victim.takeDamage(amount, null, game)) services.kill(victim, null, 'car', false, new Vector3(vx, 0, vz));
    },
  };
  return services;
}

