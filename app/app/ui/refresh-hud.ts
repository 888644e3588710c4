// The per-frame HUD: reads the local player, its weapon, the settings and the mode and writes the
// HUD, in a fixed order, touching an element only where its value changed. Runs while playing or
// paused (with dt 0 in an offline pause, so hit marker, vignette, numbers and arcs stand still).
import type { Game } from '../core/game/game';
import { clamp } from '../core/math';
import { isOutOfMatch } from '../core/game/spawning';
import { isDesktopApp } from '../core/input/mouse-capture';
import { cannonInView, doorInFocus } from '../core/input/use-focus';
import { crosshairGap, crosshairOpacity, reloadProgress, scopeOpacity } from './crosshair';
import { updateDamageArcs } from './damage-arcs';
import { updateDamageNumbers } from './damage-numbers';
import { deathPanelOpacity, isSpectating, respawnText } from './death-panel';
import { hintLine } from './hint-line';
import { hud, hudCache } from './hud';
import { planeMaxHp, seatOf, type HudPlayer } from './hud-player';
import { updatePlaneMarkers } from './plane-markers';
import { refreshScoreBox } from './score-box';
import { targetLabel } from './target-label';
import { weaponBoxValues, writeWeaponBox } from './weapon-box';
import { roundTo, writeMarkup, writeState, writeStyle, writeText } from './write-on-change';

const LOW_HEALTH = 30;

function refreshCursor(game: Game): void {
  const hidden = game.state === 'playing' && !game.shopOpen && !game.talkOpen && !game.gateOpen;
  writeStyle(game.renderer.domElement, 'cursor', hidden ? 'none' : 'default');
}

/** The flight box instead of the weapon box for a pilot, then the health number and glow. */
function refreshVitals(game: Game, player: HudPlayer): void {
  const el = hud.el;
  const seat = seatOf(player);
  const pilot = seat?.role === 'pilot';
  if (hudCache.pilot !== pilot) {
    hudCache.pilot = pilot;
    writeText(el.hpLabel, pilot ? 'PLANE' : 'HEALTH');
    writeStyle(el.weaponBox, 'opacity', pilot ? 0 : 1);
    writeState(el.flightBox, 'hidden', !pilot);
    hudCache.health = -1;
  }
  if (pilot && seat) {
    const plane = seat.plane;
    writeText(el.fSpd, Math.round(plane.speed * 3.6));
    writeText(el.fAlt, Math.round(Math.max(0, plane.pos.y)));
    writeStyle(el.fThr, 'width', Math.round(plane.throttle * 100), '%');
  }
  const health = pilot && seat ? Math.max(0, Math.ceil((seat.plane.hp / planeMaxHp) * 100)) : Math.max(0, Math.ceil(player.health));
  if (hudCache.health !== health) {
    hudCache.health = health;
    writeText(el.hpNum, health);
    writeStyle(el.hpBar, '--hp', health, '%');
    writeState(el.vitals, 'low', health <= LOW_HEALTH);
  }
  const glow = player.alive && health <= LOW_HEALTH ? roundTo(0.5 + Math.sin(game.time * 6) * 0.25, 2) : 0;
  writeStyle(el.lowhp, 'opacity', glow);
}

/** The slot list last built, kept beside its joined form so a frame compares without joining. */
const _lastSlots: number[] = [];

function sameSlots(slots: readonly number[]): boolean {
  if (slots.length !== _lastSlots.length) return false;
  for (let i = 0; i < slots.length; i++) if (slots[i] !== _lastSlots[i]) return false;
  return true;
}

/** The weapon box when rounds, weapon or reserve change; the slot strip when the slot list does. */
function refreshWeaponBox(game: Game, player: HudPlayer): void {
  const el = hud.el;
  const values = weaponBoxValues(player);
  if (values.rounds !== hudCache.ammo || values.weaponIdx !== hudCache.weapon || values.spare !== hudCache.spare) {
    writeWeaponBox(el, game, player.weapon, values);
    hudCache.ammo = values.rounds;
    hudCache.weapon = values.weaponIdx;
    hudCache.spare = values.spare;
  }
  const slots = player.slots();
  if (hudCache.slots === undefined || !sameSlots(slots)) {
    hudCache.slots = slots.join(',');
    _lastSlots.length = 0;
    _lastSlots.push(...slots);
    hud.buildSlots(slots);
    hudCache.weapon = -1;
    hudCache.ammo = -1;
  }
}

