// Stand-in for the score box and timer: the free-for-all box (the player's kills against the best
// other player, the score limit) and the match time left. The per-mode kinds replace it in place.
import type { Game } from '../core/game/game';
import { checkedColor } from './rich-text';
import { hudCache, type HudElementId } from './hud';
import { rankEntities } from './standings';
import { writeStyle, writeText } from './write-on-change';

/** Minutes and two-digit seconds, both rounded down. */
export function clockText(seconds: number): string {
  const whole = Math.floor(Math.max(0, seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export function refreshScoreBox(game: Game, el: Record<HudElementId, HTMLElement>): void {
  const player = game.player;
  if (!player) return;
  if (hudCache.score !== player.kills) {
    hudCache.score = player.kills;
    writeText(el.myScore, player.kills);
  }
  const ranked = rankEntities(game);
  const leader = ranked[0] === player ? ranked[1] : ranked[0];
  if (leader) {
    const leads = ranked[0] === player;
    const key = `${leads ? '' : leader.name}|${leader.kills}`;
    if (hudCache.lead !== key) {
      hudCache.lead = key;
      writeText(el.leaderName, leads ? 'Next best' : leader.name);
      writeStyle(el.leaderName, 'color', checkedColor(leader.color) ?? '');
      writeText(el.leaderScore, leader.kills);
    }
  }
  const left = game.settings.timeLimit * 60 - game.matchTime;
  const time = clockText(left);
  if (hudCache.time !== time) {
    hudCache.time = time;
    writeText(el.timeLeft, time);
    writeStyle(el.timeLeft, 'color', left < 30 ? 'var(--hurt)' : '');
  }
}
