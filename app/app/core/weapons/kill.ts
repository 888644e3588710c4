// The kill service: a death with its counts and streaks, the kill feed, the death fall, the local
// player's messages and banners, the message to the guests and the free-for-all score limit.
import { Vector3 } from 'three';
import { escapeMarkup } from '../escape-markup';
import type { Game, GameServices } from '../game/game';
import type { Entity } from '../player/entity';
import { round3 } from '../math';
import { sound } from '../sound/sound';
import { reactions } from './hit-reactions';
import { StreakBanners } from './streak-banners';

const _head = new Vector3();

export function directionField(dir: Vector3 | null): [number, number] {
  return dir ? [round3(dir.x), round3(dir.z)] : [0, 0];
}

/** A body falls toward the killing blow with two bursts at its head: its colour, then white. */
export function deathFall(game: Game, victim: Entity, dx: number, dz: number): void {
  const body = reactions(victim);
  if (!body.model || !body.die) return;
  body.die(dx, dz);
  victim.head(_head);
  game.fx.burst(_head, victim.color, 34, 6);
  game.fx.burst(_head, '#ffffff', 10, 4);
}

/** The local player's kill, its streak already counted: the sound, "Eliminated" and the streak banner. */
export function cheerKill(game: Game, victim: Entity | null, head: boolean): void {
  const player = game.player;
  if (!player) return;
  sound.kill();
  game.banner(`Eliminated <b>${victim ? escapeMarkup(victim.name) : '?'}</b>${head ? ' · headshot' : ''}`, '', 1.6);
  player.bestStreak = Math.max(player.bestStreak, player.streak);
  const streakBanner = StreakBanners.get(player.streak);
  if (streakBanner) game.banner(streakBanner, 'streak', 2);
}

export function makeKill(game: Game): GameServices['kill'] {
  return (victim, killer, cause, head, dir) => {
    if (!victim.alive) return;
    const mode = game.mode;
    const player = game.player;

    if (game.online.active && !game.online.isHost) {
      // A guest dies only by its own player's hand here; the host tells it of every other death.
      if (!player || victim !== player) return;
      player.alive = false;
      player.deaths++;
      player.streak = 0;
      if (mode?.id === 'br' || mode?.guestDeaths) mode.onDeath?.(victim, killer);
      game.localPlayerDied(killer, cause);
      game.sendHost({ t: 'died', k: game.idOf(killer), w: cause, h: head ? 1 : 0, dir: directionField(dir) });
      return;
    }

    if (game.online.active && !game.simulatedHere(victim)) {
      // A guest's player dies on its own machine, which reports the death back.
      game.burn(victim, cause, killer);
      return;
    }
    countKill(game, victim, killer, cause, head, dir);
  };
}

/** A death counted by the host (or offline), from its own combat or from a guest's report. */
export function countKill(game: Game, victim: Entity, killer: Entity | null, cause: string, head: boolean, dir: Vector3 | null): void {
  if (!victim.alive) return;
  const mode = game.mode;
  const player = game.player;
  victim.alive = false;
  victim.deaths++;
  victim.streak = 0;
  mode?.onDeath?.(victim, killer);
  if (killer && killer !== victim) {
    killer.kills++;
    killer.streak++;
  }
  game.hud.killfeed(killer, victim, cause, head);

  deathFall(game, victim, dir?.x ?? 0, dir?.z ?? 0);
  if (player && victim === player) game.localPlayerDied(killer, cause);
  if (player && killer === player && victim !== player) cheerKill(game, victim, head);
  if (game.online.active) game.sendKill(victim, killer, cause, head, dir);
  // The score limit ends only plain free-for-all; the other modes without teams end by their own rules.
  const playing = game.state === 'playing' || game.state === 'paused';
  if (killer && playing && mode?.id === 'ffa' && killer.kills >= game.settings.scoreLimit) game.endMatch();
}
