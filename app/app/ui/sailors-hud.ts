// The Sailors HUD: the score box (Pointers, hull, crew, speed), the materials strip, the helm
// panel, the fishing bar, the island banner, the wreck tint, the sea chart and the saved mark.
import type { Game } from '../core/game/game';
import type { LocalPlayer } from '../core/player/local-player';
import { MaterialNames, type MaterialId } from '../sailors/economy/material-names';
import { escapeMarkup } from '../core/escape-markup';
import { hud } from './hud';
import type { SailHudInfo } from '../core/modes/hud-info';
import { hudPanels } from './hud-panels';
import { InterfaceColors } from './interface-colors';
import { scoreKeyChanged, writeCell, writeCellColor } from './score-box-write';
import { clamp } from '../core/math';
import { ShownValues } from './shown-values';
import { roundTo, writeMarkup, writeState, writeStyle, writeText } from './write-on-change';

/** The swatch beside each material in the strip. */
const MaterialSwatches = {
  wood: '#a8713a',
  iron: '#8d96a3',
  cloth: '#e8dcc0',
  fish: '#5fb4d9',
  pearl: '#f3eefc',
} as const satisfies Record<MaterialId, string>;

/** The fishing bar's visual state by fishing state. */
const FishStates = [
  { state: 'cast', className: 'fs-cast' },
  { state: 'wait', className: 'fs-wait' },
  { state: 'bite', className: 'fs-bite' },
  { state: 'reel', className: 'fs-reel' },
] as const;

/**
 * There is no entry for reel: that message names the fish, so updateFishing builds it.
 */
const FishMessages = {
  cast: 'Casting…',
  wait: 'Waiting for a bite… (F reels in)',
  bite: 'A bite! CLICK!',
} as const;

/** What the materials strip and the helm panel show, so their markup is built only when it changes. */
const matsShown = new ShownValues();
const helmShown = new ShownValues();

const keycaps = (...keys: string[]): string => keys.map((key) => `<span class="keycap">${key}</span>`).join('');
/**
 * The text goes into the markup unescaped, so callers must pass fixed strings, as they do here.
 */
const keyHint = (keys: string[], text: string, hot = false): string => `<span class="keyHint${hot ? ' hot' : ''}">${keycaps(...keys)}${text}</span>`;
/**
 * Markup and change checks both round through this, so a difference too small to show causes no
 * rebuild.
 */
const percent = (fraction: number): number => Math.round(fraction * 100);

export function materialsMarkup(mats: Readonly<Record<string, number>>): string {
  let markup = '';
  for (const material of MaterialNames) {
    // A material absent from the record counts as 0, and part units are dropped: 0.9 shows as a
    // dimmed 0.
    const count = Math.floor(mats[material.id] ?? 0);
    markup += `<span class="stripItem${count === 0 ? ' dim' : ''}"><i class="swatch" style="background:${MaterialSwatches[material.id]}"></i>${material.name} ${count}</span>`;
  }
  return `${markup}<span class="stripItem"><span class="keycap">M</span>Map</span>`;
}

/**
 * The bar fills as the reload runs out: 0.25 left draws 75%, and anything from 1 up draws an empty
 * bar.
 */
function reloadBar(label: string, left: number): string {
  return `<div class="spBar"><span>${label}</span><div class="bar"><i style="width:${percent(1 - Math.min(1, left))}%"></i></div></div>`;
}

