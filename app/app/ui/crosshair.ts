// The crosshair, the sniper scope and the reload ring at the screen centre: the crosshair opens
// with the weapon's spread and hides while sprinting, scoped, at a helm, fishing or dead.
import type { Game } from '../core/game/game';
import type { Crosshair } from '../core/settings/settings-record';
import { clamp } from '../core/math';
import type { HudPlayer } from './hud-player';
import { roundTo } from './write-on-change';

/** The gap in px (one decimal, at most 80): the setting's gap plus the spread cone seen at this height and field of view. */
export function crosshairGap(xh: Pick<Crosshair, 'gap' | 'dynamic'>, spread: number, windowHeight: number, fovDegrees: number): number {
  const opening = xh.dynamic ? (spread * windowHeight) / (2 * Math.tan((fovDegrees * Math.PI) / 360)) : 0;
  return roundTo(Math.min(80, xh.gap + opening), 1);
}

/** The crosshair's opacity: 0 whenever it would be in the way, else the setting's. */
export function crosshairOpacity(game: Pick<Game, 'mode' | 'settings' | 'vm'>, player: HudPlayer): number {
  const weapon = player.weapon;
  const xh = game.settings.xh;
  const scoped = !!weapon.scope && game.vm.adsT > 0.85;
  const atStation = !!game.mode?.helm || !!game.mode?.fish;
  const aimHidden = player.ads && !xh.ads && weapon.id !== 'akimbo' && weapon.id !== 'shotgun';
  if (!player.alive || player.sprinting || scoped || atStation || aimHidden) return 0;
  return xh.opacity;
}

/**
 * The scope mask's opacity (two decimals): it comes in over the last fifth of a scoped weapon's
 * aim. The hands stand still while the player is dead, so their aim says nothing then.
 */
export function scopeOpacity(game: Pick<Game, 'vm'>, player: HudPlayer): number {
  return player.alive && player.weapon.scope ? roundTo(clamp((game.vm.adsT - 0.75) / 0.2, 0, 1), 2) : 0;
}

/** The reload ring's progress 0..1 (three decimals) while an item is used or a reload runs, else -1 (hidden). */
export function reloadProgress(player: HudPlayer, reloadSeconds: number): number {
  // A reload cut short by death is over for the player, though its timer is only cleared at the respawn.
  if (!player.alive) return -1;
  if (player.using) return roundTo(1 - player.useT / (player.useDur || 1), 3);
  if (player.reloading) return roundTo(1 - player.reloadT / (reloadSeconds || 1), 3);
  return -1;
}