/** Crosshair gap and visibility, scope and reload ring. */
function refreshCrosshair(game: Game, player: HudPlayer): void {
  const el = hud.el;
  const spread = player.currentSpread();
  writeStyle(hud.crosshair, '--gap', crosshairGap(game.settings.xh, spread, window.innerHeight, game.camera.fov), 'px');
  writeStyle(hud.crosshair, 'opacity', crosshairOpacity(game, player));
  writeStyle(el.scope, 'opacity', scopeOpacity(game, player));
  const progress = reloadProgress(player, player.weapon.reload);
  writeStyle(el.reloadRing, 'opacity', progress < 0 ? 0 : 1);
  if (progress >= 0) writeStyle(el.reloadRing, '--progress', progress);
}

/** The hit marker, the vignette, damage numbers and arcs, all on game time. */
function refreshHitFeedback(game: Game, player: HudPlayer, dt: number): void {
  const marker = hud.hitmarker$;
  if (hud.hitT > 0) {
    hud.hitT -= dt;
    writeStyle(marker, 'opacity', roundTo(clamp(hud.hitT * 7, 0, 1), 3));
    writeStyle(marker, '--pop', roundTo(1 + hud.hitT * (hud.hitScale - 1) * 3, 3));
  } else {
    writeStyle(marker, 'opacity', 0);
  }
  hud.vignV = Math.max(0, hud.vignV - 1.4 * dt);
  writeStyle(hud.vignette, 'opacity', roundTo(hud.vignV, 3));
  updateDamageNumbers(hud.numsList, dt, game.camera, window.innerWidth, window.innerHeight);
  updateDamageArcs(hud.dirList, dt, player.pos.x, player.pos.z, player.yaw);
}

/** The use prompt: cannon, mode prompt or door under the use key. */
function usePromptText(game: Game, player: HudPlayer): string | null {
  const mode = game.mode;
  const index = cannonInView(game);
  if (index >= 0) {
    if (mode?.cannons && (mode.manning ?? -1) >= 0) return null;
    const cannon = mode?.cannons?.[index];
    return cannon && cannon.team !== player.team ? 'Enemy cannon' : 'Man the cannon';
  }
  const prompt = mode?.promptFor?.(player);
  if (prompt) return prompt;
  const door = doorInFocus(game);
  if (door) return door.open ? 'Close door' : 'Open door';
  return null;
}

function refreshPrompts(game: Game, player: HudPlayer): void {
  const el = hud.el;
  const prompt = usePromptText(game, player);
  if (prompt) writeMarkup(el.useText, prompt);
  writeState(el.usePrompt, 'off', !prompt);

  const target = targetLabel(game, player);
  if (target) {
    writeText(el.targetName, target.name);
    writeStyle(el.targetName, 'color', target.color);
    writeStyle(el.targetBar, 'width', roundTo(clamp(target.health, 0, 1) * 100, 1), '%');
  }
  writeStyle(el.targetInfo, 'opacity', target ? 1 : 0);
}

/** The death panel, or the spectating bar of a player out of a Battle Royale. */
function refreshDeathPanel(game: Game, player: HudPlayer): void {
  const el = hud.el;
  if (player.alive) {
    writeStyle(el.death, 'opacity', 0);
    writeState(el.death, 'spectating', false);
    writeState(hud.hud, 'spectating', false);
    return;
  }
  const out = isOutOfMatch(game, player);
  const spectating = isSpectating(game, out);
  writeState(el.death, 'spectating', spectating);
  writeState(hud.hud, 'spectating', spectating);
  writeMarkup(el.respawnCount, respawnText(game, player, out));
  writeStyle(el.death, 'opacity', roundTo(deathPanelOpacity(game, out), 3));
}

/** Every rendered frame while playing or paused, and once with 0 before the end screen. */
export function refreshHud(game: Game, dt: number): void {
  const player = game.player as HudPlayer | null;
  if (!hud.mounted || !player) return;
  const el = hud.el;
  refreshCursor(game);
  refreshVitals(game, player);
  refreshWeaponBox(game, player);
  refreshCrosshair(game, player);

  // The mode's HUD record once a frame, for the hint line and the score box.
  const info = game.mode?.hud() ?? null;
  const hint = hintLine(game, player, isDesktopApp(), info);
  if (hint) writeMarkup(el.hintLine, hint.markup);
  writeStyle(el.hintLine, 'opacity', hint ? hint.opacity : 0);
  writeState(el.protect, 'off', !(player.alive && player.spawnProt > 0));

  refreshHitFeedback(game, player, dt);
  refreshScoreBox(game, info);
  updatePlaneMarkers(game, player);
  refreshPrompts(game, player);
  refreshDeathPanel(game, player);
}
