// Every match starts with the score box and the per-mode panels as they were at load: whatever a
// mode showed in the last match (bars, strips, tints, the helm panel, renamed cells) goes away.
import type { Game } from '../core/game/game';
import { clearBushTag } from './battle-royale-hud';
import { hud, hudCache } from './hud';
import { hudPanels } from './hud-panels';
import { writeCell, writeCellColor } from './score-box-write';
import { clearShipBars } from './ship-bars';
import { writeState, writeStyle, writeText } from './write-on-change';

/** The standings' and the end screen's count columns: points and microgames lost in Pointerware. */
function writeColumnHeads(pointerware: boolean): void {
  for (const head of document.querySelectorAll<HTMLElement>('#scoreboard thead tr, #endScreen thead tr')) {
    const cells = head.children;
    if (cells.length < 3) continue;
    writeText(cells[1] as HTMLElement, pointerware ? 'Pts' : 'K');
    writeText(cells[2] as HTMLElement, pointerware ? 'Lost' : 'D');
  }
}

export function resetHud(game: Pick<Game, 'mode' | 'settings'>): void {
  if (!hud.mounted) return;
  const el = hud.el;
  writeCell(el.youLabel, 'You');
  writeCellColor(el.youLabel, '');
  writeCellColor(el.myScore, '');
  writeCellColor(el.leaderScore, '');
  writeCell(el.limitLabel, 'To win');
  writeCell(el.limit, game.settings.scoreLimit);
  writeState(el.shipBars, 'hidden', true);
  clearShipBars(el.shipBars);
  writeCell(el.timerLabel, 'Time');
  for (const panel of [el.pw, el.minimap, el.brItems, el.brAmmo, el.monsterTag]) writeState(panel, 'hidden', true);
  writeState(el.minimap, 'covered', false);
  writeStyle(el.monsterTint, 'opacity', 0);
  writeStyle(el.stormTint, 'opacity', 0);
  hudPanels.closeBigMap?.();
  hudPanels.dropMathLock?.();
  hudPanels.closePanels?.();
  writeState(el.weaponBox, 'hidden', false);
  for (const panel of [el.sailMats, el.shipPanel, el.fishUI, el.sailBanner]) writeState(panel, 'hidden', true);
  writeStyle(el.wreckTint, 'opacity', 0);
  writeState(el.myScore, 'ping', false);
  writeState(el.hiddenTag, 'hidden', true);
  clearBushTag();
  writeStyle(el.bushTint, 'opacity', 0);
  writeColumnHeads(game.mode?.id === 'pointer');
  if (game.mode?.teams) hudCache.lead = '';
}
