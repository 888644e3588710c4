// Writing the score box's cells: each through the HUD's write-on-change helper, and only when the
// key of what a kind shows (`lead` of the HUD cache) changes.
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { escapeMarkup } from './dom';
import { hud, hudCache } from './hud';
import { checkedColor } from './rich-text';
import type { ScoreCell, ScoreCells } from './score-box-cells';
import { rankEntities } from './standings';
import { writeMarkup, writeStyle } from './write-on-change';

/** A cell's text; every cell is written as markup, so its content has one cache whatever wrote it. */
export function writeCell(element: HTMLElement, text: string | number): void {
  writeMarkup(element, escapeMarkup(String(text)));
}

/** A cell's colour: a hex colour, or "" for the default. */
export function writeCellColor(element: HTMLElement, color: string): void {
  writeStyle(element, 'color', checkedColor(color) ?? '');
}

function writeCellPair(label: HTMLElement, value: HTMLElement, cell: ScoreCell): void {
  writeCell(label, cell.label);
  writeCell(value, cell.value);
  writeCellColor(label, cell.labelColor);
  writeCellColor(value, cell.valueColor);
}

/** True when `key` differs from the cached one, which it then replaces (and the own score is forgotten). */
export function scoreKeyChanged(key: string): boolean {
  if (hudCache.lead === key) return false;
  hudCache.lead = key;
  hudCache.score = -1;
  return true;
}

export function writeScoreCells(cells: ScoreCells): void {
  const el = hud.el;
  writeCellPair(el.youLabel, el.myScore, cells.own);
  writeCellPair(el.leaderName, el.leaderScore, cells.leader);
  writeCell(el.limitLabel, cells.limit.label);
  writeCell(el.limit, cells.limit.value);
}

export interface ScoreLeader {
  leader: Entity | undefined;
  /** The player is first. */
  leads: boolean;
}

const _leader: ScoreLeader = { leader: undefined, leads: false };

/** The best other entity: the first ranked unless that is the player, then the second. Valid until the next call. */
export function scoreLeader(game: Game, player: Entity): ScoreLeader {
  const ranked = rankEntities(game);
  _leader.leads = ranked[0] === player;
  _leader.leader = _leader.leads ? ranked[1] : ranked[0];
  return _leader;
}
