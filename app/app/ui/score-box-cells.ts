// What the score box's cells read for the team kinds and Hot Fingers: a key built from the values
// the kind shows (the cells are rewritten only when it changes) and the cells themselves.
import type { Entity } from '../core/player/entity';
import { teamName, teamRow } from '../core/teams';
import { InterfaceColors } from './interface-colors';
import type { AirHudState, CapsHudInfo, HotHudInfo, ShipsHudInfo, SpaceHudInfo } from '../core/modes/hud-info';

export interface ScoreCell {
  label: string;
  value: string | number;
  /** "" keeps the default colour. */
  labelColor: string;
  valueColor: string;
}

/**
 * `own` is not the player's side in every kind: caps and a two-ship fight put Red there and Blue
 * in `leader`, whichever team the player is on.
 */
export interface ScoreCells {
  own: ScoreCell;
  leader: ScoreCell;
  limit: { label: string; value: string | number };
}

/**
 * refreshScoreBox refills one shared object with this every frame, so a kind reads it at once and
 * must not keep it.
 */
export interface ScoreView {
  player: Entity;
  /** The player's team (0 without one). */
  team: number;
}

const HOT_COLOR = '#ff7a1a';
const HURT = InterfaceColors.hurt;

const colorOf = (team: number): string => teamRow(team)?.color ?? '';
/**
 * One colour paints both label and value unless a fourth argument is given; with neither, both
 * stay "" and the cell keeps the default colour.
 */
const cell = (label: string, value: string | number, labelColor = '', valueColor = labelColor): ScoreCell => ({ label, value, labelColor, valueColor });
const percent = (fraction: number | undefined): number => Math.round((fraction ?? 0) * 100);

/** The other side with the most kills, the first on ties. */
export function bestRival(kills: readonly number[], own: number): number {
  // -1 stands for no rival yet and is also the result when there is no other side. The strict
  // comparison keeps the earlier side on a tie: kills of 3, 5, 5 with own 0 give 1.
  let best = -1;
  for (let team = 0; team < kills.length; team++) {
    if (team !== own && (best < 0 || kills[team] > kills[best])) best = team;
  }
  return best;
}

function sum(values: readonly number[], except: number): number {
  let total = 0;
  for (let i = 0; i < values.length; i++) if (i !== except) total += values[i];
  return total;
}

/** Crews still in: `left`, or else the ships still afloat. */
function crewsLeft(info: ShipsHudInfo): number {
  // An empty `left` is still an array, so it gives 0 here and does not fall through to the hull
  // count.
  if (info.left) return info.left.length;
  let afloat = 0;
  for (const hull of info.hp) if (hull > 0) afloat++;
  return afloat;
}

const twoShips = (info: ShipsHudInfo): boolean => info.hp.length <= 2;

export const ScoreBoxKinds = {
  caps: {
    key: (info: CapsHudInfo, view: ScoreView) => `${info.a}|${info.b}|${view.team}`,
    cells: (info: CapsHudInfo): ScoreCells => ({
      own: cell('Red', info.a, colorOf(0)),
      leader: cell('Blue', info.b, colorOf(1)),
      limit: { label: 'Caps to win', value: info.limit },
    }),
  },
  ships: {
    // The key holds the rounded percentages that the cells print, so a hull going from 0.748 to
    // 0.746 stays at 75 and causes no rewrite. With more than two ships the other hulls matter
    // only through the crew count.
    key: (info: ShipsHudInfo, view: ScoreView) =>
      twoShips(info) ? `${percent(info.hp[0])}|${percent(info.hp[1])}|${view.team}` : `${percent(info.hp[view.team])}|${crewsLeft(info)}|${view.team}`,
    cells: (info: ShipsHudInfo, view: ScoreView): ScoreCells =>
      twoShips(info)
        ? {
            own: cell('Red', `${percent(info.hp[0])}%`, colorOf(0)),
            leader: cell('Blue', `${percent(info.hp[1])}%`, colorOf(1)),
            limit: { label: 'Sink the', value: view.team === 0 ? 'Blue' : 'Red' },
          }
        : {
            own: cell(`${teamName(view.team)} ship`, `${percent(info.hp[view.team])}%`, colorOf(view.team)),
            leader: cell('Crews left', crewsLeft(info)),
            limit: { label: 'Win by', value: 'Last crew' },
          },
  },
  hot: {
    // An empty holder means the player, "-" nobody. `fuse < 4` has its own part because the colour
    // can change while the number does not: 4 and 3.9 both round up to 4, but only 3.9 is drawn in
    // the hurt colour.
    key: (info: HotHudInfo, view: ScoreView) =>
      `${info.alive}|${info.holder === view.player ? '' : (info.holder?.name ?? '-')}|${Math.ceil(info.fuse)}|${info.fuse < 4}`,
    cells: (info: HotHudInfo, view: ScoreView): ScoreCells => {
      const holder = info.holder;
      const label = !holder ? 'Next round' : holder === view.player ? 'You are hot' : `${holder.name} is hot`;
      const value = holder ? `${Math.max(0, Math.ceil(info.fuse))}s` : '…';
      return {
        own: cell('Still in', info.alive),
        leader: cell(label, value, HOT_COLOR, holder && info.fuse < 4 ? HURT : ''),
        limit: { label: 'Win by', value: 'Last one' },
      };
    },
  },
  space: {
    // The cells do not show `alive`, but refreshKindBox redraws the crossed pips under this same
    // key, so a change there must alter it too.
    key: (info: SpaceHudInfo, view: ScoreView) => `${info.kills.join(',')}|${info.alive.join(',')}|${view.team}`,
    cells: (info: SpaceHudInfo, view: ScoreView): ScoreCells => {
      const rival = bestRival(info.kills, view.team);
      const rivalLabel = info.kills.length > 2 ? `Best rival · ${teamName(rival)}` : `${teamName(rival)} kills`;
      return {
        own: cell(`${teamName(view.team)} kills`, info.kills[view.team] ?? 0, colorOf(view.team)),
        leader: cell(rivalLabel, info.kills[rival] ?? 0, colorOf(rival)),
        limit: { label: 'First to', value: info.limit },
      };
    },
  },
  air: {
    key: (info: AirHudState, view: ScoreView) => `${info.alive.join(',')}|${info.left.length}|${view.team}`,
    // With two sides, every plane outside the player's team is an enemy: 4 and 3 alive, seen from
    // team 0, show 3. With more sides the cell counts the squadrons in `left` instead.
    cells: (info: AirHudState, view: ScoreView): ScoreCells => ({
      own: cell(`${teamName(view.team)} planes`, `${info.alive[view.team] ?? 0}/${info.total[view.team] ?? 0}`, colorOf(view.team)),
      leader: info.alive.length > 2 ? cell('Squadrons left', info.left.length) : cell('Enemy planes', sum(info.alive, view.team)),
      limit: { label: 'Win by', value: 'Last squad' },
    }),
  },
} as const;

export type TeamScoreKind = keyof typeof ScoreBoxKinds;