/** The helm panel: the dock's keys when docked, else sails or engines, speed, reloads and the sailing keys. */
export function helmPanelMarkup(info: SailHudInfo): string {
  // The dock's name is escaped because it lands in markup. This branch shows no speed or reloads,
  // which is why helmChanged also stops early when docked.
  if (info.docked) {
    return `<div class="spTitle">${escapeMarkup(info.docked)}</div><div class="spKeys">${keyHint(['F'], 'Cast off')}${keyHint(['R'], 'Repair')}${keyHint(['E'], 'Leave the wheel')}</div>`;
  }
  const powered = info.engine || info.carrier;
  let pips = '';
  const count = info.jet ? 5 : 4;
  for (let i = 0; i < count; i++) {
    // The comparison includes the sail step itself, so step 0 lights one pip and step 2 lights
    // three. The fifth pip exists only with a jet and has its own class.
    const lit = i <= info.sail;
    pips += `<i class="${i === 4 ? (lit ? 'jet on' : 'jet') : lit ? 'on' : ''}"></i>`;
  }
  const missiles = info.missiles;
  let markup = `<div class="spHead"><span>${powered ? 'Engines' : 'Sails'}</span><span class="spPips">${pips}</span><b>${Math.round(info.knots)} kn</b></div>`;
  markup += reloadBar('Port guns', info.reload.port) + reloadBar('Starboard guns', info.reload.stbd);
  if (missiles !== null) markup += reloadBar('Missiles', missiles);
  markup += '<div class="spKeys">';
  markup += keyHint(['W', 'S'], info.engine ? 'Throttle' : 'Sails') + keyHint(['A', 'D'], 'Steer') + keyHint(['Click'], 'Broadside');
  // Null means the ship has no missiles, so neither bar nor key is drawn; the key turns hot once
  // nothing of the reload is left.
  if (missiles !== null) markup += keyHint(['Right-click'], 'Missiles', missiles <= 0);
  markup += keyHint(['F'], 'Dock', info.dockable) + keyHint(['R'], info.repairing ? 'Repairing…' : 'Repair', info.repairing) + keyHint(['E'], 'Leave');
  return `${markup}</div>`;
}

/** Whether anything the helm panel shows differs from the last frame's. */
function helmChanged(info: SailHudInfo): boolean {
  // Everything helmPanelMarkup prints has to be put here too, rounded the same way, or the panel
  // would keep showing an old value. Going from 12.3 to 12.4 knots changes nothing, as both print
  // 12.
  const shown = helmShown.begin().put(info.docked);
  if (info.docked) return shown.changed();
  const missiles = info.missiles;
  shown.put(info.engine).put(info.carrier).put(info.jet).put(info.sail).put(Math.round(info.knots));
  shown.put(percent(1 - Math.min(1, info.reload.port))).put(percent(1 - Math.min(1, info.reload.stbd)));
  // The ready flag is put beside the percentage because the two change at different moments: 0.004
  // left already rounds to 100%, but the key turns hot only at 0.
  shown.put(missiles === null ? null : percent(1 - Math.min(1, missiles))).put(missiles !== null && missiles <= 0);
  return shown.put(info.dockable).put(info.repairing).changed();
}

function updateFishing(info: SailHudInfo): void {
  const el = hud.el;
  const fish = info.fish;
  writeState(el.fishUI, 'hidden', !fish);
  if (!fish) return;
  // Each class is written on every pass, so the one from the previous fishing state is taken off
  // as the new one goes on.
  for (const row of FishStates) writeState(el.fishUI, row.className, fish.state === row.state);
  writeText(el.fishMsg, fish.state === 'reel' ? `Hold the mouse to lift the net · keep the ${fish.name.toLowerCase()} inside` : FishMessages[fish.state]);
  if (fish.state !== 'reel') return;
  // Box, fish and progress come as fractions of the bar: 0.5 puts the left edge at 50%.
  writeStyle(el.fishBox, 'left', roundTo(fish.box * 100, 1), '%');
  writeStyle(el.fishFish, 'left', roundTo(fish.pos * 100, 1), '%');
  writeStyle(el.fishProg, 'width', roundTo(fish.prog * 100, 1), '%');
}

