// The hint line at the bottom centre: one line of rich text chosen by the first rule of the table
// that holds for the living player (items in use, cannons, plane seats, mode hints, reloading).
import type { Game } from '../core/game/game';
import { teamName, teamRow } from '../core/teams';
import { InterfaceColors } from './interface-colors';
import { boldRun } from './rich-text';
import type { HudInfo } from '../core/modes/hud-info';
import { planeMaxHp, seatOf, type HudPlane, type HudPlayer } from './hud-player';

/**
 * What the caller draws: rich text, not plain text, and the opacity of the rule that supplied it.
 */
export interface HintLine {
  markup: string;
  opacity: number;
}

/**
 * Narrowed to the one field the rules read, so a bare object with a mode is enough to ask for a
 * hint.
 */
export type HintGame = Pick<Game, 'mode'>;

const PAINT = InterfaceColors.paint;
const HURT = InterfaceColors.hurt;

interface HintRule {
  /** The hint when the rule holds, else null; `info` is the mode's HUD record of this frame. */
  hint(game: HintGame, player: HudPlayer, desktop: boolean, info: HudInfo | null): string | null;
  opacity: number;
}

/** A held cannon: the one the player mans, or null. */
function mannedCannon(game: HintGame) {
  const mode = game.mode;
  // -1 stands for "no cannon", both when the mode has no cannons and when nobody is manning one.
  // Index 0 is a real cannon, so the test below must be >= 0 and not a truth check.
  const index = mode?.cannons ? (mode.manning ?? -1) : -1;
  return index >= 0 ? (mode?.cannons?.[index] ?? null) : null;
}

/**
 * A downed plane counts as no seat, which lets the rules after the two seat rules speak while the
 * player is still in the wreck.
 */
function livePlaneSeat(player: HudPlayer) {
  const seat = seatOf(player);
  return seat && !seat.plane.down ? seat : null;
}

/** The other seat is free of humans (the local player or a remote one) and the mode allows swapping. */
function canSwapSeats(game: HintGame, player: HudPlayer, plane: HudPlane): boolean {
  if (game.mode?.noSeatSwap) return false;
  // A player who is not the pilot is taken to be the gunner, so the pilot's seat is the one
  // examined. An occupant with neither human mark does not block the swap.
  const other = plane.pilot === player ? plane.gunner : plane.pilot;
  return !other || !(other.isPlayer || other.isHuman);
}

/**
 * Returns a prefix that carries its own separator, or empty text. The low-height warning is tested
 * first and hides the distance one when both apply.
 */
function pilotWarning(plane: HudPlane): string {
  // A plane below 28 whose nose already points up by 0.1 or more gets no warning, as it is
  // climbing out.
  if (plane.pos.y < 28 && plane.fwd.y < 0.1) return `${boldRun('Pull up!', HURT)} · `;
  if (Math.hypot(plane.pos.x, plane.pos.z) > 330) return `${boldRun('Leaving the fight · turning back', PAINT)} · `;
  return '';
}

/**
 * Clamped before formatting, so a timer that has run slightly below zero shows 0.0.
 */
function fixed(value: number): string {
  return Math.max(0, value).toFixed(1);
}

/**
 * The order is the priority: the first rule with text wins and the rest are not asked. Items in
 * use therefore hide the cannon, seat and reload hints, and moving an entry changes which hint
 * shows when several hold.
 */
