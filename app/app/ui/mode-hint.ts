// The one-line mode hint that opens every match, by the mode's row of the modes table.
import type { Game } from '../core/game/game';
import { modeById, type ModeId } from '../core/modes/modes';
import { seatOf } from './hud-player';
import { teamMarkup } from './team-markup';

type HintGame = Pick<Game, 'mode' | 'player' | 'settings'>;

/** {team} in a hint: the local player's team as a bold run in its colour. */
const ownTeam = (game: HintGame): string => teamMarkup(game.player?.team);

const squadron = (game: HintGame): string => {
  const gunner = game.player !== null && seatOf(game.player)?.role === 'gunner';
  return `${ownTeam(game)} squadron · ${gunner ? 'you are on the gun · E to fly' : 'you are flying · E to man the gun'}`;
};
const starship = (game: HintGame): string => `${ownTeam(game)} starship · E at a station`;

const ModeHints: Partial<Record<ModeId, (game: HintGame) => string>> = {
  ctf: (game) => `You're on ${ownTeam(game)} · capture 3 flags`,
  pirate: (game) => `You're on the ${ownTeam(game)} ship · sink the other one`,
  hot: () => 'Pass the hot fingers before they blow',
  pointer: () => '15 microgames · 3 bosses · most points wins',
  br: () => '100 hands · loot chests · last hand standing wins',
  sailors: (game) => `Voyage ${(game.settings.sailSlot ?? 0) + 1} · sail, fish, trade, fight · saves as you go`,
  air: squadron,
  air4: squadron,
  space: starship,
  space4: starship,
  space8: starship,
  pirate4: (game) => `You're on the ${ownTeam(game)} ship · last crew standing wins`,
};

/** The hint's rich text for the current mode (free-for-all without one) and player. */
export function modeHintText(game: HintGame): string {
  const hint = ModeHints[modeById(game.mode?.id ?? 'ffa').id as ModeId];
  return hint ? hint(game) : `First to ${game.settings.scoreLimit}`;
}