export function updateSailorsHud(game: Game, player: LocalPlayer, info: SailHudInfo): void {
  const el = hud.el;
  const hull = percent(info.hull);
  // The cells below are written only when this key changes, so any new value shown in them must be
  // added to the key. The hull goes in as a whole percentage, which keeps slow mending from
  // rewriting the box each frame.
  if (scoreKeyChanged(`sail|${info.pointers}|${hull}|${info.crew}/${info.crewTotal}|${info.docked ?? ''}|${info.mending}`)) {
    writeCell(el.youLabel, 'Pointers');
    writeCellColor(el.youLabel, InterfaceColors.paint);
    writeMarkup(el.myScore, `<i class="ptr"></i>${Math.floor(info.pointers)}`);
    writeCellColor(el.myScore, '');
    writeCell(el.leaderName, info.mending ? 'Hull · mending' : 'Hull');
    writeCellColor(el.leaderName, info.mending ? InterfaceColors.heal : '');
    writeCell(el.leaderScore, `${hull}%`);
    writeCellColor(el.leaderScore, info.hull < 0.35 ? InterfaceColors.hurt : '');
    writeCell(el.limitLabel, 'Crew');
    writeCell(el.limit, `${info.crew}/${info.crewTotal}`);
    writeCell(el.timerLabel, info.docked ?? 'Speed');
  }
  // Kept outside the keyed block because ping is not in the key: it can end while every other
  // value stays the same.
  writeState(el.myScore, 'ping', info.ping);

  writeState(el.sailMats, 'hidden', false);
  matsShown.begin();
  // Floored just as materialsMarkup does, so a fraction gained does not rebuild the strip.
  for (const material of MaterialNames) matsShown.put(Math.floor(info.mats[material.id] ?? 0));
  if (matsShown.changed()) writeMarkup(el.sailMats, materialsMarkup(info.mats));

  writeState(el.shipPanel, 'hidden', !info.helm);
  // The weapon box gives way to the helm panel, so one of the two is shown at a time.
  writeState(el.weaponBox, 'hidden', info.helm);
  // The values are compared only at the helm. After time away they are checked against those from
  // the last turn at the wheel, whose markup the hidden panel still holds.
  if (info.helm && helmChanged(info)) writeMarkup(el.shipPanel, helmPanelMarkup(info));

  updateFishing(info);

  const banner = info.banner;
  writeState(el.sailBanner, 'hidden', !banner);
  // Without a banner the old text stays in the hidden element.
  if (banner) {
    writeText(el.sailTitle, banner.name);
    writeText(el.sailSub, banner.sub);
    writeStyle(el.sailBanner, 'opacity', roundTo(clamp(banner.a, 0, 1), 2));
  }
  writeStyle(el.wreckTint, 'opacity', info.wreck ? 1 : 0);

  // The map hooks are optional; with none set the big map counts as closed and the minimap stays
  // uncovered.
  const bigMapOpen = hudPanels.bigMapOpen?.() ?? false;
  writeState(el.minimap, 'hidden', false);
  writeState(el.minimap, 'covered', bigMapOpen);
  game.mode?.drawMinimap?.(el.minimap as HTMLCanvasElement);
  if (bigMapOpen) {
    // The big map is drawn only in play; in any other state, a pause included, an open one is
    // closed.
    if (game.state === 'playing') hudPanels.drawBigMap?.(game, player, null);
    else hudPanels.closeBigMap?.();
  }

  updateSavedMark(game);
}

/** The saved mark fades by 1/60 a HUD refresh (not a second), so it also fades in a pause. */
function updateSavedMark(game: Game): void {
  const mode = game.mode;
  let opacity = 0;
  // This refresh does the countdown itself. A value above 1 holds the mark at full opacity first:
  // 1.5 stays full for 30 refreshes, then fades over 60. The clamp catches a last step that falls
  // below 0.
  if (mode && (mode.savedFlash ?? 0) > 0) {
    mode.savedFlash = (mode.savedFlash ?? 0) - 1 / 60;
    opacity = roundTo(clamp(mode.savedFlash, 0, 1), 2);
  }
  writeStyle(hud.el.saveMark, 'opacity', opacity);
}
