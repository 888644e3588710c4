// Writing the score box's cells: each through the HUD's write-on-change helper, and only when the
// key of what a kind shows (`lead` of the HUD cache) changes.
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { escapeMarkup } from '../core/escape-markup';
import { hud, hudCache } from './hud';
import { checkedColor } from './rich-text';
import type { ScoreCell, ScoreCells } from './score-box-cells';
import { compareStanding } from '../core/game/ranking';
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

/**
 * The best other entity: the first ranked unless that is the player, then the second, found in
 * one pass without ranking the list. Valid until the next call.
 */
export function scoreLeader(game: Game, player: Entity): ScoreLeader {
  const teams = game.mode?.teams ?? false;
  let first: Entity | undefined;
  let second: Entity | undefined;
  // Ties keep list order: only a strictly better entity moves ahead.
  for (const entity of game.entities) {
    if (!first || compareStanding(entity, first, teams) < 0) {
      second = first;
      first = entity;
    } else if (!second || compareStanding(entity, second, teams) < 0) {
      second = entity;
    }
  }
  _leader.leads = first === player;
  _leader.leader = _leader.leads ? second : first;
  return _leader;
}
