// The one-line mode hint that opens every match, and each mode's goal (what wins it), by the mode's
// row of the modes table. The standings and the pause panel repeat the goal under their titles.
import type { Game } from '../core/game/game';
import { modeById, teamCountOf, type ModeId } from '../core/modes/modes';
import { SpaceKillLimits } from '../modes/space-wars/space-wars-rules';
import { seatOf } from './hud-player';
import { teamMarkup } from './team-markup';

type HintGame = Pick<Game, 'mode' | 'player' | 'settings'>;

/** {team} in a hint: the local player's team as a bold run in its colour. */
const ownTeam = (game: HintGame): string => teamMarkup(game.player?.team);

const rowOf = (game: Pick<Game, 'mode'>) => modeById(game.mode?.id ?? 'ffa');

const starshipGoal = (game: Pick<Game, 'mode'>): string => `first crew to destroy ${SpaceKillLimits[teamCountOf(rowOf(game))]} starships wins`;

/** What wins each mode, in plain text and lower case, as it reads after a " · ". */
const ModeGoals = {
  ffa: (game) => `first to ${game.settings.scoreLimit}`,
  ctf: () => 'capture 3 flags',
  hot: () => 'last one standing wins',
  air: () => 'shoot down every enemy plane',
  air4: () => 'last squadron in the air wins',
  pointer: () => '15 microgames · 3 bosses · most points wins',
  sailors: () => 'sail, fish, trade, fight · saves as you go',
  br: () => 'last hand standing wins',
  space: starshipGoal,
  space4: starshipGoal,
  space8: starshipGoal,
  pirate: () => 'sink the other ship',
  pirate4: () => 'last crew standing wins',
} as const satisfies Record<ModeId, (game: Pick<Game, 'mode' | 'settings'>) => string>;

/** The current mode's goal (free-for-all without a mode). */
export function modeGoalText(game: Pick<Game, 'mode' | 'settings'>): string {
  return ModeGoals[rowOf(game).id as ModeId](game);
}

const squadron = (game: HintGame): string => {
  const gunner = game.player !== null && seatOf(game.player)?.role === 'gunner';
  return `${ownTeam(game)} squadron · ${gunner ? 'you are on the gun · E to fly' : 'you are flying · E to man the gun'}`;
};
const starship = (game: HintGame): string => `${ownTeam(game)} starship · E at a station`;

const ModeHints: Partial<Record<ModeId, (game: HintGame) => string>> = {
  ctf: (game) => `You're on ${ownTeam(game)} · ${modeGoalText(game)}`,
  pirate: (game) => `You're on the ${ownTeam(game)} ship · sink the other one`,
  hot: () => 'Pass the hot fingers before they blow',
  pointer: (game) => modeGoalText(game),
  br: (game) => `100 hands · loot chests · ${modeGoalText(game)}`,
  sailors: (game) => `Voyage ${(game.settings.sailSlot ?? 0) + 1} · ${modeGoalText(game)}`,
  air: squadron,
  air4: squadron,
  space: starship,
  space4: starship,
  space8: starship,
  pirate4: (game) => `You're on the ${ownTeam(game)} ship · ${modeGoalText(game)}`,
};

/** The hint's rich text for the current mode (free-for-all without one) and player. */
export function modeHintText(game: HintGame): string {
  const hint = ModeHints[rowOf(game).id as ModeId];
  return hint ? hint(game) : `First to ${game.settings.scoreLimit}`;
}
