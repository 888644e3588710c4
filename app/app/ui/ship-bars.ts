// The bars under the score box: Pirate Battle's hull bar per ship, or a row of pips per team for
// Air Fight (planes flying) and Space Wars (starships destroyed).
import { teamName, teamRow } from '../core/teams';
import { roundTo, writeStyle } from './write-on-change';

/** The hull rows as built, so a frame updates them without looking them up. */
const _rows: HTMLElement[] = [];
const _bars: HTMLElement[] = [];

/** A row of the bars led by the team's name in its colour; the caller adds what follows the name. */
function addTeamRow(bars: HTMLElement, className: string, team: number, text: string): HTMLElement {
  const row = document.createElement('div');
  row.className = className;
  const label = document.createElement('span');
  label.className = 'shipName';
  label.textContent = text;
  label.style.color = teamRow(team)?.color ?? '';
  row.append(label);
  bars.append(row);
  return row;
}

/** Empties the bars, which the next frame of a mode that has them rebuilds. */
export function clearShipBars(bars: HTMLElement): void {
  bars.replaceChildren();
  _rows.length = 0;
  _bars.length = 0;
}

/** One row per ship ("{team} ship" and a 120 px bar in its colour), each bar at its hull, a sunk ship's row dimmed. */
export function renderShipBars(bars: HTMLElement, hulls: readonly number[]): void {
  if (_rows.length !== hulls.length || bars.children.length !== hulls.length || _rows[0]?.parentElement !== bars) {
    clearShipBars(bars);
    for (let team = 0; team < hulls.length; team++) {
      const row = addTeamRow(bars, 'shipRow', team, `${teamName(team)} ship`);
      const track = document.createElement('div');
      track.className = 'shipBar';
      const fill = document.createElement('i');
      fill.style.background = teamRow(team)?.color ?? '';
      track.append(fill);
      row.append(track);
      _rows.push(row);
      _bars.push(fill);
    }
  }
  for (let team = 0; team < hulls.length; team++) {
    writeStyle(_bars[team], 'width', roundTo(hulls[team] * 100, 1), '%');
    writeStyle(_rows[team], 'opacity', hulls[team] > 0 ? 1 : 0.35);
  }
}

/** A row of `pips` marks per team, the first `lit[team]` in its colour; " ✕" after a team marked `crossed`. */
export function renderTeamPips(bars: HTMLElement, pips: readonly number[], lit: readonly number[], crossed?: readonly boolean[]): void {
  clearShipBars(bars);
  for (let team = 0; team < pips.length; team++) {
    const row = addTeamRow(bars, 'pipRow', team, `${teamName(team)}${crossed?.[team] ? ' ✕' : ''}`);
    const marks = document.createElement('span');
    marks.className = 'teamPips';
    const color = teamRow(team)?.color ?? '';
    for (let i = 0; i < pips[team]; i++) {
      const pip = document.createElement('i');
      if (i < lit[team]) {
        pip.className = 'lit';
        pip.style.background = color;
      }
      marks.append(pip);
    }
    row.append(marks);
  }
}
