// The score box at the top centre and its timer, every frame from the mode's HudInfo: the
// free-for-all box (the player's kills against the best other player) without one, else the box
// of its kind, with the bars and panels that only some kinds have. Cells are rewritten only when
// the kind's key changes.
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { updateBattleRoyaleHud } from './battle-royale-hud';
import { hud, hudCache } from './hud';
import type { HudInfo } from '../core/modes/hud-info';
import { InterfaceColors } from './interface-colors';
import { updatePointerwareHud } from './pointerware-hud';
import { updateSailorsHud } from './sailors-hud';
import { ScoreBoxKinds, type ScoreView } from './score-box-cells';
import { scoreKeyChanged, scoreLeader, writeCell, writeCellColor, writeScoreCells } from './score-box-write';
import { renderShipBars, renderTeamPips } from './ship-bars';
import { writeState, writeText } from './write-on-change';

/** Minutes and two-digit seconds, both rounded down. */
export function clockText(seconds: number): string {
  const whole = Math.floor(Math.max(0, seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** No HudInfo: the player's kills against the best other player's; the limit cell stays as the match set it. */
function refreshFreeForAll(game: Game, player: Entity): void {
  const el = hud.el;
  if (hudCache.score !== player.kills) {
    hudCache.score = player.kills;
    writeCell(el.myScore, player.kills);
  }
  const { leader, leads } = scoreLeader(game, player);
  // Alone, the leader cell keeps what it shows.
  if (!leader) return;
  const key = `${leads ? '>' : ''}|${leader.name}|${leader.kills}|${leader.color}`;
  if (hudCache.lead === key) return;
  hudCache.lead = key;
  writeCell(el.leaderName, leads ? 'Next best' : leader.name);
  writeCellColor(el.leaderName, leader.color);
  writeCell(el.leaderScore, leader.kills);
  writeCellColor(el.leaderScore, '');
}

const _view: ScoreView = { player: null as unknown as Entity, team: 0 };

/** The box of a team kind or of Hot Fingers, with the bars under it. */
function refreshKindBox(game: Game, info: Exclude<HudInfo, { kind: 'br' | 'sail' | 'pw' }>): void {
  const el = hud.el;
  const view = _view;
  switch (info.kind) {
    case 'caps':
      if (scoreKeyChanged(ScoreBoxKinds.caps.key(info, view))) writeScoreCells(ScoreBoxKinds.caps.cells(info));
      return;
    case 'hot':
      if (scoreKeyChanged(ScoreBoxKinds.hot.key(info, view))) writeScoreCells(ScoreBoxKinds.hot.cells(info, view));
      return;
    case 'ships':
      if (scoreKeyChanged(ScoreBoxKinds.ships.key(info, view))) writeScoreCells(ScoreBoxKinds.ships.cells(info, view));
      renderShipBars(el.shipBars, info.hp);
      return;
    case 'space':
      if (scoreKeyChanged(ScoreBoxKinds.space.key(info, view))) {
        writeScoreCells(ScoreBoxKinds.space.cells(info, view));
        const crossed = info.alive.map((flying) => !flying);
        renderTeamPips(el.shipBars, info.kills.map(() => info.limit), info.kills, crossed);
      }
      writeState(el.minimap, 'hidden', false);
      game.mode?.drawMinimap?.(el.minimap as HTMLCanvasElement);
      return;
    case 'air':
      if (scoreKeyChanged(ScoreBoxKinds.air.key(info, view))) {
        writeScoreCells(ScoreBoxKinds.air.cells(info, view));
        renderTeamPips(el.shipBars, info.total, info.alive);
      }
      return;
  }
}

/**
 * The timer's text by kind: Sailors' speed, the storm's clock, the Pointerware round, else the
 * match time left; empty where that would be the clock of a match no time limit ends.
 */
export function timerText(info: HudInfo | null, matchLeft: number, timeLimit = true): string {
  switch (info?.kind) {
    case 'sail':
      return info.docked ? 'Docked' : `${Math.round(info.knots)} kn`;
    case 'br':
      return clockText(info.storm.left);
    case 'pw':
      return `${Math.max(1, info.round)}/${info.total}`;
    default:
      return timeLimit ? clockText(matchLeft) : '';
  }
}

function refreshTimer(game: Game, info: HudInfo | null): void {
  const el = hud.el;
  const matchLeft = Math.max(0, game.settings.timeLimit * 60 - game.matchTime);
  const time = timerText(info, matchLeft, !game.mode?.noTimeLimit);
  if (hudCache.time !== time) {
    hudCache.time = time;
    writeText(el.timeLeft, time);
  }
  // A match without a time limit and with no other clock to show has no timer cell.
  writeState(el.timer, 'hidden', time === '');
  // Even where the timer shows another clock, the last 30 s of the match turn it red (never at sea).
  writeCellColor(el.timeLeft, matchLeft < 30 && info?.kind !== 'sail' ? InterfaceColors.hurt : '');
}

/** Every frame, after the damage arcs and before the use prompt. */
export function refreshScoreBox(game: Game, info: HudInfo | null): void {
  const player = game.player;
  if (!player) return;
  const kind = info?.kind;
  writeState(hud.el.shipBars, 'hidden', kind !== 'ships' && kind !== 'air' && kind !== 'space');
  _view.player = player;
  _view.team = player.team ?? 0;
  if (!info) refreshFreeForAll(game, player);
  else if (info.kind === 'br') updateBattleRoyaleHud(game, player, info);
  else if (info.kind === 'sail') updateSailorsHud(game, player, info);
  else if (info.kind === 'pw') updatePointerwareHud(game, player, info);
  else refreshKindBox(game, info);
  refreshTimer(game, info);
}