const HintRules: readonly HintRule[] = [
  {
    opacity: 1,
    hint: (_game, player, _desktop, info) => {
      if (player.using !== 'gather') return null;
      // The label is read only from a "sail" record and has an unknown type, hence the string
      // check below; without a label the text falls back to "Working".
      const channel = info?.kind === 'sail' ? info.channel?.label : undefined;
      return `${typeof channel === 'string' ? channel : 'Working'}… · move to stop`;
    },
  },
  { opacity: 1, hint: (_, player) => (player.using === 'infect' ? `${boldRun('Infecting yourself…', '#b06cff')} · let go of V to stop` : null) },
  { opacity: 1, hint: (_, player) => (player.using === 'doom' ? `${boldRun('Calling down the storm…', '#c47bff')} · let go of X to stop` : null) },
  {
    opacity: 1,
    hint: (_, player) =>
      player.using === 'medkit' ? 'Using a med kit… · click to cancel'
        : player.using === 'bandage' ? 'Bandaging up… · click to cancel'
          : null,
  },
  {
    opacity: 1,
    hint: (game) => {
      const cannon = mannedCannon(game);
      if (!cannon) return null;
      if (cannon.state === 'ready') return `Aim with the mouse · ${boldRun('click to light the fuse', PAINT)} · E to step away`;
      if (cannon.state === 'fuse') return `${boldRun(`Fuse burning · ${fixed(cannon.left ?? 0)}s`, '#ff9a3c')} · keep it on target`;
      // Any state other than ready or fuse ends up here. Rounding up keeps the count at 1 until
      // the time has run out: 0.2 left shows 1s.
      return `Reloading · ${Math.ceil(Math.max(0, cannon.left ?? 0))}s · E to step away`;
    },
  },
  {
    opacity: 0.9,
    hint: (game, player, desktop) => {
      const seat = livePlaneSeat(player);
      if (!seat || seat.role !== 'pilot') return null;
      let text = `${pilotWarning(seat.plane)}W/S throttle · C look around`;
      if (canSwapSeats(game, player, seat.plane)) text += ' · E man the gun';
      const modeId = game.mode?.id;
      // Bailing out is mentioned in these two modes alone, and Esc is named only when the desktop
      // flag is set.
      if (modeId === 'br' || modeId === 'sailors') text += desktop ? ' · B or Esc bail out' : ' · B bail out';
      return text;
    },
  },
  {
    opacity: 0.9,
    hint: (game, player) => {
      const seat = livePlaneSeat(player);
      if (!seat || seat.role !== 'gunner') return null;
      // A push beyond 0.05 replaces the whole line, plane health included; a missing push counts
      // as 0.
      if ((seat.push ?? 0) > 0.05) return 'Keep turning to switch windows';
      const percent = Math.round((seat.plane.hp / planeMaxHp) * 100);
      return `Plane ${percent}%${canSwapSeats(game, player, seat.plane) ? ' · E take the controls' : ''}`;
    },
  },
  {
    opacity: 1,
    // Both the player's mark and the mode are required, and the fuse is read from that same mode.
    hint: (game, player) =>
      player.hot && game.mode?.id === 'hot'
        ? `${boldRun('You have hot fingers', '#ff7a1a')} · shoot someone to pass them · ${fixed(game.mode.fuse ?? 0)}s`
        : null,
  },
  {
    opacity: 1,
    hint: (_, player) => {
      const flag = player.hasFlag as { team?: number | null } | null;
      if (!flag) return null;
      const team = flag.team ?? null;
      return `You have the ${boldRun(teamName(team), teamRow(team)?.color)} flag · take it home · no sprinting or crouching`;
    },
  },
  { opacity: 0.95, hint: (game, player) => game.mode?.hintText?.(player) || null },
  {
    opacity: 1,
    hint: (_, player) => {
      // The strict comparison matters: a weapon without an ammo entry gives undefined, not 0, and
      // brings up no prompt.
      return player.ammo[player.weaponIdx] === 0 && !player.reloading ? 'Press R to reload' : null;
    },
  },
  {
    opacity: 0.8,
    // Any platform without a ship is worded as a car; standing on a deck gives no hint.
    hint: (_, player) => (player.onGround && player.platform && !player.platform.ship ? 'Riding a car' : null),
  },
];

/**
 * One record serves every call, so a caller that keeps the result sees it change at the next hint
 * and must copy it to hold on to it.
 */
const _line: HintLine = { markup: '', opacity: 0 };

/** The hint of the first rule that holds (a reused record), or null: the line is then hidden. */
export function hintLine(game: HintGame, player: HudPlayer, desktop: boolean, info: HudInfo | null): HintLine | null {
  if (!player.alive) return null;
  for (const rule of HintRules) {
    const markup = rule.hint(game, player, desktop, info);
    // A truth check, so empty text counts like null and the search goes on to the next rule.
    if (markup) {
      _line.markup = markup;
      _line.opacity = rule.opacity;
      return _line;
    }
  }
  return null;
}
