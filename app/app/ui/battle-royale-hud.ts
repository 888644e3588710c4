// The Battle Royale HUD: the score box (alive, eliminations, storm phase), the storm tint, the
// bush tag and tint, the storm-monster tag and tint, the item and ammunition strips, and the
// island minimap and big map.
import type { Game } from '../core/game/game';
import type { AmmoReserve, ItemCounts } from '../core/player/entity';
import type { LocalPlayer } from '../core/player/local-player';
import { hud } from './hud';
import type { BrHudState, StormState } from '../core/modes/hud-info';
import { hudPanels } from './hud-panels';
import type { ScoreCell } from './score-box-cells';
import { scoreKeyChanged, writeCell, writeScoreCells } from './score-box-write';
import { ShownValues } from './shown-values';
import { roundTo, writeMarkup, writeState, writeStyle, writeText } from './write-on-change';

const StormTimerLabels = {
  collapse: 'STORM CALLED',
  wait: 'Storm moves in',
  shrink: 'Storm closing',
  closed: 'Storm',
} as const satisfies Record<StormState['state'], string>;

interface ItemStripRow {
  key: string;
  label: string;
  item: keyof ItemCounts;
  /** Shown only while the player holds one and is no monster. */
  whileHeld?: boolean;
}

const ItemStripRows = [
  { key: 'H', label: 'Bandage', item: 'bandage' },
  { key: 'H', label: 'Med kit', item: 'medkit' },
  { key: 'G', label: 'Mover', item: 'mover' },
  { key: 'X', label: 'Storm Caller', item: 'doom', whileHeld: true },
  { key: 'V', label: 'Infector', item: 'infect', whileHeld: true },
] as const satisfies readonly ItemStripRow[];

const AmmoStripRows = [
  { label: 'Light', ammo: 'light' },
  { label: 'Shells', ammo: 'shells' },
  { label: 'Heavy', ammo: 'heavy' },
] as const satisfies readonly { label: string; ammo: keyof AmmoReserve }[];

/** The bush tag's kind last shown: "rev", "hid" or "". */
let bushTagKind = '';
/** The counts the item and ammunition strips show, so their markup is built only when one changes. */
const itemsShown = new ShownValues();
const ammoShown = new ShownValues();

/** At match start the bush tag is hidden and its kind forgotten. */
export function clearBushTag(): void {
  bushTagKind = '';
}

const keyed = (key: string, text: string, count: number): string =>
  `<span class="stripItem${count === 0 ? ' dim' : ''}"><span class="keycap">${key}</span>${text}</span>`;

export function itemStripMarkup(inv: ItemCounts, monster: boolean): string {
  let markup = '';
  for (const row of ItemStripRows) {
    const count = inv[row.item];
    if ('whileHeld' in row && (count <= 0 || monster)) continue;
    markup += keyed(row.key, `${row.label} ×${count}`, count);
  }
  return `${markup}<span class="stripItem"><span class="keycap">M</span>Map</span>`;
}

export function ammoStripMarkup(reserve: AmmoReserve): string {
  let markup = '';
  for (const row of AmmoStripRows) {
    const count = reserve[row.ammo];
    markup += `<span class="stripItem${count === 0 ? ' dim' : ''}">${row.label} ${count}</span>`;
  }
  return markup;
}

const cell = (label: string, value: string | number): ScoreCell => ({ label, value, labelColor: '', valueColor: '' });

function stormTintOpacity(game: Game, player: LocalPlayer, info: BrHudState): number {
  if (info.outside) return 0.55 + Math.sin(game.time * 4) * 0.15;
  if (player.using === 'doom') return 0.3 + (1 - player.useT / player.useDur) * 0.6;
  return 0;
}

export function updateBattleRoyaleHud(game: Game, player: LocalPlayer, info: BrHudState): void {
  const el = hud.el;
  const storm = info.storm;
  if (scoreKeyChanged(`br|${info.alive}|${player.kills}|${storm.phase}|${storm.state}`)) {
    writeScoreCells({
      own: cell('Alive', info.alive),
      leader: cell('Eliminations', player.kills),
      limit: { label: 'Storm', value: storm.state === 'closed' ? 'Closed' : `${storm.phase + 1}/${info.phases}` },
    });
    writeCell(el.timerLabel, StormTimerLabels[storm.state] ?? StormTimerLabels.closed);
  }
  writeStyle(el.stormTint, 'opacity', roundTo(stormTintOpacity(game, player, info), 2));

  const bush = info.hidden ? (info.revealed ? 'rev' : 'hid') : '';
  if (bush !== bushTagKind) {
    bushTagKind = bush;
    writeState(el.hiddenTag, 'hidden', bush === '');
    writeState(el.hiddenTag, 'rev', bush === 'rev');
    writeText(el.hiddenTag, bush === 'rev' ? 'Revealed · you fired' : 'Hidden in a bush');
  }
  writeStyle(el.bushTint, 'opacity', bush === 'rev' ? 0.4 : bush === 'hid' ? 1 : 0);

  const bigMapOpen = hudPanels.bigMapOpen?.() ?? false;
  if (bigMapOpen) {
    if (game.state === 'playing') hudPanels.drawBigMap?.(game, player, storm);
    else hudPanels.closeBigMap?.();
  }

  const inv = player.inv;
  writeState(el.brItems, 'hidden', !inv);
  writeState(el.brAmmo, 'hidden', !inv || !player.reserve);
  if (inv) {
    const asMonster = player.monster === true;
    itemsShown.begin().put(asMonster);
    for (const row of ItemStripRows) itemsShown.put(inv[row.item]);
    if (itemsShown.changed()) writeMarkup(el.brItems, itemStripMarkup(inv, asMonster));
  }
  const reserve = player.reserve;
  if (inv && reserve) {
    ammoShown.begin();
    for (const row of AmmoStripRows) ammoShown.put(reserve[row.ammo]);
    if (ammoShown.changed()) writeMarkup(el.brAmmo, ammoStripMarkup(reserve));
  }
  const monster = info.monster && player.alive;
  writeState(el.monsterTag, 'hidden', !monster);
  writeStyle(el.monsterTint, 'opacity', monster ? roundTo(0.55 + Math.sin(game.time * 2.2) * 0.15, 2) : 0);

  // The minimap's own drawing shows or hides it; under the open big map it keeps its place unseen.
  writeState(el.minimap, 'covered', bigMapOpen);
  if (!bigMapOpen) hudPanels.drawIslandMinimap?.(player, storm);
}
